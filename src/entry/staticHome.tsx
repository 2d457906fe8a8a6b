// The export's renderer: this module is bundled for the web and run in Node at
// export time, where it draws the start screen into HTML and its style sheet,
// which the export writes into the page so that Home shows before any script;
// on the embedded guide the lists of places Home's tiles open, too.
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';

import { documentTitleOf, ScreenTitleCollectorContext } from '../components/documentTitle';
import { APP_NAME } from '../config/appName';
import { addEnglishTexts, i18n, type Language } from '../constants/texts';
import { en } from '../constants/texts/en';
import { FONT_FACES_CSS, FONT_PRELOADS } from '../constants/useAppFonts';
import {
  handStartPageCopies,
  startPageCopiesElement,
  type StartPageCopies,
} from '../platform/savedContent/startPageCopies';
import { addressInLanguage } from '../routing/languageAddresses';
import { createPlatformServices } from '../platform/createPlatformServices';
import { screenNamesOf, stateOfPath } from '../routing/addresses';
import { fetchScreensCode } from '../screens';
import { earlyTapScript } from './earlyTap';
import { listPageAddresses, listPageCopies } from './staticListPages';
import { registerRoot } from './registerRoot';
import { START_LANGUAGE_SCRIPT } from './startLanguage';

/** One page drawn at export. */
export interface StaticPage {
  /** The address it stands at, in its language ("/", "/en/categorie/14"). */
  address: string;
  /** The screen's markup, for inside the root element. */
  html: string;
  /** The style element of the markup's classes. */
  css: string;
  /** The browser tab's title, as the live app gives it at the address (plain text). */
  title: string;
  /** The data block of the saved copies the page was drawn from, for the head; empty without any. */
  copiesElement: string;
}

/** What the export writes into the pages of one language. */
export interface StaticPages {
  /** The start page. */
  home: StaticPage;
  /** The lists of places drawn into pages of their own (embedded builds). */
  lists: StaticPage[];
  /** The `@font-face` rules of the faces the start screen names. */
  fontFaces: string;
  /** The font files to preload. */
  fontPreloads: readonly string[];
  /** The head script that keeps a tap made before the app is live. */
  earlyTapScript: string;
  /** The head script that sends a visitor to the start page in their language (the Romanian page's); else empty. */
  startLanguageScript: string;
}

/** react-native-web's registry: an app's element and its style sheet, for a server renderer. */
interface WebRegistry {
  getApplication(
    name: string,
    options: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
}

/**
 * The app drawn at `address` (none: the start page), with its style sheet as
 * it stands after and the tab's title of the screen it shows.
 */
function drawApp(address?: string): { html: string; css: string; title: string } {
  const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication(
    APP_NAME.name,
    {},
  );
  const [pathname = '/', search = ''] = (address ?? '/').split(/(?=\?)/);
  let screenTitle: string | undefined;
  const html = renderToString(
    <ScreenTitleCollectorContext.Provider value={(title) => (screenTitle = title)}>
      {address === undefined ? (
        element
      ) : (
        <ServerContainer location={{ pathname, search }}>{element}</ServerContainer>
      )}
    </ScreenTitleCollectorContext.Provider>,
  );
  return {
    html,
    css: renderToString(getStyleElement()),
    title: documentTitleOf({ title: screenTitle }),
  };
}

const copiesElementOf = (copies: StartPageCopies) =>
  Object.keys(copies).length > 0 ? startPageCopiesElement(copies) : '';

/**
 * Draws the pages of `language`: the start screen, and on the embedded guide
 * each list of places a tile of Home opens. `copies`: the saved copies of the
 * database's answers read at export (on a Firestore build), which Home is
 * drawn from and which the page hands to the app. The lists' pages share one
 * style sheet (the one drawn after the last of them), Home keeps its own.
 */
async function renderStaticPages(
  copies: StartPageCopies = {},
  language: Language = 'ro',
): Promise<StaticPages> {
  // The renderer has the English texts in its bundle; the app fetches them.
  addEnglishTexts(en);
  void i18n.changeLanguage(language);
  handStartPageCopies(copies);
  registerRoot();
  const home = { address: addressInLanguage('/', language), ...drawApp() };
  const { documentStore } = createPlatformServices();
  // On Firestore the export reads only Home's categories: the lists are left to the app.
  const addresses = documentStore.demo ? await listPageAddresses(documentStore) : [];
  const drawn = [];
  for (const path of addresses) {
    const pageCopies = await listPageCopies(documentStore, path, Date.now());
    await fetchScreensCode(screenNamesOf(stateOfPath(path)));
    handStartPageCopies(pageCopies);
    const address = addressInLanguage(path, language);
    drawn.push({ address, ...drawApp(address), copiesElement: copiesElementOf(pageCopies) });
  }
  // The sheet only grows: the last list's holds every list's classes.
  const listsCss = drawn.at(-1)?.css ?? '';
  return {
    home: { ...home, copiesElement: copiesElementOf(copies) },
    lists: drawn.map((page) => ({ ...page, css: listsCss })),
    fontFaces: FONT_FACES_CSS,
    fontPreloads: FONT_PRELOADS,
    earlyTapScript: earlyTapScript(addresses),
    startLanguageScript: language === 'ro' ? START_LANGUAGE_SCRIPT : '',
  };
}

(globalThis as { renderStaticPages?: typeof renderStaticPages }).renderStaticPages =
  renderStaticPages;
