/*
 * Runs the whole app over in-memory events dated relative to the clock, and checks how the events
 * list groups them, narrows them by date and names the city's time zone. Most tests reach the list
 * through Home and the drawer; the address tests start the app directly on a link. The chosen
 * filter is checked both on its chip and in the path derived from the navigation state, as the two
 * must agree. The last group replaces a method of Date for one test and restores it afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pathOfState } from '../../routing/addresses';
import { navigationRef } from '../../navigation/navigationRef';
import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';
import { currentRoute, expectTiles, settle, tileTitles } from '../../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../../testing/renderApp';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Days are spans of exactly 24 hours, and a negative count lies in the past: fromNow(-20) is the
 * same UTC time twenty days ago. A summer time change can shift the local hour, which the wide
 * gaps between the events absorb.
 */
const fromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();

// Times far enough from now that no filter's edge falls between them and the clock.
const content: MemoryContent = {
  events: {
    festival: {
      id: 'festival',
      title: 'Festivalul Luminilor de Iarnă',
      timestamp: fromNow(-20),
      endTimestamp: fromNow(20),
    },
    fair: { id: 'fair', title: 'Târgul de primăvară', timestamp: fromNow(40) },
    market: { id: 'market', title: 'Piața de vechituri', timestamp: fromNow(60) },
    ended: { id: 'ended', title: 'Încheiat', timestamp: fromNow(-9), endTimestamp: fromNow(-8) },
  },
};
/**
 * With the festival left out, nothing is under way and the nearest event is 40 days off, so the
 * short filters come up empty. The non-null assertions hold because both keys are written out
 * above.
 */
const UPCOMING_ONLY: MemoryContent = {
  events: { fair: content.events!.fair!, market: content.events!.market! },
};

/**
 * "Încheiat" is missing on purpose: it ended eight days ago, so it belongs to neither group.
 */
const ALL_TITLES = ['Festivalul Luminilor de Iarnă', 'Târgul de primăvară', 'Piața de vechituri'];
const shownPath = () => pathOfState(navigationRef.getRootState());
/**
 * Reads the headings in screen order, and gives an empty array when there are none. The cast holds
 * only while a heading's child is one plain string.
 */
const headings = () =>
  screen.queryAllByRole('heading').map((heading) => heading.props.children as string);

async function openEvents(options: Parameters<typeof renderApp>[0] = { content }) {
  const app = renderApp(options);
  await findHome();
  await openDrawerEntry(app.user, 'Evenimente');
  return app;
}

describe('the events under way', () => {
  it('come first under "În desfășurare", each with its last day, then the upcoming ones', async () => {
    await openEvents();
    await expectTiles(ALL_TITLES);

    expect(headings()).toEqual(['În desfășurare', 'În curând']);
    // getByText throws on a second match, so this also proves that only the festival carries the
    // note. The day and month are left to a pattern because they move with the clock.
    expect(screen.getByText(/^până pe \d+ \S+$/)).toBeOnTheScreen();
  });

  it('leave the headings out when none is under way', async () => {
    await openEvents({ content: UPCOMING_ONLY });
    await expectTiles(['Târgul de primăvară', 'Piața de vechituri']);

    // The list sets headings only when an event under way is shown, so upcoming events alone go
    // without "În curând".
    expect(headings()).toEqual([]);
    expect(screen.queryByText(/^până pe/)).not.toBeOnTheScreen();
  });
});

