import { request } from 'node:http';

import { startStandin, type RunningStandin } from '../server';

/** Starts one stand-in for the file, on a free port, and resets it before every test. */
export function useStandin(distDir: string | null = null): { readonly current: RunningStandin } {
  const holder: { current: RunningStandin | null } = { current: null };
  beforeAll(async () => {
    holder.current = await startStandin({ port: 0, distDir });
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  beforeEach(() => holder.current?.state.reset());
  return {
    get current() {
      if (!holder.current) throw new Error('stand-in not started');
      return holder.current;
    },
  };
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: any;
}

// The react-native preset replaces the global fetch with its own polyfill, so requests go
// through node:http, which also sends a path exactly as written ("..", "%2e" stay as they are).
export function send(
  standin: RunningStandin,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standin.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown = undefined;
        try {
          json = text ? JSON.parse(text) : undefined;
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A request as the app makes it: JSON body, bearer token, language header. */
export function call(
  standin: RunningStandin,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; language?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.language) headers.language = options.language;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  return send(
    standin,
    method,
    path,
    headers,
    options.body === undefined ? undefined : JSON.stringify(options.body),
  );
}

/** The seeded accounts (see standin/README.md). */
export const TOKENS = {
  verified: 'token-verified',
  unverified: 'token-unverified',
  pending: 'token-pending',
  expired: 'token-expired',
  fresh: 'token-fresh',
  late: 'token-late',
  google: 'token-google',
} as const;
