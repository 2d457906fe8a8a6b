/*
 * Words the useful-information pages in English; a `spoken` name fits `kind` in `row`, as in "Fax:
 * 123".
 */
import type { TextsOf } from '../textsShape';
import type { usefulInfo as ro } from '../ro/usefulInfo';

export const usefulInfo: TextsOf<typeof ro> = {
  title: 'Useful information',
  spoken: {
    address: 'Address',
    email: 'Email',
    fax: 'Fax',
    websites: 'Website',
    phones: 'Phone',
  },
  row: '{{kind}}: {{text}}',
};
