// The events list by date, on a Friday evening in Velnor: the festival under
// way comes first, a date filter narrows the list, and the chosen filter
// stands after an event is opened and left, after a reload and in the address.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

// 19:30 in Velnor, on Friday 25 December 2026.
const FRIDAY_EVENING = new Date('2026-12-25T19:30:00+02:00');
/**
 * On the fixed evening the festival has already begun and runs until 10 January, while the concert
 * starts on 31 December and ends on 1 January. The date filters below are chosen around these
 * spans.
 */
const FESTIVAL = 'Festivalul Luminilor de Iarnă';
const CONCERT = 'Concertul de Anul Nou în Piața Mare';
const MARATHON = 'Maratonul Velnor';

describe('events by date', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage();
  const { button, heading, tile, tileTitlesInOrder } = app;
  // One page serves all the tests, and they depend on their order: the second and third start on
  // the list as the test before left it.
  let page;

  const address = () => {
    const url = new URL(page.url());
    return `${url.pathname}${url.search}`;
  };
  // Path and query must match exactly, so a filter parameter left over in the address makes the
  // wait time out.
  const addressIs = (wanted) => page.waitForURL((url) => `${url.pathname}${url.search}` === wanted);
  const chip = (name) => page.getByRole('radio', { name, exact: true });

  before(async () => {
    page = await app.open();
    // Set before the first page load, so that the app never sees the real date; timers keep
    // running under a fixed time.
    await page.clock.setFixedTime(FRIDAY_EVENING);
  });

  after(async () => {
    await app.close();
  });

  it('shows the festival under way first, then the upcoming events with their hours', async () => {
    await page.goto('/');
    await button('Meniu').waitFor();
    await app.openDrawerEntry('Evenimente');
    await heading('Evenimente in Velnor').waitFor();
    await tile(FESTIVAL).waitFor();
    await tile(CONCERT).waitFor();
    await heading('În desfășurare').waitFor();
    await heading('În curând').waitFor();
    assert.deepEqual(await tileTitlesInOrder([FESTIVAL, CONCERT]), [FESTIVAL, CONCERT]);
    await page.getByText('până pe 10 ian.', { exact: true }).waitFor();
    await page.getByText('31/Dec/2026 21:00 - 01/Jan/2027', { exact: true }).waitFor();
    assert.equal(await chip('Toate').getAttribute('aria-checked'), 'true');
  });

  it('keeps "Weekend" through an event opened and left, a reload and the address', async () => {
    await chip('Weekend').click();
    await addressIs('/evenimente?cand=weekend');
    // The weekend after this Friday is 26 and 27 December: the concert on the 31st falls outside
    // it, the festival spans it.
    await tile(CONCERT).waitFor({ state: 'detached' });
    await tile(FESTIVAL).waitFor();

    await tile(FESTIVAL).click();
    await heading(FESTIVAL).waitFor();
    await button('Înapoi').click();
    await addressIs('/evenimente?cand=weekend');
    await tile(FESTIVAL).waitFor();
    assert.equal(await chip('Weekend').getAttribute('aria-checked'), 'true');
    // A count does not wait, so the festival's tile is awaited first: on a list not yet drawn,
    // zero would prove nothing.
    assert.equal(await tile(CONCERT).count(), 0);

    await page.reload();
    await tile(FESTIVAL).waitFor();
    assert.equal(address(), '/evenimente?cand=weekend');
    assert.equal(await chip('Weekend').getAttribute('aria-checked'), 'true');
    assert.equal(await tile(CONCERT).count(), 0);
  });

  it('narrows the list to days picked in the date fields', async () => {
    await chip('Alege datele').click();
    await page.getByLabel('De la', { exact: true }).fill('2027-01-01');
    await page.getByLabel('Până la', { exact: true }).fill('2027-01-01');
    // Both ends are the same day, and the picked dates replace cand=weekend. The concert still
    // matches, since it ends on 1 January.
    await addressIs('/evenimente?de=2027-01-01&pana=2027-01-01');
    await tile(CONCERT).waitFor();
    assert.deepEqual(await tileTitlesInOrder([FESTIVAL, CONCERT]), [FESTIVAL, CONCERT]);
    assert.equal(await tile(MARATHON).count(), 0);
  });

  it('opens a shared link with its filter, and says when a span has no event', async () => {
    // A full load, so the filter can only come from the address.
    await page.goto('/evenimente?de=2026-11-01&pana=2026-11-02');
    await page.getByText('Niciun eveniment în acest interval.', { exact: true }).waitFor();
    await button('Toate').click();
    await addressIs('/evenimente');
    await tile(MARATHON).waitFor();
    // Checked last, so that it covers the errors gathered during the earlier tests too.
    assert.deepEqual(app.errors, []);
  });
});
