import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { idOf } from '../data/looseValues';
import { usePlatform } from '../platform/PlatformProvider';
import { createLanguageChoice, type LanguageChoice } from './interfaceLanguage';
import { useInLanguage } from './useInLanguage';
import {
  createVelnorCityStore,
  type VelnorCityFields,
  type VelnorCityStore,
} from './velnorCityStore';

/** Carries the app-wide store; the value stays the same object for the provider's life. */
export const VelnorCityContext = createContext<VelnorCityStore | null>(null);

// Spelled so on purpose (Context twice): the name other code relies on.
/** Carries the app's choice of interface language. */
const LanguageChoiceContext = createContext<LanguageChoice | null>(null);

/**
 * Creates the store for the app around it, reads the favourites and evaluates
 * the loading rules; beside it, the choice of interface language, started with them.
 */
export function VelnorCityContextContextProvider({ children }: { children: ReactNode }) {
  const { documentStore, keyValueStore, alerts, connectivity, languages, appLinks } = usePlatform();
  const [store] = useState(() =>
    createVelnorCityStore({ documentStore, keyValueStore, alerts, connectivity }),
  );
  const [languageChoice] = useState(() =>
    createLanguageChoice({ keyValueStore, languages, appLinks }),
  );
  useEffect(() => {
    void languageChoice.start();
    store.start();
  }, [store, languageChoice]);
  return (
    <VelnorCityContext.Provider value={store}>
      <LanguageChoiceContext.Provider value={languageChoice}>
        {children}
      </LanguageChoiceContext.Provider>
    </VelnorCityContext.Provider>
  );
}

/** The app's choice of interface language (the language shown is i18n's). */
export function useLanguageChoice(): LanguageChoice {
  const choice = useContext(LanguageChoiceContext);
  if (!choice)
    throw new Error('useLanguageChoice needs a VelnorCityContextContextProvider above it');
  return choice;
}

/**
 * What `selector` reads from the store. The unit re-renders only when that
 * value changes (compared with Object.is), not on every change of the store:
 * select single fields or setters, or derive a boolean or a number. Selecting
 * the store itself (`(store) => store`) never re-renders; that suits event
 * handlers, which read the current fields when they run. Records, and lists
 * of them, come in the interface's language.
 */
export function useVelnorCity<T>(selector: (store: VelnorCityStore) => T): T {
  const store = useContext(VelnorCityContext);
  if (!store) throw new Error('useVelnorCity needs a VelnorCityContextContextProvider above it');
  const last = useRef<{
    snapshot: Readonly<VelnorCityFields>;
    selector: (store: VelnorCityStore) => T;
    value: T;
  } | null>(null);

  const selected = () => {
    const snapshot = store.getSnapshot();
    const previous = last.current;
    if (previous && previous.snapshot === snapshot && previous.selector === selector) {
      return previous.value;
    }
    // Worked out once per change of the store, so a selector that builds a
    // new object still gives React one stable value between changes.
    const value = selector(store);
    last.current = { snapshot, selector, value };
    return value;
  };

  // The records selected are shown in the interface's language.
  return useInLanguage(useSyncExternalStore(store.subscribe, selected, selected));
}

/**
 * The favourite mark of a page showing a place or an event: whether the event
 * (when `eventId` is a non-empty text) or else the place is in its favourites
 * list. The same precedence as toggleFavorite, so the mark always shows what
 * the next toggle will change. False with neither id.
 */
export function useFavoriteMark(placeId: unknown, eventId: unknown): boolean {
  const event = idOf(eventId);
  const place = idOf(placeId);
  return useVelnorCity((store) => {
    if (event !== undefined) return store.favoriteEvents.includes(event);
    if (place !== undefined) return store.favoritePlaces.includes(place);
    return false;
  });
}
