// The accessibility audit that the browser journeys run on each screen they
// reach: axe-core on the page as it is shown. A critical or serious violation
// fails the journey, unless it is one of the few kept on purpose below, each
// for one rule on one screen and only on the elements it names.
import { AxeBuilder } from '@axe-core/playwright';

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Violations the app keeps because its look is built that way. Each entry
 * names its rule, its screen (as the journeys call it), the elements it covers
 * (`matches`, given an axe node) and why it stays; anything else on that
 * screen, or the same rule on another screen, still fails. None is needed at
 * present: the white-at-0.6 label of the inactive favourites tab on the dark
 * blue bar, the look most likely to need one, passes the contrast rule.
 */
export const KEPT_VIOLATIONS = [];

function keptEntry(rule, screen, node) {
  return KEPT_VIOLATIONS.find(
    (entry) => entry.rule === rule && entry.screen === screen && entry.matches(node),
  );
}

/**
 * Runs axe on the page and sorts what it finds, one entry per element:
 * `failing` (critical or serious, not kept), `kept` (with its reason) and
 * `minor` (moderate or minor impact, reported but never failing).
 */
export async function auditScreen(page, screen) {
  const focused = await page.evaluateHandle(() => document.activeElement);
  // The web page screen shows an outside site in a frame; that site is not the app's to audit.
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // Axe moves the focus while it checks; a keyboard journey goes on from where it was.
  await focused.evaluate((element) => element?.focus({ preventScroll: true }));
  await focused.dispose();
  const audit = { screen, failing: [], kept: [], minor: [] };
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const entry = {
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        html: node.html,
        summary: node.failureSummary,
      };
      const kept = keptEntry(violation.id, screen, node);
      if (!FAILING_IMPACTS.has(violation.impact)) audit.minor.push(entry);
      else if (kept) audit.kept.push({ ...entry, reason: kept.reason });
      else audit.failing.push(entry);
    }
  }
  return audit;
}

/** A readable list of an audit's failing violations, for an assertion's message. */
export function describeFailing(audit) {
  const lines = audit.failing.map(
    (entry) => `  ${entry.impact} ${entry.rule} on ${entry.html}\n    ${entry.summary}`,
  );
  return `${audit.screen}: ${audit.failing.length} critical or serious violation(s)\n${lines.join('\n')}`;
}

/** Counts per screen for the record: every violation found, those failing, kept and minor. */
export function summarise(audits) {
  return audits.map(({ screen, failing, kept, minor }) => ({
    screen,
    found: failing.length + kept.length + minor.length,
    failing: failing.length,
    kept: kept.map(({ rule, reason }) => ({ rule, reason })),
    minor: countByRule(minor),
  }));
}

function countByRule(entries) {
  const counts = {};
  for (const { rule } of entries) counts[rule] = (counts[rule] ?? 0) + 1;
  return counts;
}
