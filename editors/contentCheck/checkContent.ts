// Checks a content file the way the app will read it: through the same
// document store the embedded guide uses, with every field judged by the
// reader its kind names (recordKinds.ts), and with the lists' own rules
// deciding what is shown.
import {
  COLLECTION_NAMES,
  isDocumentKey,
  isPlainObject,
  type CollectionName,
} from '../../content/contentShape';
import { readContentText, type TextProblem } from '../../content/contentText';
import { now as currentInstant, parseDate, type DateTime } from '../../src/data/dates';
import { decodeRecord, decodeRecords } from '../../src/data/decodeRecords';
import { fieldOf } from '../../src/data/looseValues';
import { RECORD_KINDS } from '../../src/data/recordKinds';
import type { AnyRecord } from '../../src/data/records';
import { visibleAndOrdered } from '../../src/data/visibleAndOrdered';
import { gridTileTarget } from '../../src/routing/tileTargets';
import { createContentDocumentStore } from '../../src/platform/documentStore/contentDocumentStore';
import type { DocumentStore } from '../../src/platform/documentStore/DocumentStore';
import { FIELD_CHECKS, type FileFacts, type RecordInFile } from './fieldChecks';
import { errorAt, shown, warningAt, type Finding, type Where } from './findings';
import { drawerCategories, drawerLists } from './drawerLists';
import { readJson } from './jsonText';
import { longTextFindings } from './longTexts';
import { misleadingTextFindings } from './misleadingTexts';
import { refusedFieldFindings } from './refusedFields';

export interface CollectionSummary {
  collection: CollectionName;
  /** Records the app reads. */
  records: number;
  /** Records its lists show. */
  shown: number;
  /** Records with an English title. */
  english: number;
  errors: number;
  warnings: number;
}

export interface ContentReport {
  /** The instant events were judged against, as an ISO-8601 text. */
  checkedAt: string;
  findings: Finding[];
  /** Per collection, what it holds and shows; none when the file is not JSON. */
  collections: CollectionSummary[];
  errors: number;
  warnings: number;
}

interface CheckOptions {
  /** The instant that decides which events are past; now by default. */
  now?: Date | number;
}

/**
 * A file the check cannot read through: nested deeper than any reader of it
 * may go. The check reports nothing on it rather than a part of it.
 */
export class UncheckableContent extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UncheckableContent';
  }
}

/**
 * The report on a content file's text. A text that is not JSON is one error,
 * at the line and column of its first fault, and the report lists no
 * collection: none of them can be read. A key given twice or a reserved key is
 * one error each. Rejects with an UncheckableContent for a text nested too
 * deep to check.
 */
export async function checkContentText(
  text: string,
  options: CheckOptions = {},
): Promise<ContentReport> {
  const reading = readJson(text);
  if (!reading.ok) {
    const { position, what } = reading;
    const notJson = errorAt({ collection: null, key: null, field: null }, 'not-json', {
      problem: `the file is not valid JSON: ${what}`,
      effect: 'the build refuses the file',
      fix: position
        ? 'mend the JSON there (the fault can also stand just before it)'
        : 'mend the JSON syntax (a JSON-aware editor shows where)',
    });
    return reportOf([{ ...notJson, ...position }], [], instantOf(options));
  }
  const { content, problems } = readContentText(text.replace(/^\uFEFF/, ''));
  const tooDeep = problems.find((problem) => problem.kind === 'too-deep');
  if (tooDeep) throw new UncheckableContent(tooDeep.message);
  const keyProblems = problems.filter((problem) => problem.kind !== 'syntax');
  return checkRead(content ?? reading.value, options, keyProblems.map(textFinding));
}

/** Where a key of the text stands, in the report's terms: collection, record and field. */
function whereInFile(path: readonly (string | number)[], key: string): Where {
  const [collection, record, ...inside] = [...path, key];
  const known = (COLLECTION_NAMES as readonly unknown[]).includes(collection);
  if (!known) return { collection: null, key: null, field: null };
  const field = inside
    .map((part, index) => (typeof part === 'number' ? `[${part}]` : `${index ? '.' : ''}${part}`))
    .join('');
  return {
    collection: collection as string,
    key: record === undefined ? null : String(record),
    field: field === '' ? null : field,
  };
}

/** A duplicate or reserved key of the text as a finding. */
function textFinding(problem: TextProblem): Finding {
  const at = whereInFile(problem.path ?? [], problem.key ?? '');
  if (problem.kind === 'reserved-key') {
    return errorAt(at, 'reserved-key', {
      problem: problem.message,
      effect:
        'the build refuses the file; bundled, the key would make its value the hidden prototype of the object, not a field',
      fix: 'rename the key',
    });
  }
  return errorAt(at, 'duplicate-key', {
    problem: problem.message,
    effect:
      'the build refuses the file; the app would read only the last one, and the first is lost',
    fix: 'keep one of the two: give the other a key of its own, or remove it',
  });
}

