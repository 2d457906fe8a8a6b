import { act, screen } from '@testing-library/react-native';

import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { expectTiles, type User } from '../testing/appQueries';
import { findHome, renderApp } from '../testing/renderApp';
import { fetchSearchResultsCode } from './fetchSearchResultsCode';

// Home's search results come with code of their own (a chunk of its own in
// browsers): a search typed before that code is there must show its results
// once it arrives, and a fetch that fails must not lose the search.

jest.mock('./fetchSearchResultsCode', () => ({ fetchSearchResultsCode: jest.fn() }));

type ResultsCode = Awaited<ReturnType<typeof fetchSearchResultsCode>>;

/** The results' code, on its way until the test lets it arrive or fail; every fetch meanwhile waits for it. */
function codeOnItsWay() {
  let arrive!: () => void;
  let fail!: () => void;
  const arriving = new Promise<ResultsCode>((resolve, reject) => {
    arrive = () => resolve(jest.requireActual('./HomeSearchResults'));
    fail = () => reject(new Error('Loading chunk HomeSearchResults failed'));
  });
  jest.mocked(fetchSearchResultsCode).mockImplementation(() => arriving);
  return {
    arrive: () => act(async () => arrive()),
    fail: () => act(async () => fail()),
  };
}

const content: MemoryContent = {
  categories: { '14': { id: '14', title: 'Atracții turistice', position: 1 } },
  places: {
    p1: { id: 'p1', category: '14', title: 'Castelul Velnor', position: 1 },
    p2: { id: 'p2', category: '14', title: 'Casa Artelor', position: 2 },
  },
};

async function typeInSearch(user: User, text: string) {
  const start = screen.queryByRole('button', { name: 'Caută' });
  if (start) await user.press(start);
  await user.type(screen.getByLabelText('Cauta..'), text);
}

describe('Home search before its results’ code is there', () => {
  it('keeps every keystroke, says a failed fetch, and shows the whole search once the code arrives', async () => {
    const first = codeOnItsWay();
    const { user } = renderApp({ content });
    await findHome();

    await typeInSearch(user, 'cas');
    expect(await screen.findByLabelText('Se încarcă')).toBeOnTheScreen();
    await typeInSearch(user, 'tel');
    await expectTiles([]);

    await first.fail();
    expect(await screen.findByText('Nu am putut încărca datele.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cauta..')).toHaveDisplayValue('castel');

    const second = codeOnItsWay();
    await user.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    await second.arrive();

    await expectTiles(['Castelul Velnor']);
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
  });
});
