// Every text of the English interface, one file per area, with the keys of the
// Romanian texts (the compiler holds them to it).
import type { TextsOf } from '../textsShape';
import type { ro } from '../ro';
import { language } from './language';
import { states } from './states';

export const en: TextsOf<typeof ro> = {
  language,
  states,
};
