// Which picture addresses from the web a record may name, and the one form in
// which the app hands each to an image. A browser's image view writes the
// address into a style attribute (`url("…")`), so the text of a record must
// never reach it as written: only http and https addresses are taken, and each
// is written again with every character outside the address alphabet of
// RFC 3986 escaped (a quote, a backslash, a blank, a line break, non-ASCII).
// No URL class is used: the phones' one keeps the text as it was given.

const WEB_ADDRESS = /^(https?):\/\/([^/?#\\\s"]+)([/?#].*)?$/is;

// The characters an address may hold as they stand; `%` only before two hex digits.
const ADDRESS_CHARACTER = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/** `text` with each character outside the address alphabet escaped as UTF-8. */
function escapedAddressText(text: string): string {
  let written = '';
  let at = 0;
  while (at < text.length) {
    const escape = ESCAPE.exec(text.slice(at, at + 3));
    if (escape) {
      written += escape[0];
      at += 3;
      continue;
    }
    const character = String.fromCodePoint(text.codePointAt(at) ?? 0);
    written += ADDRESS_CHARACTER.test(character) ? character : encodeURIComponent(character);
    at += character.length;
  }
  return written;
}

/**
 * The address to fetch a picture `reference` names from the web, or null when
 * it names none: an http or https address with a host, written again so that
 * it holds no character a style or markup could read as its own.
 */
export function pictureAddress(reference: string): string | null {
  const parts = WEB_ADDRESS.exec(reference);
  if (!parts) return null;
  const [, scheme = '', host = '', rest = ''] = parts;
  try {
    return `${scheme.toLowerCase()}://${escapedAddressText(host)}${escapedAddressText(rest)}`;
  } catch {
    // A lone surrogate has no UTF-8 form: such a text is no address.
    return null;
  }
}
