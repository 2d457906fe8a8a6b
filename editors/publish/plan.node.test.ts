// The publish's plan and writes against a database in memory: what each
// difference between a file and the database plans, and how the writes land,
// fail and finish on a second run.
import { Timestamp } from 'firebase-admin/firestore';

import { parseExactJson } from './exactJson';
import { createMemoryTarget, type MemoryTarget } from './memoryTarget';
import { collectionsToPublish, planPublish, type Plan } from './plan';
import { convertContent, type StoredContent } from './storedValues';
import { batchesOf, writePlan } from './writer';

/** A content file given as an object, read as the publish reads its text. */
function fileOf(content: object): StoredContent {
  // JSON.stringify leaves out fields that are undefined, so a case can drop a field of CETATE by
  // writing `url: undefined`.
  const converted = convertContent(parseExactJson(JSON.stringify(content)));
  // A fault in a test's own file would otherwise show up only as a puzzling plan.
  expect(converted.faults).toEqual([]);
  return converted.content;
}

/**
 * Reads just the collections the file holds, as they stand at this moment. A later `put` is not
 * seen by a plan already made, which the test of a conflicting edit relies on.
 */
async function planFor(target: MemoryTarget, file: StoredContent, prune = false) {
  return planPublish(file, await target.read(collectionsToPublish(file)), { prune });
}

/** The plan in short: per collection, what it adds, changes (with fields), deletes and keeps. */
function summary(plan: Plan) {
  return Object.fromEntries(
    plan.collections.map(({ collection, adds, changes, deletes, kept, unchanged }) => [
      collection,
      {
        add: adds.map(({ key }) => key),
        change: Object.fromEntries(changes.map(({ key, changed }) => [key, changed])),
        delete: deletes.map(({ key }) => key),
        kept,
        unchanged,
      },
    ]),
  );
}

/**
 * Leaves out `unchanged`, so every expected plan has to state that count itself.
 */
const nothing = { add: [], change: {}, delete: [], kept: [] };

/**
 * Holds one of each kind of value that is easy to confuse: digits in a text, an integer, doubles
 * inside a map in a list, and a date written as text.
 */
const CETATE = {
  id: 'p1',
  title: 'Cetatea',
  category: '14',
  position: 2,
  location: [{ lat: 45.935, lng: 24.98 }],
  timestamp: '2027-04-18T07:30:00Z',
};
// CETATE as Firestore holds it after a publish.
const CETATE_HELD = {
  ...CETATE,
  position: 2n,
  timestamp: Timestamp.fromDate(new Date('2027-04-18T07:30:00Z')),
};

