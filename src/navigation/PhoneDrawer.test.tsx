/*
 * Checks the phone drawer through the running app: what a screen reader finds, which swipes move
 * the panel, Android's back button and the wide layout. Gestures are played as finger moves in
 * points, then judged by the navigator's state and by whether the panel is readable, which must
 * agree. The last test renders the library's `Drawer` by itself to check the progress its hook
 * hands out.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Text } from 'react-native';
import { Drawer, useDrawerProgress } from 'react-native-drawer-layout';

import {
  fingerDown,
  panelIsReadable,
  panelOffset,
  swipe,
  type Finger,
} from '../testing/drawerGestures';
import { findHome, isDrawerOpen, openDrawerEntry, renderApp } from '../testing/renderApp';

// The test phone's frame is 320 points wide: the panel takes all but 56 of them.
const PANEL_WIDTH = 264;
/**
 * The shade's accessible name, in Romanian, so these tests rely on the app starting in that
 * language.
 */
const SHADE = { name: 'Închide meniul' };

/** The drawer is open for the navigator and for a screen reader alike. */
function expectOpen(open: boolean) {
  expect(isDrawerOpen()).toBe(open);
  expect(panelIsReadable()).toBe(open);
}

/**
 * Expects a shut panel on a narrow screen, where the menu button exists.
 */
async function openedWithMenu(user: ReturnType<typeof renderApp>['user']) {
  await user.press(screen.getByRole('button', { name: 'Meniu' }));
  expectOpen(true);
}

