// Whether a push may name a place or an event: it must exist, under exactly
// that key, and be visible by the app's own list rules. A hidden record would
// open a page the guide does not show; a missing one, a page that never loads.
import { isDocumentKey } from '../../content/contentShape';
import { formatDate, DATE_TIME_PATTERN } from '../../src/data/dates';
import { decodeRecord } from '../../src/data/decodeRecords';
import { upcomingEvents } from '../../src/data/upcomingEvents';
import { visibleAndOrdered } from '../../src/data/visibleAndOrdered';
import type { DocumentResult } from '../../src/platform/documentStore/DocumentStore';

/** Where the records are looked up: the published content, or a content file. */
export interface RecordSource {
  readonly description: string;
  readDocument(collection: string, key: string): Promise<DocumentResult>;
}

export type AnnouncedKind = 'place' | 'event';

export type Verdict = { title: string; notes: string[] } | { problem: string };

const COLLECTIONS = { place: 'places', event: 'events' } as const;

export async function checkAnnounced(
  source: RecordSource,
  kind: AnnouncedKind,
  key: string,
): Promise<Verdict> {
  // A slash would reach a document of another collection.
  if (!isDocumentKey(key)) return { problem: `${JSON.stringify(key)} cannot name a ${kind}` };
  const { exists, data } = await source.readDocument(COLLECTIONS[kind], key);
  if (!exists || !data) return { problem: `there is no ${kind} "${key}" in ${source.description}` };
  if (kind === 'place') {
    const place = decodeRecord('places', data);
    return visibleAndOrdered([place]).length === 0
      ? { problem: `place "${key}" is hidden ("isDisplay" is false)` }
      : { title: place.title ?? '', notes: [] };
  }
  const event = decodeRecord('events', data);
  const title = event.title ?? '';
  if (event.visible === false) return { problem: `event "${key}" is hidden ("visible" is false)` };
  if (upcomingEvents([event]).length > 0) return { title, notes: [] };
  const start = formatDate(event.timestamp?.instant, DATE_TIME_PATTERN);
  return {
    title,
    notes: [
      `note: event "${key}" ${start ? `started ${start}` : 'has no start'}, so the events ` +
        'list leaves it out; a press still opens its page',
    ],
  };
}
