/*
 * Runs pictureAddress over three tables of references: those it returns unchanged, those it writes
 * again with escapes, and those it answers with null. Each row goes through the same two stages,
 * first the pattern that splits scheme, host and rest, then the character-by-character escaping of
 * the last two. No state passes between rows.
 */
import { pictureAddress } from './pictureAddress';

// The address of the category picture that laid a layer over Home: its text
// closes react-native-web's url("…") and goes on with declarations of its own.
const HOSTILE_DATA_PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAAAAACw=");position:fixed;top:0;left:0;width:100vw;' +
  'height:100vh;z-index:2147483647;x:url("data:,';

describe('the address of a picture from the web', () => {
  // An escape already in the text is copied whole, so "%20" stays "%20" and does not become
  // "%2520". A login and a port are matched as part of the host.
  it.each([
    ['an https address', 'https://pictures.velnor.example/a/b.jpg?w=300#top'],
    ['an http address', 'http://pictures.velnor.example/b.jpg'],
    ['an address with escapes', 'https://pictures.velnor.example/cetatea%20veche.jpg'],
    ['an address with a port and a login', 'https://u@pictures.velnor.example:8443/b.jpg'],
    ["an address of RFC 3986's marks", "https://p.velnor.example/a;b=c,d!$&'()*+@:~/e[1]"],
  ])('takes %s as it stands', (_case, address) => {
    expect(pictureAddress(address)).toBe(address);
  });

  // A percent sign stays only before two hex digits: in "100%.jpg" it is followed by ".j", so it
  // becomes "%25". Other characters are escaped as UTF-8 bytes, so "ț" gives "%C8%9B".
  it.each([
    [
      'a quote and a brace',
      'https://p.velnor.example/a.jpg");top:0;x:url("',
      'https://p.velnor.example/a.jpg%22);top:0;x:url(%22',
    ],
    ['a backslash', 'https://p.velnor.example/a\\";x', 'https://p.velnor.example/a%5C%22;x'],
    [
      'blanks and line breaks',
      'https://p.velnor.example/a b\n\tc',
      'https://p.velnor.example/a%20b%0A%09c',
    ],
    [
      'letters of other alphabets',
      'https://p.velnor.example/cetățuia.jpg',
      'https://p.velnor.example/cet%C4%83%C8%9Buia.jpg',
    ],
    [
      'a percent sign that escapes nothing',
      'https://p.velnor.example/100%.jpg',
      'https://p.velnor.example/100%25.jpg',
    ],
    ['an upper-case scheme', 'HTTPS://p.velnor.example/a.jpg', 'https://p.velnor.example/a.jpg'],
    ['angle brackets', 'https://p.velnor.example/<b>', 'https://p.velnor.example/%3Cb%3E'],
  ])('writes %s again as escapes', (_case, reference, written) => {
    expect(pictureAddress(reference)).toBe(written);
  });

  // Most rows fail the pattern: another scheme, an empty host, a quote in the host, a leading
  // blank. The lone surrogate passes it, and null comes from the error encodeURIComponent throws.
  it.each([
    ['a data: picture that closes its style', HOSTILE_DATA_PICTURE],
    ['a plain data: picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script address', 'javascript:alert(1)'],
    ['a file on the device', 'file:///sdcard/a.jpg'],
    ['an address of another scheme', 'ftp://p.velnor.example/a.jpg'],
    ['an address with no host', 'https:///a.jpg'],
    ['a host with a quote', 'https://p.velnor.example"/a.jpg'],
    ['an address after a blank', ' https://p.velnor.example/a.jpg'],
    ['an address relative to the page', '/assets/a.jpg'],
    ['a mistyped built-in key', 'Facebook'],
    ['a lone surrogate', 'https://p.velnor.example/\ud800.jpg'],
    ['nothing', ''],
  ])('names no picture for %s', (_case, reference) => {
    expect(pictureAddress(reference)).toBeNull();
  });
});