describe('the plan', () => {
  // Each row gives a name, what the database holds, the file, and the plan expected. The held side
  // uses stored types, so 2n is the integer 2 and a plain 2 is a double, and that difference alone
  // makes `position` a change. In the last row the file's empty `events` plans no write but keeps
  // e1, while `places`, absent from the file, does not appear at all.
  it.each<[string, Record<string, unknown>, object, ReturnType<typeof summary>]>([
    [
      'adds every document to an empty database',
      {},
      { places: { p1: CETATE, p2: { id: 'p2' } } },
      { places: { ...nothing, add: ['p1', 'p2'], unchanged: 0 } },
    ],
    [
      'plans nothing for a database that holds the file',
      { places: { p1: CETATE_HELD } },
      { places: { p1: CETATE } },
      { places: { ...nothing, unchanged: 1 } },
    ],
    [
      'changes a text that differs',
      { places: { p1: CETATE_HELD } },
      { places: { p1: { ...CETATE, title: 'Cetatea Velnorului' } } },
      { places: { ...nothing, change: { p1: ['title'] }, unchanged: 0 } },
    ],
    [
      'changes a number held where the file has a text, and an integer held as a double',
      { places: { p1: { ...CETATE_HELD, category: 14n, position: 2 } } },
      { places: { p1: CETATE } },
      { places: { ...nothing, change: { p1: ['category', 'position'] }, unchanged: 0 } },
    ],
    [
      'changes a moved date and a map inside a list',
      { places: { p1: { ...CETATE_HELD, location: [{ lat: 45.935, lng: 24.99 }] } } },
      { places: { p1: { ...CETATE, timestamp: '2027-04-18T08:30:00Z' } } },
      { places: { ...nothing, change: { p1: ['location', 'timestamp'] }, unchanged: 0 } },
    ],
    [
      'changes a document that gained or lost a field',
      { places: { p1: { ...CETATE_HELD, url: 'https://velnor.example' } } },
      { places: { p1: { ...CETATE, phones: ['0200 101 401'], url: undefined } } },
      { places: { ...nothing, change: { p1: ['phones', 'url'] }, unchanged: 0 } },
    ],
    [
      'keeps documents the file does not have, without --prune',
      { places: { p1: CETATE_HELD, p9: { id: 'p9' } } },
      { places: { p1: CETATE } },
      { places: { ...nothing, kept: ['p9'], unchanged: 1 } },
    ],
    [
      'reads and plans only the collections the file holds',
      {
        places: { p1: CETATE_HELD },
        events: { e1: { id: 'e1' } },
        contact: { c1: { name: 'Ana' } },
      },
      { events: {} },
      { events: { ...nothing, kept: ['e1'], unchanged: 0 } },
    ],
  ])('%s', async (_case, seed, file, expected) => {
    // The rows' loose seed type does not fit the parameter, hence the cast; `put` stores whatever
    // fields it is given.
    const target = createMemoryTarget(seed as never);

    expect(summary(await planFor(target, fileOf(file)))).toEqual(expected);
  });

  it('deletes, with --prune, what the file does not have, after every add and change, in its collections only', async () => {
    // p9 and e9 are in collections the file holds and can be pruned. u1 and c1 are in collections
    // it does not hold, so pruning must pass them by.
    const target = createMemoryTarget({
      places: { p1: CETATE_HELD, p9: { id: 'p9' } },
      events: { e9: { id: 'e9' } },
      utilsInformation: { u1: { id: 'u1' } },
      contact: { c1: { name: 'Ana' } },
    });
    const plan = await planFor(
      target,
      fileOf({ places: { p1: { ...CETATE, title: 'Nou' } }, events: { e1: { id: 'e1' } } }),
      true,
    );

    // The delete in places comes after the add in events: deletes wait for the adds and changes of
    // every collection, not just their own. If a run stops early, additions are in and removals
    // are what is left.
    expect(plan.writes.map(({ kind, collection, key }) => `${kind} ${collection}/${key}`)).toEqual([
      'change places/p1',
      'add events/e1',
      'delete places/p9',
      'delete events/e9',
    ]);
  });

  it('lists keys in the order of Firestore: by code point', async () => {
    const file = fileOf({ places: { b: {}, a: {}, ä: {}, '😀': {}, '\uffff': {}, B: {} } });

    const plan = await planFor(createMemoryTarget(), file);

    expect(plan.collections[0]!.adds.map(({ key }) => key)).toEqual([
      'B',
      'a',
      'b',
      'ä',
      '\uffff',
      '😀',
    ]);
  });
});