/** Everything in `content` that the app will show oddly or never, and what each collection shows. */
export async function checkContent(
  content: unknown,
  options: CheckOptions = {},
): Promise<ContentReport> {
  return checkRead(content, options, []);
}

/** The report on content read from a text, with what the reading found in the text. */
async function checkRead(
  content: unknown,
  options: CheckOptions,
  textFindings: Finding[],
): Promise<ContentReport> {
  const now = instantOf(options);
  const structural = [...textFindings, ...fileFindings(content)];
  const store = createContentDocumentStore(content);
  const records = new Map<CollectionName, RecordInFile[]>();
  for (const collection of COLLECTION_NAMES) {
    const { documents } = await store.readCollection(collection);
    records.set(
      collection,
      documents.map(({ key, data }) => ({
        collection,
        key,
        record: data,
        decoded: decodeRecord(collection, data),
      })),
    );
  }
  const facts: FileFacts = {
    now: now.valueOf(),
    // The drawer lists the places of its own category keys, with or without a category record.
    categoryKeys: new Set([
      ...(records.get('categories') ?? []).map(({ key }) => key),
      ...drawerCategories(),
    ]),
  };
  const shownCategories = shownBy(
    'categories',
    (records.get('categories') ?? []).map(({ decoded }) => decoded),
    now,
  );
  const placesByCategory = await listedPlaces(shownCategories, store);

  const findings = structural.filter(({ collection }) => collection === null);
  const summaries: CollectionSummary[] = [];
  for (const collection of COLLECTION_NAMES) {
    const inCollection = records.get(collection) ?? [];
    const shownRecords =
      collection === 'places'
        ? placesShown(inCollection, placesByCategory)
        : shownBy(
            collection,
            inCollection.map(({ decoded }) => decoded),
            now,
          );
    const own = [
      ...structural.filter((finding) => finding.collection === collection),
      ...orderedByRecord(
        [
          ...drawerFindings(collection, inCollection, shownRecords, placesByCategory),
          ...inCollection.flatMap((owner) => [
            ...recordFindings(owner, facts),
            ...longTextFindings(owner),
            ...misleadingTextFindings(owner),
          ]),
          ...(await listFindings(collection, inCollection, shownRecords, store, now)),
        ],
        inCollection,
      ),
    ];
    findings.push(...own);
    summaries.push({
      collection,
      records: inCollection.length,
      shown: shownRecords.length,
      english: inCollection.filter(({ decoded }) => decoded.en?.title !== undefined).length,
      errors: own.filter(({ severity }) => severity === 'error').length,
      warnings: own.filter(({ severity }) => severity === 'warning').length,
    });
  }
  return reportOf(findings, summaries, now);
}

/** The records the collection's lists show, by the collection's own rule. */
function shownBy(
  collection: CollectionName,
  records: readonly AnyRecord[],
  now: DateTime,
): readonly AnyRecord[] {
  // Each rule takes the records of its own collection, which `records` are.
  const rule = RECORD_KINDS[collection].shown as (
    records: readonly AnyRecord[],
    now: DateTime,
  ) => readonly AnyRecord[];
  return rule(records, now);
}

function instantOf({ now }: CheckOptions): DateTime {
  return (now === undefined ? null : parseDate(now)) ?? currentInstant();
}

function reportOf(
  findings: Finding[],
  collections: CollectionSummary[],
  now: DateTime,
): ContentReport {
  return {
    checkedAt: now.toISOString(),
    findings,
    collections,
    errors: findings.filter(({ severity }) => severity === 'error').length,
    warnings: findings.filter(({ severity }) => severity === 'warning').length,
  };
}

/**
 * What keeps parts of the file from being records at all. The build refuses
 * such a file (contentShape.js), and the embedded store would leave them out.
 */
