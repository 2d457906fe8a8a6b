// A proxy in front of the Firestore emulator that plays the faults a real
// server and network have and the emulator does not: answers that fail, come
// late or never, or make no sense, and connections that drop. It passes
// everything through until told otherwise, and records what the client sent.
// The fault is switched while it runs: setFault() in the same process, or
// PUT /__fault with the fault as JSON from another one (GET /__fault reads it).
// CommonJS with its types beside it (faultProxy.d.ts), for Jest and the .mjs tools.
const { Buffer } = require('node:buffer');
const { createServer, request: forward } = require('node:http');

const CONTROL_PATH = '/__fault';
const MODES = ['pass', 'fail', 'slow', 'nonsense', 'drop'];
const PASS = Object.freeze({ mode: 'pass' });
const NONSENSE = '<html><body>Service temporarily moved</body></html>';

/** The fault as given, checked; throws on anything it does not understand. */
function checkedFault(fault) {
  if (fault === null || typeof fault !== 'object' || !MODES.includes(fault.mode)) {
    throw new Error(`a fault needs a mode, one of ${MODES.join(', ')}`);
  }
  const { status, delayMs, only, body } = fault;
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new Error('status must be an HTTP status from 200 to 599');
  }
  if (delayMs !== undefined && delayMs !== null && !(typeof delayMs === 'number' && delayMs >= 0)) {
    throw new Error(
      'delayMs must be a number of milliseconds, or null for "until the fault changes"',
    );
  }
  if (only !== undefined && typeof only !== 'string') throw new Error('only must be a text');
  if (body !== undefined && typeof body !== 'string') throw new Error('body must be a text');
  return Object.freeze({ ...fault });
}

/** Whether the fault applies to a request: `only` limits it to paths that hold that text. */
function applies(fault, path) {
  return fault.mode !== 'pass' && (fault.only === undefined || path.includes(fault.only));
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** What a client sent, with the path decoded and a JSON body parsed. */
function recorded(request, body) {
  const url = request.url ?? '/';
  let path = url.split('?')[0] ?? url;
  try {
    path = decodeURIComponent(path);
  } catch {
    // Kept as sent.
  }
  const text = body.toString('utf8');
  let json;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { method: request.method ?? 'GET', path, body: json ?? text };
}

/** Headers that let a page read an answer made here (the emulator's own carry them already). */
function corsHeaders(request) {
  const origin = request.headers.origin;
  return origin
    ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' }
    : {};
}

/**
 * Starts the proxy on 127.0.0.1:`port` (0: a free one) in front of `target`
 * ("host:port"). Resolves with its address and controls.
 */
function startFaultProxy({ target, port = 0 }) {
  const [targetHost, targetPort] = splitHost(target);
  let fault = PASS;
  const requests = [];
  // Answers held back by a slow fault; each releases its answer when called.
  const held = new Set();

  function setFault(next = PASS) {
    fault = checkedFault(next);
    // A held answer goes out as soon as the fault that held it is lifted.
    for (const release of [...held]) release();
    return fault;
  }

  function hold(delayMs, send) {
    let timer;
    const release = () => {
      clearTimeout(timer);
      if (held.delete(release)) send();
    };
    held.add(release);
    if (typeof delayMs === 'number') timer = setTimeout(release, delayMs);
  }

  function answerFault(request, response, current) {
    const status = current.status ?? (current.mode === 'nonsense' ? 200 : 503);
    const body =
      current.mode === 'nonsense'
        ? (current.body ?? NONSENSE)
        : JSON.stringify({
            error: {
              code: status,
              message: current.body ?? 'The service is unavailable.',
              status: 'UNAVAILABLE',
            },
          });
    const type = current.mode === 'nonsense' ? 'text/html; charset=utf-8' : 'application/json';
    response.writeHead(status, { 'content-type': type, ...corsHeaders(request) });
    response.end(body);
  }

  function pass(request, response, body, current) {
    const upstream = forward(
      {
        host: targetHost,
        port: targetPort,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: target },
      },
      (answer) => {
        readBody(answer).then(
          (answerBody) => {
            const send = () => {
              if (response.destroyed) return;
              response.writeHead(answer.statusCode ?? 502, answer.headers);
              response.end(answerBody);
            };
            if (current.mode === 'slow' && applies(current, request.url ?? '')) {
              hold(current.delayMs ?? undefined, send);
            } else send();
          },
          () => response.destroy(),
        );
      },
    );
    upstream.on('error', (error) => {
      if (response.headersSent || response.destroyed) return;
      response.writeHead(502, { 'content-type': 'application/json', ...corsHeaders(request) });
      response.end(
        JSON.stringify({
          error: { code: 502, message: `No emulator: ${error.message}`, status: 'UNAVAILABLE' },
        }),
      );
    });
    upstream.end(body);
  }

  async function control(request, response) {
    const reply = (status, payload) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(payload));
    };
    if (request.method === 'GET') return reply(200, fault);
    if (request.method !== 'PUT') return reply(405, { error: 'GET or PUT' });
    try {
      return reply(200, setFault(JSON.parse((await readBody(request)).toString('utf8'))));
    } catch (error) {
      return reply(400, { error: error.message });
    }
  }

  async function handle(request, response) {
    if ((request.url ?? '').split('?')[0] === CONTROL_PATH) return control(request, response);
    const body = await readBody(request);
    const current = fault;
    const path = request.url ?? '';
    const isPreflight = request.method === 'OPTIONS';
    if (!isPreflight) requests.push(recorded(request, body));
    if (applies(current, path)) {
      if (current.mode === 'drop') return request.socket.destroy();
      // A server that answers badly still answers the browser's preflight.
      if ((current.mode === 'fail' || current.mode === 'nonsense') && !isPreflight) {
        return answerFault(request, response, current);
      }
    }
    pass(request, response, body, current);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => response.destroy());
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const boundPort = server.address().port;
      resolve({
        host: `127.0.0.1:${boundPort}`,
        port: boundPort,
        url: `http://127.0.0.1:${boundPort}`,
        controlUrl: `http://127.0.0.1:${boundPort}${CONTROL_PATH}`,
        requests,
        setFault,
        get fault() {
          return fault;
        },
        close: () =>
          new Promise((done) => {
            held.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function splitHost(hostAndPort) {
  const match = /^(.+):(\d{1,5})$/.exec(String(hostAndPort));
  if (!match) throw new Error(`target must read host:port, got "${hostAndPort}"`);
  return [match[1].replace(/^\[(.*)\]$/, '$1'), Number(match[2])];
}

/** Sets the fault of a proxy running in another process, through its control address. */
async function setRemoteFault(controlUrl, fault) {
  const response = await fetch(controlUrl, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(`The proxy refused the fault: ${answer.error}`);
  return answer;
}

module.exports = { startFaultProxy, setRemoteFault, CONTROL_PATH };
