// Every text of the English interface, one file per area, with the keys of the
// Romanian texts (the compiler holds them to it).
import type { TextsOf } from '../textsShape';
import type { ro } from '../ro';
import { alerts } from './alerts';
import { appBuild } from './appBuild';
import { calendar } from './calendar';
import { contactRules } from './contactRules';
import { dateFilterLabels } from './dateFilterLabels';
import { dates } from './dates';
import { drawer } from './drawer';
import { hours } from './hours';
import { location } from './location';
import { map } from './map';
import { navigation } from './navigation';
import { states } from './states';

export const en: TextsOf<typeof ro> = {
  alerts,
  appBuild,
  calendar,
  contactRules,
  dateFilterLabels,
  dates,
  drawer,
  hours,
  location,
  map,
  navigation,
  states,
};
