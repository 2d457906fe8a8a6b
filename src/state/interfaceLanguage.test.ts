/*
 * Checks how the interface's language is picked, first as a plain function of the stored choice
 * and the device's languages, then through createLanguageChoice over in-memory services. There
 * each case sets the device, the store and the page address, makes its calls, and looks at the
 * shown language and often the address too.
 */
import { INTERFACE_LANGUAGE } from '../constants/keys';
import { shownLanguage } from '../constants/texts';
import { createMemoryServices } from '../platform/memoryServices';
import { createLanguageChoice, startLanguage } from './interfaceLanguage';

describe('the language the interface starts in', () => {
  // The tag "rom" gives English because "ro" must be followed by a hyphen, an underscore or the
  // end. Stored values outside the interface's languages, such as 'fr' or 42, are passed over and
  // the device decides. An empty list gives Romanian.
  it.each([
    [['ro-RO', 'en-GB'], undefined, 'ro'],
    [['ro'], undefined, 'ro'],
    [['RO_md'], undefined, 'ro'],
    [['en-GB', 'ro-RO'], undefined, 'en'],
    [['de-DE'], undefined, 'en'],
    [['rom'], undefined, 'en'],
    [[], undefined, 'ro'],
    [['en-GB'], 'ro', 'ro'],
    [['ro-RO'], 'en', 'en'],
    [['de-DE'], 'fr', 'en'],
    [['ro-RO'], 42, 'ro'],
  ])('device %j, stored choice %j: %s', (preferred, stored, expected) => {
    expect(startLanguage(stored, preferred)).toBe(expected);
  });
});

describe('the choice of language', () => {
  // Without an address the services keep the page address they start with.
  function choiceOver(options: Parameters<typeof createMemoryServices>[0], address?: string) {
    const services = createMemoryServices(options);
    if (address !== undefined) services.appLinks.pageAt(address);
    return { services, choice: createLanguageChoice(services) };
  }

  it('shows the device language at the start page and puts it in the address', async () => {
    const { services, choice } = choiceOver({ languages: ['en-GB'] }, '/?cauta=castel');
    await choice.start();
    expect(shownLanguage()).toBe('en');
    expect(services.languages.shown).toBe('en');
    expect(services.appLinks.pageAddress()).toBe('/en/?cauta=castel');
  });

  it('keeps to the stored choice over the device', async () => {
    const { choice } = choiceOver({ languages: ['en-GB'], stored: { [INTERFACE_LANGUAGE]: 'ro' } });
    await choice.start();
    expect(shownLanguage()).toBe('ro');
  });

  it('follows an address over the stored choice and the device', async () => {
    const { services, choice } = choiceOver(
      { languages: ['ro-RO'], stored: { [INTERFACE_LANGUAGE]: 'ro' } },
      '/en/loc/p-castel',
    );
    // Comes before start, which still reads the stored 'ro' but then finds the language settled
    // and changes nothing.
    choice.followAddress('en');
    await choice.start();
    expect(shownLanguage()).toBe('en');
    expect(services.appLinks.pageAddress()).toBe('/en/loc/p-castel');
  });

  it('keeps a choice on the device and moves the address to the other language', async () => {
    const { services, choice } = choiceOver({}, '/en/categorie/12?deschis=1');
    choice.followAddress('en');
    choice.choose('ro');
    expect(shownLanguage()).toBe('ro');
    expect(services.appLinks.pageAddress()).toBe('/categorie/12?deschis=1');
    await expect(services.keyValueStore.get(INTERFACE_LANGUAGE)).resolves.toBe('ro');
  });

  it('starts in the device language when the stored choice cannot be read', async () => {
    const { services, choice } = choiceOver({ languages: ['en-US'] });
    // The failed read counts as no stored choice, so start goes on to the device's 'en-US' and
    // does not reject.
    jest.spyOn(services.keyValueStore, 'get').mockRejectedValue(new Error('storage failed'));
    await choice.start();
    expect(shownLanguage()).toBe('en');
  });
});
