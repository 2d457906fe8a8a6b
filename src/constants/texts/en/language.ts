/*
 * Labels the language switch; each language keeps its own name.
 */
import type { TextsOf } from '../textsShape';
import type { language as ro } from '../ro/language';

export const language: TextsOf<typeof ro> = {
  label: 'Language',
  names: { ro: 'Română', en: 'English' },
};