describe('the date filters', () => {
  it('narrow the list to the chosen days and keep the choice in the address', async () => {
    const { user } = await openEvents();
    await expectTiles(ALL_TITLES);
    expect(screen.getByRole('radio', { name: 'Toate' })).toBeChecked();

    await user.press(screen.getByRole('radio', { name: 'Azi' }));
    // The festival runs from 20 days ago to 20 days ahead, so today falls inside it; the fair, 40
    // days off, drops out.
    await expectTiles(['Festivalul Luminilor de Iarnă']);
    expect(screen.getByRole('radio', { name: 'Azi' })).toBeChecked();
    expect(shownPath()).toBe('/evenimente?cand=azi');

    await user.press(screen.getByRole('radio', { name: 'Următoarele 7 zile' }));
    expect(shownPath()).toBe('/evenimente?cand=7-zile');

    await user.press(screen.getByRole('radio', { name: 'Toate' }));
    await expectTiles(ALL_TITLES);
    expect(shownPath()).toBe('/evenimente');
  });

  it('keep the filter when the user comes back from an event', async () => {
    const { user } = await openEvents();
    // Whatever weekday the test runs on, the weekend falls within the festival's remaining 20
    // days.
    await user.press(await screen.findByRole('radio', { name: 'Weekend' }));
    await user.press(await screen.findByLabelText('Festivalul Luminilor de Iarnă'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DetailedScreen'));

    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('PlacesListScreen'));
    expect(screen.getByRole('radio', { name: 'Weekend' })).toBeChecked();
    expect(tileTitles()).toEqual(['Festivalul Luminilor de Iarnă']);
    expect(shownPath()).toBe('/evenimente?cand=weekend');
  });

  it('say when a span holds no event, with the way back to all of them', async () => {
    const { user } = await openEvents({ content: UPCOMING_ONLY });
    await user.press(await screen.findByRole('radio', { name: 'Mâine' }));
    expect(await screen.findByText('Niciun eveniment în acest interval.')).toBeOnTheScreen();

    // The role tells the message's button from the filter chip, a radio with the same name.
    await user.press(screen.getByRole('button', { name: 'Toate' }));
    await expectTiles(['Târgul de primăvară', 'Piața de vechituri']);
    expect(shownPath()).toBe('/evenimente');
  });

  // The picked range runs from day 39 to day 61, a day clear of the fair at 40 and the market at
  // 60, so a UTC date that differs from the city's date still includes both. Tiles are compared in
  // the order of ALL_TITLES, so this checks which ones show, not their order.
  it.each([
    ['velnorcity://evenimente?cand=azi', 'Azi', ['Festivalul Luminilor de Iarnă']],
    ['velnorcity://categorie/1000?cand=maine', 'Mâine', ['Festivalul Luminilor de Iarnă']],
    [
      `velnorcity://evenimente?de=${fromNow(39).slice(0, 10)}&pana=${fromNow(61).slice(0, 10)}`,
      'Alege datele',
      ['Târgul de primăvară', 'Piața de vechituri'],
    ],
    // A filter that does not read shows every event.
    [
      'velnorcity://evenimente?cand=ieri',
      'Toate',
      ['Festivalul Luminilor de Iarnă', 'Târgul de primăvară', 'Piața de vechituri'],
    ],
  ])('open from the address %s', async (url, chip, titles) => {
    renderApp({ content, initialUrl: url });
    // These tests start on the link and never pass through Home, so they wait for the navigator
    // instead of using openEvents.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await settle();
    expect(await screen.findByRole('radio', { name: chip })).toBeChecked();
    // The picked days' calendar has buttons too: look for the tiles by their titles.
    await waitFor(() =>
      expect(ALL_TITLES.filter((title) => screen.queryByLabelText(title))).toEqual(titles),
    );
  });
});

describe("the city's time", () => {
  afterEach(() => jest.restoreAllMocks());

  it('is named once under the filters when the device keeps another zone', async () => {
    // The tests' device keeps UTC.
    await openEvents();
    await expectTiles(ALL_TITLES);
    // The pattern accepts both EET and EEST, so the test passes in winter and in summer.
    expect(screen.getAllByText(/^Ore în ora Velnorului \(EES?T\)\.$/)).toHaveLength(1);
  });

  it('is not named on a device that keeps the city’s zone', async () => {
    // Writes one instant as clock time in both zones and takes the difference in minutes. At noon
    // UTC in January the city reads 14:00, so the difference is 120 and the result -120:
    // getTimezoneOffset is negative east of UTC.
    const cityOffset = (date: Date) =>
      -(
        new Date(date.toLocaleString('en-US', { timeZone: 'Europe/Bucharest' })).getTime() -
        new Date(date.toLocaleString('en-US', { timeZone: 'UTC' })).getTime()
      ) / 60000;
    // A plain function, not an arrow, because the mock needs the date it is called on as its this:
    // winter and summer dates have different offsets.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return cityOffset(this);
    });
    await openEvents();
    // Lets pending updates land first, since a check for absence could otherwise pass too early.
    await act(async () => undefined);
    expect(screen.queryByText(/^Ore în ora Velnorului/)).not.toBeOnTheScreen();
  });
});
