/*
 * Checks the response headers built for the web app, from the policy string to the headers file
 * that an export carries. The first suite splits a policy into directives and compares their
 * sources under different emulator settings. The second works in temporary folders: a page is
 * written first, writeHeadersFile then stores headers that take in the page's inline text, and
 * headersOfBuild or parseHeadersFile reads them back. Expected hashes come from the page hash
 * functions themselves, so those tests compare which texts are allowed and not fixed digests.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  contentSecurityPolicy,
  headersOfBuild,
  pageScriptHashes,
  pageStyleHashes,
  parseHeadersFile,
  securityHeaders,
  writeHeadersFile,
} from './securityHeaders';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // For example, "img-src 'self' https: data:" becomes the key img-src with three sources. If a
  // directive name came twice, the later one would win here.
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the security headers of the web app', () => {
  it('allow the app its own scripts, styles and fonts, and no inline script or eval', () => {
    const policy = directives(contentSecurityPolicy({}));

    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['font-src']).toEqual(["'self'"]);
    // Inline style text only by the hash of what the libraries write.
    expect(policy['style-src']?.[0]).toBe("'self'");
    // Everything after 'self' must be a quoted SHA-256 source, so a host or a keyword added to
    // style-src fails here.
    for (const source of policy['style-src']?.slice(1) ?? []) {
      expect(source).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    }
    // This searches the whole policy text, so a wildcard in any directive fails, even one inside a
    // host name.
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-(inline|eval)|\*/);
  });

  it('let pictures come from the app, https and data:, and frame http and https pages', () => {
    const policy = directives(contentSecurityPolicy({}));

    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:']);
    expect(policy['frame-src']).toEqual(['http:', 'https:']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it.each<[string, string | undefined, string[]]>([
    ['no emulator', undefined, []],
    ['the emulator of a development build', '127.0.0.1:8080', ['http://127.0.0.1:8080']],
    ['an emulator named with blanks around it', ' localhost:9150 ', ['http://localhost:9150']],
    ['an emulator address that is not host:port', '127.0.0.1', []],
    ['an emulator address with a path', 'evil.example/x:80', []],
  ])('connect to the app, Firestore and %s', (_case, emulator, extra) => {
    const policy = directives(
      contentSecurityPolicy({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator }),
    );

    // The order counts too: the emulator's address stands between Firestore's and the general
    // https: source.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://firestore.googleapis.com',
      ...extra,
      'https:',
    ]);
  });

  it('forbid sniffing content types and send only the origin to other sites', () => {
    // toMatchObject looks at these two headers only; the full set also holds others, such as the
    // policy.
    expect(securityHeaders({})).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  });
});

