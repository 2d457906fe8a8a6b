// The app-wide store: a short composition of its concerns. The places and the
// upcoming events follow one load rule (collectionLoad.ts), the favourites
// lists are kept in step with device storage (favorites.ts).
import { texts } from '../constants/texts';
import type { PlatformServices } from '../platform/PlatformServices';
import {
  evaluateLoadRules,
  evaluateRaisedLoadRules,
  INITIAL_LOAD_FIELDS,
  raiseUnfreshLoads,
  type LoadContext,
  type LoadFields,
} from './collectionLoad';
import { createSessionAnswers, type SessionAnswers } from './sessionAnswers';
import { createFavoritesSync, INITIAL_FAVORITE_FIELDS, type FavoriteFields } from './favorites';

export type VelnorCityFields = LoadFields & FavoriteFields;

/** A new value, or a function of the current one. */
export type SetValue<T> = T | ((current: T) => T);

/** A setter per field, named after it: `setPlaces`, `setIsLoadingPlaces`, … `setFavoriteEvents`. */
export type VelnorCitySetters = {
  [Name in keyof VelnorCityFields as `set${Capitalize<Name>}`]: (
    value: SetValue<VelnorCityFields[Name]>,
  ) => void;
};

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
  /** What the database has answered since the app started, shared by the store's loads and the screens' reads. */
  readonly sessionAnswers: SessionAnswers;
  /** The current fields, as one value that changes whenever a field does. */
  getSnapshot(): Readonly<VelnorCityFields>;
  subscribe(listener: () => void): () => void;
  /** Reads the stored favourites and evaluates the loading rules; runs once, later calls do nothing. */
  start(): void;
}

const INITIAL_FIELDS: Readonly<VelnorCityFields> = {
  ...INITIAL_LOAD_FIELDS,
  ...INITIAL_FAVORITE_FIELDS,
};

type Services = Pick<PlatformServices, 'documentStore' | 'keyValueStore' | 'alerts'> &
  Partial<Pick<PlatformServices, 'connectivity'>>;

interface StoreOptions {
  /** The waits before each new read of a favourites list that could not be read. */
  favoriteReadRetryDelays?: readonly number[];
}

export function createVelnorCityStore(
  { documentStore, keyValueStore, alerts, connectivity }: Services,
  { favoriteReadRetryDelays }: StoreOptions = {},
): VelnorCityStore {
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
    evaluateRaisedLoadRules(changed, loads);
  };

  const sessionAnswers = createSessionAnswers();
  const loads: LoadContext = { documentStore, sessionAnswers, fields: () => fields, update };
  const favorites = createFavoritesSync({
    keyValueStore,
    shown: (field) => fields[field],
    show: (field, list) => update({ [field]: list }),
    reportSaveFailure: () => alerts.show(texts('alerts.favoritesNotSaved')),
    readRetryDelays: favoriteReadRetryDelays,
  });

  const store = {
    sessionAnswers,
    toggleFavorite: favorites.toggle,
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
      void favorites.load();
      evaluateLoadRules(loads);
      // For the store's life, which is the app's.
      connectivity?.onBackOnline(() => raiseUnfreshLoads(loads));
    },
  } as Record<string, unknown>;
  for (const name of Object.keys(INITIAL_FIELDS) as (keyof VelnorCityFields)[]) {
    Object.defineProperty(store, name, { enumerable: true, get: () => fields[name] });
    store[`set${name.charAt(0).toUpperCase()}${name.slice(1)}`] = (value: unknown) => {
      const next =
        typeof value === 'function'
          ? (value as (current: unknown) => unknown)(fields[name])
          : value;
      update({ [name]: next });
    };
  }
  return store as unknown as VelnorCityStore;
}
