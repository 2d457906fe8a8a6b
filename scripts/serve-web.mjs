// `npm run web`: exports the web build to dist/ and serves it on 127.0.0.1 until stopped.
// PORT changes the port (default 8081).
//
// npm starts this through a shell; the script line execs node, so this
// process is npm's own child and gets the stop signal npm passes on. It also
// stops when npm goes without passing one (killed outright), rather than keep
// serving as an orphan.
import path from 'node:path';

import { APP_ROOT, exportWeb } from '../tools/webExport.mjs';
import { startStaticServer } from '../tools/staticServer.mjs';

const OUT_DIR = path.join(APP_ROOT, 'dist');
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const PARENT_CHECK_MS = 500;

const port = Number(process.env.PORT || 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}

const exporting = new AbortController();
let server = null;

async function stop() {
  exporting.abort();
  if (server) await server.close();
  process.exit(0);
}
for (const signal of STOP_SIGNALS) process.once(signal, stop);

// A parent that is gone leaves this process to another one (init or a reaper).
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, PARENT_CHECK_MS).unref();

const status = await exportWeb(OUT_DIR, { signal: exporting.signal });
if (status !== 0) process.exit(status);

server = await startStaticServer(OUT_DIR, port);
console.log(`Velnor City App (web) at ${server.url}  (Ctrl-C stops)`);
