// The start page of a build that reads Firestore: the export reads Home's
// categories from the database (the emulator, seeded with a small guide),
// draws Home from them and hands the same answer to the app as its first
// saved copy. Its page without the database is in webExport.test.mjs.
import assert from 'node:assert/strict';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { exportWeb } from '../tools/build/webExport.mjs';
import {
  emulatorBuildSettings,
  firestoreEmulatorForRun,
  seedProject,
} from '../tools/testbed/firestoreEmulator.mjs';

const PROJECT_ID = 'demo-start-page-drawn';
const COPIES_KEY = JSON.stringify(['collection', 'categories']);

// A title that would close the data block if it were written into the page as it is.
const CLOSING_TITLE = 'Băi </script><b>vechi</b>';
const GUIDE = {
  categories: {
    c1: { id: 'c1', title: 'Piața Mare', position: 2 },
    c2: { id: 'c2', title: CLOSING_TITLE, position: 1 },
    c3: { id: 'c3', title: 'Ascunsă', isDisplay: false, position: 3 },
  },
};

/** The labels of Home's tiles in a page's markup. */
function tileLabels(html) {
  return [...html.matchAll(/aria-label="([^"]*)" role="(?:button|link)"/g)]
    .map(([, label]) => label)
    .filter((label) => !['Meniu', 'Caută', 'Notificări'].includes(label));
}

describe('a web export on Firestore', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velnor-firestore-start-page-'));
  let emulator;
  let page;
  let shell;
  let printed;

  before(async () => {
    emulator = await firestoreEmulatorForRun({ log: () => undefined });
    const guide = path.join(folder, 'guide.json');
    writeFileSync(guide, JSON.stringify(GUIDE));
    await seedProject(emulator.host, PROJECT_ID, guide);
    const outDir = path.join(folder, 'out');
    const logFile = path.join(folder, 'export.log');
    const log = openSync(logFile, 'w');
    let status;
    try {
      status = await exportWeb(outDir, {
        env: { ...emulatorBuildSettings(emulator.host, PROJECT_ID), TMPDIR: folder },
        treeShaking: false,
        stdio: ['ignore', log, log],
      });
    } finally {
      closeSync(log);
    }
    printed = readFileSync(logFile, 'utf8');
    assert.equal(status, 0, `the export failed:\n${printed}`);
    page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    shell = readFileSync(path.join(outDir, 'shell.html'), 'utf8');
  });

  after(async () => {
    await emulator?.stop?.();
    rmSync(folder, { recursive: true, force: true });
  });

  test("draws Home's grid from the database's visible categories, in order", () => {
    assert.deepEqual(tileLabels(page), [
      'Băi &lt;/script&gt;&lt;b&gt;vechi&lt;/b&gt;',
      'Piața Mare',
    ]);
    assert.doesNotMatch(printed, /could not be read/);
  });

  test('hands the same answer to the app, as the saved-copy store keeps it, in an inert block', () => {
    const blocks = [
      ...page.matchAll(/<script type="application\/json" id="saved-copies">([^<]*)<\/script>/g),
    ];
    assert.equal(blocks.length, 1, 'one data block, not closed early by a title');
    const copies = JSON.parse(blocks[0][1]);
    assert.deepEqual(Object.keys(copies), [COPIES_KEY]);
    const entry = JSON.parse(copies[COPIES_KEY]);
    assert.equal(entry.version, 1);
    assert.ok(Math.abs(entry.savedAt - Date.now()) < 10 * 60_000, 'saved at the export');
    assert.deepEqual(
      entry.answer.documents.map(({ key, data }) => [key, data.title]),
      [
        ['c1', 'Piața Mare'],
        ['c2', CLOSING_TITLE],
        ['c3', 'Ascunsă'],
      ],
    );
    assert.equal(entry.answer.size, 3);
  });

  test('leaves the shell of the other addresses without the copies', () => {
    assert.match(shell, /<div id="root"><\/div>/);
    assert.doesNotMatch(shell, /saved-copies/);
  });
});
