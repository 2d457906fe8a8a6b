// The app-wide store: places and upcoming events read whole on first demand and
// cached for the store's life, the favourites lists kept in step with device
// storage, and the pressed notification that waits to be routed.
import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../constants/keys';
import { idOf, recordOf, type EventRecord, type PlaceRecord } from '../data/records';
import { upcomingEvents } from '../data/upcomingEvents';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import type { PlatformServices } from '../platform/PlatformServices';
import { applyChange, storedFavorites, toggleChange, type FavoriteChange } from './favorites';

/** A pressed notification waiting to be routed, in any of the forms the notification layer hands over. */
export type PendingNotification = unknown;

export interface VelnorCityFields {
  /** All visible places in order; null until a load has succeeded. */
  places: PlaceRecord[] | null;
  isLoadingPlaces: boolean;
  triesToLoadPlaces: number;
  /** The upcoming events in time order; null until a load has succeeded. */
  events: EventRecord[] | null;
  isLoadingEvents: boolean;
  triesToLoadEvents: number;
  /** Ids of the favourite places, in the order they were added. */
  favoritePlaces: string[];
  /** Ids of the favourite events, in the order they were added. */
  favoriteEvents: string[];
  notification: PendingNotification;
}

/** A new value, or a function of the current one. */
export type SetValue<T> = T | ((current: T) => T);

export interface VelnorCitySetters {
  setPlaces(value: SetValue<PlaceRecord[] | null>): void;
  setIsLoadingPlaces(value: SetValue<boolean>): void;
  setTriesToLoadPlaces(value: SetValue<number>): void;
  setEvents(value: SetValue<EventRecord[] | null>): void;
  setIsLoadingEvents(value: SetValue<boolean>): void;
  setTriesToLoadEvents(value: SetValue<number>): void;
  setFavoritePlaces(value: SetValue<string[]>): void;
  setFavoriteEvents(value: SetValue<string[]>): void;
  setNotification(value: SetValue<PendingNotification>): void;
}

/**
 * The store as units see it: the current fields (read when accessed), stable
 * setters and the favourite toggle. Units read it through useVelnorCity.
 */
export interface VelnorCityStore extends Readonly<VelnorCityFields>, VelnorCitySetters {
  /**
   * Adds the event (when `eventId` is a non-empty text) or else the place to
   * its favourites list, or removes every entry of it, and stores the list.
   */
  toggleFavorite(placeId?: unknown, eventId?: unknown): void;
  /** The current fields, as one value that changes whenever a field does. */
  getSnapshot(): Readonly<VelnorCityFields>;
  subscribe(listener: () => void): () => void;
  /** Reads the stored favourites and evaluates the loading rules; runs once, later calls do nothing. */
  start(): void;
}

export const INITIAL_FIELDS: Readonly<VelnorCityFields> = {
  places: null,
  isLoadingPlaces: false,
  triesToLoadPlaces: 0,
  events: null,
  isLoadingEvents: false,
  triesToLoadEvents: 0,
  favoritePlaces: [],
  favoriteEvents: [],
  notification: null,
};

type FavoriteField = 'favoritePlaces' | 'favoriteEvents';

/**
 * Where a favourites list stands against its stored copy. Until the stored
 * list has been read, toggles change only what the user sees and are kept as
 * changes; once it is read they are applied to it, so a toggle made early
 * (a cold start from a notification into a detail page) never writes a list
 * over favourites it has not seen.
 */
interface FavoriteSync {
  field: FavoriteField;
  key: string;
  status: 'waiting' | 'reading' | 'read' | 'unknown';
  changes: FavoriteChange[];
}

type Services = Pick<PlatformServices, 'documentStore' | 'keyValueStore'>;

