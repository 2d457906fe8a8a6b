// Phones: the drawer's swipes and the navigators' gestures need the gesture
// handler's root around the whole app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
