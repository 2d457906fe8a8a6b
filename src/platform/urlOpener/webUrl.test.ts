/*
 * Checks which links a browser tab may open and how. The pure mapping is tested by its result, and
 * the opener by what it does to a fake window, so a refused link must leave both `open` and
 * `location` untouched.
 */
import { createUrlOpener } from './platformUrlOpener.web';
import { toBrowserUrl } from './webUrl';

describe('links in a browser tab', () => {
  it.each([
    ['https://velnor.example/teatru', { href: 'https://velnor.example/teatru', newTab: true }],
    ['HTTP://velnor.example', { href: 'HTTP://velnor.example', newTab: true }],
    ['mailto:info@velnor.example', { href: 'mailto:info@velnor.example', newTab: false }],
    ['tel:+40 700 000 000', { href: 'tel:+40 700 000 000', newTab: false }],
    [
      'google.navigation:q=45.75,21.22',
      {
        href: 'https://www.google.com/maps/dir/?api=1&destination=45.75%2C21.22',
        newTab: true,
      },
    ],
  ])('opens %s', (url, target) => {
    expect(toBrowserUrl(url)).toEqual(target);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'velnor.example/no-scheme',
    '',
  ])('refuses %p', async (url) => {
    // The pattern wants a letter first, so the link with a leading blank has no scheme and is
    // refused; a browser would drop that blank and run the script.
    expect(toBrowserUrl(url)).toBeNull();
    const win = { open: jest.fn(), location: { href: 'start' } } as unknown as Window;
    const opener = createUrlOpener(win);
    expect(await opener.canOpen(url)).toBe(false);
    expect(await opener.open(url)).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('start');
  });

  it('opens web pages in a new tab without giving it a handle on the app', async () => {
    const win = { open: jest.fn(() => ({})), location: { href: 'start' } } as unknown as Window;
    // True says that the link was handed over; the value `open` returns is not looked at.
    expect(await createUrlOpener(win).open('https://velnor.example')).toBe(true);
    expect(win.open).toHaveBeenCalledWith(
      'https://velnor.example',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
