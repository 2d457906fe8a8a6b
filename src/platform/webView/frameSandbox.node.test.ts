/*
 * Checks the sandbox value of a framed page against the app's origin: a page of another origin
 * gets `allow-same-origin`, while one of the app's origin, or one whose address does not parse,
 * does not.
 */
import { frameSandbox } from './frameSandbox';

const APP = 'https://velnor.example';
/**
 * Compared as an exact string, so the order must match the list in `frameSandbox`, with
 * `allow-same-origin` added last.
 */
const BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

describe('the sandbox of a framed web page', () => {
  it.each([
    ['a page of another site', 'https://example.org/velnor/harta', `${BASE} allow-same-origin`],
    [
      'a page of another port of the same host',
      'https://velnor.example:8443/x',
      `${BASE} allow-same-origin`,
    ],
    ['a plain http page of the same host', 'http://velnor.example/x', `${BASE} allow-same-origin`],
    ['a page of the app itself', 'https://velnor.example/despre', BASE],
    ['a page of the app, written in capitals', 'HTTPS://VELNOR.EXAMPLE/despre', BASE],
    ['an address that does not parse', 'https://', BASE],
  ])('for %s (%s)', (_case, url, sandbox) => {
    // Origins are compared after parsing: capitals are evened out, while another port or scheme
    // makes another origin.
    expect(frameSandbox(url, APP)).toBe(sandbox);
  });

  it('never lets the page navigate the tab of the app', () => {
    for (const url of ['https://example.org/', 'https://velnor.example/']) {
      // The pattern has no end anchor, so it also catches the longer variants such as
      // `allow-top-navigation-by-user-activation`.
      expect(frameSandbox(url, APP)).not.toMatch(/allow-top-navigation/);
    }
  });
});
