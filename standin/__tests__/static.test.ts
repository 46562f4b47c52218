/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { send, useStandin } from './standin_fixture';

const root = mkdtempSync(join(tmpdir(), 'standin-static-'));
const dist = join(root, 'dist');
mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root">APP</div>');
writeFileSync(join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log("bundle")');
// Files next to the build folder, one sharing its name as a prefix.
writeFileSync(join(root, 'secret.txt'), 'TOP-SECRET');
// A check that only compared string prefixes would accept this folder, since its full path begins
// with the full path of dist.
mkdirSync(join(root, 'dist-private'));
writeFileSync(join(root, 'dist-private', 'key.txt'), 'TOP-SECRET');

afterAll(() => rmSync(root, { recursive: true, force: true }));

const standin = useStandin(dist);
/**
 * The getter is read inside the call because standin.current throws until beforeAll has run.
 */
const get = (path: string) => send(standin.current, 'GET', path);

describe('web build serving', () => {
  test('files of the build are served with their type', async () => {
    const js = await get('/_expo/static/js/app.js');
    expect(js.status).toBe(200);
    expect(js.text).toBe('console.log("bundle")');
    expect(js.headers['content-type']).toMatch(/^text\/javascript/);
  });

  // A missing script and a plain folder get the page too, with status 200 and not 404.
  test.each(['/', '/home/discover', '/discount/101?x=1', '/_expo/static/js/missing.js', '/_expo'])(
    'any other path, %s, is the app itself',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('APP');
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
    },
  );

  // The list mixes plain and percent-encoded dots, slashes and backslashes, a NUL byte, and a
  // broken escape ("%E0%A4%A") on which decodeURIComponent throws.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%2f..%2fsecret.txt',
    '/_expo/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%2e%2e/dist-private/key.txt',
    '/../dist-private/key.txt',
    '/%2fetc%2fpasswd',
    '/secret.txt%00.js',
    '/%E0%A4%A',
  ])('%s never leaves the build folder', async (path) => {
    const answer = await get(path);
    expect(answer.text).not.toContain('TOP-SECRET');
    // This pattern matches the root entry of a Unix passwd file, the target of the
    // "/%2fetc%2fpasswd" case.
    expect(answer.text).not.toMatch(/root:.*:0:0:/);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('APP');
  });

  test('a client that accepts gzip gets text files gzipped, and the same file again when it changes', async () => {
    const file = join(dist, '_expo', 'static', 'js', 'app.js');
    const path = '/_expo/static/js/app.js';
    // The shared send helper turns the body into UTF-8 text, which would ruin gzip bytes, so this
    // request keeps the raw Buffer.
    const gz = (p: string) =>
      new Promise<{ encoding: unknown; body: Buffer }>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: standin.current.port,
            path: p,
            headers: { 'accept-encoding': 'gzip, br' },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      });
    const first = await gz(path);
    expect(first.encoding).toBe('gzip');
    expect(gunzipSync(first.body).toString('utf8')).toBe('console.log("bundle")');

    // If the server kept a compressed copy without noticing the rewrite, the second answer would
    // still hold the old script.
    writeFileSync(file, 'console.log("bundle, rebuilt")');
    const second = await gz(path);
    expect(gunzipSync(second.body).toString('utf8')).toBe('console.log("bundle, rebuilt")');
    // The first test expects the original text of app.js, so it is put back.
    writeFileSync(file, 'console.log("bundle")');

    // The get helper sends no accept-encoding header, so the file must come uncompressed.
    expect((await get(path)).headers['content-encoding']).toBeUndefined();
  });

  test('API and content paths are not answered with the app', async () => {
    // With the page as fallback, a mistyped API path would look like a success carrying HTML.
    expect((await get('/api/nothing-here')).status).toBe(404);
    expect((await get('/content/master/brands/nobody/logo.svg')).status).toBe(404);
  });
});