export function createVelnorCityStore({ documentStore, keyValueStore }: Services): VelnorCityStore {
  let fields: Readonly<VelnorCityFields> = INITIAL_FIELDS;
  let started = false;
  const listeners = new Set<() => void>();

  const update = (changes: Partial<VelnorCityFields>) => {
    const changed = (Object.keys(changes) as (keyof VelnorCityFields)[]).filter(
      (name) => !Object.is(fields[name], changes[name]),
    );
    if (changed.length === 0) return;
    fields = { ...fields, ...changes };
    listeners.forEach((listener) => listener());
    if (changed.includes('triesToLoadPlaces')) evaluatePlacesRule();
    if (changed.includes('triesToLoadEvents')) evaluateEventsRule();
  };

  const setterOf =
    <K extends keyof VelnorCityFields>(name: K) =>
    (value: SetValue<VelnorCityFields[K]>) => {
      const next =
        typeof value === 'function'
          ? (value as (current: VelnorCityFields[K]) => VelnorCityFields[K])(fields[name])
          : value;
      update({ [name]: next } as Partial<VelnorCityFields>);
    };

  function evaluatePlacesRule() {
    const { isLoadingPlaces, places, triesToLoadPlaces } = fields;
    console.log('triesToLoadPlaces', !isLoadingPlaces, places?.length ?? 0, triesToLoadPlaces);
    if (isLoadingPlaces || (places !== null && places.length > 0) || !(triesToLoadPlaces > 0)) {
      return;
    }
    update({ isLoadingPlaces: true });
    console.log('loading places', triesToLoadPlaces);
    documentStore
      .readCollection('places')
      .then((result) => {
        console.log('Total places: ', result.size);
        const records = result.documents.map(({ data }) => recordOf(data) as PlaceRecord);
        update({ places: visibleAndOrdered(records) });
      })
      .catch(() => undefined)
      .finally(() => {
        update({ isLoadingPlaces: false });
        console.log('finally loaded places');
      });
  }

  function evaluateEventsRule() {
    const { isLoadingEvents, events, triesToLoadEvents } = fields;
    console.log('triesToLoadEvents', triesToLoadEvents);
    if (isLoadingEvents || (events !== null && events.length > 0) || !(triesToLoadEvents > 0)) {
      return;
    }
    update({ isLoadingEvents: true });
    console.log('loading events');
    documentStore
      .readCollection('events')
      .then((result) => {
        console.log('Total events: ', result.size);
        const records = result.documents.map(({ data }) => recordOf(data) as EventRecord);
        // The instant is taken once every document is in.
        update({ events: upcomingEvents(records) });
      })
      .catch(() => undefined)
      .finally(() => update({ isLoadingEvents: false }));
  }

  const favoritePlaces: FavoriteSync = {
    field: 'favoritePlaces',
    key: FAVORTIE_PLACES,
    status: 'waiting',
    changes: [],
  };
  const favoriteEvents: FavoriteSync = {
    field: 'favoriteEvents',
    key: FAVORTIE_EVENTS,
    status: 'waiting',
    changes: [],
  };

  /** Reads the stored list; resolves true when it was read. */
  async function readFavorites(sync: FavoriteSync): Promise<boolean> {
    sync.status = 'reading';
    let stored: unknown;
    try {
      stored = await keyValueStore.get(sync.key);
    } catch {
      sync.status = 'unknown';
      return false;
    }
    const changes = sync.changes.splice(0);
    const list = changes.reduce(applyChange, storedFavorites(stored));
    sync.status = 'read';
    update({ [sync.field]: list } as Partial<VelnorCityFields>);
    if (changes.length > 0) void keyValueStore.set(sync.key, list);
    return true;
  }

  async function loadFavorites() {
    if (await readFavorites(favoritePlaces)) {
      await readFavorites(favoriteEvents);
    } else {
      // The events list is not read after a failed first read; a toggle reads it.
      favoriteEvents.status = 'unknown';
    }
  }

  function toggle(sync: FavoriteSync, id: string) {
    const change = toggleChange(fields[sync.field], id);
    const list = applyChange(fields[sync.field], change);
    if (sync.status === 'read') {
      void keyValueStore.set(sync.key, list);
    } else {
      sync.changes.push(change);
      // A stored list that could not be read is tried again rather than overwritten.
      if (sync.status === 'unknown') void readFavorites(sync);
    }
    update({ [sync.field]: list } as Partial<VelnorCityFields>);
  }

  const fieldNames = Object.keys(INITIAL_FIELDS) as (keyof VelnorCityFields)[];
  const store = {
    setPlaces: setterOf('places'),
    setIsLoadingPlaces: setterOf('isLoadingPlaces'),
    setTriesToLoadPlaces: setterOf('triesToLoadPlaces'),
    setEvents: setterOf('events'),
    setIsLoadingEvents: setterOf('isLoadingEvents'),
    setTriesToLoadEvents: setterOf('triesToLoadEvents'),
    setFavoritePlaces: setterOf('favoritePlaces'),
    setFavoriteEvents: setterOf('favoriteEvents'),
    setNotification: setterOf('notification'),
    toggleFavorite(placeId?: unknown, eventId?: unknown) {
      const event = idOf(eventId);
      if (event !== undefined) return toggle(favoriteEvents, event);
      const place = idOf(placeId);
      if (place !== undefined) toggle(favoritePlaces, place);
    },
    getSnapshot: () => fields,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start() {
      if (started) return;
      started = true;
      void loadFavorites();
      evaluatePlacesRule();
      evaluateEventsRule();
    },
  };
  for (const name of fieldNames) {
    Object.defineProperty(store, name, { enumerable: true, get: () => fields[name] });
  }
  return store as VelnorCityStore;
}
