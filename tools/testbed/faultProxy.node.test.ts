// The fault proxy in front of a server that echoes what it gets: it passes
// everything through until a fault is set, plays each fault on the requests it
// applies to, is switched from its control address, and lets a page read the
// answers it makes up.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setRemoteFault, startFaultProxy, type Fault, type FaultProxy } from './faultProxy';

/**
 * One server and one proxy serve all the tests, so what a test leaves behind on the proxy has to
 * be undone before the next one starts.
 */
let upstream: Server;
let proxy: FaultProxy;

beforeAll(async () => {
  // The echo puts the method, URL and raw body it got into its answer, and the x-upstream header
  // marks that answer as coming from here and not from the proxy.
  upstream = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json', 'x-upstream': 'yes' });
      response.end(JSON.stringify({ method: request.method, url: request.url, body }));
    });
  });
  // Port 0 takes any free port, which address() can only tell once the server is listening, so the
  // proxy has to start after this wait.
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const { port } = upstream.address() as AddressInfo;
  proxy = await startFaultProxy({ target: `127.0.0.1:${port}` });
});

// The optional call covers a beforeAll that failed before the proxy was assigned.
afterAll(async () => {
  await proxy?.close();
  await new Promise<void>((resolve) => upstream.close(() => resolve()));
});

// Without an argument setFault goes back to pass and releases held answers. The list is emptied in
// place because the proxy keeps pushing to that same array.
beforeEach(() => {
  proxy.setFault();
  proxy.requests.splice(0);
});

const post = (path: string, body = '{"a":1}', headers: Record<string, string> = {}) =>
  fetch(`${proxy.url}${path}`, { method: 'POST', body, headers });

describe('the fault proxy', () => {
  it('passes requests and answers through, and records what the client sent', async () => {
    const response = await post('/v1/projects/p/databases/(default)/documents:runQuery?x=1');

    expect(response.status).toBe(200);
    expect(response.headers.get('x-upstream')).toBe('yes');
    // The server sees the query and the body as text, while the record below has the query cut off
    // and the JSON parsed.
    expect(await response.json()).toEqual({
      method: 'POST',
      url: '/v1/projects/p/databases/(default)/documents:runQuery?x=1',
      body: '{"a":1}',
    });
    expect(proxy.requests).toEqual([
      {
        method: 'POST',
        path: '/v1/projects/p/databases/(default)/documents:runQuery',
        body: { a: 1 },
      },
    ]);
  });

  // Each row gives a name, the fault, the expected status and a pattern for the body. For fail,
  // the fault's body becomes the message inside a JSON error; for nonsense, it is sent as it
  // stands.
  it.each<[string, Fault, number, RegExp]>([
    ['fails with 503 by default', { mode: 'fail' }, 503, /"status":"UNAVAILABLE"/],
    [
      'fails with the status given',
      { mode: 'fail', status: 500, body: 'Boom' },
      500,
      /"message":"Boom"/,
    ],
    ['answers a page', { mode: 'nonsense' }, 200, /^<html>/],
    ['answers the text given', { mode: 'nonsense', body: '[]', status: 201 }, 201, /^\[\]$/],
  ])('%s, without asking the server', async (_case, fault, status, body) => {
    proxy.setFault(fault);

    // The proxy adds its cross-origin headers only when the request carries an origin, so one is
    // sent here.
    const response = await post('/v1/x:commit', '{}', { origin: 'http://127.0.0.1:9' });

    expect(response.status).toBe(status);
    expect(response.headers.get('x-upstream')).toBeNull();
    expect(await response.text()).toMatch(body);
    // A page of another origin may read the answer.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
  });

  it('still lets the browser ask before a request while the server fails', async () => {
    proxy.setFault({ mode: 'fail' });

    // An OPTIONS request counts as a preflight: it is forwarded despite the fault and left out of
    // the records.
    const preflight = await fetch(`${proxy.url}/v1/x:commit`, { method: 'OPTIONS' });

    expect(preflight.headers.get('x-upstream')).toBe('yes');
    expect(proxy.requests).toEqual([]);
  });

  it('drops the connection', async () => {
    proxy.setFault({ mode: 'drop' });

    await expect(post('/v1/x:commit')).rejects.toThrow();
  });

  it('holds an answer while a slow fault lasts and sends it when the fault is lifted', async () => {
    // A null delay starts no timer, so only a later setFault can release the answer.
    proxy.setFault({ mode: 'slow', delayMs: null });
    let settled = false;
    const pending = post('/v1/x:commit').finally(() => {
      settled = true;
    });

    // The proxy records a request in the same step in which it picks the fault for it, so once the
    // record shows up the slow fault governs this request. Lifting the fault earlier could let it
    // pass without ever being held. The 100 ms after that give the echo time to answer.
    while (proxy.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);

    proxy.setFault({ mode: 'pass' });
    expect((await pending).headers.get('x-upstream')).toBe('yes');
  });

  it('sends a held answer once its delay has passed', async () => {
    proxy.setFault({ mode: 'slow', delayMs: 50 });

    const response = await post('/v1/x:commit');

    expect(response.headers.get('x-upstream')).toBe('yes');
  });

  it('applies a fault only to the paths that hold its "only" text', async () => {
    proxy.setFault({ mode: 'fail', only: ':commit' });

    expect((await post('/v1/x:runQuery')).status).toBe(200);
    expect((await post('/v1/x:commit')).status).toBe(503);
  });

  it('is switched from its control address, which also reads the fault', async () => {
    // The control address replies with the fault now in force, which is what this call resolves
    // to.
    await expect(setRemoteFault(proxy.controlUrl, { mode: 'fail', status: 502 })).resolves.toEqual({
      mode: 'fail',
      status: 502,
    });

    expect(proxy.fault).toEqual({ mode: 'fail', status: 502 });
    expect((await post('/v1/x:commit')).status).toBe(502);
    expect(await (await fetch(proxy.controlUrl)).json()).toEqual({ mode: 'fail', status: 502 });
    // The control calls are not the client's.
    expect(proxy.requests.map(({ path }) => path)).toEqual(['/v1/x:commit']);
  });

  // These fail the check before the current fault is replaced: for example, 42 lies below the
  // lowest status accepted, 200, and -1 is under the minimum delay of 0.
  it.each<[string, unknown]>([
    ['no mode', {}],
    ['an unknown mode', { mode: 'explode' }],
    ['a status that is none', { mode: 'fail', status: 42 }],
    ['a negative delay', { mode: 'slow', delayMs: -1 }],
    ['a body that is not a text', { mode: 'nonsense', body: { a: 1 } }],
  ])('refuses a fault with %s and keeps the one it had', async (_case, fault) => {
    // Starting from something other than pass shows that a refusal keeps the fault and does not
    // reset it.
    proxy.setFault({ mode: 'fail', status: 500 });

    await expect(setRemoteFault(proxy.controlUrl, fault as Fault)).rejects.toThrow(
      /refused the fault/,
    );
    expect(() => proxy.setFault(fault as Fault)).toThrow();
    expect(proxy.fault).toEqual({ mode: 'fail', status: 500 });
  });

  it('answers 502 with an error when the server is not there', async () => {
    // Starting a proxy does not contact its target, so a missing server shows only when a request
    // is forwarded.
    const orphan = await startFaultProxy({ target: '127.0.0.1:1' });
    const response = await fetch(`${orphan.url}/v1/x:runQuery`, { method: 'POST', body: '{}' });
    await orphan.close();

    expect(response.status).toBe(502);
    expect(await response.json()).toMatchObject({ error: { status: 'UNAVAILABLE' } });
  });
});
