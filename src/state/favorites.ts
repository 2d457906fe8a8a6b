// The favourites lists: the rules of a toggle, apart from where the lists are
// kept, and the keeping of the two lists in step with device storage.
import { isPlainObject } from '../../content/contentShape';
import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../constants/keys';
import { idOf } from '../data/looseValues';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore';

/** What one toggle asked for, decided against the list the user saw. */
export interface FavoriteChange {
  id: string;
  add: boolean;
}

/**
 * The ids of a stored favourites list: its texts, in their order. An entry
 * that is not a text (a number, a null) is left out, not the whole list. A
 * map with numbered keys (a list written by another storage form) is read as
 * the list of its entries in the keys' order. Anything else holds no list.
 */
export function storedFavorites(value: unknown): string[] {
  const entries = Array.isArray(value) ? value : numberedEntries(value);
  return entries.filter((entry): entry is string => typeof entry === 'string');
}

/** The entries of a map whose keys are 0, 1, 2, … in the keys' order; none for anything else. */
function numberedEntries(value: unknown): unknown[] {
  if (!isPlainObject(value)) return [];
  const keys = Object.keys(value);
  if (keys.length === 0 || !keys.every((key) => /^(0|[1-9]\d*)$/.test(key))) return [];
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
}

/** The change a toggle of `id` makes to `list`: add it when absent, remove it when present. */
export function toggleChange(list: readonly string[], id: string): FavoriteChange {
  return { id, add: !list.includes(id) };
}

/**
 * `list` after the change. Removing drops every entry equal to the id, the
 * others keep their order; adding appends the id, unless the list holds it
 * already (which happens when a change made before the stored list was read
 * is applied to that list).
 */
export function applyChange(list: readonly string[], { id, add }: FavoriteChange): string[] {
  if (!add) return list.filter((entry) => entry !== id);
  return list.includes(id) ? [...list] : [...list, id];
}

/** The store's two favourites lists. */
export interface FavoriteFields {
  /** Ids of the favourite places, in the order they were added. */
  favoritePlaces: string[];
  /** Ids of the favourite events, in the order they were added. */
  favoriteEvents: string[];
}

export const INITIAL_FAVORITE_FIELDS: Readonly<FavoriteFields> = {
  favoritePlaces: [],
  favoriteEvents: [],
};

type FavoriteField = keyof FavoriteFields;

/** The waits before each new read of a stored list that could not be read, in milliseconds. */
export const READ_RETRY_DELAYS: readonly number[] = [1000, 4000, 15000];

/**
 * Where a favourites list stands against its stored copy. Until the stored
 * list has been read, toggles change only what the user sees and are kept as
 * changes; once it is read they are applied to it, so a toggle made early
 * (a cold start from a notification into a detail page) never writes a list
 * over favourites it has not seen. A list whose last write failed is unsaved,
 * and is written again with the next toggle.
 */
interface StoredList {
  field: FavoriteField;
  key: string;
  status: 'unread' | 'reading' | 'read' | 'failed';
  changes: FavoriteChange[];
  /** Failed reads since the last one that worked. */
  failedReads: number;
  /** The next read of a list that could not be read, when one is due. */
  retry?: ReturnType<typeof setTimeout>;
  /** The number of the last write asked for. */
  writes: number;
  /** The shown list is not what storage holds: its last write failed. */
  unsaved: boolean;
}

export interface FavoritesSyncOptions {
  keyValueStore: KeyValueStore;
  /** The list the user sees now. */
  shown(field: FavoriteField): readonly string[];
  /** Makes `list` the list the user sees. */
  show(field: FavoriteField, list: string[]): void;
  /** Tells the user that the favourites could not be saved on the device. */
  reportSaveFailure(): void;
  /** The waits before each new read of a list that could not be read; READ_RETRY_DELAYS by default. */
  readRetryDelays?: readonly number[];
}

/** The favourites lists kept in step with device storage. */
export interface FavoritesSync {
  /**
   * Reads the stored places list, then the stored events list, whatever came
   * of the first. A list that cannot be read is tried again a few times, spaced out.
   */
  load(): Promise<void>;
  /**
   * Adds the event (when `eventId` is a non-empty text) or else the place to
   * its favourites list, or removes every entry of it, and stores the list.
   */
  toggle(placeId?: unknown, eventId?: unknown): void;
}

export function createFavoritesSync({
  keyValueStore,
  shown,
  show,
  reportSaveFailure,
  readRetryDelays = READ_RETRY_DELAYS,
}: FavoritesSyncOptions): FavoritesSync {
  const storedList = (field: FavoriteField, key: string): StoredList => ({
    field,
    key,
    status: 'unread',
    changes: [],
    failedReads: 0,
    writes: 0,
    unsaved: false,
  });
  const places = storedList('favoritePlaces', FAVORTIE_PLACES);
  const events = storedList('favoriteEvents', FAVORTIE_EVENTS);
  // Reported once for a run of failed writes, and again only after a write has worked.
  let failureReported = false;

  /** Reads the stored list and applies the changes made meanwhile; a failed read is tried again later. */
  async function read(stored: StoredList): Promise<void> {
    // Read already, under way, or a new try is due later.
    if (stored.status === 'reading' || stored.status === 'read' || stored.retry) return;
    stored.status = 'reading';
    let value: unknown;
    try {
      value = await keyValueStore.get(stored.key);
    } catch {
      stored.status = 'failed';
      const delay = readRetryDelays[stored.failedReads];
      stored.failedReads += 1;
      if (delay !== undefined) {
        stored.retry = setTimeout(() => {
          stored.retry = undefined;
          void read(stored);
        }, delay);
      }
      return;
    }
    stored.failedReads = 0;
    const changes = stored.changes.splice(0);
    const list = changes.reduce(applyChange, storedFavorites(value));
    stored.status = 'read';
    show(stored.field, list);
    if (changes.length > 0) save(stored, list);
  }

  /** Writes the list; a failure is reported and leaves the list unsaved, to be written again. */
  function save(stored: StoredList, list: string[]): void {
    stored.writes += 1;
    const write = stored.writes;
    keyValueStore.set(stored.key, list).then(
      (saved) => settleWrite(stored, write, saved),
      () => settleWrite(stored, write, false),
    );
  }

  function settleWrite(stored: StoredList, write: number, saved: boolean): void {
    // A later write carries the whole list, so only the last one decides.
    if (write !== stored.writes) return;
    stored.unsaved = !saved;
    if (saved) {
      failureReported = false;
    } else if (!failureReported) {
      failureReported = true;
      reportSaveFailure();
    }
  }

  function toggle(stored: StoredList, id: string) {
    const change = toggleChange(shown(stored.field), id);
    const list = applyChange(shown(stored.field), change);
    if (stored.status === 'read') {
      save(stored, list);
    } else {
      stored.changes.push(change);
      if (stored.status === 'unread' || stored.status === 'failed') {
        // Read now rather than at the next try; after the last try, the tries start over.
        if (stored.retry) clearTimeout(stored.retry);
        else stored.failedReads = 0;
        stored.retry = undefined;
        void read(stored);
      }
    }
    show(stored.field, list);
    // A list whose last write failed is tried again with every toggle.
    for (const other of [places, events]) {
      if (other !== stored && other.unsaved) save(other, [...shown(other.field)]);
    }
  }

  return {
    async load() {
      await read(places);
      await read(events);
    },
    toggle(placeId, eventId) {
      const event = idOf(eventId);
      if (event !== undefined) return toggle(events, event);
      const place = idOf(placeId);
      if (place !== undefined) toggle(places, place);
    },
  };
}
