import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { HomeNavigator } from './HomeNavigator';
import { SECTION_STACKS } from './sectionStacks';
import type { DrawerLabel } from '../routing/drawerContent';
import { SECTIONS, type DrawerRoute } from '../routing/sections';

export interface DrawerEntry {
  route: DrawerRoute;
  label: DrawerLabel;
  icon: ImageSourcePropType;
  section: ComponentType;
}

/** Sections that hold more than their stack: Home also routes opened notifications. */
const SECTION_HOSTS: Partial<Record<DrawerRoute, ComponentType>> = { HomeNavigator };

/** The drawer's entries in the order of the panel; the drawer opens on the first. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = SECTIONS.map(({ route, label, icon }) => ({
  route,
  label,
  icon,
  section: SECTION_HOSTS[route] ?? SECTION_STACKS[route],
}));
