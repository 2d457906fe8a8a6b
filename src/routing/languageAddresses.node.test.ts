/*
 * Checks, from tables of addresses, that splitting one into language and page and putting a page
 * into a language agree on where the English prefix begins and ends.
 */
import { addressInLanguage, languageOfAddress, pageOfAddress } from './languageAddresses';

describe('the language of an address', () => {
  // "en" counts only as a whole first segment, so '/enigma' and '/categorie/en' stay Romanian,
  // while a bare start page gives undefined, not 'ro'.
  it.each([
    ['/en/loc/p-castel', 'en', '/loc/p-castel'],
    ['en/loc/p-castel', 'en', '/loc/p-castel'],
    ['/en/', 'en', '/'],
    ['/en', 'en', '/'],
    ['/en?cauta=castel', 'en', '/?cauta=castel'],
    [
      '/en/evenimente/harta?cand=azi&lat=1&lng=2&z=3',
      'en',
      '/evenimente/harta?cand=azi&lat=1&lng=2&z=3',
    ],
    ['/loc/p-castel', 'ro', '/loc/p-castel'],
    ['/categorie/en', 'ro', '/categorie/en'],
    ['/enigma', 'ro', '/enigma'],
    ['/', undefined, '/'],
    ['/?cauta=castel', undefined, '/?cauta=castel'],
    ['', undefined, '/'],
  ])('%s is in %s, at the page %s', (address, language, page) => {
    expect(languageOfAddress(address)).toBe(language);
    expect(pageOfAddress(address)).toBe(page);
  });

  // The prefix is stripped before one is added, so an English address asked for in 'en' never
  // gains a second "/en". `as const` keeps the languages as literals, which the `Language`
  // parameter needs.
  it.each([
    ['/loc/p-castel', 'en', '/en/loc/p-castel'],
    ['/en/loc/p-castel', 'en', '/en/loc/p-castel'],
    ['/en/loc/p-castel', 'ro', '/loc/p-castel'],
    ['/', 'en', '/en/'],
    ['/en/', 'ro', '/'],
    ['/?cauta=castel', 'en', '/en/?cauta=castel'],
    ['/en/categorie/12?deschis=1', 'ro', '/categorie/12?deschis=1'],
  ] as const)('%s in %s is %s', (address, language, expected) => {
    expect(addressInLanguage(address, language)).toBe(expected);
  });
});
