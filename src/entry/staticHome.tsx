// The export's renderer: this module is bundled for the web and run in Node at
// export time, where it draws the start screen into HTML and its style sheet,
// which the export writes into the page so that Home shows before any script.
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';

import { APP_NAME } from '../config/appName';
import { i18n, type Language } from '../constants/texts';
import { FONT_FACES_CSS, FONT_PRELOADS } from '../constants/useAppFonts';
import {
  handStartPageCopies,
  startPageCopiesElement,
  type StartPageCopies,
} from '../platform/savedContent/startPageCopies';
import { EARLY_TAP_SCRIPT } from './earlyTap';
import { registerRoot } from './registerRoot';
import { START_LANGUAGE_SCRIPT } from './startLanguage';

/** What the export writes into the page. */
export interface StaticHome {
  /** The start screen's markup, for inside the root element. */
  html: string;
  /** The style element of the markup's classes. */
  css: string;
  /** The `@font-face` rules of the faces the start screen names. */
  fontFaces: string;
  /** The font files to preload. */
  fontPreloads: readonly string[];
  /** The head script that keeps a tap made before the app is live. */
  earlyTapScript: string;
  /** The data block of the saved copies Home was drawn from, for the head; empty without any. */
  copiesElement: string;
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
 * Draws the start screen in `language`; `copies`: the saved copies of the
 * database's answers read at export (on a Firestore build), which Home is
 * drawn from and which the page hands to the app.
 */
function renderStaticHome(copies: StartPageCopies = {}, language: Language = 'ro'): StaticHome {
  void i18n.changeLanguage(language);
  handStartPageCopies(copies);
  registerRoot();
  const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication(
    APP_NAME.name,
    {},
  );
  const html = renderToString(element);
  return {
    html,
    css: renderToString(getStyleElement()),
    fontFaces: FONT_FACES_CSS,
    fontPreloads: FONT_PRELOADS,
    earlyTapScript: EARLY_TAP_SCRIPT,
    copiesElement: Object.keys(copies).length > 0 ? startPageCopiesElement(copies) : '',
    startLanguageScript: language === 'ro' ? START_LANGUAGE_SCRIPT : '',
  };
}

(globalThis as { renderStaticHome?: typeof renderStaticHome }).renderStaticHome = renderStaticHome;
