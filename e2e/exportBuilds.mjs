// Exports the journeys' builds ahead of them, so that npm test can make them
// beside its other steps: every build but the release on the embedded guide
// (npm run web's check makes that one), on the emulator FIRESTORE_EMULATOR_HOST
// names. The record it writes (the file given) tells the journeys' set-up,
// through E2E_EXPORTED_BUILDS, which builds are made and the fault proxy's
// port they were exported with; the set-up then seeds the project again and
// starts the proxy on that port.
// Usage: node e2e/exportBuilds.mjs RECORD
import { writeFileSync } from 'node:fs';

import { firestoreEmulatorForRun } from '../tools/testbed/firestoreEmulator.mjs';
import { exportBuilds, journeyBuilds, journeysDatabase, PROJECT_ID } from './journeyBuilds.mjs';

const [recordFile] = process.argv.slice(2);
if (!recordFile) {
  console.error('Usage: node e2e/exportBuilds.mjs RECORD');
  process.exit(2);
}

const emulator = await firestoreEmulatorForRun();
const proxy = await journeysDatabase(emulator.host);
try {
  const { embedded: _madeByServeWeb, ...builds } = journeyBuilds(proxy.host);
  await exportBuilds(Object.values(builds));
  const record = {
    projectId: PROJECT_ID,
    faultProxyPort: proxy.port,
    builds: Object.fromEntries(Object.entries(builds).map(([name, { outDir }]) => [name, outDir])),
  };
  writeFileSync(recordFile, `${JSON.stringify(record, null, 2)}\n`);
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  await proxy.close();
  await emulator.stop?.();
}
