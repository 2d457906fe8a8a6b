import { useNotificationRouting } from '../notifications/useNotifications';
import { HomeStack } from './sectionStacks';

/**
 * The Home section. Besides its stack it is where opened notifications get
 * routed, since it is built first and stays mounted while the drawer lives.
 */
export function HomeNavigator() {
  useNotificationRouting();
  return <HomeStack />;
}
