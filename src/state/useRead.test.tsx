/*
 * Renders the read hooks over in-memory services and checks the state a screen sees, what reaches
 * onAnswer and how many reads the store was asked for. Tests steer the store by holding, failing
 * or replacing its reads, then use settle or act so that the answers reach React before they look
 * again. The later groups give the store an answer or a copy at hand, which the hook can show in
 * its very first render.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DocumentStore } from '../platform/documentStore/DocumentStore';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { PlatformProvider } from '../platform/PlatformProvider';
import { settle } from '../testing/appQueries';
import {
  useCollectionRead,
  useDocumentRead,
  useWhereEqualRead,
  type DocumentAddress,
} from './useRead';

const CONTENT = {
  places: {
    p1: { id: 'p1', category: '14', title: 'Cetatea' },
    p2: { id: 'p2', category: '2', title: 'Hanul' },
  },
};

/**
 * Called once for each rendered hook, so the wrapper stays the same component through rerenders. A
 * new component type each time would make React mount the hook afresh and lose its state.
 */
function wrapperOf(services: MemoryServices) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <PlatformProvider services={services}>{children}</PlatformProvider>;
  };
}

const titles = (result: { documents: { data: Record<string, unknown> }[] }) =>
  result.documents.map(({ data }) => data.title);

function renderCollectionRead(services: MemoryServices, onAnswer = jest.fn()) {
  // The options are a new object on every render, which must not cause another read: the hook's
  // effect depends on the read's key, not on the options.
  const view = renderHook(() => useCollectionRead('places', { select: titles, onAnswer }), {
    wrapper: wrapperOf(services),
  });
  return { ...view, onAnswer };
}

