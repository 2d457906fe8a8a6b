// Which language the interface is shown in. The address speaks first (a page
// under /en/ is English, any other page Romanian); on the start page, and
// where there is no address, the choice made in the drawer, kept on the
// device, and else the device's first preferred language: Romanian for
// Romanian, English for any other.
import { INTERFACE_LANGUAGE } from '../constants/keys';
import { i18n, LANGUAGES, shownLanguage, type Language } from '../constants/texts';
import type { PlatformServices } from '../platform/PlatformServices';
import { addressInLanguage } from '../routing/languageAddresses';

/** A preferred language's tag that stands for Romanian ("ro", "ro-RO", "ro_MD"). */
export const ROMANIAN_TAG = /^ro(?:[-_]|$)/i;

/** The interface language for the device's preferred languages, most preferred first. */
export function languageOfDevice(preferred: readonly string[]): Language {
  const first = preferred[0];
  return first === undefined || ROMANIAN_TAG.test(first) ? 'ro' : 'en';
}

/** A stored choice, if it is one of the interface's languages. */
export function chosenLanguageOf(stored: unknown): Language | undefined {
  return LANGUAGES.find((language) => language === stored);
}

/** The language the start page shows: the stored choice, else the device's. */
export function startLanguage(stored: unknown, preferred: readonly string[]): Language {
  return chosenLanguageOf(stored) ?? languageOfDevice(preferred);
}

export interface LanguageChoice {
  /**
   * An address's language, at start or when a link opens: undefined (the start
   * page) leaves the language to the choice and the device.
   */
  followAddress(language: Language | undefined): void;
  /** The drawer's choice: shown at once, kept on the device, and the page's address follows. */
  choose(language: Language): void;
  /** Reads the stored choice and shows the start language, unless an address has spoken. */
  start(): Promise<void>;
}

type Services = Pick<PlatformServices, 'keyValueStore' | 'languages' | 'appLinks'>;

export function createLanguageChoice({
  keyValueStore,
  languages,
  appLinks,
}: Services): LanguageChoice {
  // Once an address or the user has said which, the start's reading no longer decides.
  let settled = false;

  const show = (language: Language) => {
    if (shownLanguage() !== language) void i18n.changeLanguage(language);
    languages.show(language);
  };

  const putInAddress = (language: Language) => {
    const address = appLinks.pageAddress();
    if (address === null) return;
    const next = addressInLanguage(address, language);
    if (next !== address) appLinks.replacePageAddress(next);
  };

  return {
    followAddress(language) {
      if (language === undefined) return;
      settled = true;
      show(language);
    },
    choose(language) {
      settled = true;
      show(language);
      putInAddress(language);
      void keyValueStore.set(INTERFACE_LANGUAGE, language);
    },
    async start() {
      const stored = await keyValueStore.get(INTERFACE_LANGUAGE).catch(() => null);
      if (settled) return;
      const language = startLanguage(stored, languages.preferred());
      show(language);
      putInAddress(language);
    },
  };
}
