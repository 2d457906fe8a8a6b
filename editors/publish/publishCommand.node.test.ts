// `npm run content:publish` as an editor meets it, over a database in memory:
// the check first, the plan, the yes, the writes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { createMemoryIo } from '../memoryIo';
import { createMemoryTarget } from './memoryTarget';
import { publishCommand } from './publishCommand';
import { temporaryFolder } from '../../src/testing/temporaryFolder';

const DEMO = 'content/velnor-demo.json';

/**
 * A text is written exactly as given, which lets a test use JSON that no JavaScript value would
 * turn into. Anything else goes through JSON.stringify.
 */
function writeContentFile(content: unknown): string {
  const file = path.join(temporaryFolder('publish-'), 'guide.json');
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

/**
 * Counts every collection, the lease's too, so an exact 102 after a publish also shows that no
 * lease was left behind.
 */
const documentCount = (target: ReturnType<typeof createMemoryTarget>) =>
  [...target.collections.values()].reduce((sum, documents) => sum + documents.size, 0);

describe('npm run content:publish', () => {
  it('checks, plans and, with --yes, writes the demo guide; a second run has nothing to do', async () => {
    // The same target serves both runs below, while each run gets its own io so that its lines can
    // be checked apart.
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
    // --yes stands in for the typed answer, so nothing may be asked.
    expect(io.questions).toEqual([]);
    expect(documentCount(target)).toBe(102);

    const again = createMemoryIo();
    // Run without --yes and with no answer prepared: a plan with no writes ends with status 0
    // before any question.
    expect(await publishCommand([DEMO], again, target)).toBe(0);
    expect(again.lines).toContain('  places: nothing to do (53 unchanged)');
    expect(again.lines).toContain('Nothing to do: the database already holds the file as it is.');
    expect(again.questions).toEqual([]);
    // Still the single commit of the first run; the second did not send even an empty batch.
    expect(target.commits).toHaveLength(1);
  });

  // A null answer stands for an input that ends without a line, as when nobody is at the terminal.
  // It must count as a no.
  it.each([
    ['"no"', 'no'],
    ['nothing, the input ending', null],
  ])('writes nothing when the answer is %s', async (_case, answer) => {
    const target = createMemoryTarget();
    const io = createMemoryIo({ answers: [answer] });

    // Declining gives status 1, so a script can tell it from a finished publish.
    expect(await publishCommand([DEMO], io, target)).toBe(1);

    // The question names the database by the target's own description, so the editor sees where
    // the writes would go.
    expect(io.questions).toEqual([
      'Write these changes to the in-memory database? Type yes to go on: ',
    ]);
    expect(io.lines).toContain('Nothing written.');
    // Zero over all collections: neither content nor a lease remains after a no.
    expect(documentCount(target)).toBe(0);
  });

  it('writes after a typed yes', async () => {
    const target = createMemoryTarget();

    // The typed way to the same 102 documents that --yes gives above.
    expect(await publishCommand([DEMO], createMemoryIo({ answers: ['yes'] }), target)).toBe(0);
    expect(documentCount(target)).toBe(102);
  });

  it('stops on the content check errors before reading the database', async () => {
    const target = createMemoryTarget();
    // The spy still calls the real `read`; it is there to show that the command never got that
    // far.
    const read = jest.spyOn(target, 'read');
    const io = createMemoryIo();

    // --yes answers the question about writing and nothing else: errors in the content still stop
    // the run.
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
    // Written out as text because the number does not survive JavaScript: 18446744073709551616 as
    // a number would be written back as 18446744073709552000. The place has a title and an
    // existing category, so that what stops the run is the storage check and not the content
    // check.
    const file = writeContentFile(
      '{"places": {"p1": {"id": "p1", "title": "Loc", "category": "c", "images": [["a"]],' +
        ' "position": 18446744073709551616}}, "categories": {"c": {"id": "c", "title": "C"}}}',
    );
    const io = createMemoryIo();

    expect(await publishCommand([file, '--yes'], io, target)).toBe(1);

    // Both problems appear after a single run, so an editor can mend them together.
    // arrayContaining leaves the other lines free.
    expect(io.lines).toEqual(
      expect.arrayContaining([
        'Nothing published: Firestore cannot store these values as the file writes them:',
        '  places/p1 · images[0]: is a list inside a list, which Firestore cannot store',
        '  places/p1 · position: is a whole number too large for Firestore; write it as a text',
      ]),
    );
    expect(read).not.toHaveBeenCalled();
  });

  // Each row gives a name, extra fields for the place, its key, and the message expected. Sizes
  // are counted in UTF-8 bytes, not characters: "ă" takes two, so 1,000 of them make 2,000 and
  // pass the limit of 1,500. The first pattern leaves the last three digits open, since the other
  // fields and the names add to the 1,200,000. The second expects a long name cut to 40
  // characters.
  it.each([
    [
      'a description of 1.2 MB',
      { description: 'x'.repeat(1_200_000) },
      'p1',
      /places\/p1: the document is 1,200,\d{3} bytes .*; its largest field is description/,
    ],
    [
      'a field name of 2,000 characters',
      { ['n'.repeat(2000)]: 1 },
      'p1',
      /places\/p1 · n{40}… \(2000 characters\): the field name is 2000 bytes/,
    ],
    ['a key of 1,000 "ă", 2,000 bytes', {}, 'ă'.repeat(1000), /at most 1,500 bytes/],
  ])('refuses %s before reading the database', async (_case, fields, key, problem) => {
    const target = createMemoryTarget();
    const read = jest.spyOn(target, 'read');
    // The extra fields are spread last, and the key is also the id, so the two agree even for the
    // long key.
    const file = writeContentFile({
      categories: { c: { id: 'c', title: 'C' } },
      places: { [key]: { id: key, title: 'Loc', category: 'c', ...fields } },
    });
    const io = createMemoryIo();

    expect(await publishCommand([file, '--yes'], io, target)).toBe(1);

    expect(io.text()).toMatch(problem);
    // With the m flag, ^ matches at the start of any line, so the check report may come before
    // this one.
    expect(io.text()).toMatch(/^Nothing published: /m);
    expect(read).not.toHaveBeenCalled();
  });

  it('shows a failed write, and a rerun finishes the job', async () => {
    const target = createMemoryTarget();
    // With 0 the very first commit fails, and the demo guide needs only one, so nothing lands.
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

    // The failure was used up by the first run, so the same command on the same target now goes
    // through.
    expect(await publishCommand([DEMO, '--yes'], createMemoryIo(), target)).toBe(0);
    expect(documentCount(target)).toBe(102);
  });

  // Wrong arguments end with status 2, apart from the 1 of a publish that was refused or failed,
  // and print the usage line alone.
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

    // No target is passed, unlike in the other tests, so the command has to find its database from
    // the settings in `io`. Each row leaves those settings incomplete or malformed.
    expect(await publishCommand([DEMO, '--yes'], io)).toBe(2);
    // Only the last line is compared, so anything printed before it does not matter.
    expect(io.lines.at(-1)).toBe(message);
  });
});

