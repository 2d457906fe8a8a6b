/**
 * @jest-environment jsdom
 */
// The page's head script, run in a page as the export writes it: which taps
// made before the app is live it keeps for the app, and which it leaves to
// the browser (a link to another page drawn at export loads that page).
import { earlyTapScript } from './earlyTap.web';

const DRAWN = ['/categorie/14', '/atractii-turistice'];

const PAGE = `
  <a href="/categorie/14" role="link" aria-label="Atracții turistice">Atracții turistice</a>
  <a href="/en/categorie/14" role="link" aria-label="Tourist attractions">Tourist attractions</a>
  <a href="/categorie/40/pagina" role="link" aria-label="Harta orașului">Harta orașului</a>
  <div role="button" aria-label="Meniu"><span>≡</span></div>
  <p>Text</p>`;

/** The flags the script keeps on the page's window. */
type Flags = { __velnorEarlyTap?: string | null; __velnorLive?: boolean };

/** A fresh page with the head script run in it, and its window's flags. */
function pageWithScript() {
  const page = document.implementation.createHTMLDocument('page');
  page.body.innerHTML = PAGE;
  const flags: Flags = {};
  new Function('window', 'document', earlyTapScript(DRAWN))(flags, page);
  /** Clicks the element matching `selector`; says whether the page kept the browser from acting. */
  const click = (selector: string, init: MouseEventInit = {}): boolean => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    page.querySelector(selector)!.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { flags, click };
}

describe('a tap before the app is live', () => {
  it.each([
    {
      what: 'a link to a list drawn at export loads it',
      selector: 'a[href="/categorie/14"]',
      init: {},
      prevented: false,
      kept: undefined,
    },
    {
      what: 'the same list’s English page loads too',
      selector: 'a[href="/en/categorie/14"]',
      init: {},
      prevented: false,
      kept: undefined,
    },
    {
      what: 'a link to a page not drawn stays for the app',
      selector: 'a[href="/categorie/40/pagina"]',
      init: {},
      prevented: true,
      kept: 'Harta orașului',
    },
    {
      what: 'a button, tapped on its inside, stays for the app',
      selector: '[role="button"] span',
      init: {},
      prevented: false,
      kept: 'Meniu',
    },
    {
      what: 'a link opened in a new tab is the browser’s',
      selector: 'a[href="/categorie/40/pagina"]',
      init: { ctrlKey: true },
      prevented: false,
      kept: undefined,
    },
    {
      what: 'a middle click is the browser’s',
      selector: 'a[href="/categorie/40/pagina"]',
      init: { button: 1 },
      prevented: false,
      kept: undefined,
    },
    {
      what: 'a tap on no control keeps nothing',
      selector: 'p',
      init: {},
      prevented: false,
      kept: undefined,
    },
  ])('$what', ({ selector, init, prevented, kept }) => {
    const { flags, click } = pageWithScript();
    expect(click(selector, init)).toBe(prevented);
    expect(flags.__velnorEarlyTap).toBe(kept);
  });

  it('keeps the first control only', () => {
    const { flags, click } = pageWithScript();
    click('[role="button"]');
    click('a[href="/categorie/40/pagina"]');
    expect(flags.__velnorEarlyTap).toBe('Meniu');
  });

  it('leaves every tap alone once the app is live', () => {
    const { flags, click } = pageWithScript();
    flags.__velnorLive = true;
    expect(click('a[href="/categorie/40/pagina"]')).toBe(false);
    expect(click('[role="button"]')).toBe(false);
    expect(flags.__velnorEarlyTap).toBeUndefined();
  });
});
