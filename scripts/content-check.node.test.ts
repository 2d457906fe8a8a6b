// The command editors run, as they run it: a fresh Node process that loads the
// app's own TypeScript rules.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * The working directory matters because the script resolves its FILE argument against it, so
 * `content/...` paths in these tests start at the app root. `spawnSync` waits for the process to
 * end and returns a failing exit status instead of throwing, which lets a test assert on 1 or 2.
 */
function contentCheck(...args: string[]) {
  const { status, stdout, stderr } = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts', 'content-check.mjs'), ...args],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return { status, stdout, stderr };
}

describe('npm run content:check', () => {
  it('passes the demo guide with exit status 0', () => {
    const { status, stdout } = contentCheck('content/velnor-demo.json');

    // The `m` flag lets `^` and `$` match one line of the whole output. Error-free is required,
    // while the number of warnings may change with the guide.
    expect(stdout).toMatch(/^OK: no errors, \d+ warnings?\.$/m);
    // How many records of each collection have an English title.
    expect(stdout).toMatch(/^categories: 19 records, \d+ shown, 19 with an English title$/m);
    expect(stdout).toMatch(/^places: 53 records, \d+ shown, 12 with an English title$/m);
    // A row of the summary table: 16 records, any number shown, 6 with an English title. The space
    // after 6 keeps a count such as 60 from matching.
    expect(stdout).toMatch(/^ {2}events +16 +\d+ +6 /m);
    expect(status).toBe(0);
  });

  it('prints each finding under its collection, a summary, and fails with status 1', () => {
    const { status, stdout } = contentCheck('content/fixtures/faulty.json');

    expect(stdout).toContain(
      [
        'notifications: 2 records, 2 shown, 0 with an English title',
        '  ERROR   n-url · url: "url" is "velnor.example/apa", not an http(s) address',
        "          app: the notice's link hands it to the phone unchanged: a tap does nothing, or opens another app",
        '          fix: write the full address, starting with https://, without blanks around it',
      ].join('\n'),
    );
    expect(stdout).toMatch(/^ {2}collection +records +shown +english +errors +warnings$/m);
    expect(stdout).toMatch(/^ {2}places +16 +14 +0 +12 +9$/m);
    // The totals add up to 19 + 18 = 37 findings, the length the JSON test expects of the same
    // file.
    expect(stdout).toMatch(/^ {2}all +34 +25 +0 +19 +18$/m);
    expect(stdout).toMatch(/^FAILED: 19 errors, 18 warnings\.$/m);
    expect(status).toBe(1);
  });

  it('prints the same findings as JSON with --json', () => {
    // The flag comes before the file here: the script takes `--json` out wherever it stands, and
    // what is left must be one file.
    const { status, stdout } = contentCheck('--json', 'content/fixtures/faulty.json');
    // Parsing the whole of stdout also proves that nothing but the report is printed there.
    const report = JSON.parse(stdout);

    expect(report).toMatchObject({
      file: 'content/fixtures/faulty.json',
      errors: 19,
      warnings: 18,
    });
    expect(report.findings).toHaveLength(37);
    expect(report.findings).toContainEqual(
      expect.objectContaining({
        severity: 'warning',
        code: 'social-no-icon',
        collection: 'places',
        key: 'p-social-icon',
        field: 'socials[0].type',
        fix: 'write "facebook"',
      }),
    );
    expect(status).toBe(1);
  });

  it('places a file that is not JSON at its line and column, lists no collection, and fails with status 1', () => {
    const folder = mkdtempSync(join(tmpdir(), 'content-check-'));
    const file = join(folder, 'ghid.json');
    writeFileSync(file, '{\n  "places": {\n    "p1": { "id": "p1" "title": "Han" }\n  }\n}\n');
    try {
      const { status, stdout } = contentCheck(file);

      expect(stdout).toContain(
        '  ERROR   line 3, column 24: the file is not valid JSON: a comma is expected here',
      );
      expect(stdout).not.toMatch(/^(categories|places|Summary)/m);
      expect(stdout).toMatch(/^FAILED: 1 error, 0 warnings\.$/m);
      expect(status).toBe(1);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The first two cases leave zero or two file names, which the argument check refuses; the third
  // passes it and fails on reading. Each exits before a report is printed, hence the empty stdout.
  it.each([
    ['no file', []],
    ['two files', ['a.json', 'b.json']],
    ['a file that does not exist', ['content/none.json']],
  ])('stops with status 2 given %s', (_case, args) => {
    const { status, stdout, stderr } = contentCheck(...args);

    expect(stdout).toBe('');
    expect(stderr).not.toBe('');
    expect(status).toBe(2);
  });

  describe('on odd files', () => {
    // Set in `beforeAll`, so `file` may be called only inside a test, not while the suite is being
    // declared.
    let folder: string;
    beforeAll(() => {
      folder = mkdtempSync(join(tmpdir(), 'velnor-check-'));
    });
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    const file = (name: string, text: string) => {
      const path = join(folder, name);
      writeFileSync(path, text);
      return path;
    };

    // Three outer objects plus 5,000 make 5,003 levels. The prefix is 23 characters and each
    // `{"a": ` is 6, so level 101, the 98th inner brace, opens at column 24 + 97 × 6 = 606.
    // Comparing the whole of stderr rules out a stack trace.
    it('stops with status 2 on a file nested 5 000 deep, naming the file and the depth, with no stack', () => {
      const deep = file(
        'deep.json',
        `{"places": {"p": {"x": ${'{"a": '.repeat(5000)}1${'}'.repeat(5000)}}}}`,
      );
      const { status, stdout, stderr } = contentCheck(deep);

      expect(stdout).toBe('');
      expect(stderr.trim()).toBe(
        `Cannot check ${deep}: it nests 5,003 levels deep, past the 100 a content file may hold (from line 1, column 606)`,
      );
      expect(status).toBe(2);
    });

    // `JSON.parse` would keep the second `n1` without a word. The file can still be checked, so
    // this is a finding with status 1, not a stop with status 2.
    it('fails with status 1 on a key given twice, with its line and column', () => {
      const twice = file(
        'twice.json',
        '{"notifications": {\n "n1": {"title": "A"},\n "n1": {"title": "B"}}}',
      );
      const { status, stdout } = contentCheck(twice);

      expect(stdout).toContain(
        '  ERROR   n1: line 3, column 2: the key "n1" in notifications is given twice (first at line 2, column 2); only the last is read',
      );
      expect(status).toBe(1);
    });
  });
});