/** A guide of `count` useful-information entries, each titled `title`: more than one batch from 501. */
function entriesFile(count: number, title: string): string {
  // The number of entries sets the number of batches: 600 make one of 500 and one of 100, which
  // gives the tests below a point between two batches. The title tells which publish wrote an
  // entry.
  const entries = Object.fromEntries(
    Array.from({ length: count }, (_, index) => [`u${index}`, { id: `u${index}`, title }]),
  );
  return writeContentFile({ utilsInformation: entries });
}

/**
 * A set with a single title means that all entries come from one publish; two titles would mean
 * that writes of two got mixed. A collection not there yet gives an empty set.
 */
const titlesIn = (target: ReturnType<typeof createMemoryTarget>) =>
  new Set(
    [...(target.collections.get('utilsInformation')?.values() ?? [])].map(
      ({ fields }) => fields.title,
    ),
  );

/**
 * Must name the same document as LEASE_COLLECTION and LEASE_KEY. If it did not, leases planted
 * here would hold nobody back, and the checks that no lease is left would pass without proving
 * anything. `as const` makes it a pair that can be spread into `put`.
 */
const LEASE = ['publishLeases', 'guide'] as const;

describe('one publish at a time', () => {
  it('lets only one of two publishes started together write, and the other says who holds the lease', async () => {
    const target = createMemoryTarget();
    const first = createMemoryIo();
    const second = createMemoryIo();

    // Both start before either has finished and take turns at their awaits, so they really compete
    // for the lease.
    const statuses = await Promise.all([
      publishCommand([entriesFile(600, 'Unu'), '--yes'], first, target),
      publishCommand([entriesFile(600, 'Doi'), '--yes'], second, target),
    ]);

    // Which of the two wins is not laid down, so the statuses are sorted, and the winner is looked
    // up from them below.
    expect([...statuses].sort()).toEqual([0, 1]);
    const [winner, loser, title] =
      statuses[0] === 0 ? [first, second, 'Unu'] : [second, first, 'Doi'];
    expect(winner.lines).toContain('Written: 600 writes in 2 batches.');
    expect(loser.text()).toMatch(
      /^Not published: another publish is under way: .+@.+, process \d+ \(\w+\), until \d{4}-/m,
    );
    expect(loser.lines).toContain('Nothing written. Run the command again when it has finished.');
    // All 600 entries carry the winner's title, so the loser wrote none, not even a first batch.
    expect(titlesIn(target)).toEqual(new Set([title]));
    // Given back at the end: the next publish runs.
    expect(target.collections.get(LEASE[0])?.has(LEASE[1])).toBe(false);
    // The loser's content goes through once the lease is free, as its message told the editor.
    expect(await publishCommand([entriesFile(600, 'Doi'), '--yes'], createMemoryIo(), target)).toBe(
      0,
    );
    expect(titlesIn(target)).toEqual(new Set(['Doi']));
  });

  // The numbers are the milliseconds until the lease runs out, the status expected and the commits
  // expected. At 60,000 the lease still holds and stops the run; at -1 it is just past, and the
  // publish may take it over.
  it.each([
    ['is held by another publish', 60_000, 1, 0],
    ['has run out, its holder gone', -1, 0, 1],
  ])('when the lease %s, writes accordingly', async (_case, expiresIn, status, commits) => {
    const target = createMemoryTarget();
    target.put(...LEASE, {
      holder: 'ion@birou, process 42 (0a1b2c3d)',
      expiresAt: new Date(Date.now() + expiresIn),
    });
    const io = createMemoryIo();

    expect(await publishCommand([DEMO, '--yes'], io, target)).toBe(status);

    expect(target.commits).toHaveLength(commits);
    // Being refused must also leave the other publish's lease in place, since deleting it would
    // open the way for a third.
    if (status === 1) {
      expect(io.text()).toContain(
        'Not published: another publish is under way: ion@birou, process 42 (0a1b2c3d), until',
      );
      expect(target.collections.get(LEASE[0])?.get(LEASE[1])?.fields.holder).toContain('ion@birou');
    }
  });

  it('stops before the next batch when another publish took the lease meanwhile', async () => {
    const target = createMemoryTarget();
    const commit = target.commit.bind(target);
    jest.spyOn(target, 'commit').mockImplementationOnce(async (batch) => {
      const versions = await commit(batch);
      // Planted after the first batch has landed and with a minute to run, so the lease is lost
      // exactly between batch 1 and batch 2.
      target.put(...LEASE, { holder: 'ana@acasa', expiresAt: new Date(Date.now() + 60_000) });
      return versions;
    });
    const io = createMemoryIo();

    expect(await publishCommand([entriesFile(600, 'Unu'), '--yes'], io, target)).toBe(1);

    // The lost lease is reported as a failure of batch 2, though that batch was never sent: 500
    // writes stand and 100 are still to do.
    expect(io.lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^Stopped: batch 2 of 2 failed: the publish lease was taken by ana@acasa, until /,
        ),
        'Written before it: 500 writes in 1 batch',
        'Not written: 100 writes',
      ]),
    );
  });

  it('says "Written" only when every write reads back as it left it', async () => {
    const target = createMemoryTarget();
    const commit = target.commit.bind(target);
    jest.spyOn(target, 'commit').mockImplementationOnce(async (batch) => {
      // The versions are taken before the other writer's `put`, which then gives u7 a newer one.
      // Reading back finds the two different, and that is how the overwriting is noticed.
      const versions = await commit(batch);
      // Another writer, without the lease, right after.
      target.put('utilsInformation', 'u7', { id: 'u7', title: 'Doi' });
      return versions;
    });
    const io = createMemoryIo();

    // Status 1 although every batch went through: the database does not hold what was published.
    expect(await publishCommand([entriesFile(10, 'Unu'), '--yes'], io, target)).toBe(1);

    // Any line beginning with "Written" would be wrong here, whatever its count.
    expect(io.lines).not.toContainEqual(expect.stringMatching(/^Written/));
    // "1 added" tells what this publish had done to u7, not what the other writer did to it.
    expect(io.lines).toEqual(
      expect.arrayContaining([
        'All 10 writes went through in 1 batch, but:',
        'Not standing: 1 write changed again by another writer since:',
        '  utilsInformation: 1 added',
        '    + u7',
      ]),
    );
  });
});

