// Home and the lists it leads to, over the guide that ships with the app: the
// category grid, a category's places, the events section, and a search that
// finds a category and a place and is then cleared back to the grid.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const STEP_TIMEOUT_MS = 30_000;
// The first categories of the shipped guide, in their order, and two further down.
const GRID_START = ['Evenimente', 'Atracții turistice', 'Restaurante', 'Hoteluri și pensiuni'];
const HIDDEN_CATEGORY = 'Oferte de iarnă';
const ATTRACTIONS = ['Cetatea Velnorului', 'Turnul cu Ceas', 'Muzeul Țăranului din Câmpie'];
// The journey's clock: 25 December 2026, when the festival that began on
// 1 December is under way and the other events of the shipped guide are to come.
const CHRISTMAS = new Date('2026-12-25T12:00:00+02:00');
const UNDER_WAY = 'Festivalul Luminilor de Iarnă';
const LATER_EVENTS = ['Maratonul Velnor', 'Festivalul de Jazz în Parc'];
const SEARCH = 'TEATR';
const FOUND = ['Cultură și teatru', 'Teatrul Național Velnor'];

describe('Home and lists', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, heading, tile, tileTitlesInOrder, waitUntilStill, screenshot } = app;
  const openSection = app.openDrawerEntry;
  let page;

  before(async () => {
    page = await app.open();
    await page.clock.setFixedTime(CHRISTMAS);
  });

  after(async () => {
    await app.close();
  });

  it('opens on the category grid, in order, without the hidden category', async () => {
    await page.goto('/');
    for (const title of GRID_START) await tile(title).waitFor();
    assert.deepEqual(await tileTitlesInOrder(GRID_START), GRID_START);
    assert.equal(await tile(HIDDEN_CATEGORY).count(), 0);

    // The events tile is full width; the next two share a row.
    const events = await tile('Evenimente').boundingBox();
    const left = await tile('Atracții turistice').boundingBox();
    const right = await tile('Restaurante').boundingBox();
    assert.ok(events.width > 2 * left.width, 'the events tile spans the row');
    assert.equal(Math.round(left.y), Math.round(right.y));
    await waitUntilStill(tile('Evenimente'));
    await screenshot('home-grid');
  });

  it('opens a category with its places in order, and goes back to the grid', async () => {
    await tile('Atracții turistice').click();
    await heading('Atracții turistice').waitFor();
    for (const title of ATTRACTIONS) await tile(title).waitFor();
    assert.deepEqual(await tileTitlesInOrder(ATTRACTIONS), ATTRACTIONS);
    await waitUntilStill(tile(ATTRACTIONS[0]));
    await screenshot('category-list');

    await button('Înapoi').click();
    await tile('Evenimente').waitFor();
  });

  it('opens the events section from the drawer: the event under way, then the upcoming ones in time order', async () => {
    await openSection('Evenimente');
    await heading('Evenimente in Velnor').waitFor();
    for (const title of [UNDER_WAY, ...LATER_EVENTS]) await tile(title).waitFor();
    assert.deepEqual(await tileTitlesInOrder([UNDER_WAY, ...LATER_EVENTS]), [
      UNDER_WAY,
      ...LATER_EVENTS,
    ]);
    await heading('În desfășurare').waitFor();
    // Dated tiles carry their start date, as DD/MMM/YYYY, and its hour in the city.
    await page.getByText('18/Apr/2027 07:30', { exact: true }).waitFor();
    await waitUntilStill(tile(LATER_EVENTS[0]));
    await screenshot('events');
  });

  it('finds a category and a place by a search in capitals', async () => {
    await openSection('Velnor City App');
    await tile('Evenimente').waitFor();

    await button('Caută').click();
    const field = page.getByRole('textbox', { name: 'Cauta..' });
    await field.fill(SEARCH);
    for (const title of FOUND) await tile(title).waitFor();
    await tile('Evenimente').waitFor({ state: 'detached' });
    assert.deepEqual(await tileTitlesInOrder(FOUND), FOUND);
    await waitUntilStill(tile(FOUND[1]));
    await screenshot('search-results');
  });

  it('restores the grid when the search is cleared', async () => {
    await button('Șterge căutarea').click();
    for (const title of GRID_START) await tile(title).waitFor();
    assert.deepEqual(await tileTitlesInOrder(GRID_START), GRID_START);
    assert.equal(await tile(FOUND[1]).count(), 0);
    // The header is back on its title, with the search button in place of clear.
    await button('Caută').waitFor();
    assert.equal(await page.getByLabel('Cauta..').inputValue(), 'Velnor City App');
    await waitUntilStill(tile('Evenimente'));
    await screenshot('search-cleared');
  });

  it('met no page errors and no console errors', () => {
    assert.deepEqual(app.errors, []);
  });
});