function fileFindings(content: unknown): Finding[] {
  const file = { collection: null, key: null, field: null };
  if (!isPlainObject(content)) {
    return [
      errorAt(file, 'not-a-content-file', {
        problem: `the file holds ${shown(content)}, not a map of collections`,
        effect: 'the build refuses the file',
        fix: `write one JSON object whose keys are collection names (${COLLECTION_NAMES.join(', ')})`,
      }),
    ];
  }
  const findings: Finding[] = [];
  for (const [name, documents] of Object.entries(content)) {
    if (!(COLLECTION_NAMES as readonly string[]).includes(name)) {
      const meant = COLLECTION_NAMES.find((known) => known.toLowerCase() === name.toLowerCase());
      findings.push(
        errorAt(file, 'unknown-collection', {
          problem: `${shown(name)} is no collection of the app`,
          effect: 'never read, and the build refuses the file',
          fix: meant
            ? `rename it to ${shown(meant)}`
            : `use one of ${COLLECTION_NAMES.join(', ')}, or remove it`,
        }),
      );
      continue;
    }
    const inCollection = { collection: name, key: null, field: null };
    if (!isPlainObject(documents)) {
      findings.push(
        errorAt(inCollection, 'collection-not-a-map', {
          problem: `the collection is ${shown(documents)}, not a map of document keys to records`,
          effect: 'read as empty, and the build refuses the file',
          fix: 'write {"<key>": { …fields… }, …}',
        }),
      );
      continue;
    }
    for (const [key, fields] of Object.entries(documents)) {
      const at = { collection: name, key, field: null };
      if (!isDocumentKey(key)) {
        findings.push(
          errorAt(at, 'invalid-key', {
            problem: `${shown(key)} cannot name a document (no "/", not "." or "..", not __x__, at most 1,500 bytes)`,
            effect: 'the record is never read, and the build refuses the file',
            fix: 'choose a key of letters, digits, "-" or "_"',
          }),
        );
      } else if (!isPlainObject(fields)) {
        findings.push(
          errorAt(at, 'record-not-a-map', {
            problem: `the record is ${shown(fields)}, not a map of fields`,
            effect: 'the record is never read, and the build refuses the file',
            fix: 'write the record as {"id": "<key>", …}',
          }),
        );
      }
    }
  }
  return findings;
}

/**
 * Every field the collection's description names, each by its kind's check,
 * then what the build refuses that those checks left unsaid.
 */
function recordFindings(owner: RecordInFile, facts: FileFacts): Finding[] {
  const { collection, key, record } = owner;
  const byKind = Object.entries(RECORD_KINDS[collection].fields).flatMap(([field, kind]) =>
    FIELD_CHECKS[kind](fieldOf(record, field), { collection, key, field }, owner, facts),
  );
  return [...byKind, ...refusedFieldFindings(owner, byKind)];
}

/** What the collection's list rule leaves out, where the editor is unlikely to mean it. */
async function listFindings(
  collection: CollectionName,
  inCollection: readonly RecordInFile[],
  shownRecords: readonly AnyRecord[],
  store: DocumentStore,
  now: DateTime,
): Promise<Finding[]> {
  if (collection === 'events') return eventsLeftOut(inCollection, new Set(shownRecords), now);
  if (collection === 'categories')
    return categoriesWithoutPlaces(inCollection, shownRecords, store);
  return [];
}

function eventsLeftOut(
  events: readonly RecordInFile[],
  listed: ReadonlySet<AnyRecord>,
  now: DateTime,
): Finding[] {
  return events.flatMap(({ key, record, decoded }): Finding[] => {
    if (listed.has(decoded)) return [];
    const at = { collection: 'events', key, field: null };
    if (record.visible === false) {
      return [
        warningAt({ ...at, field: 'visible' }, 'event-hidden', {
          problem: '"visible" is false',
          effect: 'the events list and the favourites leave it out',
          fix: 'remove "visible" to show it; leave it if it is hidden on purpose',
        }),
      ];
    }
    if (record.timestamp === undefined || record.timestamp === null) {
      return [
        warningAt({ ...at, field: 'timestamp' }, 'event-no-start', {
          problem: 'no "timestamp"',
          effect: 'the events list never shows it: only events with a start to come are listed',
          fix: 'give it its start in "timestamp"',
        }),
      ];
    }
    // A start that does not parse is reported with the field.
    if (parseDate(record.timestamp) === null) return [];
    const endsLater = parseDate(record.endTimestamp)?.isAfter(now) ?? false;
    return [
      warningAt({ ...at, field: 'timestamp' }, 'event-past', {
        problem: `it starts ${shown(record.timestamp)}, before ${now.toISOString()}`,
        effect:
          'the events list and the favourites leave it out: only the start counts' +
          (endsLater ? ', though it ends later' : ''),
        fix: 'remove it when it is over, or leave it if it is kept on purpose',
      }),
    ];
  });
}

/**
 * The categories on Home whose tile opens a list with no place in it: the
 * list keeps its spinner up for ever. Where a tile leads is the grid's own
 * tap rule, and the places are those the list's own query finds.
 */
