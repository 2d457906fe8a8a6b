// `npm run content:publish` as an editor meets it, over a database in memory:
// the check first, the plan, the yes, the writes.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createMemoryIo } from '../memoryIo';
import { createMemoryTarget } from './memoryTarget';
import { publishCommand } from './publishCommand';

const DEMO = 'content/velnor-demo.json';

function writeContentFile(content: unknown): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'publish-')), 'guide.json');
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

const documentCount = (target: ReturnType<typeof createMemoryTarget>) =>
  [...target.collections.values()].reduce((sum, documents) => sum + documents.size, 0);

describe('npm run content:publish', () => {
  it('checks, plans and, with --yes, writes the demo guide; a second run has nothing to do', async () => {
    const target = createMemoryTarget();
    const io = createMemoryIo();

    expect(await publishCommand([DEMO, '--yes'], io, target)).toBe(0);

    expect(io.lines).toContain('Content check of content/velnor-demo.json: no errors, 5 warnings.');
    expect(io.lines).toContain('  categories: 19 to add');
    expect(io.lines).toContain('  contact: never touched');
    expect(io.lines).toContain(
      'In all: 102 to add, 0 to change, 0 to delete: 102 writes in 1 batch.',
    );
    expect(io.lines).toContain('Written: 102 writes in 1 batch.');
    expect(io.questions).toEqual([]);
    expect(documentCount(target)).toBe(102);

    const again = createMemoryIo();
    expect(await publishCommand([DEMO], again, target)).toBe(0);
    expect(again.lines).toContain('  places: nothing to do (53 unchanged)');
    expect(again.lines).toContain('Nothing to do: the database already holds the file as it is.');
    expect(again.questions).toEqual([]);
    expect(target.commits).toHaveLength(1);
  });

  it.each([
    ['"no"', 'no'],
    ['nothing, the input ending', null],
  ])('writes nothing when the answer is %s', async (_case, answer) => {
    const target = createMemoryTarget();
    const io = createMemoryIo({ answers: [answer] });

    expect(await publishCommand([DEMO], io, target)).toBe(1);

    expect(io.questions).toEqual([
      'Write these changes to the in-memory database? Type yes to go on: ',
    ]);
    expect(io.lines).toContain('Nothing written.');
    expect(documentCount(target)).toBe(0);
  });

  it('writes after a typed yes', async () => {
    const target = createMemoryTarget();

    expect(await publishCommand([DEMO], createMemoryIo({ answers: ['yes'] }), target)).toBe(0);
    expect(documentCount(target)).toBe(102);
  });

  it('stops on the content check errors before reading the database', async () => {
    const target = createMemoryTarget();
    const read = jest.spyOn(target, 'read');
    const io = createMemoryIo();

    expect(await publishCommand(['content/fixtures/faulty.json', '--yes'], io, target)).toBe(1);

    expect(io.text()).toContain('FAILED: 19 errors, 18 warnings.');
    expect(io.lines).toContain(
      'Nothing published: fix the errors above first (npm run content:check).',
    );
    expect(read).not.toHaveBeenCalled();
  });

  it('refuses values Firestore cannot store as written, before reading the database', async () => {
    const target = createMemoryTarget();
    const read = jest.spyOn(target, 'read');
    const file = writeContentFile(
      '{"places": {"p1": {"id": "p1", "title": "Loc", "category": "c", "images": [["a"]],' +
        ' "position": 18446744073709551616}}, "categories": {"c": {"id": "c", "title": "C"}}}',
    );
    const io = createMemoryIo();

    expect(await publishCommand([file, '--yes'], io, target)).toBe(1);

    expect(io.lines).toEqual(
      expect.arrayContaining([
        'Nothing published: Firestore cannot store these values as the file writes them:',
        '  places/p1 · images[0]: is a list inside a list, which Firestore cannot store',
        '  places/p1 · position: is a whole number too large for Firestore; write it as a text',
      ]),
    );
    expect(read).not.toHaveBeenCalled();
  });

  it('shows a failed write, and a rerun finishes the job', async () => {
    const target = createMemoryTarget();
    target.failCommit(0, 'DEADLINE_EXCEEDED: no answer');
    const io = createMemoryIo();

    expect(await publishCommand([DEMO, '--yes'], io, target)).toBe(1);
    expect(io.lines).toEqual(
      expect.arrayContaining([
        'Stopped: batch 1 of 1 failed: DEADLINE_EXCEEDED: no answer',
        'Written: nothing',
        'Not written: 102 writes',
        '  categories: 19 to add',
        'Run the same command again to finish: it plans only what is still to do.',
      ]),
    );

    expect(await publishCommand([DEMO, '--yes'], createMemoryIo(), target)).toBe(0);
    expect(documentCount(target)).toBe(102);
  });

  it.each([
    ['no file', []],
    ['two files', [DEMO, DEMO]],
    ['an unknown option', [DEMO, '--force']],
  ])('shows how to run it, given %s', async (_case, args) => {
    const io = createMemoryIo();

    expect(await publishCommand(args, io, createMemoryTarget())).toBe(2);
    expect(io.lines).toEqual(['Usage: npm run content:publish -- FILE [--prune] [--yes]']);
  });

  it.each([
    [
      'no database',
      {},
      'Cannot publish: no database named: set GOOGLE_APPLICATION_CREDENTIALS to the service account key file of the project, or FIRESTORE_EMULATOR_HOST to a Firestore emulator (host:port).',
    ],
    [
      'an emulator but no project',
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      'Cannot publish: no project id: set EXPO_PUBLIC_FIREBASE_PROJECT_ID (in the environment or in .env).',
    ],
    [
      'an emulator address that is not host:port',
      { FIRESTORE_EMULATOR_HOST: 'http://127.0.0.1:8080', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' },
      'Cannot publish: FIRESTORE_EMULATOR_HOST must read host:port, not "http://127.0.0.1:8080".',
    ],
  ])('cannot run with %s', async (_case, env, message) => {
    const io = createMemoryIo({ env });

    expect(await publishCommand([DEMO, '--yes'], io)).toBe(2);
    expect(io.lines.at(-1)).toBe(message);
  });
});