describe('Ctrl-C during a publish', () => {
  it('stops between batches, says what was written and what was not, and a rerun finishes', async () => {
    const target = createMemoryTarget();
    const io = createMemoryIo();
    const commit = target.commit.bind(target);
    jest.spyOn(target, 'commit').mockImplementationOnce(async (batch) => {
      // Comes before the real commit, as if the key were pressed while batch 1 is on its way. That
      // batch must still finish, so that its result is known.
      io.interrupt();
      return commit(batch);
    });
    const file = entriesFile(600, 'Unu');

    // 130 is the usual shell status for a program ended by Ctrl-C: 128 plus 2, the number of
    // SIGINT.
    expect(await publishCommand([file, '--yes'], io, target)).toBe(130);

    expect(io.lines).toEqual(
      expect.arrayContaining([
        'Stopping after the batch under way (Ctrl-C again quits at once, not knowing its end).',
        '  batch 1 of 2: 500 writes done',
        'Stopped by Ctrl-C before batch 2 of 2.',
        'Written before it: 500 writes in 1 batch',
        'Not written: 100 writes',
        '  utilsInformation: 100 to add',
        'Run the same command again to finish: it plans only what is still to do.',
      ]),
    );
    expect(target.commits).toHaveLength(1);
    // A stop by Ctrl-C gives the lease back as well; otherwise the rerun would have to wait until
    // it ran out.
    expect(target.collections.get(LEASE[0])?.has(LEASE[1])).toBe(false);

    // A new io, because the first one has already been interrupted.
    const rerun = createMemoryIo();
    expect(await publishCommand([file, '--yes'], rerun, target)).toBe(0);
    // 600 - 500 = 100: the first batch is found unchanged and is not written again.
    expect(rerun.lines).toContain('Written: 100 writes in 1 batch.');
  });
});
