/*
 * Drives lazyScreen with hand-made loaders through loading, failure, retry, a newer build and
 * fetching ahead, then checks the header shown while the code is missing. Each test makes its own
 * screen, since fetched code stays with the screen lazyScreen returned. Rendering goes through the
 * in-memory platform; controlledLoader decides which fetches fail and counts them, and
 * fakeNavigation records what the header's buttons ask for.
 */
import { act, render as renderElement, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { PlatformProvider } from '../platform/PlatformProvider';
import { lazyScreen, preloadScreensWhenIdle } from './lazyScreen';

/** Renders `element` over the in-memory platform, which tells whether a newer build is live. */
function render(element: ReactElement, services: MemoryServices = createMemoryServices()) {
  return renderElement(<PlatformProvider services={services}>{element}</PlatformProvider>);
}

/** The navigation a screen is given, with its calls recorded. */
function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
}

function Greeting({ name }: { name: string }) {
  return <Text>Bună, {name}</Text>;
}

/** A loader of Greeting whose first `failures` calls fail, as a chunk that does not arrive. */
function controlledLoader(failures = 0) {
  // Counted per loader: with `failures` 1 the first call rejects and the second gives Greeting;
  // with Infinity every call rejects.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Chunk failed to load');
    return Greeting;
  });
  return load;
}

describe('a screen fetched when first needed', () => {
  it('shows a spinner until its code is there, then the screen with its props', async () => {
    const Screen = lazyScreen(controlledLoader());
    render(<Screen name="Ana" />);
    // Read right after the render, before the loader's answer has been handled, so the spinner
    // must still be there.
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(await screen.findByText('Bună, Ana')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
  });

  it('says when its code cannot arrive, and fetches it again on request', async () => {
    const load = controlledLoader(1);
    const Screen = lazyScreen(load);
    render(<Screen name="Ana" />);

    const retry = await screen.findByRole('button', { name: 'Încearcă din nou' });
    expect(screen.getByText('Pagina nu s-a putut încărca.')).toBeOnTheScreen();
    // Retry clears the failed state, which makes the screen's effect run again and call the loader
    // a second time.
    await userEvent.setup().press(retry);

    expect(await screen.findByText('Bună, Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a deploy, offers the newer build instead of fetching the old code again', async () => {
    const services = createMemoryServices();
    // Set before the render, so the newer build is already live when the fetch fails.
    services.appBuild.deployNewer();
    const load = controlledLoader(1);
    const Screen = lazyScreen(load);
    render(<Screen name="Ana" />, services);

    const reload = await screen.findByRole('button', { name: 'Reîncarcă' });
    expect(screen.getByText('A apărut o versiune nouă a aplicației.')).toBeOnTheScreen();
    expect(screen.queryByText('Pagina nu s-a putut încărca.')).toBeNull();
    await userEvent.setup().press(reload);
    expect(services.appBuild.reloads).toHaveLength(1);
  });

  it('fetches its code once, and shows at once wherever it opens later', async () => {
    const load = controlledLoader();
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Ana" />);
    await screen.findByText('Bună, Ana');
    first.unmount();

    render(<Screen name="Ion" />);
    // `getBy`, not `findBy`: the new mount's first state already holds the fetched code, so no
    // spinner may come in between.
    expect(screen.getByText('Bună, Ion')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('has its code fetched ahead when the page is idle', async () => {
    const load = controlledLoader();
    const Screen = lazyScreen(load);
    const idle: (() => void)[] = [];
    // The list stands in for the idle scheduler: nothing runs until the test calls what was
    // pushed. That run preloads every lazy screen made so far, earlier tests' included, so only
    // this test's own loader is counted.
    preloadScreensWhenIdle((run) => idle.push(run));
    expect(load).not.toHaveBeenCalled();

    // The async act lets the fetch settle, so the code is there before the screen is first
    // rendered.
    await act(async () => idle.forEach((run) => run()));
    render(<Screen name="Ana" />);
    expect(screen.getByText('Bună, Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the header of a screen whose code is missing', () => {
  /** A loader whose code never comes, or fails, as the case asks. */
  const LOADERS = {
    'still loading': () => new Promise<typeof Greeting>(() => undefined),
    'failed to load': controlledLoader(Infinity),
  };

  it.each(Object.keys(LOADERS) as (keyof typeof LOADERS)[])(
    'stands above a screen %s, and its Back button works',
    async (state) => {
      const navigation = fakeNavigation();
      // The header is worked out from the screen's props: the name 'Ana' gives 'Pagina lui Ana'.
      const Screen = lazyScreen(LOADERS[state], ({ name }: { name: string }) => ({
        title: `Pagina lui ${name}`,
        onBack: true,
        navigation,
      }));
      render(<Screen name="Ana" />);
      // The failure shows only after a promise has rejected, so it is awaited; the spinner stands
      // from the first render, and its loader never settles.
      if (state === 'failed to load') await screen.findByText('Pagina nu s-a putut încărca.');
      else expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();

      expect(screen.getByRole('header', { name: 'Pagina lui Ana' })).toBeOnTheScreen();
      await userEvent.setup().press(screen.getByRole('button', { name: 'Înapoi' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the menu button of a first screen while its code is missing, and the retry', async () => {
    const navigation = fakeNavigation();
    const load = controlledLoader(1);
    // No `onBack` here, so the header has the menu button in place of Back.
    const Screen = lazyScreen(load, () => ({ title: 'Despre', navigation }));
    render(<Screen name="Ana" />);

    const retry = await screen.findByRole('button', { name: 'Încearcă din nou' });
    expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Meniu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );

    await userEvent.setup().press(retry);
    expect(await screen.findByText('Bună, Ana')).toBeOnTheScreen();
    // Greeting draws no header of its own, so none may be left once it replaces the standby page.
    expect(screen.queryByRole('header', { name: 'Despre' })).toBeNull();
  });
});
