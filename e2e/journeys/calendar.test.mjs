// An event's page offers it to the user's calendar: in a browser the button
// downloads the event's iCalendar file, which a calendar reads back.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const STEP_TIMEOUT_MS = 30_000;

// From the bundled guide: an event years ahead, with an end and a place, whose
// title holds a character that cannot be in a file name.
const EVENT = 'Aniversarea Cetății: 800 de ani';
const FILE_NAME = 'Aniversarea Cetății 800 de ani.ics';
const START = Date.UTC(2031, 7, 15, 8, 0); // 2031-08-15T11:00:00+03:00
const END = Date.UTC(2031, 7, 17, 20, 0); // 2031-08-17T23:00:00+03:00
const ADD = 'Adaugă în calendar';

describe('adding an event to the calendar', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, headerTitle: heading, openDrawerEntry, screenshot } = app;
  let page;

  before(async () => {
    page = await app.open();
  });

  after(async () => {
    await app.close();
  });

  /** Scrolls the list down until the tile of `title` is drawn; the list draws tiles as they near. */
  async function scrollToTile(title) {
    const tile = button(title);
    for (let i = 0; i < 30 && (await tile.count()) === 0; i += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    return tile;
  }

  it('downloads the file of an event opened from the events list', async () => {
    await page.goto('/');
    await button('Meniu').waitFor();
    await openDrawerEntry('Evenimente');
    await heading('Meniu', 'Evenimente in Velnor').waitFor();
    await (await scrollToTile(EVENT)).click();
    await heading('Înapoi', EVENT).waitFor();

    const addButton = button(ADD);
    await addButton.scrollIntoViewIfNeeded();
    // The whole label is shown, not cut short.
    const label = addButton.getByText(ADD, { exact: true });
    assert.ok(
      await label.evaluate((text) => text.scrollHeight <= text.clientHeight + 1),
      'the label fits its button',
    );
    await screenshot('calendar-button');

    const [download] = await Promise.all([page.waitForEvent('download'), addButton.click()]);
    assert.equal(download.suggestedFilename(), FILE_NAME);
    const text = await readFile(await download.path(), 'utf8');

    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
    assert.ok(vevent, 'the file holds an event');
    assert.equal(vevent.getFirstPropertyValue('summary'), EVENT);
    assert.equal(vevent.getFirstPropertyValue('location'), 'Cetatea Velnorului');
    assert.equal(vevent.getFirstPropertyValue('uid'), 'e014@cityapp.velnor.ro');
    assert.equal(vevent.getFirstPropertyValue('dtstart').toJSDate().getTime(), START);
    assert.equal(vevent.getFirstPropertyValue('dtend').toJSDate().getTime(), END);
    assert.match(text, /^BEGIN:VCALENDAR\r\n/);

    assert.deepEqual(app.errors, []);
  });
});
