// The places and the upcoming events (with, beside them, the events under
// way, chosen at the same instant): each collection is read whole the first
// time a screen asks for it, then kept for the store's life. One rule serves
// both; they differ only in their fields, in what is kept of the records and
// in their debug lines. The read itself, with its saved copy and late answer,
// goes through freshOrSaved.ts, as the screens' reads do.
import { debugLog } from '../config/debugLog';
import { now, type DateTime } from '../data/dates';
import { decodeRecords } from '../data/decodeRecords';
import { eventsUnderWay } from '../data/eventTimes';
import type { EventRecord, PlaceRecord } from '../data/records';
import { upcomingEvents } from '../data/upcomingEvents';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import type { CollectionResult, DocumentStore } from '../platform/documentStore/DocumentStore';
import { awaitsDatabase, readFreshOrSaved } from './freshOrSaved';
import type { SessionAnswers } from './sessionAnswers';

/** The store's fields of the loaded collections. */
export interface LoadFields {
  /** All visible places in order; null until a load has succeeded. */
  places: PlaceRecord[] | null;
  isLoadingPlaces: boolean;
  /** The request counter of the places load, which screens raise. */
  triesToLoadPlaces: number;
  /** The upcoming events in time order; null until a load has succeeded. */
  events: EventRecord[] | null;
  isLoadingEvents: boolean;
  /** The request counter of the events load, which screens raise. */
  triesToLoadEvents: number;
  /** The events under way when the upcoming ones were chosen, in start order; null as `events`. */
  eventsUnderWay: EventRecord[] | null;
  /** When the places shown are the copy saved on the device (the database failed or was late): its read time. */
  placesSavedAt: number | null;
  /** Whether the last places load failed with no saved copy to show. */
  placesFailed: boolean;
  /** The same two for the events. */
  eventsSavedAt: number | null;
  eventsFailed: boolean;
}

export const INITIAL_LOAD_FIELDS: Readonly<LoadFields> = {
  places: null,
  isLoadingPlaces: false,
  triesToLoadPlaces: 0,
  events: null,
  isLoadingEvents: false,
  triesToLoadEvents: 0,
  eventsUnderWay: null,
  placesSavedAt: null,
  placesFailed: false,
  eventsSavedAt: null,
  eventsFailed: false,
};

type LoadedCollection = 'places' | 'events';

/** A debug line's label and values. */
type DebugLine = [label: string, ...values: unknown[]];

interface LoadRule {
  list: 'places' | 'events';
  isLoading: 'isLoadingPlaces' | 'isLoadingEvents';
  tries: 'triesToLoadPlaces' | 'triesToLoadEvents';
  savedAt: 'placesSavedAt' | 'eventsSavedAt';
  failed: 'placesFailed' | 'eventsFailed';
  /** What is kept of the records read, which come in delivery order, at the instant `at`. */
  keep(
    records: readonly (PlaceRecord | EventRecord)[],
    at: DateTime,
  ): (PlaceRecord | EventRecord)[];
  /** Other fields chosen from the same records at the same instant. */
  beside?(records: readonly (PlaceRecord | EventRecord)[], at: DateTime): Partial<LoadFields>;
  /** The debug line written each time the rule is evaluated. */
  evaluatedLine(isLoading: boolean, kept: number, tries: number): DebugLine;
  /** The debug line written when a load starts. */
  startedLine(tries: number): DebugLine;
  /** The debug line written when a load has ended, whatever its outcome. */
  endedLine?: DebugLine;
}

/** The rule's terms for each collection, in the order the store evaluates them. */
const RULES: Record<LoadedCollection, LoadRule> = {
  places: {
    list: 'places',
    isLoading: 'isLoadingPlaces',
    tries: 'triesToLoadPlaces',
    savedAt: 'placesSavedAt',
    failed: 'placesFailed',
    keep: (records) => visibleAndOrdered(records),
    evaluatedLine: (isLoading, kept, tries) => ['triesToLoadPlaces', !isLoading, kept, tries],
    startedLine: (tries) => ['loading places', tries],
    endedLine: ['finally loaded places'],
  },
  events: {
    list: 'events',
    isLoading: 'isLoadingEvents',
    tries: 'triesToLoadEvents',
    savedAt: 'eventsSavedAt',
    failed: 'eventsFailed',
    // The instant is taken once every document is in.
    keep: upcomingEvents,
    beside: (records, at) => ({ eventsUnderWay: eventsUnderWay(records as EventRecord[], at) }),
    evaluatedLine: (_isLoading, _kept, tries) => ['triesToLoadEvents', tries],
    startedLine: () => ['loading events'],
  },
};

