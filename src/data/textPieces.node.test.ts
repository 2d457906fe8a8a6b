/*
 * Checks that cutting a long text loses nothing and respects the length limit, first with texts
 * that need no cut, then with texts of about a megabyte, then with tiny limits that show where
 * each cut falls.
 */
import { PIECE_LENGTH, shownPiece, textPieces } from './textPieces';

describe('a long text in pieces', () => {
  it.each([
    ['an empty text', ''],
    ['an ordinary description', 'Ziduri din secolul XIII.\nTurnul e deschis.'],
    ['a text of exactly one piece', 'a'.repeat(PIECE_LENGTH)],
  ])('leaves %s whole', (_case, text) => {
    expect(textPieces(text)).toEqual([text]);
  });

  it.each([
    ['paragraphs', 'Un paragraf de text.\n\nAltul, mai lung decât primul.\n'.repeat(40_000)],
    ['one line of words', 'cuvânt '.repeat(150_000)],
    ['one run of letters', 'ș'.repeat(1_000_000)],
    ['emoji with no blank', '😀'.repeat(300_000)],
  ])('cuts a megabyte of %s into pieces that join back into the text', (_case, text) => {
    const pieces = textPieces(text);

    // Pieces of at most PIECE_LENGTH units cannot number fewer than length / PIECE_LENGTH, so this
    // holds however short the cuts fall.
    expect(pieces.length).toBeGreaterThan(text.length / PIECE_LENGTH - 1);
    expect(pieces.every((piece) => piece.length > 0 && piece.length <= PIECE_LENGTH)).toBe(true);
    expect(pieces.join('')).toBe(text);
  });

  it('cuts after a line break, else after a blank, else anywhere but inside an emoji', () => {
    // The line break wins even though the blank at index 7 would give a longer piece.
    expect(textPieces('abc\ndef gh', 8)).toEqual(['abc\n', 'def gh']);
    expect(textPieces('abc def ghij', 8)).toEqual(['abc def ', 'ghij']);
    expect(textPieces('abcdefghij', 4)).toEqual(['abcd', 'efgh', 'ij']);
    // The fourth unit is the first half of the emoji, so the cut moves back to 3.
    expect(textPieces('abc😀def', 4)).toEqual(['abc', '😀de', 'f']);
  });

  it('draws a piece without the line break that ends it', () => {
    expect(shownPiece('Primul paragraf.\n')).toBe('Primul paragraf.');
    expect(shownPiece('Primul paragraf.\r\n')).toBe('Primul paragraf.');
    expect(shownPiece('\nAl doilea')).toBe('\nAl doilea');
  });
});
