/*
 * Checks the tab's title in two steps. The first group calls documentTitleOf directly with
 * missing, blank, equal and padded titles. The second starts the app at a deep link inside a
 * collector provider and reads the titles handed over, in order, the last one being what counts.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { settleFakeTimers } from '../testing/appQueries';
import { findHome, renderApp } from '../testing/renderApp';
import { documentTitleOf, ScreenTitleCollectorContext } from './documentTitle';

describe("the browser tab's title", () => {
  it.each([
    ['no title', undefined, 'Velnor City App'],
    ['a blank title', '  ', 'Velnor City App'],
    ["the app's own name", 'Velnor City App', 'Velnor City App'],
    ["a screen's title", 'Muzee', 'Muzee · Velnor City App'],
    [
      'a title with spaces around it',
      ' Băile <Vechi> & Noi ',
      'Băile <Vechi> & Noi · Velnor City App',
    ],
  ])('of %s', (_, title, expected) => {
    // The table covers both outcomes: the app's name alone, or the trimmed title before it.
    expect(documentTitleOf({ title })).toBe(expected);
  });
});

describe('the title collected while a page is drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const LIST_TITLE = 'Băile <Vechi> & Noi';

  /** The app started at `initialUrl`, with the titles its headers hand the collector. */
  async function drawnAt(initialUrl: string) {
    // Tests get this same array, so titles pushed after drawnAt returns still show up in it.
    const collected: string[] = [];
    const Collector = ({ children }: { children: ReactNode }) => (
      <ScreenTitleCollectorContext.Provider value={(title) => collected.push(title)}>
        {children}
      </ScreenTitleCollectorContext.Provider>
    );
    renderApp({
      content: {
        categories: { c1: { id: 'c1', title: LIST_TITLE, position: 0 } },
        places: { p1: { id: 'p1', category: 'c1', title: 'Hanul Vechi', position: 0 } },
      },
      initialUrl,
      wrapper: Collector,
    });
    // Under fake timers nothing scheduled runs until time is advanced here.
    await settleFakeTimers(200);
    return collected;
  }

  it("is Home's on the start screen", async () => {
    const collected = await drawnAt('velnorcity://');
    await findHome();
    expect(collected.at(-1)).toBe('Velnor City App');
  });

  it("is the list's on a list of places, never that of Home drawn under it", async () => {
    const collected = await drawnAt('velnorcity://categorie/c1');
    expect(screen.getByRole('header', { name: LIST_TITLE })).toBeOnTheScreen();
    expect(collected.at(-1)).toBe(LIST_TITLE);
    // Checking only the last title would miss Home's being collected earlier.
    expect(collected).not.toContain('Velnor City App');
  });
});
