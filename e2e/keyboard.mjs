// Keyboard checks for the browser journeys: which controls the Tab key
// reaches, in which order, and the ring that marks the focused one.
import assert from 'node:assert/strict';

/**
 * The controls on show that Tab can reach, in reading order: row by row from
 * the top (controls whose middles lie within a few pixels share a row), and
 * from left to right within a row. Gives their names, close to what a screen
 * reader says, and marks each with its place so a walk can tell them apart.
 */
export async function controlsInReadingOrder(page) {
  return page.evaluate(() => {
    for (const marked of document.querySelectorAll('[data-tab-mark]'))
      delete marked.dataset.tabMark;
    const candidates = document.querySelectorAll('button, input, textarea, a[href], [tabindex]');
    const controls = [...candidates]
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.disabled &&
          !element.closest('[inert]') &&
          element.checkVisibility({ visibilityProperty: true }),
      )
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ element, box }) => ({ element, middle: box.top + box.height / 2, left: box.left }))
      .sort((a, b) => a.middle - b.middle);
    const rows = [];
    for (const control of controls) {
      const row = rows.at(-1);
      if (row && control.middle - row[0].middle < 12) row.push(control);
      else rows.push([control]);
    }
    return rows
      .flatMap((row) => row.sort((a, b) => a.left - b.left))
      .map(({ element }, index) => {
        element.dataset.tabMark = String(index);
        return (
          element.getAttribute('aria-label') ||
          element.getAttribute('title') ||
          element.textContent.trim() ||
          element.tagName.toLowerCase()
        );
      });
  });
}

/** The reading-order place of the focused control, or what it is when it has none. */
async function focusedPlace(page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return { html: 'nothing' };
    return { mark: active.dataset.tabMark, html: active.outerHTML.slice(0, 120) };
  });
}

/**
 * Starts at the first control of the screen and presses Tab once per control:
 * every control on show must be reached, in reading order.
 */
export async function expectReadingTabOrder(page, screen) {
  const expected = await controlsInReadingOrder(page);
  assert.ok(expected.length > 0, `${screen}: no control to reach`);
  await page.locator('[data-tab-mark="0"]').focus();
  const reached = [];
  for (let i = 0; i < expected.length; i += 1) {
    if (i > 0) await page.keyboard.press('Tab');
    const { mark, html } = await focusedPlace(page);
    reached.push(mark === undefined ? `not a control on show: ${html}` : expected[Number(mark)]);
  }
  assert.deepEqual(reached, expected, `${screen}: Tab reaches the controls in reading order`);
  return expected;
}

/** Presses Tab until `locator` has the focus, then Enter. Fails when it is not reached. */
export async function pressWithKeyboard(page, locator, { maxTabs = 60 } = {}) {
  await tabTo(page, locator, { maxTabs });
  await page.keyboard.press('Enter');
}

/** Presses Tab until `locator` has the focus. Fails when it is not reached. */
export async function tabTo(page, locator, { maxTabs = 60 } = {}) {
  const target = await locator.elementHandle();
  for (let i = 0; i < maxTabs; i += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${await target.evaluate((element) => element.outerHTML)}`);
}

/** The outline the focused control is drawn with. */
export async function focusRing(page) {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });
}

/** The app's focus ring: 3 pixels of the accent yellow (#FFCA28), between dark edges. */
export const FOCUS_RING = { style: 'solid', width: '3px', color: 'rgb(255, 202, 40)' };
