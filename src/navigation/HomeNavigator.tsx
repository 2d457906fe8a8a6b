import { useEffect } from 'react';

import { usePlatform } from '../platform/PlatformProvider';
import { notificationPresses } from './notificationPresses';
import { SECTION_STACKS } from './sectionStacks';

const HomeStack = SECTION_STACKS.HomeNavigator;

/**
 * The Home section. Besides its stack it starts the routing of pressed
 * notifications: it is built first and stays mounted while the drawer lives,
 * and Home's own first steps (the permission request, the categories) come
 * before a press that started the app opens its screen.
 */
export function HomeNavigator() {
  const services = usePlatform();
  useEffect(() => notificationPresses(services).startRouting(), [services]);
  return <HomeStack />;
}
