/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { startStandin, type RunningStandin } from '../server';

import { call, send, TOKENS } from './standin_fixture';

// A stand-in in front of a dev server that echoes what reached it.
let dev: Server;
/**
 * Upgraded sockets no longer belong to the HTTP server, so `closeAllConnections` does not end
 * them. They are kept here to be destroyed at the end.
 */
const sockets: Duplex[] = [];
let standin: RunningStandin;
/**
 * What the dev server received, as opposed to what the client sent; emptied before each test.
 */
const reached: { method: string; url: string; host: string; body: string }[] = [];

beforeAll(async () => {
  dev = createServer((req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Recorded once the body is complete and before the answer goes out, so the entry exists by
    // the time a test has its answer.
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      reached.push({ method: req.method!, url: req.url!, host: req.headers.host!, body });
      res.writeHead(req.url === '/missing' ? 404 : 200, {
        'content-type': 'application/javascript',
        'x-dev': 'yes',
      });
      res.end(`bundle for ${req.url}`);
    });
  });
  // The live-reload socket: answers the upgrade, then echoes each byte back.
  dev.on('upgrade', (req, socket) => {
    sockets.push(socket);
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nX-Path: ${req.url}\r\n\r\n`,
    );
    socket.on('data', (data) => socket.write(data));
  });
  await new Promise<void>((ok) => dev.listen(0, '127.0.0.1', ok));
  const { port } = dev.address() as AddressInfo;
  standin = await startStandin({ port: 0, proxyTo: `http://127.0.0.1:${port}` });
});
afterAll(async () => {
  await standin.close();
  dev.closeAllConnections();
  for (const socket of sockets) socket.destroy();
  await new Promise((ok) => dev.close(ok));
});
beforeEach(() => {
  reached.length = 0;
});

describe('in front of a dev server', () => {
  test.each([
    ['GET', '/', 200],
    ['GET', '/index.bundle?platform=web&dev=true', 200],
    ['GET', '/home/discover', 200],
    ['POST', '/symbolicate', 200],
    ['GET', '/missing', 404],
  ])(
    '%s %s is the dev server’s answer, its status and headers kept',
    async (method, path, status) => {
      const body = method === 'POST' ? '{"stack":[]}' : undefined;
      const answer = await send(standin, method, path, {}, body);
      expect([answer.status, answer.headers['x-dev'], answer.text]).toEqual([
        status,
        'yes',
        `bundle for ${path}`,
      ]);
      // The host the browser asked stays, so the dev server's addresses point at the stand-in.
      expect(reached).toEqual([
        { method, url: path, host: `127.0.0.1:${standin.port}`, body: body ?? '' },
      ]);
    },
  );

  test('the API, the pictures and the stand-in’s own paths never reach it', async () => {
    expect(
      (await call(standin, 'GET', '/api/auth/categories', { token: TOKENS.verified })).status,
    ).toBe(200);
    expect((await send(standin, 'GET', '/api/nothing-here')).status).toBe(404);
    expect((await send(standin, 'POST', '/_standin/reset')).status).toBe(200);
    expect((await send(standin, 'GET', '/chat')).status).toBe(200);
    await send(standin, 'GET', '/content/master/none.png');
    expect(reached).toEqual([]);
  });

  test('a web socket upgrade is joined to it both ways', async () => {
    // A plain TCP socket, so the handshake can be written by hand and the bytes after it read as
    // they come.
    const socket = connect(standin.port, '127.0.0.1');
    let received = '';
    socket.on('data', (d: Buffer) => (received += d.toString('utf8')));
    socket.write(
      'GET /hot HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
    );
    await waitFor(() => received.includes('\r\n\r\n'));
    // Only the dev server writes `X-Path`, so this shows that the upgrade reached it with its path
    // intact.
    expect(received).toMatch(/^HTTP\/1\.1 101 [\s\S]*X-Path: \/hot\r\n/);
    // Cleared after the blank line that ends the headers, so that the echo can be compared
    // exactly.
    received = '';
    socket.write('ping');
    await waitFor(() => received === 'ping');
    socket.destroy();
  });
});

// Relies on nothing listening on local port 9.
test('a dev server that is gone is told with a 502', async () => {
  const gone = await startStandin({ port: 0, proxyTo: 'http://127.0.0.1:9' });
  try {
    const answer = await send(gone, 'GET', '/index.bundle');
    expect(answer.status).toBe(502);
    expect(answer.text).toContain('does not answer');
  } finally {
    await gone.close();
  }
});

async function waitFor(done: () => boolean) {
  // Polls every 10 ms, up to 200 times, so about two seconds. The check after the loop turns a
  // timeout into a failed test.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((ok) => setTimeout(ok, 10));
  expect(done()).toBe(true);
}