describe('writing the plan', () => {
  /** A file of `count` places. */
  const manyPlaces = (count: number) =>
    fileOf({
      places: Object.fromEntries(
        Array.from({ length: count }, (_, index) => {
          // Padding makes the order of the keys that of the numbers: p0002 comes before p0010,
          // where p2 would come after p10. This holds for up to 10,000 places.
          const key = `p${String(index).padStart(4, '0')}`;
          return [key, { id: key, title: `Loc ${index}`, position: index }];
        }),
      ),
    });

  it('publishes, and a second run plans nothing; "contact" stays as it was', async () => {
    const target = createMemoryTarget({ contact: { c1: { name: 'Ana', message: 'Bună ziua' } } });
    // Keeps the object itself, not a copy, so that the check below can ask for the very same one.
    const contactBefore = target.collections.get('contact')!.get('c1');
    const file = fileOf({
      places: { p1: CETATE },
      notifications: { n1: { id: 'n1', date: null } },
    });

    // Pruning is on although the file has no "contact", the setting under which a stray delete
    // would show.
    const outcome = await writePlan((await planFor(target, file, true)).writes, target);

    expect(outcome).toMatchObject({ batches: 1, notWritten: [] });
    expect(outcome.failure).toBeUndefined();
    // A value converted one way for writing and compared another way would come back here as a
    // change on every run.
    expect((await planFor(target, file, true)).writes).toEqual([]);
    // `toBe` compares identity. Any write through `put` stores a new object, so even one with
    // equal contents would fail here.
    expect(target.collections.get('contact')!.get('c1')).toBe(contactBefore);
    expect(target.collections.get('places')!.get('p1')!.fields).toEqual(CETATE_HELD);
  });

  it('writes a changed document so that it equals the file, removed fields gone', async () => {
    // Two differences of two kinds: the title goes into the change's `set`, and `url`, which the
    // file lacks, into its `removed`.
    const target = createMemoryTarget({
      places: { p1: { ...CETATE_HELD, title: 'Vechi', url: 'https://velnor.example' } },
    });
    const file = fileOf({ places: { p1: CETATE } });

    await writePlan((await planFor(target, file)).writes, target);

    // The whole document is compared, so a `url` left behind fails just as a wrong title does.
    expect(target.collections.get('places')!.get('p1')!.fields).toEqual(CETATE_HELD);
  });

  it("writes a record's English texts as any field, and a changed one as a change of en", async () => {
    // A map with a list of maps inside, to show that nested texts are stored as they are.
    const english = {
      title: 'Velnor Castle',
      description: 'On the hill.<br>Open daily.',
      location: [{ address: 'Upper gate' }],
    };
    const target = createMemoryTarget({});
    await writePlan(
      (await planFor(target, fileOf({ places: { p1: { ...CETATE, en: english } } }))).writes,
      target,
    );

    expect(target.collections.get('places')!.get('p1')!.fields).toEqual({
      ...CETATE_HELD,
      en: english,
    });
    // Only the title inside `en` differs, yet the plan names `en`: differences are found per
    // top-level field, and the whole field is written again.
    const renamed = fileOf({
      places: { p1: { ...CETATE, en: { ...english, title: 'The Castle' } } },
    });
    expect(summary(await planFor(target, renamed))).toEqual({
      places: { ...nothing, change: { p1: ['en'] }, unchanged: 0 },
    });
  });

  it('cuts the writes into batches of at most 500, and of a bounded size', () => {
    // An empty Map stands for a database with nothing in it, so all 1201 places are adds.
    const writes = planPublish(manyPlaces(1201), new Map(), { prune: false }).writes;

    // 1201 = 500 + 500 + 201: the one place over 1200 does not start a batch of its own but goes
    // with the last 200.
    expect(batchesOf(writes).map((batch) => batch.length)).toEqual([500, 500, 201]);
    // The limit on writes is still 500 here, so batches of fewer than 100 can only come from the
    // limit of 10,000 bytes.
    expect(batchesOf(writes, { writes: 500, bytes: 10_000 }).every((b) => b.length < 100)).toBe(
      true,
    );
  });

  it('tells what was written and what not when a batch fails, and a rerun finishes', async () => {
    const target = createMemoryTarget();
    const file = manyPlaces(1200);
    // Lets one commit through and fails the next, so the failure falls on the second of three
    // batches.
    target.failCommit(1);

    const outcome = await writePlan((await planFor(target, file)).writes, target);

    // Batches are numbered from 1 in the outcome, as the editor reads them.
    expect(outcome.failure).toEqual({ batch: 2, message: 'UNAVAILABLE: the connection was lost' });
    expect(outcome.written).toHaveLength(500);
    // 1200 - 500 = 700: the failed batch of 500 and the 200 never tried are reported together.
    expect(outcome.notWritten).toHaveLength(700);
    expect(target.collections.get('places')!.size).toBe(500);
    // Exactly the writes reported as written landed.
    expect(outcome.written.map(({ key }) => key)).toEqual([
      ...target.collections.get('places')!.keys(),
    ]);

    const rerun = await planFor(target, file);
    // The 500 that landed now count as unchanged, so the new plan is exactly the rest, in the same
    // order.
    expect(rerun.writes.map(({ key }) => key)).toEqual(outcome.notWritten.map(({ key }) => key));
    // The failure asked for happens once, so this run needs no reset.
    expect((await writePlan(rerun.writes, target)).failure).toBeUndefined();
    expect((await planFor(target, file)).writes).toEqual([]);
  });

  it('stops a batch whose document an editor changed after the plan, overwriting nothing', async () => {
    const target = createMemoryTarget({ places: { p1: { ...CETATE_HELD, title: 'Vechi' } } });
    const file = fileOf({ places: { p1: CETATE, p2: { id: 'p2' } } });
    const plan = await planFor(target, file);
    // Comes after the plan, which still carries the old version of p1; the `put` gives it a new
    // one, and the batch is refused.
    target.put('places', 'p1', { ...CETATE_HELD, title: 'Schimbat în consolă' });

    const outcome = await writePlan(plan.writes, target);

    expect(outcome.failure?.message).toMatch(/FAILED_PRECONDITION: p1 has changed/);
    expect(outcome.written).toEqual([]);
    expect(target.collections.get('places')!.get('p1')!.fields.title).toBe('Schimbat în consolă');
    // Adding p2 was possible on its own, but it shares a batch with p1, and a batch lands whole or
    // not at all.
    expect(target.collections.get('places')!.has('p2')).toBe(false);
    // A new plan reads the new version of p1, so running again is the way on. It then does replace
    // the editor's title, this time from a plan that has seen it.
    expect(summary(await planFor(target, file)).places).toMatchObject({
      add: ['p2'],
      change: { p1: ['title'] },
    });
  });
});
