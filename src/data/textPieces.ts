// A very long text (a whole report pasted into a description) takes a phone
// seconds to lay out as one text, and the page freezes meanwhile. Cut into
// pieces of a few thousand characters, it can be drawn a piece at a time.

/** The longest piece, in characters (UTF-16 code units); a text no longer is one piece. */
export const PIECE_LENGTH = 4000;

/**
 * `text` in pieces of at most `pieceLength` units, joined back by join(''):
 * cut after a line break where there is one in reach, else after a blank,
 * else anywhere but inside a character of two units.
 */
export function textPieces(text: string, pieceLength = PIECE_LENGTH): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > pieceLength) {
    const window = text.slice(start, start + pieceLength);
    let end = window.lastIndexOf('\n') + 1;
    if (end === 0) end = Math.max(window.lastIndexOf(' '), window.lastIndexOf('\t')) + 1;
    if (end === 0)
      end = isHighSurrogate(window.charCodeAt(pieceLength - 1)) ? pieceLength - 1 : pieceLength;
    pieces.push(window.slice(0, end));
    start += end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** A piece as drawn: a line break that ends it is the end of its block already. */
export function shownPiece(piece: string): string {
  return piece.replace(/\r?\n$/, '');
}
