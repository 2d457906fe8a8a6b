// Database reads per journey, counted on the in-memory document store over the
// demo guide, beside the fewest each journey can make: Home needs its
// categories, a category list its places, the first search all places and all
// events; a place already read (from its list or by the search), a list
// opened again and every later search need nothing more.
import { act, screen } from '@testing-library/react-native';

import demo from '../content/velnor-demo.json';
import { findHome, renderApp } from '../src/testing/renderApp';
import { recordBenchResult } from './benchResults';

const CATEGORY = 'Atracții turistice';
const PLACE_OF_CATEGORY = 'Cetatea Velnorului';
const FIRST_SEARCH = 'catedr';
const NEXT_SEARCH = 'catedrala s';
const FOUND_PLACE = 'Catedrala Sfântul Nicolae';

export interface JourneyReads {
  journey: string;
  reads: number;
  floor: number;
}

type App = ReturnType<typeof renderApp>;

async function settle() {
  // Lets reads that a screen starts after it shows be counted with it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

function readCount({ services }: App): number {
  return services.documentStore.calls.filter(({ op }) => op !== 'append').length;
}

async function goBack({ user }: App) {
  await user.press(screen.getByRole('button', { name: 'Înapoi' }));
}

/** Types into Home's search field, as a user does. */
async function search({ user }: App, text: string) {
  const start = screen.queryByRole('button', { name: 'Caută' });
  if (start) await user.press(start);
  const field = screen.getByLabelText('Cauta..');
  await user.clear(field);
  await user.type(field, text);
}

describe('database reads per journey', () => {
  it('counts the reads of each journey', async () => {
    const rows: JourneyReads[] = [];
    const app = renderApp({ content: demo });
    let before = 0;
    const measure = async (journey: string, floor: number, run: () => Promise<unknown>) => {
      await run();
      await settle();
      const now = readCount(app);
      rows.push({ journey, reads: now - before, floor });
      before = now;
    };

    await measure('start to the Home grid', 1, async () => {
      await findHome();
      await screen.findByLabelText(CATEGORY);
    });
    await measure('open a category list', 1, async () => {
      await app.user.press(screen.getByLabelText(CATEGORY));
      await screen.findByLabelText(PLACE_OF_CATEGORY);
    });
    await measure('open a place from its list', 0, async () => {
      await app.user.press(screen.getByLabelText(PLACE_OF_CATEGORY));
      await screen.findByRole('button', { name: 'Adaugă la favorite' });
    });
    await goBack(app);
    await goBack(app);
    await findHome();
    await settle();
    before = readCount(app);
    await measure('open a category list a second time', 0, async () => {
      await app.user.press(screen.getByLabelText(CATEGORY));
      await screen.findByLabelText(PLACE_OF_CATEGORY);
    });
    await goBack(app);
    await findHome();
    await settle();
    before = readCount(app);

    await measure('first search', 2, async () => {
      await search(app, FIRST_SEARCH);
      await screen.findByLabelText(FOUND_PLACE);
    });
    await measure('search after the first', 0, async () => {
      await search(app, NEXT_SEARCH);
      await screen.findByLabelText(FOUND_PLACE);
    });
    await measure('open a cached place', 0, async () => {
      await app.user.press(screen.getByLabelText(FOUND_PLACE));
      await screen.findByRole('button', { name: 'Adaugă la favorite' });
    });

    recordBenchResult('reads', rows);
    const width = Math.max(...rows.map(({ journey }) => journey.length));
    process.stdout.write(
      '\nDatabase reads per journey (in-memory document store, demo guide)\n\n' +
        `  ${'journey'.padEnd(width)}  reads  floor\n` +
        rows
          .map(
            ({ journey, reads, floor }) =>
              `  ${journey.padEnd(width)}  ${String(reads).padStart(5)}  ${String(floor).padStart(5)}`,
          )
          .join('\n') +
        '\n\n',
    );
  });
});
