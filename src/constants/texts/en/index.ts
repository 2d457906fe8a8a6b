// Every text of the English interface, one file per area, with the keys of the
// Romanian texts (the compiler holds them to it).
import type { TextsOf } from '../textsShape';
import type { ro } from '../ro';
import { about } from './about';
import { alerts } from './alerts';
import { appBuild } from './appBuild';
import { calendar } from './calendar';
import { contact } from './contact';
import { contactRules } from './contactRules';
import { dateFilterLabels } from './dateFilterLabels';
import { dateRange } from './dateRange';
import { dates } from './dates';
import { detail } from './detail';
import { drawer } from './drawer';
import { favorites } from './favorites';
import { header } from './header';
import { home } from './home';
import { hours } from './hours';
import { language } from './language';
import { lists } from './lists';
import { location } from './location';
import { map } from './map';
import { navigation } from './navigation';
import { notices } from './notices';
import { states } from './states';
import { usefulInfo } from './usefulInfo';
import { views } from './views';

/**
 * An area's name here is the first part of its texts' dotted keys: `retry` in `states` is asked
 * for as `states.retry`, so renaming an area changes the key of each text in it. On phones i18n.ts
 * puts this object into its resources at the start. In a browser it comes with the englishTexts
 * chunk and is added later; a plain import from code in the first script would pull the texts in
 * there.
 */
export const en: TextsOf<typeof ro> = {
  about,
  alerts,
  appBuild,
  calendar,
  contact,
  contactRules,
  dateFilterLabels,
  dateRange,
  dates,
  detail,
  drawer,
  favorites,
  header,
  home,
  hours,
  language,
  lists,
  location,
  map,
  navigation,
  notices,
  states,
  usefulInfo,
  views,
};
