// Every text of the Romanian interface, one file per area. These are the
// interface's own words, letter for letter: tests and stored data read them.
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

export const ro = {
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
} as const;
