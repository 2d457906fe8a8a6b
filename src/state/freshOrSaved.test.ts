/*
 * Runs readFreshOrSaved against an in-memory store and checks which steps it hands on, in which
 * order and with which saved time. Each case prepares a store whose reads may be held, failed or
 * slowed, starts the read through readPlaces, and only then moves Jest's clock so that the saved
 * copy and the database can race. The steps gather in one array that the test compares afterwards.
 * The last table checks awaitsDatabase by itself, with no store or clock.
 */
import { savedEntryKey, savedEntryText } from '../platform/documentStore/cachingDocumentStore';
import type {
  CollectionResult,
  DocumentRead,
  DocumentStore,
} from '../platform/documentStore/DocumentStore';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { awaitsDatabase, readFreshOrSaved, type FreshOrSavedSteps } from './freshOrSaved';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const SAVED_AT = Date.UTC(2026, 11, 23, 12, 5);
const PLACES = { op: 'readCollection', collection: 'places' } as const satisfies DocumentRead;
const CONTENT = {
  places: {
    p1: { id: 'p1', title: 'Cetatea' },
    p2: { id: 'p2', title: 'Hanul' },
  },
};
const FRESH = ['Cetatea', 'Hanul'];
/**
 * Shares no title with FRESH, so the titles noted in a step tell whether it came from the saved
 * copy or the database.
 */
const OLD = ['Moara veche'];
const OLD_PLACES: CollectionResult = {
  size: 1,
  documents: [{ key: 'p0', data: { id: 'p0', title: 'Moara veche' } }],
};

