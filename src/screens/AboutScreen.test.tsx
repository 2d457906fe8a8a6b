/*
 * Renders the whole app, goes to the About page through the drawer, and checks what it shows and
 * where its three buttons lead. The platform and the version are given to `renderApp`, and the
 * recorded calls of `urlOpener` and `alerts` show the effects outside the page.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ABOUT_LINKS } from '../constants/links';
import type { PlatformName } from '../platform/device/DeviceInfo';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

/**
 * Climbs from the element to the root, the element itself included, and stops at the first button.
 * Both props are read because a component may state its role through either one.
 */
function insideButton(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.accessibilityRole === 'button' || node.props.role === 'button') return true;
  }
  return false;
}

/**
 * Home must have appeared before the drawer is used, hence the wait. The returned app gives tests
 * the `user` and the `services`.
 */
async function openAbout(platform: PlatformName = 'android', appVersion = '1.4.2') {
  const app = renderApp({ device: { platform, appVersion } });
  await findHome();
  await openDrawerEntry(app.user, 'Despre');
  return app;
}

describe('About page', () => {
  it('shows the name and the version from the device, under the drawer button', async () => {
    await openAbout('android', '1.4.2');
    expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Meniu' })).toBeOnTheScreen();
    // The drawer's first entry bears the same name; the page's own is not a button.
    expect(
      screen.getAllByText('Velnor City App').filter((text) => !insideButton(text)),
    ).toHaveLength(1);
    expect(screen.getByText('v1.4.2')).toBeOnTheScreen();
  });

  it('opens the Instagram profile at once, without asking first', async () => {
    const { user, services } = await openAbout();
    await user.press(screen.getByRole('link', { name: 'Instagram' }));
    expect(services.urlOpener.opened).toEqual([ABOUT_LINKS.instagram]);
    expect(services.urlOpener.asked).toEqual([]);
  });

  // The web row guards the fallback: any platform but 'ios' takes the Google Play address.
  it.each([
    ['ios', ABOUT_LINKS.appStore],
    ['android', ABOUT_LINKS.googlePlay],
    ['web', ABOUT_LINKS.googlePlay],
  ] as const)('"Rate Us" on %s opens %s', async (platform, link) => {
    const { user, services } = await openAbout(platform);
    await user.press(screen.getByRole('link', { name: 'Rate Us' }));
    expect(services.urlOpener.opened).toEqual([link]);
  });

  // The refusal is set before the press, so the link is missing from `opened`. The empty alert
  // list and the unchanged header show that the failure stays silent.
  it('drops a link the system refuses, with no message and no change', async () => {
    const { user, services } = await openAbout();
    services.urlOpener.refuse('*');
    await user.press(screen.getByRole('link', { name: 'Instagram' }));
    expect(services.urlOpener.opened).toEqual([]);
    expect(services.alerts.shown).toEqual([]);
    expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();
  });

  // Seeing the version again shows that the return lands on the same page with its content intact.
  it('leads to the contact form, and back to itself unchanged', async () => {
    const { user } = await openAbout();
    await user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    expect(screen.getByText('v1.4.2')).toBeOnTheScreen();
  });
});
