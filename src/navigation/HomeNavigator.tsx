import { SECTION_STACKS } from './sectionStacks';
import { useNotificationRouting } from './useNotifications';

/**
 * The Home section. Besides its stack it is where opened notifications get
 * routed, since it is built first and stays mounted while the drawer lives.
 */
const HomeStack = SECTION_STACKS.HomeNavigator;

export function HomeNavigator() {
  useNotificationRouting();
  return <HomeStack />;
}
