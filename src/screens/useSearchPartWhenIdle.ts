import { useEffect, useState } from 'react';

import { now } from '../data/dates';
import { decodeRecords } from '../data/decodeRecords';
import type { EventRecord, PlaceRecord, RecordsByCollection } from '../data/records';
import { upcomingEvents } from '../data/upcomingEvents';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import type { DocumentStore, StoredDocument } from '../platform/documentStore/DocumentStore';
import { usePlatform } from '../platform/PlatformProvider';

/** The places and upcoming events of the search part, each null until it is in. */
export interface SearchPart {
  places: PlaceRecord[] | null;
  events: EventRecord[] | null;
}

const NOTHING_YET: SearchPart = { places: null, events: null };

/**
 * The search part of the guide (a found tile's fields of every place and
 * event, where the document store carries one), fetched when the page is
 * first idle after it is drawn: the first search of a large guide then has
 * its results at once, while the places and events are read as usual. The
 * records are shown as the store's loads keep theirs: visible places in
 * order, upcoming events soonest first. A part that cannot be had is passed
 * over: the search waits for the store's reads, as without one.
 */
export function useSearchPartWhenIdle(): SearchPart {
  const { documentStore } = usePlatform();
  const [part, setPart] = useState<SearchPart>(NOTHING_YET);
  useEffect(() => {
    if (!documentStore.readSearchPart || typeof requestIdleCallback !== 'function') {
      return undefined;
    }
    let cancelled = false;
    const keep = (arrived: Partial<SearchPart>) => {
      if (!cancelled) setPart((before) => ({ ...before, ...arrived }));
    };
    const idle = requestIdleCallback(() => void fetchSearchPart(documentStore, keep), {
      timeout: 5000,
    });
    return () => {
      cancelled = true;
      cancelIdleCallback(idle);
    };
  }, [documentStore]);
  return part;
}

/** Resolves in the next idle period, with the time left in it (ms). */
function idlePeriod(): Promise<() => number> {
  return new Promise((resolve) => {
    requestIdleCallback(
      (deadline) => {
        // A period come by the timeout still takes one step.
        const started = performance.now();
        resolve(
          deadline.didTimeout
            ? () => IDLE_STEP_MS - (performance.now() - started)
            : () => deadline.timeRemaining(),
        );
      },
      { timeout: 5000 },
    );
  });
}

const IDLE_STEP_MS = 8;
const DECODE_STEP = 2000;

/** The documents as records of `collection`, a step per idle period, so no tap waits long for it. */
async function decodedWhenIdle<C extends 'places' | 'events'>(
  collection: C,
  documents: readonly StoredDocument[],
): Promise<RecordsByCollection[C][]> {
  const records: RecordsByCollection[C][] = [];
  while (records.length < documents.length) {
    const timeLeft = await idlePeriod();
    do {
      const step = documents.slice(records.length, records.length + DECODE_STEP);
      records.push(...decodeRecords(collection, step));
    } while (records.length < documents.length && timeLeft() > 0);
  }
  return records;
}

async function fetchSearchPart(
  store: DocumentStore,
  keep: (arrived: Partial<SearchPart>) => void,
): Promise<void> {
  try {
    const places = await store.readSearchPart!('places');
    keep({ places: visibleAndOrdered(await decodedWhenIdle('places', places.documents)) });
    const events = await store.readSearchPart!('events');
    keep({ events: upcomingEvents(await decodedWhenIdle('events', events.documents), now()) });
  } catch {
    // Nothing lost: the search shows what the store's reads bring.
  }
}