// On Jest's clock: the database is early or late by the time-out, whatever the machine's load.
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The async form also lets promise callbacks run around the timers, so even pass(0) carries a read
 * through its chain of then calls.
 */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Services whose database keeps copies (yesterday's places saved, unless `saved` is false) and falls back after 20 ms. */
function servicesWith(saved = true): MemoryServices {
  return createMemoryServices({
    content: CONTENT,
    savedContent: saved
      ? { [savedEntryKey(PLACES)]: savedEntryText(OLD_PLACES, SAVED_AT) as string }
      : true,
    answerTimeoutMs: 20,
  });
}

type Step = [step: keyof FreshOrSavedSteps<CollectionResult>, shown: unknown, savedAt?: number];

/** Reads the places, writing down each step as the titles it gives (or the error) and its saved time. */
function readPlaces(
  documentStore: DocumentStore,
  overrides: Partial<FreshOrSavedSteps<CollectionResult>> = {},
) {
  // Callers get this same array before any step has come, and see it fill as they advance the
  // clock.
  const steps: Step[] = [];
  const note =
    (step: Step[0]) =>
    (answer: CollectionResult): void => {
      const titles = answer.documents.map(({ data }) => data.title);
      // The saved time is left off rather than noted as undefined: toEqual compares array lengths,
      // so a third, undefined item would not equal an expected pair.
      steps.push(answer.savedAt === undefined ? [step, titles] : [step, titles, answer.savedAt]);
    };
  // The overrides are spread last, so a case's own step takes the place of the noting one and then
  // leaves nothing in `steps`. The promise is handed back without waiting, because a held read
  // cannot end until the test moves the clock.
  const ended = readFreshOrSaved(documentStore, PLACES, {
    saved: note('saved'),
    answered: note('answered'),
    replaced: note('replaced'),
    failed: (error) => steps.push(['failed', error]),
    ...overrides,
  });
  return { steps, ended };
}

describe('a read shown fresh or saved', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<DocumentStore>, Step[]]>([
    [
      'gives the saved copy while the database is asked, then its answer',
      async () => {
        const services = servicesWith();
        const release = services.documentStore.holdReads('places');
        // 5 ms is inside the 20 ms time-out, so the answer is the database's own and has no saved
        // time.
        void wait(5).then(release);
        return services.documentStore;
      },
      [
        ['saved', OLD, SAVED_AT],
        ['answered', FRESH],
      ],
    ],
    [
      'gives the saved copy marked with its time when the database fails',
      async () => {
        const services = servicesWith();
        // Holding the read lets the saved copy be shown before the failure arrives. The fallback
        // then hands over the same copy as the answer, hence two steps with equal titles and time.
        const release = services.documentStore.holdReads('places');
        services.documentStore.failReads('places');
        void wait(5).then(release);
        return services.documentStore;
      },
      [
        ['saved', OLD, SAVED_AT],
        ['answered', OLD, SAVED_AT],
      ],
    ],
    [
      'gives the marked copy when the database is late, then its late answer in its place',
      async () => {
        const services = servicesWith();
        const release = services.documentStore.holdReads('places');
        // At 20 ms the time-out gives the saved copy as the answer; at 40 ms the release lets the
        // database's own answer through `later`, which becomes the replaced step.
        void wait(40).then(release);
        return services.documentStore;
      },
      [
        ['saved', OLD, SAVED_AT],
        ['answered', OLD, SAVED_AT],
        ['replaced', FRESH],
      ],
    ],
    [
      'passes over a saved copy that comes after the database has answered',
      async () => {
        const { documentStore } = servicesWith();
        // Bound before the method is overwritten on the next line, since the slowed version still
        // calls the original with the store as its `this`.
        const savedAnswer = documentStore.savedAnswer?.bind(documentStore);
        documentStore.savedAnswer = async (read) => {
          // The read is not held here, so the database answers before these 10 ms are over and the
          // copy finds `answered` already true.
          await wait(10);
          return savedAnswer?.(read) ?? null;
        };
        return documentStore;
      },
      [['answered', FRESH]],
    ],
    [
      'fails as the database did with nothing saved',
      async () => {
        const services = servicesWith(false);
        services.documentStore.failReads('places', 1, 'offline');
        return services.documentStore;
      },
      [['failed', new Error('offline')]],
    ],
    [
      'gives the answer alone from a database that keeps no copies',
      async () => createMemoryServices({ content: CONTENT }).documentStore,
      [['answered', FRESH]],
    ],
  ])('%s', async (_, prepare, expected) => {
    // The store is made inside the test, not in the table, so that it is built after beforeEach
    // has installed the fake timers.
    const { steps } = readPlaces(await prepare());
    // 80 ms is past the longest delay in the table, the release at 40 ms, so a step too many would
    // be noted as well.
    await pass(80);

    expect(steps).toEqual(expected);
  });

  it('ends once the answer is handed on, with the late answer still to come', async () => {
    const { documentStore } = servicesWith();
    const release = documentStore.holdReads('places');
    const { steps, ended } = readPlaces(documentStore);

    // Exactly the time-out: the read answers from the saved copy while the database is still held,
    // and `ended` must settle without the release below.
    await pass(20);
    await ended;
    expect(steps.map(([step]) => step)).toEqual(['saved', 'answered']);
    release();
    await pass(10);
    expect(steps.at(-1)).toEqual(['replaced', FRESH]);
  });

  it('fails with the error of an answer that cannot be taken', async () => {
    const broken = new Error('not a list of places');
    const { steps, ended } = readPlaces(createMemoryServices({ content: CONTENT }).documentStore, {
      // The throw happens inside the promise chain of the read, so its catch passes the same error
      // to `failed`.
      answered: () => {
        throw broken;
      },
    });

    await pass(0);
    await ended;
    expect(steps).toEqual([['failed', broken]]);
  });

  it.each<[string, (documentStore: DocumentStore) => Partial<FreshOrSavedSteps<CollectionResult>>]>(
    [
      [
        'a saved copy that cannot be read',
        (documentStore) => {
          // The rejection and the throw in the next case end in the same catch after
          // `savedAnswer`, which keeps either from reaching `failed`.
          documentStore.savedAnswer = () => Promise.reject(new Error('storage gone'));
          return {};
        },
      ],
      [
        'a saved copy that cannot be shown',
        () => ({
          saved: () => {
            throw new Error('not a list of places');
          },
        }),
      ],
    ],
  )('passes over %s and waits for the database', async (_, spoil) => {
    const { documentStore } = servicesWith();
    const release = documentStore.holdReads('places');
    const { steps } = readPlaces(documentStore, spoil(documentStore));
    // The read stays held for 5 ms so that the spoiled copy has its turn first; the release still
    // comes before the 20 ms time-out.
    await pass(5);
    release();
    await pass(10);

    expect(steps).toEqual([['answered', FRESH]]);
  });
});

describe('a read made again back online', () => {
  // A saved time of 0 counts as a saved copy, so the check must compare with null and undefined
  // and not test for truth.
  it.each<[boolean, number | null | undefined, boolean]>([
    [true, undefined, true],
    [true, null, true],
    [false, SAVED_AT, true],
    [false, 0, true],
    [false, null, false],
    [false, undefined, false],
  ])('failed %s, saved at %s: %s', (failed, savedAt, expected) => {
    expect(awaitsDatabase(failed, savedAt)).toBe(expected);
  });
});
