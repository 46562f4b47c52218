import { request, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';

// `npm run dev`: what the stand-in does not answer itself (the page, its bundle, the live-reload
// socket) it passes to the bundler's dev server, so the app and its API share one origin.

/** Passes a request, its body already read, to the dev server at `target` and its answer back. */
export function proxyRequest(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  target: URL,
): void {
  const upstream = request(
    {
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      // The host stays the one the browser asked, so the addresses the dev server writes into
      // its pages point at this origin.
      headers: req.headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (res.headersSent) res.destroy();
    else {
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`The dev server at ${target.origin} does not answer.`);
    }
  });
  upstream.end(body);
}

/** Joins an upgrade (the live-reload web socket) to the dev server at `target`, byte for byte. */
export function proxyUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, target: URL) {
  const upstream = connect(Number(target.port), target.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2)
      lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    upstream.write(lines.join('\r\n') + '\r\n\r\n');
    if (head.length) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  const end = () => {
    upstream.destroy();
    socket.destroy();
  };
  upstream.on('error', end);
  socket.on('error', end);
  upstream.on('close', end);
  socket.on('close', end);
}
