/*
 * Renders the store provider over in-memory platform services and checks what a reader of the
 * store sees on screen, in storage and in alerts. Small units under the provider read fields
 * through useVelnorCity or useFavoriteMark, and presses on their buttons drive the same setters
 * that screens use. The services object stands for the device: it outlives an unmount, so
 * rendering again with it acts as a restart with a fresh store over the old storage. Reads and
 * writes are asynchronous, so a test settles before it relies on their outcome, and leaves that
 * out where the moment before the read is what it checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useContext, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../constants/keys';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { PlatformProvider } from '../platform/PlatformProvider';
import { settle } from '../testing/appQueries';
import {
  VelnorCityContext,
  VelnorCityContextContextProvider,
  useFavoriteMark,
  useVelnorCity,
} from './VelnorCityContext';

/**
 * The positions run against the order of the ids, so a list shown in key order can be told from
 * one sorted by position.
 */
const CONTENT = {
  places: {
    p1: { id: 'p1', title: 'Cetatea Velnorului', position: 2 },
    p2: { id: 'p2', title: 'Turnul cu Ceas', position: 1 },
  },
};

/**
 * PlatformProvider has to be the outer one, because the store provider calls usePlatform while it
 * renders. The store is created from the services of the first render only, so a restart needs an
 * unmount and a new render, not a change of props.
 */
function App({ services, children }: { services: MemoryServices; children: ReactNode }) {
  return (
    <PlatformProvider services={services}>
      <VelnorCityContextContextProvider>{children}</VelnorCityContextContextProvider>
    </PlatformProvider>
  );
}

/** A heart button as the detail page has it: the mark and the toggle. */
function Heart({ placeId, eventId }: { placeId?: unknown; eventId?: unknown }) {
  const marked = useFavoriteMark(placeId, eventId);
  const toggleFavorite = useVelnorCity((store) => store.toggleFavorite);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`favorit ${String(placeId ?? eventId)}`}
      accessibilityState={{ selected: marked }}
      onPress={() => toggleFavorite(placeId, eventId)}
    >
      <Text>{marked ? 'Favorit' : 'Adaugă la favorite'}</Text>
    </Pressable>
  );
}

