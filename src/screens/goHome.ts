import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Back to Home's first screen, from any section's stack. */
export function goHome(navigation: NavigationProp<ParamListBase>): void {
  const drawer = navigation.getParent() ?? navigation;
  drawer.navigate('HomeNavigator', { screen: 'HomeScreen' });
}