describe("the phone's drawer", () => {
  it('keeps the shut panel from screen readers, and the screen under the open one', async () => {
    const { user } = renderApp();
    const search = await findHome();
    expectOpen(false);
    // The shade stays mounted over a shut panel and is merely hidden, which is enough for a query
    // by role to miss it.
    expect(screen.queryByRole('button', SHADE)).not.toBeOnTheScreen();
    expect(isHiddenFromAccessibility(search)).toBe(false);

    await openedWithMenu(user);
    expect(isHiddenFromAccessibility(search)).toBe(true);
    expect(screen.getByRole('button', SHADE)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', SHADE));
    expectOpen(false);
    expect(isHiddenFromAccessibility(search)).toBe(false);
  });

  // Half the panel is 132 points. The slow drag to 80 covers at most 78 and falls back, while the
  // flick over the same distance opens the panel by its speed, about 26 points every 16 ms.
  it.each([
    // [what the finger does, open after, from x, to x, moves]
    ['a slow drag from the edge past half the panel', true, 2, 200, {}],
    ['a slow drag from the edge short of half the panel', false, 2, 80, {}],
    ['a quick flick from the edge', true, 2, 80, { steps: 3, msPerStep: 16 }],
    ['a drag that starts away from the edge', false, 60, 300, {}],
    ['a drag from the edge mostly downwards', false, 2, 40, { y: 500 }],
  ])('on a shut panel, %s: open %s', async (_what, open, fromX, toX, moves) => {
    renderApp();
    await findHome();

    swipe(fromX, toX, moves);

    expectOpen(open);
  });

  // From fully open at 264, dragging 250 to 200 leaves at least 214 points on show, so the panel
  // stays. The flick leaves even more but shuts it by speed. The last drag, even counted just from
  // the panel's edge, covers 164 points and leaves 100, under half.
  it.each([
    // [what the finger does, open after, from x, to x, moves]
    ['a slow drag on the panel past half of it', false, 250, 60, {}],
    ['a short slow drag on the panel', true, 250, 200, {}],
    ['a short quick flick on the panel', false, 250, 220, { steps: 3, msPerStep: 16 }],
    ['a drag from the shade that only reaches the panel', true, 310, 260, {}],
    ['a drag from the shade on over the panel', false, 310, 100, {}],
  ])('on an open panel, %s: open %s', async (_what, open, fromX, toX, moves) => {
    const { user } = renderApp();
    await findHome();
    await openedWithMenu(user);

    swipe(fromX, toX, moves);

    // `letGo` calls `onOpen` or `onClose` only when the side changes, so a panel that springs back
    // must leave the navigator's state as it was.
    expectOpen(open);
  });

  it('moves the panel with the finger, and back when let go short of half', async () => {
    renderApp();
    await findHome();
    expect(panelOffset()).toBe(-PANEL_WIDTH);
    const finger: Finger = fingerDown(2);

    finger.moveTo(102, { steps: 5 });
    // The drawer takes the touch on its first move (at 22): the panel follows from there.
    expect(finger.taken).toBe(true);
    // 102 less the 22 where the touch was taken gives 80 points on show, an offset of -184. That
    // is short of 132, so a slow release shuts the panel again.
    expect(panelOffset()).toBe(80 - PANEL_WIDTH);
    finger.lift();

    expectOpen(false);
  });

  it("shuts on Android's back button, which then goes back no further", async () => {
    const backListeners: (() => boolean | null | undefined)[] = [];
    // Kept before the spy replaces it: the mock still registers through the real function, and
    // calling the spied one would recurse.
    const addListener = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, listener) => {
      backListeners.push(listener);
      return addListener(name, listener);
    });
    // Rendered after the spy is in place, or listeners added while mounting would be missed.
    const { user } = renderApp();
    await findHome();
    await openedWithMenu(user);

    // The last listener added is the first the system asks.
    let handled: boolean | null | undefined;
    act(() => {
      handled = backListeners.at(-1)?.();
    });

    // True tells the system the press was used; otherwise it would go on to older listeners and
    // finally leave the app.
    expect(handled).toBe(true);
    expectOpen(false);
    expect(await findHome()).toBeOnTheScreen();
  });

  it('stands beside the screen on a wide one, where no swipe moves it', async () => {
    const startingWindow = Dimensions.get('window');
    const wide = { width: 1280, height: 900, scale: 1, fontScale: 1 };
    // Components reading the window size render again on this call, hence `act`.
    act(() => Dimensions.set({ window: wide, screen: wide }));
    try {
      const { user } = renderApp();
      await findHome();
      expect(panelIsReadable()).toBe(true);
      expect(screen.queryByRole('button', { name: 'Meniu' })).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', SHADE)).not.toBeOnTheScreen();

      // The same stroke would open a phone's panel, but a permanent one has swipes turned off.
      expect(swipe(2, 300)).toBe(false);
      await openDrawerEntry(user, 'Despre');
      expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();
      expect(panelIsReadable()).toBe(true);
    } finally {
      // Runs even when an expectation fails, since the window size is shared and a wide one would
      // upset later tests that count on a 264-point panel.
      act(() => Dimensions.set({ window: startingWindow, screen: startingWindow }));
    }
  });
});

describe("the drawer library's progress, on phones", () => {
  it('reads 1 for an open panel and 0 for a shut one, telling its listeners', () => {
    let progress: ReturnType<typeof useDrawerProgress> | undefined;
    function Probe() {
      progress = useDrawerProgress();
      return <Text>panel</Text>;
    }
    // Nothing but the `open` prop moves this drawer; the callbacks are stubs that change no state.
    const drawer = (open: boolean) => (
      <Drawer
        open={open}
        onOpen={jest.fn()}
        onClose={jest.fn()}
        renderDrawerContent={() => <Probe />}
      >
        <Text>screen</Text>
      </Drawer>
    );
    const view = render(drawer(false));
    expect(progress?.value).toBe(0);
    const heard = jest.fn();
    // This 1 is the listener's id, unrelated to the progress value 1 expected below.
    progress?.addListener(1, heard);

    view.rerender(drawer(true));

    // Progress is set as the panel starts to move, so there is no spring to wait for. The object
    // outlives the rerender, which keeps the listener attached.
    expect(progress?.value).toBe(1);
    expect(heard).toHaveBeenCalledWith(1);
  });
});