describe('the store provider', () => {
  // A heart with neither id is included: idOf yields nothing for both, so the mark is false, and
  // its label ends in "undefined".
  it('reads the favourites when first shown, so the mark shows a stored favourite', async () => {
    const services = createMemoryServices({
      content: CONTENT,
      stored: { [FAVORTIE_PLACES]: ['p1'], [FAVORTIE_EVENTS]: ['e1'] },
    });
    render(
      <App services={services}>
        <Heart placeId="p1" />
        <Heart eventId="e1" />
        <Heart placeId="p2" />
        <Heart />
      </App>,
    );
    await settle();

    expect(screen.getByRole('button', { name: 'favorit p1' })).toHaveTextContent('Favorit');
    expect(screen.getByRole('button', { name: 'favorit e1' })).toHaveTextContent('Favorit');
    expect(screen.getByRole('button', { name: 'favorit p2' })).toHaveTextContent(
      'Adaugă la favorite',
    );
    expect(screen.getByRole('button', { name: 'favorit undefined' })).toHaveTextContent(
      'Adaugă la favorite',
    );
  });

  // The label is taken from the place, while mark and toggle both follow the event. The heart
  // therefore starts unmarked although p1 is a stored favourite.
  it('marks with the event when both ids are given, as the toggle changes the event', async () => {
    const services = createMemoryServices({ stored: { [FAVORTIE_PLACES]: ['p1'] } });
    render(
      <App services={services}>
        <Heart placeId="p1" eventId="e1" />
      </App>,
    );
    // The events list must have been read before the press. Otherwise the toggle would be kept as
    // a pending change and nothing written until the read ends.
    await settle();
    const heart = screen.getByRole('button', { name: 'favorit p1' });
    expect(heart).toHaveTextContent('Adaugă la favorite');

    fireEvent.press(heart);
    expect(heart).toHaveTextContent('Favorit');
    // No settle is needed here: for a list already read, the toggle calls the store's set before
    // it returns.
    expect(services.keyValueStore.texts.get(FAVORTIE_EVENTS)).toBe('["e1"]');
  });

  it('keeps the favourites across a restart of the app', async () => {
    const services = createMemoryServices({ content: CONTENT });
    const first = render(
      <App services={services}>
        <Heart placeId="p2" />
      </App>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'favorit p2' }));
    first.unmount();

    render(
      <App services={services}>
        <Heart placeId="p2" />
      </App>,
    );
    // The new store starts with empty lists, so the mark is off until the stored list has been
    // read.
    expect(screen.getByRole('button', { name: 'favorit p2' })).toHaveTextContent(
      'Adaugă la favorite',
    );
    await settle();
    expect(screen.getByRole('button', { name: 'favorit p2' })).toHaveTextContent('Favorit');
  });

  it('does not lose stored favourites to a tap made before they were read', async () => {
    const services = createMemoryServices({ stored: { [FAVORTIE_PLACES]: ['p1'] } });
    // Holds the reads open, so that the tap falls while the places list has the status "reading".
    const release = services.keyValueStore.holdGets();
    render(
      <App services={services}>
        <Heart placeId="p1" />
        <Heart placeId="p2" />
      </App>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'favorit p2' }));

    release();
    await settle();

    expect(screen.getByRole('button', { name: 'favorit p1' })).toHaveTextContent('Favorit');
    expect(screen.getByRole('button', { name: 'favorit p2' })).toHaveTextContent('Favorit');
    // The tap was kept as the change "add p2" and applied to the stored ["p1"] once that arrived,
    // which gives ["p1","p2"]. Writing the list seen at the time of the tap would have stored
    // ["p2"] alone.
    expect(services.keyValueStore.texts.get(FAVORTIE_PLACES)).toBe('["p1","p2"]');
  });

  it('keeps an event tapped while the places could not be read, also after a restart', async () => {
    const services = createMemoryServices({ stored: { [FAVORTIE_EVENTS]: ['e-old'] } });
    // The events are read after the places whatever came of those, and a tap on an unread list
    // starts its own read at once, so this failure must not hold up the event.
    services.keyValueStore.failGets(FAVORTIE_PLACES);
    const hearts = (
      <App services={services}>
        <Heart eventId="e-old" />
        <Heart eventId="e-new" />
      </App>
    );
    const first = render(hearts);
    // A cold start straight into an event, and a tap on its heart.
    fireEvent.press(screen.getByRole('button', { name: 'favorit e-new' }));
    await settle();
    expect(screen.getByRole('button', { name: 'favorit e-old' })).toHaveTextContent('Favorit');
    first.unmount();

    render(hearts);
    await settle();
    expect(screen.getByRole('button', { name: 'favorit e-old' })).toHaveTextContent('Favorit');
    expect(screen.getByRole('button', { name: 'favorit e-new' })).toHaveTextContent('Favorit');
  });

  it('says once that a favourite could not be saved, and saves it with the next tap', async () => {
    const services = createMemoryServices({ stored: { [FAVORTIE_PLACES]: ['p1'] } });
    const hearts = (
      <App services={services}>
        <Heart placeId="p2" />
        <Heart eventId="e1" />
      </App>
    );
    const first = render(hearts);
    await settle();
    // Lets two writes fail, whatever their key: the place's own write and then the event's.
    services.keyValueStore.failSets('*', 2);

    fireEvent.press(screen.getByRole('button', { name: 'favorit p2' }));
    await settle();
    expect(screen.getByRole('button', { name: 'favorit p2' })).toHaveTextContent('Favorit');
    expect(services.alerts.shown).toEqual([
      { title: 'Nu am putut salva favoritele pe acest dispozitiv.', message: undefined },
    ]);

    // The next tap's own write fails too, which is not told again; the place is saved with it.
    fireEvent.press(screen.getByRole('button', { name: 'favorit e1' }));
    await settle();
    // The toggled list is written first and the unsaved one after it. The event's failure thus
    // arrives while the earlier report still stands, and only then does the place's success allow
    // a new report.
    expect(services.alerts.shown).toHaveLength(1);
    expect(services.keyValueStore.texts.get(FAVORTIE_PLACES)).toBe('["p1","p2"]');
    // The event took the second failure, so only its mark on screen is set; it stays unsaved until
    // another toggle.
    expect(services.keyValueStore.texts.has(FAVORTIE_EVENTS)).toBe(false);
    first.unmount();

    render(hearts);
    await settle();
    expect(screen.getByRole('button', { name: 'favorit p2' })).toHaveTextContent('Favorit');
  });

  it('loads the places when a unit raises the counter, and shows them', async () => {
    function PlacesList() {
      const places = useVelnorCity((store) => store.places);
      const setTriesToLoadPlaces = useVelnorCity((store) => store.setTriesToLoadPlaces);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setTriesToLoadPlaces((n) => n + 1)}>
            <Text>Încarcă</Text>
          </Pressable>
          {places?.map((place) => (
            <Text key={String(place.id)}>{String(place.title)}</Text>
          ))}
        </>
      );
    }
    const services = createMemoryServices({ content: CONTENT });
    render(
      <App services={services}>
        <PlacesList />
      </App>,
    );

    // Raises the counter from 0 to 1, and the load rule starts only above 0. Until the load
    // succeeds places is null, hence the optional call in the list.
    fireEvent.press(screen.getByRole('button', { name: 'Încarcă' }));
    await settle();

    expect(screen.getAllByText(/Cetatea|Turnul/).map((node) => node.props.children)).toEqual([
      'Turnul cu Ceas',
      'Cetatea Velnorului',
    ]);
  });

  it('re-renders a unit only when what it reads changes', async () => {
    const renders = { places: 0, mark: 0 };
    function PlacesReader() {
      useVelnorCity((store) => store.places);
      return null;
    }
    function MarkReader() {
      useFavoriteMark('p1', undefined);
      return null;
    }
    const services = createMemoryServices({ content: CONTENT });
    render(
      <App services={services}>
        <Profiler id="places" onRender={() => (renders.places += 1)}>
          <PlacesReader />
        </Profiler>
        <Profiler id="mark" onRender={() => (renders.mark += 1)}>
          <MarkReader />
        </Profiler>
        <Heart placeId="p2" />
        <Heart placeId="p1" />
      </App>,
    );
    await settle();
    // A copy, since the profilers go on counting in the same object. It is taken after settling so
    // that renders caused by the first reads are not counted.
    const before = { ...renders };

    // p2 changes the favourites list, but not the mark of p1 nor the places.
    fireEvent.press(screen.getByRole('button', { name: 'favorit p2' }));
    expect(renders).toEqual(before);

    fireEvent.press(screen.getByRole('button', { name: 'favorit p1' }));
    // The mark of p1 turns from false to true, one render; places keeps its value, so its reader
    // stays still.
    expect(renders).toEqual({ places: before.places, mark: before.mark + 1 });
  });

  it('carries the one store object in VelnorCityContext, with the current fields', async () => {
    const seen: unknown[] = [];
    function Reader() {
      const store = useContext(VelnorCityContext);
      seen.push(store);
      return <Text>{store?.favoritePlaces.length === 0 ? 'nimic' : 'favorite'}</Text>;
    }
    const services = createMemoryServices();
    render(
      <App services={services}>
        <Reader />
      </App>,
    );
    // The first object seen is kept on purpose: its fields must show later changes without the
    // context handing out a new value.
    const store = seen[0] as NonNullable<React.ContextType<typeof VelnorCityContext>>;

    act(() => store.setFavoritePlaces(['p1']));

    expect(store.favoritePlaces).toEqual(['p1']);
    expect(new Set(seen).size).toBe(1);
  });

  it('asks for the provider when a unit reads the store without one', () => {
    // React also logs an error thrown during render, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useVelnorCity((store) => store.places);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(
      'useVelnorCity needs a VelnorCityContextContextProvider above it',
    );
  });
});