async function categoriesWithoutPlaces(
  categories: readonly RecordInFile[],
  shownCategories: readonly AnyRecord[],
  store: DocumentStore,
): Promise<Finding[]> {
  const onHome = new Set(shownCategories);
  const findings: Finding[] = [];
  for (const { key, decoded } of categories) {
    if (!onHome.has(decoded)) continue;
    const category = listedCategoryOf(decoded);
    if (category === undefined) continue;
    const { documents } = await store.readWhereEqual('places', 'category', category);
    if (visibleAndOrdered(decodeRecords('places', documents)).length > 0) continue;
    findings.push(
      warningAt({ collection: 'categories', key, field: null }, 'category-no-visible-place', {
        problem:
          documents.length === 0
            ? `no place has "category" ${shown(category)}`
            : `every place with "category" ${shown(category)} is hidden`,
        effect: 'a tap on its tile opens a list whose spinner never goes away',
        fix: 'add a visible place to it, or hide the category ("isDisplay": false)',
      }),
    );
  }
  return findings;
}

/**
 * Per category whose list a user can open (from a tile on Home or a drawer
 * section), the keys of the places that list shows: those its own query finds
 * that are not hidden.
 */
async function listedPlaces(
  shownCategories: readonly AnyRecord[],
  store: DocumentStore,
): Promise<Map<string, Set<string>>> {
  const categories = new Set([
    ...shownCategories.flatMap((record) => listedCategoryOf(record) ?? []),
    ...drawerCategories(),
  ]);
  const listed = new Map<string, Set<string>>();
  for (const category of categories) {
    const { documents } = await store.readWhereEqual('places', 'category', category);
    const places = documents.map(({ key, data }) => ({ key, place: decodeRecord('places', data) }));
    const visible = new Set(visibleAndOrdered(places.map(({ place }) => place)));
    listed.set(
      category,
      new Set(places.filter(({ place }) => visible.has(place)).map(({ key }) => key)),
    );
  }
  return listed;
}

/** The places some list shows, in the collection's order; a place no list shows is not counted. */
function placesShown(
  places: readonly RecordInFile[],
  listed: ReadonlyMap<string, ReadonlySet<string>>,
): AnyRecord[] {
  const keys = new Set([...listed.values()].flatMap((inList) => [...inList]));
  return places.filter(({ key }) => keys.has(key)).map(({ decoded }) => decoded);
}

/**
 * The drawer's sections that open on nothing: a category with no visible
 * place, the useful-information entry a section opens by its key missing, or
 * a directory with no visible entry.
 */
function drawerFindings(
  collection: CollectionName,
  inCollection: readonly RecordInFile[],
  shownRecords: readonly AnyRecord[],
  listed: ReadonlyMap<string, ReadonlySet<string>>,
): Finding[] {
  const keys = new Set(inCollection.map(({ key }) => key));
  return drawerLists().flatMap((list): Finding[] => {
    const section = `the drawer's section ${shown(list.label)}`;
    if (list.kind === 'places' && collection === 'places') {
      if ((listed.get(list.category)?.size ?? 0) > 0) return [];
      return [
        warningAt({ collection, key: null, field: null }, 'drawer-section-empty', {
          problem: `no visible place has "category" ${shown(list.category)}, which ${section} lists`,
          effect: `${section} shows a spinner that never goes away`,
          fix: `add a place with "category": ${shown(list.category)} that is not hidden`,
        }),
      ];
    }
    if (list.kind === 'entry' && collection === 'utilsInformation') {
      if (keys.has(list.key)) return [];
      return [
        warningAt({ collection, key: list.key, field: null }, 'drawer-section-empty', {
          problem: `no useful-information record has the key ${shown(list.key)}, which ${section} opens`,
          effect: `${section} shows a spinner that never goes away`,
          fix: `add the useful-information record ${shown(list.key)} (with "id": ${shown(list.key)})`,
        }),
      ];
    }
    if (list.kind === 'directory' && collection === 'utilsInformation') {
      if (shownRecords.length > 0) return [];
      return [
        warningAt({ collection, key: null, field: null }, 'drawer-section-empty', {
          problem: `no useful-information record is visible, and ${section} lists them`,
          effect: `${section} shows an empty page`,
          fix: 'add a useful-information record that is not hidden',
        }),
      ];
    }
    return [];
  });
}

/** The category whose places a tap on the tile lists; undefined when the tile opens anything else. */
function listedCategoryOf(record: AnyRecord): string | undefined {
  const target = gridTileTarget(record);
  return target.name === 'PlacesListScreen' ? target.params.category : undefined;
}

/** A collection's findings record by record, in the order the store delivers them. */
function orderedByRecord(findings: Finding[], inCollection: readonly RecordInFile[]): Finding[] {
  const rank = new Map(inCollection.map(({ key }, index) => [key, index]));
  return findings
    .map((finding, index) => ({ finding, index }))
    .sort(
      (a, b) =>
        (rank.get(a.finding.key ?? '') ?? -1) - (rank.get(b.finding.key ?? '') ?? -1) ||
        a.index - b.index,
    )
    .map(({ finding }) => finding);
}
