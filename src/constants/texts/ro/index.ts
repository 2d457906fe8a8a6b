// Every text of the Romanian interface, one file per area. These are the
// interface's own words, letter for letter: tests and stored data read them.
import { language } from './language';
import { states } from './states';

export const ro = {
  language,
  states,
} as const;