const COLLECTIONS = Object.keys(RULES) as LoadedCollection[];

export interface LoadContext {
  documentStore: DocumentStore;
  /** Where the database's answers are kept for the screens' reads. */
  sessionAnswers?: SessionAnswers;
  /** The store's fields as they are now. */
  fields(): Readonly<LoadFields>;
  update(changes: Partial<LoadFields>): void;
}

/**
 * Evaluates the load rule of `collection` on the current fields: a load starts
 * only when the counter is above 0, no load is under way and nothing (or an
 * empty list, or only the saved copy) is kept. While it runs, a copy saved on
 * the device is shown when nothing is. A failed load keeps what is shown,
 * marks the failure when nothing is, and writes no error line; the loading
 * flag is cleared whatever the outcome.
 */
function evaluateLoadRule(
  collection: LoadedCollection,
  { documentStore, sessionAnswers, fields, update }: LoadContext,
): void {
  const rule = RULES[collection];
  const current = fields();
  const list = current[rule.list];
  const isLoading = current[rule.isLoading];
  const tries = current[rule.tries];
  debugLog(...rule.evaluatedLine(isLoading, list?.length ?? 0, tries));
  const showsFresh = list !== null && list.length > 0 && current[rule.savedAt] === null;
  if (isLoading || showsFresh || !(tries > 0)) return;
  update({ [rule.isLoading]: true, [rule.failed]: false });
  debugLog(...rule.startedLine(tries));
  const chosen = (documents: CollectionResult['documents']) => {
    const records = decodeRecords(collection, documents);
    const at = now();
    return { [rule.list]: rule.keep(records, at), ...rule.beside?.(records, at) };
  };
  const show = (answer: CollectionResult) =>
    update({ ...chosen(answer.documents), [rule.savedAt]: answer.savedAt ?? null });
  void readFreshOrSaved(
    documentStore,
    { op: 'readCollection', collection },
    {
      saved: (saved) => {
        // Only while nothing is shown: a list kept from an earlier load stays until the answer.
        if (fields()[rule.list] !== null) return;
        update(chosen(saved.documents));
      },
      answered: (answer) => {
        debugLog(`Total ${collection}: `, answer.size);
        show(answer);
      },
      replaced: show,
      failed: () => {
        if (fields()[rule.list] === null) update({ [rule.failed]: true });
      },
    },
    sessionAnswers,
  ).finally(() => {
    update({ [rule.isLoading]: false });
    if (rule.endedLine) debugLog(...rule.endedLine);
  });
}

/** Evaluates the load rule of every collection, places first. */
export function evaluateLoadRules(context: LoadContext): void {
  for (const collection of COLLECTIONS) evaluateLoadRule(collection, context);
}

/** Evaluates the load rule of each collection whose request counter is among `changed`. */
export function evaluateRaisedLoadRules(changed: readonly string[], context: LoadContext): void {
  for (const collection of COLLECTIONS) {
    if (changed.includes(RULES[collection].tries)) evaluateLoadRule(collection, context);
  }
}

/**
 * Asks again for each collection whose last load failed or gave the saved
 * copy, once a screen has asked for it: for when the device is back online.
 */
export function raiseUnfreshLoads(context: LoadContext): void {
  for (const collection of COLLECTIONS) {
    const rule = RULES[collection];
    const current = context.fields();
    if (awaitsDatabase(current[rule.failed], current[rule.savedAt]) && current[rule.tries] > 0) {
      context.update({ [rule.tries]: current[rule.tries] + 1 });
    }
  }
}
