// The favourites lists: the rules of a toggle, apart from where the lists are
// kept, and the keeping of the two lists in step with device storage.
import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../constants/keys';
import { idOf } from '../data/records';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore';

/** What one toggle asked for, decided against the list the user saw. */
export interface FavoriteChange {
  id: string;
  add: boolean;
}

/** A stored favourites list, or an empty list for anything that is not a list of texts. */
export function storedFavorites(value: unknown): string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : [];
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

/**
 * Where a favourites list stands against its stored copy. Until the stored
 * list has been read, toggles change only what the user sees and are kept as
 * changes; once it is read they are applied to it, so a toggle made early
 * (a cold start from a notification into a detail page) never writes a list
 * over favourites it has not seen.
 */
interface StoredList {
  field: FavoriteField;
  key: string;
  status: 'waiting' | 'reading' | 'read' | 'unknown';
  changes: FavoriteChange[];
}

export interface FavoritesSyncOptions {
  keyValueStore: KeyValueStore;
  /** The list the user sees now. */
  shown(field: FavoriteField): readonly string[];
  /** Makes `list` the list the user sees. */
  show(field: FavoriteField, list: string[]): void;
}

/** The favourites lists kept in step with device storage. */
export interface FavoritesSync {
  /** Reads the stored places list, then the stored events list; the events list is not read when the first read fails. */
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
}: FavoritesSyncOptions): FavoritesSync {
  const places: StoredList = {
    field: 'favoritePlaces',
    key: FAVORTIE_PLACES,
    status: 'waiting',
    changes: [],
  };
  const events: StoredList = {
    field: 'favoriteEvents',
    key: FAVORTIE_EVENTS,
    status: 'waiting',
    changes: [],
  };

  /** Reads the stored list; resolves true when it was read. */
  async function read(stored: StoredList): Promise<boolean> {
    stored.status = 'reading';
    let value: unknown;
    try {
      value = await keyValueStore.get(stored.key);
    } catch {
      stored.status = 'unknown';
      return false;
    }
    const changes = stored.changes.splice(0);
    const list = changes.reduce(applyChange, storedFavorites(value));
    stored.status = 'read';
    show(stored.field, list);
    if (changes.length > 0) void keyValueStore.set(stored.key, list);
    return true;
  }

  function toggle(stored: StoredList, id: string) {
    const change = toggleChange(shown(stored.field), id);
    const list = applyChange(shown(stored.field), change);
    if (stored.status === 'read') {
      void keyValueStore.set(stored.key, list);
    } else {
      stored.changes.push(change);
      // A stored list that could not be read is tried again rather than overwritten.
      if (stored.status === 'unknown') void read(stored);
    }
    show(stored.field, list);
  }

  return {
    async load() {
      if (await read(places)) {
        await read(events);
      } else {
        // The events list is not read after a failed first read; a toggle reads it.
        events.status = 'unknown';
      }
    },
    toggle(placeId, eventId) {
      const event = idOf(eventId);
      if (event !== undefined) return toggle(events, event);
      const place = idOf(placeId);
      if (place !== undefined) toggle(places, place);
    },
  };
}