describe('the headers file of an export', () => {
  const folders: string[] = [];
  // splice(0) hands over the folders and empties the shared list in one step, so the next test
  // starts with none. With force, a folder that is already gone raises no error.
  afterEach(() =>
    folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })),
  );
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'velnor-headers-'));
    // Noted as soon as it exists, so the folder is removed even when the test fails halfway.
    folders.push(dir);
    return dir;
  };

  it('gives every path the headers of the settings it was built with', () => {
    const dir = folder();
    const env = { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' };
    const file = writeHeadersFile(dir, env);
    const text = readFileSync(file, 'utf8');

    expect(text.split('\n')[0]).toBe('/*');
    expect(text).toMatch(/^ {2}X-Content-Type-Options: nosniff$/m);
    // The folder holds no page, so no page hash is added and the file must read back as exactly
    // the headers of the settings.
    expect(parseHeadersFile(text)).toEqual(securityHeaders(env));
  });

  it('is what the local server sends for the build, whatever the settings it runs with', () => {
    const dir = folder();
    writeHeadersFile(dir, { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' });

    // headersOfBuild is given the folder alone, so the emulator's address has to come from the
    // file written above.
    expect(headersOfBuild(dir)['Content-Security-Policy']).toContain('http://127.0.0.1:8080');
    // A folder that is no export of the app gets none, as on a static host.
    expect(headersOfBuild(folder())).toEqual({});
  });

  it('allows the inline style elements of the pages by their exact text, and nothing else inline', () => {
    const dir = folder();
    const fonts = '@font-face { font-family: "Jost"; src: url("/j.ttf"); }';
    const sheet = '.r-1{display:flex}';
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head><style id="app-fonts">${fonts}</style>` +
        `<style id="react-native-stylesheet">${sheet}</style></head><body></body></html>`,
    );
    // The page must be in the folder before this call, because its inline text is hashed now.
    writeHeadersFile(dir, {});
    const policy = headersOfBuild(dir)['Content-Security-Policy'] ?? '';
    // Captures up to the next semicolon, so a hash that landed in another directive would not
    // count.
    const styleSrc = /style-src ([^;]*)/.exec(policy)?.[1] ?? '';

    // The texts are hashed again in style elements without an id: the hash covers the element's
    // text, not its attributes.
    for (const text of [fonts, sheet])
      expect(styleSrc).toContain(pageStyleHashes(`<style>${text}</style>`)[0]);
    // A single added space gives another hash, so the text must match to the character.
    expect(pageStyleHashes(`<style>${sheet} </style>`)[0]).not.toBe(
      pageStyleHashes(`<style>${sheet}</style>`)[0],
    );
    // The semicolon right after 'self' shows that style hashes do not leak into script-src.
    expect(policy).toMatch(/script-src 'self';/);
  });

  it('allows the inline scripts of the pages by their exact text, never a script file by its text', () => {
    const dir = folder();
    const early = "(function(){document.addEventListener('click',function(){},true);})();";
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head><script>${early}</script><script src="/_expo/a.js"></script></head></html>`,
    );
    writeHeadersFile(dir, {});
    const scriptSrc = /script-src ([^;]*)/.exec(
      headersOfBuild(dir)['Content-Security-Policy'] ?? '',
    );

    expect(pageScriptHashes(`<script>${early}</script>`)).toHaveLength(1);
    // An exact match: one hash for the inline script, and a second one for the script with a src
    // would fail.
    expect(scriptSrc?.[1]).toBe(`'self' ${pageScriptHashes(`<script>${early}</script>`)[0]}`);
    expect(pageScriptHashes(`<script>${early} </script>`)).not.toEqual(
      pageScriptHashes(`<script>${early}</script>`),
    );
    expect(scriptSrc?.[1]).not.toMatch(/unsafe-inline/);
    // A data block is never run, so the policy does not name it.
    const data = '<script type="application/json" id="saved-copies">{"a":1}</script>';
    expect(pageScriptHashes(`${data}<script>${early}</script>`)).toEqual(
      pageScriptHashes(`<script>${early}</script>`),
    );
  });

  it("allows the markup's style attributes by their text, as the browser decodes it", () => {
    const html =
      '<div style="width:calc((100% - 45px) / 2)"></div>' +
      '<span style="font-family:&quot;Jost&quot;, Arial"></span><p data-style="x">style="y"</p>';
    // Two real style attributes plus 'unsafe-hashes' make the three sources counted below;
    // data-style and the paragraph's text style="y" must add nothing.
    const sources = pageStyleHashes(html);

    expect(sources).toContain("'unsafe-hashes'");
    // The attribute's &quot; is decoded before hashing, so its hash equals that of a style element
    // holding plain quotes.
    expect(sources).toContain(pageStyleHashes('<style>font-family:"Jost", Arial</style>')[0]);
    expect(sources).toContain(pageStyleHashes('<style>width:calc((100% - 45px) / 2)</style>')[0]);
    expect(sources).toHaveLength(3);
    // A page with no style attribute needs no 'unsafe-hashes'.
    expect(pageStyleHashes('<style>a{}</style><div class="x"></div>')).toHaveLength(1);
  });

  // What each style attribute holds, as the page writes it, and whether the policy allows it:
  // the app's own references are the icons' filters; a picture reaches a style only from content.
  it.each([
    ['an icon filter', 'filter:url(#tint-9)', true],
    ['no reference', 'width:calc((100% - 45px) / 2);align-self:center', true],
    ['an https picture', 'background-image:url(&quot;https://p.velnor.example/a.jpg&quot;)', false],
    ['a picture of the site', 'background-image:url(&quot;/assets/a.png&quot;)', false],
    [
      'a data: picture that closes its url',
      'background-image:url(&quot;data:image/gif;base64,R0lGOD==&quot;);position:fixed;' +
        'z-index:2147483647;x:url(&quot;data:,&quot;)',
      false,
    ],
    [
      'an address that closes its url',
      'background-image:url(&quot;https://p.velnor.example/a&quot;);position:fixed;x:url(&quot;&quot;)',
      false,
    ],
    [
      'a picture of another site with no scheme',
      'background-image:url(&quot;//evil.example/a&quot;)',
      false,
    ],
    ['a backslash', 'background-image:url(&quot;https://p.velnor.example/a\\&quot;)', false],
    ['an unquoted address', 'background-image:url(https://evil.example/a)', false],
  ])('a style attribute with %s (%s) is allowed: %s', (_case, attribute, allowed) => {
    // Decodes the attribute as a browser would, then hashes it as a style element's text, which
    // gives the source to look for among those of the attribute. A refused attribute is left out
    // of the list.
    const text = attribute.replace(/&quot;/g, '"');
    const hash = pageStyleHashes(`<style>${text}</style>`)[0];
    expect(pageStyleHashes(`<div style="${attribute}"></div>`).includes(hash ?? '')).toBe(allowed);
  });

  it.each([
    [false, "script-src 'self';"],
    [true, "script-src 'self' 'unsafe-eval';"],
  ])('a development build (%s) may evaluate the code it fetches', (dev, scriptSrc) => {
    // The closing semicolon makes each row exact: without it, the row for false would also match a
    // policy that goes on with 'unsafe-eval'.
    expect(contentSecurityPolicy({}, [], { dev })).toContain(scriptSrc);
  });

  it('reads only the block for every path', () => {
    expect(
      parseHeadersFile(
        [
          '# a comment',
          '/admin/*',
          '  X-Robots-Tag: noindex',
          '/*',
          '  A: 1',
          '  B: two: 2',
          '',
        ].join('\n'),
      ),
    ).toEqual({ A: '1', B: 'two: 2' });
  });
});
