// Browsers: the drawer, the stacks and the tabs take pointer events without the
// gesture handler, so the web bundle goes without it (and the animation
// library it pulls in) and the root is a plain view.
export { View as GestureRoot } from 'react-native';
