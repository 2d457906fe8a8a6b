import { CONTACT_TEXTS } from '../testing/contactTexts';
import { MAIL_ADDRESSES } from '../testing/mailAddresses';
import {
  contactProblem,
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
  it.each(CONTACT_TEXTS)('%s: %s', (_case, field, text, problem) => {
    expect(contactProblem(field, text)).toBe(problem);
  });
});

describe('the counter of a field', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [4950, '4\u00a0950'],
    [5000, '5\u00a0000'],
    [1234567, '1\u00a0234\u00a0567'],
  ])('writes %d as %j', (count, text) => {
    expect(groupedCount(count)).toBe(text);
  });

  it('shows from nine tenths of the bound, counting the text without its end blanks', () => {
    expect(showsCounter('message', 'm'.repeat(4499))).toBe(false);
    expect(showsCounter('message', `${'m'.repeat(4499)}  `)).toBe(false);
    expect(showsCounter('message', 'm'.repeat(4500))).toBe(true);
    expect(counterText('message', 'm'.repeat(4950))).toBe('4\u00a0950 / 5\u00a0000');
    expect(counterText('name', 'N'.repeat(180))).toBe('180 / 200');
  });
});
