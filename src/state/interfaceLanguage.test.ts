import { INTERFACE_LANGUAGE } from '../constants/keys';
import { shownLanguage } from '../constants/texts';
import { createMemoryServices } from '../platform/memoryServices';
import { createLanguageChoice, startLanguage } from './interfaceLanguage';

describe('the language the interface starts in', () => {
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
    jest.spyOn(services.keyValueStore, 'get').mockRejectedValue(new Error('storage failed'));
    await choice.start();
    expect(shownLanguage()).toBe('en');
  });
});

describe('the choice of language where the English texts are fetched when first needed', () => {
  type Texts = typeof import('../constants/texts');
  type Choice = typeof import('./interfaceLanguage');

  /** A fresh copy of the texts and the choice, whose English texts come when `arrive` is called. */
  function withFetchedEnglish() {
    const fetches: { resolve: (texts: unknown) => void; reject: (error: Error) => void }[] = [];
    let texts!: Texts;
    let choiceModule!: Choice;
    jest.isolateModules(() => {
      jest.doMock('../constants/texts/englishAtStart', () => ({
        ENGLISH_AT_START: undefined,
        fetchEnglishTexts: () =>
          new Promise((resolve, reject) => fetches.push({ resolve, reject })),
      }));
      texts = require('../constants/texts') as Texts;
      choiceModule = require('./interfaceLanguage') as Choice;
    });
    const { en } =
      jest.requireActual<typeof import('../constants/texts/en')>('../constants/texts/en');
    const services = createMemoryServices({});
    services.appLinks.pageAt('/');
    const choice = choiceModule.createLanguageChoice(services);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return {
      texts,
      services,
      choice,
      fetches,
      arrive: async (index = 0) => {
        fetches[index]!.resolve(en);
        await settle();
      },
      fail: async (index = 0) => {
        fetches[index]!.reject(new Error('offline'));
        await settle();
      },
    };
  }

  afterEach(() => jest.dontMock('../constants/texts/englishAtStart'));

  it('shows English once its texts arrive, fetched once', async () => {
    const { texts, services, choice, fetches, arrive } = withFetchedEnglish();
    choice.choose('en');
    choice.choose('en');
    expect(texts.shownLanguage()).toBe('ro');
    expect(services.appLinks.pageAddress()).toBe('/');
    expect(fetches).toHaveLength(1);
    await arrive();
    expect(texts.shownLanguage()).toBe('en');
    expect(services.appLinks.pageAddress()).toBe('/en/');
    expect(texts.texts('states.retry')).toBe(texts.i18n.getFixedT('en')('states.retry'));
    expect(services.languages.shown).toBe('en');
    choice.choose('ro');
    choice.choose('en');
    expect(texts.shownLanguage()).toBe('en');
    expect(fetches).toHaveLength(1);
  });

  it('keeps Romanian when it was chosen again before the English texts arrived', async () => {
    const { texts, choice, arrive } = withFetchedEnglish();
    choice.choose('en');
    choice.choose('ro');
    await arrive();
    expect(texts.shownLanguage()).toBe('ro');
  });

  it('stays in Romanian when the texts cannot be fetched, and fetches them again on the next choice', async () => {
    const { texts, services, choice, fetches, arrive, fail } = withFetchedEnglish();
    choice.choose('en');
    await fail();
    expect(texts.shownLanguage()).toBe('ro');
    expect(services.appLinks.pageAddress()).toBe('/');
    choice.choose('en');
    expect(fetches).toHaveLength(2);
    await arrive(1);
    expect(texts.shownLanguage()).toBe('en');
  });
});
