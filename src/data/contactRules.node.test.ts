/*
 * Tests the contact form's rules from the inside out: first the bare patterns, then
 * contactProblem, which trims a text before it applies bound and pattern, and last the counter and
 * the messages shown to the user. A text that a pattern accepts can therefore still be refused by
 * the form, as one made only of blanks is.
 */
import { CONTACT_TEXTS } from '../testing/contactTexts';
import { MAIL_ADDRESSES } from '../testing/mailAddresses';
import { textsIn } from '../testing/textsIn';
import {
  contactProblem,
  contactProblemText,
  counterText,
  EMAIL_RULE,
  groupedCount,
  MESSAGE_RULE,
  NAME_RULE,
  showsCounter,
} from './contactRules';

// The form's fields test their rule anywhere in the text, as a pattern does.
const accepts = (rule: RegExp, text: string) => rule.test(text);

describe('the mail address rule', () => {
  it.each(MAIL_ADDRESSES)('%j is %s', (text, valid) => {
    expect(accepts(EMAIL_RULE, text)).toBe(valid);
  });
});

describe('the message rule', () => {
  // The six characters must stand on one line: "Bun\nziu" has six letters but no run longer than
  // three. Emoji show that the `u` flag matters, since three of them have a length of 6 and would
  // pass without it.
  it.each([
    ['five characters', 'Salut', false],
    ['six characters', 'Salut!', true],
    ['six blanks', '      ', true],
    ['three, a line break and three more', 'Bun\nziu', false],
    ['three, a carriage return and three more', 'Bun\rziu', false],
    ['three, a line separator and three more', 'Bun\u2028ziu', false],
    ['a short line, then a line of six', 'Da\nMulțumesc', true],
    ['six emoji', '😀😀😀😀😀😀', true],
    ['three emoji (six UTF-16 units)', '😀😀😀', false],
    ['nothing', '', false],
  ])('%s: %j is %s', (_, text, valid) => {
    expect(accepts(MESSAGE_RULE, text)).toBe(valid);
  });
});

describe('the name rule', () => {
  it.each([
    ['a single space', ' ', true],
    ['a name', 'Ana Pop', true],
    ['one letter after line breaks', '\n\nA', true],
    ['only line breaks', '\n\r\n', false],
    ['nothing', '', false],
  ])('%s is %s', (_, text, valid) => {
    expect(accepts(NAME_RULE, text)).toBe(valid);
  });
});

describe('what keeps a field from being sent', () => {
  // The upper bound is checked before the pattern, so a text that is both too long and malformed
  // is reported as too long.
  it.each(CONTACT_TEXTS)('%s: %s', (_case, field, text, problem) => {
    expect(contactProblem(field, text)).toBe(problem);
  });
});

describe('the counter of a field', () => {
  // 999 gets no mark because the only place followed by three digits is its start, which `\B`
  // excludes; 1234567 gets one after the 1 and one after the 4. The no-break space is written as
  // an escape to tell it from an ordinary one.
  it.each([
    [0, '0'],
    [999, '999'],
    [4950, '4\u00a0950'],
    [5000, '5\u00a0000'],
    [1234567, '1\u00a0234\u00a0567'],
  ])('writes %d as %j', (count, text) => {
    expect(groupedCount(count, 'ro')).toBe(text);
  });

  it.each([
    [999, '999'],
    [4950, '4,950'],
    [1234567, '1,234,567'],
  ])('writes %d as %j in English', (count, text) => {
    expect(groupedCount(count, 'en')).toBe(text);
  });

  it('shows from nine tenths of the bound, counting the text without its end blanks', () => {
    // Nine tenths of 5000 is 4500. The second text is 4501 long with its two blanks but counts as
    // 4499, so no counter shows.
    expect(showsCounter('message', 'm'.repeat(4499))).toBe(false);
    expect(showsCounter('message', `${'m'.repeat(4499)}  `)).toBe(false);
    expect(showsCounter('message', 'm'.repeat(4500))).toBe(true);
    expect(counterText('message', 'm'.repeat(4950), 'ro')).toBe('4\u00a0950 / 5\u00a0000');
    expect(counterText('message', 'm'.repeat(4950), 'en')).toBe('4,950 / 5,000');
    expect(counterText('name', 'N'.repeat(180), 'ro')).toBe('180 / 200');
  });
});

describe('what the form writes under a refused field', () => {
  // The bound in a too-long message comes from CONTACT_BOUNDS through groupedCount, but the 6 in
  // the message's form text is part of the wording, so a change to MESSAGE_RULE needs the texts
  // changed too.
  it.each([
    ['name', 'form', 'ro', 'Numele trebuie să aibă cel puțin un caracter.'],
    ['name', 'too-long', 'ro', 'Numele poate avea cel mult 200 de caractere.'],
    ['email', 'form', 'ro', 'Adresa de email nu este validă.'],
    ['email', 'too-long', 'ro', 'Adresa de email poate avea cel mult 254 de caractere.'],
    ['message', 'form', 'ro', 'Mesajul trebuie să aibă cel puțin 6 caractere pe un rând.'],
    ['message', 'too-long', 'ro', 'Mesajul poate avea cel mult 5\u00a0000 de caractere.'],
    ['name', 'form', 'en', 'Your name must have at least one character.'],
    ['email', 'form', 'en', 'This email address is not valid.'],
    ['email', 'too-long', 'en', 'The email address can be at most 254 characters long.'],
    ['message', 'form', 'en', 'Your message needs at least one line of 6 characters or more.'],
    ['message', 'too-long', 'en', 'Your message can be at most 5,000 characters long.'],
  ] as const)('%s, %s, in %s: "%s"', (field, problem, language, text) => {
    // The texts and the language are passed separately and must agree: one gives the wording, the
    // other the digit grouping.
    expect(contactProblemText(field, problem, textsIn(language), language)).toBe(text);
  });
});
