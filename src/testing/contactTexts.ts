import type { ContactField, ContactProblem } from '../data/contactRules';

// Texts typed into the contact form with what keeps each from being sent
// (null when it may be sent), shared by the form's rule tests and the
// database rules suite, which must take what the form sends and refuse the rest.
export const CONTACT_TEXTS: readonly (readonly [
  description: string,
  field: ContactField,
  typed: string,
  problem: ContactProblem | null,
])[] = [
  ['a name of one space', 'name', ' ', 'form'],
  ['a name of blanks and line breaks', 'name', ' \t\r\n ', 'form'],
  ['a name of no-break spaces', 'name', '\u00a0\u00a0', 'form'],
  ['a name of ideographic spaces', 'name', '\u3000', 'form'],
  ['a name of one letter', 'name', 'N', null],
  ['a name with blanks around it', 'name', '  Ana ', null],
  ['a name of 200 after its blanks', 'name', ` ${'N'.repeat(200)} `, null],
  ['a name of 201', 'name', 'N'.repeat(201), 'too-long'],
  ['a name of 100 emoji (200 units)', 'name', '😀'.repeat(100), null],
  ['a name of 101 emoji (202 units)', 'name', '😀'.repeat(101), 'too-long'],
  ['an address with a blank at its end', 'email', 'ana@velnor.ro ', null],
  ['an address of 254', 'email', `${'a'.repeat(244)}@velnor.ro`, null],
  ['an address of 255', 'email', `${'a'.repeat(245)}@velnor.ro`, 'too-long'],
  ['a message of six blanks', 'message', '      ', 'form'],
  ['a message of blanks and line breaks', 'message', ' \n \t\n       \u3000 ', 'form'],
  ['a message of a zero-width space', 'message', '\u200b', 'form'],
  ['a message of one character', 'message', '.', 'form'],
  ['a message of five characters', 'message', 'Salut', 'form'],
  ['a message of six characters', 'message', 'Salut!', null],
  ['a message of six characters inside blanks', 'message', '  Salut!\n', null],
  ['a message of short lines', 'message', 'Bun\nziu', 'form'],
  ['a message of a short line, then a line of six', 'message', 'Da\nMulțumesc', null],
  ['a message of three emoji (six units)', 'message', '😀😀😀', 'form'],
  ['a message of six emoji', 'message', '😀😀😀😀😀😀', null],
  ['a message of 5 000 units', 'message', 'ș'.repeat(5000), null],
  ['a message of 2 500 emoji (5 000 units)', 'message', '😀'.repeat(2500), null],
  ['a message of 2 501 emoji (5 002 units)', 'message', '😀'.repeat(2501), 'too-long'],
  ['a message too long and of no line of six', 'message', 'ab\n'.repeat(2000), 'too-long'],
];
