// Browsers: the start page "/" is drawn at export in Romanian. A visitor who
// chose English, or whose browser prefers another language and chose none,
// is sent to the English start page "/en/" by a tiny script in the page's
// head, before anything is drawn, so the page never shows in the wrong
// language first. The app holds to the same rule once live (interfaceLanguage.ts).
import { INTERFACE_LANGUAGE } from '../constants/keys';
import { ROMANIAN_TAG } from '../state/interfaceLanguage';
import { ENGLISH_SEGMENT } from '../routing/languageAddresses';

/** The script the export writes into the head of the Romanian start page. */
export const START_LANGUAGE_SCRIPT =
  `(function(){if(location.pathname!=='/')return;var c=null,n=navigator;` +
  // Site storage may be blocked or hold anything: then no choice was made.
  `try{c=JSON.parse(localStorage.getItem(${JSON.stringify(INTERFACE_LANGUAGE)}))}catch(e){}` +
  `var f=(n.languages&&n.languages[0])||n.language;` +
  `var en=c==='en'||(c!=='ro'&&!!f&&!${ROMANIAN_TAG.toString()}.test(f));` +
  `if(en)location.replace('/${ENGLISH_SEGMENT}/'+location.search+location.hash);})();`;
