/*
 * Tests the language part of the app's links in both directions. An address reports its language
 * and opens the page left without the language prefix; the state of a page is written back as an
 * address in the language shown. The followAddress given here only records, so reading an address
 * does not switch i18n.
 */
import { i18n } from '../constants/texts';
import { createMemoryAppLinks } from '../platform/appLinks/memoryAppLinks';
import { stateOfPath } from '../routing/addresses';
import { appLinking } from './linking';

function linkingWithLanguages() {
  const followed: (string | undefined)[] = [];
  const linking = appLinking(createMemoryAppLinks(), {
    followAddress: (language) => followed.push(language),
  });
  return { linking, followed };
}

describe('links in both languages', () => {
  it.each([
    ['/en/loc/p-castel', '/loc/p-castel', 'en'],
    ['/en/categorie/12?deschis=1', '/categorie/12?deschis=1', 'en'],
    ['/en/?cauta=castel', '/?cauta=castel', 'en'],
    ['en/eveniment/e1', '/eveniment/e1', 'en'],
    ['/loc/p-castel', '/loc/p-castel', 'ro'],
    ['/', '/', undefined],
  ])('%s opens the screens of %s, in %s', (address, page, language) => {
    const { linking, followed } = linkingWithLanguages();
    expect(linking.getStateFromPath!(address, undefined)).toEqual(stateOfPath(page));
    // Exactly one call per address, even for "/", which names no language and hands on undefined.
    expect(followed).toEqual([language]);
  });

  it.each([
    ['/loc/p-castel', 'ro', '/loc/p-castel'],
    ['/loc/p-castel', 'en', '/en/loc/p-castel'],
    ['/categorie/12?deschis=1', 'en', '/en/categorie/12?deschis=1'],
    ['/', 'en', '/en/'],
    ['/?cauta=castel', 'en', '/en/?cauta=castel'],
  ] as const)('the screens of %s shown in %s stand at %s', async (page, language, address) => {
    // Set before the path is built, since getPathFromState reads the shown language when it is
    // called.
    await i18n.changeLanguage(language);
    const { linking } = linkingWithLanguages();
    const state = linking.getStateFromPath!(page, undefined);
    expect(linking.getPathFromState!(state as never, undefined)).toBe(address);
  });
});