describe('a read for a screen', () => {
  it('is loading, then holds what the screen selected of the answer, read once', async () => {
    const services = createMemoryServices({ content: CONTENT });
    const { result, onAnswer, rerender } = renderCollectionRead(services);

    expect(result.current.status).toBe('loading');
    await settle();
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Cetatea', 'Hanul'] });
    expect(onAnswer).toHaveBeenCalledTimes(1);
    // onAnswer gets the whole answer, with its size, and not the titles that `select` made of it.
    expect(onAnswer.mock.calls[0][0]).toMatchObject({ size: 2 });

    rerender({});
    await settle();
    expect(services.documentStore.readsOf('places')).toBe(1);
  });

  it('fails with the error of the database, and reads again on retry', async () => {
    const services = createMemoryServices({ content: CONTENT });
    // Only the first read fails, so the retry below succeeds with nothing else changed.
    services.documentStore.failReads('places', 1, 'offline');
    const { result, onAnswer } = renderCollectionRead(services);
    await settle();

    expect(result.current).toMatchObject({ status: 'failed', error: new Error('offline') });
    expect(onAnswer).not.toHaveBeenCalled();

    act(() => result.current.retry());
    // The held failure belongs to attempt 0. With attempt 1 under way it no longer counts, and as
    // it is not a loaded value, the state falls back to loading.
    expect(result.current.status).toBe('loading');
    await settle();
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Cetatea', 'Hanul'] });
    expect(services.documentStore.readsOf('places')).toBe(2);
  });

  it('still reports an answer that comes after the screen has gone', async () => {
    const services = createMemoryServices({ content: CONTENT });
    const release = services.documentStore.holdReads('places');
    const { onAnswer, unmount } = renderCollectionRead(services);

    // Unmounting only stops the state from being set. The read itself runs on, and its answer is
    // given to onAnswer before the hook tries to hold it.
    unmount();
    release();
    await settle();

    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('shows a new request as loading at once, and drops the late answer of the old one', async () => {
    const services = createMemoryServices({ content: CONTENT });
    // Holds one resolver for each category asked for, so the test can answer the reads in the
    // opposite order to the one they were made in.
    const answers = new Map<unknown, (titles: string[]) => void>();
    services.documentStore.readWhereEqual = (_collection, _field, value) =>
      new Promise((resolve) =>
        answers.set(value, (shown) =>
          resolve({
            size: shown.length,
            documents: shown.map((title) => ({ key: title, data: { title } })),
          }),
        ),
      );
    const { result, rerender } = renderHook(
      ({ category }: { category: string }) =>
        useWhereEqualRead('places', 'category', category, { select: titles }),
      { wrapper: wrapperOf(services), initialProps: { category: '14' } },
    );

    // The new key runs the effect's cleanup for category 14, which marks that read as no longer
    // shown; what was held under the old key is not used either.
    rerender({ category: '2' });
    expect(result.current.status).toBe('loading');
    await act(async () => answers.get('2')?.(['Hanul']));
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Hanul'] });

    // The old read resolves last. If it could still set the state, 'Cetatea' would replace 'Hanul'
    // on a screen that shows category 2.
    await act(async () => answers.get('14')?.(['Cetatea']));
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Hanul'] });
  });

  // A null address becomes a null request: the effect returns before it asks the store, and with
  // nothing held the state stays loading.
  it.each<[string, DocumentAddress | null, number]>([
    ['reads the document at the address', { collection: 'places', key: 'p2' }, 1],
    ['reads nothing without an address, and waits as while loading', null, 0],
  ])('%s', async (_, address, reads) => {
    const services = createMemoryServices({ content: CONTENT });
    const { result } = renderHook(
      () => useDocumentRead(address, { select: (answer) => answer.data?.title }),
      { wrapper: wrapperOf(services) },
    );
    await settle();

    expect(services.documentStore.readsOf('places')).toBe(reads);
    expect(result.current).toMatchObject(
      address ? { status: 'loaded', value: 'Hanul' } : { status: 'loading' },
    );
  });

  it('keeps a shown value through a retry until the new answer replaces it', async () => {
    const services = createMemoryServices({ content: CONTENT });
    const { result } = renderCollectionRead(services);
    await settle();
    // Held only after the first read is done, so that the retry stays open while the test looks at
    // the value in between.
    const release = services.documentStore.holdReads('places');

    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Cetatea', 'Hanul'] });
    // The async act waits for the promise callbacks that follow the release, so the state they set
    // is applied inside it.
    await act(async () => release());
    await settle();
    expect(services.documentStore.readsOf('places')).toBe(2);
  });

  it('reads again by itself back online after a failure, and not after a success', async () => {
    const services = createMemoryServices({ content: CONTENT });
    services.documentStore.failReads('places', 1);
    const { result } = renderCollectionRead(services);
    await settle();
    expect(result.current.status).toBe('failed');

    // A failed read listens for the connection and retries once it is back. After the success that
    // listener is removed, so the second return below adds no read and the count stays at two: the
    // failure and its retry.
    act(() => services.connectivity.comeBackOnline());
    await settle();
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Cetatea', 'Hanul'] });

    act(() => services.connectivity.comeBackOnline());
    await settle();
    expect(services.documentStore.readsOf('places')).toBe(2);
  });
});

describe('a read the store answers at once', () => {
  /** Memory services whose store also answers `places` at hand, as the embedded guide does. */
  function servicesAnsweringAtHand() {
    const services = createMemoryServices({ content: CONTENT });
    // Answers with one place where the database has two, so the titles show which of them a value
    // came from.
    const atHand = jest.fn(() => ({
      size: 1,
      documents: [{ key: 'p1', data: CONTENT.places.p1 }],
    }));
    services.documentStore.readCollectionAtHand = atHand;
    return { services, atHand };
  }

  it('is loaded in the first pass, makes no read, and still hands the answer on once', async () => {
    const { services, atHand } = servicesAnsweringAtHand();
    const { result, onAnswer } = renderCollectionRead(services);

    // Checked before settle: the value comes from the initial state, worked out during the first
    // render, and not from an effect or a promise.
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Cetatea'] });
    await settle();
    expect(services.documentStore.readsOf('places')).toBe(0);
    // The answer is looked up only when the state is first made. The effect then hands on the one
    // held there instead of asking again.
    expect(atHand).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer.mock.calls[0][0]).toMatchObject({ size: 1 });
  });

  it('reads from the database on retry', async () => {
    const { services } = servicesAnsweringAtHand();
    const { result } = renderCollectionRead(services);

    // The answer at hand is held for attempt 0. The retry makes it attempt 1, so the effect passes
    // the shortcut and asks the database.
    act(() => result.current.retry());
    // The answer taken at once stays shown until the database's replaces it.
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Cetatea'] });
    await settle();
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Cetatea', 'Hanul'] });
    expect(services.documentStore.readsOf('places')).toBe(1);
  });

  it('makes the read as usual when the store has nothing at hand', async () => {
    const services = createMemoryServices({ content: CONTENT });
    // Undefined means nothing at hand, and the hook goes on to an ordinary read.
    services.documentStore.readCollectionAtHand = () => undefined;
    const { result } = renderCollectionRead(services);

    expect(result.current.status).toBe('loading');
    await settle();
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Cetatea', 'Hanul'] });
    expect(services.documentStore.readsOf('places')).toBe(1);
  });
});

describe('a read the app came with a copy of', () => {
  it('is loaded from the copy in the first pass, not as offline, and read as usual', async () => {
    const services = createMemoryServices({ content: CONTENT, savedContent: true });
    const copy = { size: 1, documents: [{ key: 'p1', data: { title: 'Cetatea de ieri' } }] };
    // The copy carries a saved time, which the hook must leave out of the state: the database is
    // still being asked and nothing has failed.
    const atHand = jest.fn(() => ({ ...copy, savedAt: 1 }));
    services.documentStore.savedAnswerAtHand = atHand as DocumentStore['savedAnswerAtHand'];
    const release = services.documentStore.holdReads('places');
    const { result, onAnswer } = renderCollectionRead(services);

    // toEqual and not toMatchObject, so that a `savedAt` in the state would fail the test.
    expect(result.current).toEqual({
      status: 'loaded',
      value: ['Cetatea de ieri'],
      retry: expect.any(Function),
    });
    // The copy is only shown. onAnswer waits for what the read itself gives.
    expect(onAnswer).not.toHaveBeenCalled();
    act(release);
    await settle();
    expect(result.current).toMatchObject({ status: 'loaded', value: ['Cetatea', 'Hanul'] });
    expect(services.documentStore.readsOf('places')).toBe(1);
  });
});
