// `npm run web`: exports the web build to dist/ and serves it on 127.0.0.1 until stopped.
// PORT changes the port (default 8081).
import path from 'node:path';

import { APP_ROOT, exportWeb } from '../tools/webExport.mjs';
import { startStaticServer } from '../tools/staticServer.mjs';

const OUT_DIR = path.join(APP_ROOT, 'dist');
const port = Number(process.env.PORT || 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}

const status = await exportWeb(OUT_DIR);
if (status !== 0) process.exit(status);

const server = await startStaticServer(OUT_DIR, port);
console.log(`Velnor City App (web) at ${server.url}  (Ctrl-C stops)`);

async function stop() {
  await server.close();
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
