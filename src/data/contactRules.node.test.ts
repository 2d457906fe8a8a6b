import { EMAIL_RULE, MESSAGE_RULE, NAME_RULE } from './contactRules';

// The form's fields test their rule anywhere in the text, as a pattern does.
const accepts = (rule: RegExp, text: string) => rule.test(text);

describe('the mail address rule', () => {
  it.each([
    ['ana@velnor.ro', true],
    ['Ana.Pop@Primaria.Velnor.RO', true],
    ['a-b_c+tag@mail-1.velnor.example', true],
    ['ana@sub.velnor.co', true],
    ['ștefan@velnor.ro', true],
    ['"ana pop"@velnor.ro', true],
    ['"a@b"@velnor.ro', true],
    ['ana@[192.168.0.1]', true],
    ['ana@[999.300.256.1000]', false],
    ['ana@[999.300.256.100]', true],
    ['ana@velnor', false],
    ['ana@velnor.r', false],
    ['ana@velnor.r0', false],
    ['ana@velnor.ro1', false],
    ['ana@velnor.ro-', false],
    ['ana@-.ro', true],
    ['ana@.ro', false],
    ['ana@velnor..ro', false],
    [' ana@velnor.ro', false],
    ['ana@velnor.ro ', false],
    ['ana@velnor.ro\n', false],
    ['.ana@velnor.ro', false],
    ['ana.@velnor.ro', false],
    ['ana..pop@velnor.ro', false],
    ['ana pop@velnor.ro', false],
    ['""@velnor.ro', false],
    ['"ana\npop"@velnor.ro', false],
    ['ana(x)@velnor.ro', false],
    ['ana,pop@velnor.ro', false],
    ['ana@@velnor.ro', false],
    ['ana@velnor@ro.ro', false],
    ['@velnor.ro', false],
    ['ana@', false],
    ['ana@[192.168.0]', false],
    ['ana@[192.168.0.1', false],
    ['ana@velnor.rö', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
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
