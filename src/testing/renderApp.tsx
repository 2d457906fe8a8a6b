import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { texts } from '../constants/texts';
import { App } from '../entry/App';
import { navigationRef } from '../navigation/navigationRef';
import {
  createMemoryServices,
  type MemoryServices,
  type MemoryServicesOptions,
} from '../platform/memoryServices';
import type { User } from './appQueries';
import { panelIsReadable, swipe } from './drawerGestures';

export interface RenderAppOptions extends MemoryServicesOptions {
  /** Services to reuse, e.g. the same device storage across a restart. */
  services?: MemoryServices;
  /** What the app is drawn inside, as a host draws it (the export's renderer). */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

/** Renders the whole app over the in-memory platform, the way a user starts it. */
export function renderApp(options: RenderAppOptions = {}) {
  const services = options.services ?? createMemoryServices(options);
  const user = userEvent.setup();
  const view = render(<App services={services} />, { wrapper: options.wrapper });
  return { ...view, services, user };
}

/** Waits for the drawer to show the Home section. */
export async function findHome() {
  return screen.findByDisplayValue('Velnor City App');
}

/** Whether the drawer panel is open, as the navigation tree records it. */
export function isDrawerOpen(): boolean {
  const drawer = navigationRef.getRootState()?.routes.find((route) => route.name === 'Drawer');
  const history = (drawer?.state?.history ?? []) as { type?: string; status?: string }[];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/**
 * Picks a drawer entry. A shut drawer is opened with the header's button,
 * else (a screen with a back button) by a swipe from the screen's edge; a
 * sidebar is always open.
 */
export async function openDrawerEntry(user: User, label: string) {
  const menu = screen.queryByRole('button', { name: texts('navigation.menu') });
  if (menu) {
    await user.press(menu);
    expect(isDrawerOpen()).toBe(true);
  } else if (!panelIsReadable()) {
    swipe(2, 300);
    expect(isDrawerOpen()).toBe(true);
  }
  await user.press(screen.getByRole('button', { name: label }));
  expect(isDrawerOpen()).toBe(false);
}
