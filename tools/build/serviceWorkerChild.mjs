// Generates the build's service worker with Workbox, in a process of its own:
// Workbox bundles the worker through a temporary file it never removes, in the
// folder TMPDIR names when it loads, which the caller gives and then deletes.
// Usage: node tools/build/serviceWorkerChild.mjs OUT_DIR; prints the result as JSON.
import { generateSW } from 'workbox-build';

import { serviceWorkerSettings } from './offlineWebApp.mjs';

const { count, size, warnings } = await generateSW(serviceWorkerSettings(process.argv[2]));
console.log(JSON.stringify({ count, size, warnings }));
