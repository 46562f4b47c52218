import { OrvantaAPI } from '@/api/api';
import type { StreamedAnswer } from '@/api/models/response';
import type { NetworkInterruptEvent } from '@/bloc/network_interrupt/network_interrupt_event';
import { clearDebugLog } from '@/core/debug_log';
import { appInfo } from '@/platform/app_info';
import { buildConfig, overrideBuildConfig } from '@/platform/config';
import { crashReporting, RecordingCrashReporter } from '@/platform/crash_reporting';
import { KeyValueStore } from '@/platform/kv/store';
import { secureStore } from '@/platform/secure_store';
import { SettingsRepository } from '@/repos/settings_repository';
import { UserRepository } from '@/repos/user_repository';
import { ClientService } from '@/services/client_service';
import { SocketError, type HttpRequest, type HttpTransport } from '@/services/http_transport';
import { readFilePart, type MultipartFile } from '@/services/multipart_file';
import { FakeDiscounts, MemoryDurable } from '@/test_support';

/**
 * The five hosts all differ, so a recorded address shows which one the client chose.
 */
export const API = 'https://api.example';
export const TEST_API = 'https://test-api.example';
export const ADMIN = 'https://admin.example';
export const TEST_ADMIN = 'https://test-admin.example';
export const CONTENT = 'https://content.example';

/** How the fake network ends one attempt. */
export type Outcome =
  | { status: number; body?: unknown; raw?: string }
  | 'socket'
  | 'hang'
  | 'stall-body'
  | 'reset-body'
  | { fail: Error };

/** Waits until the signal aborts, then fails as fetch does. */
function abortion(signal: AbortSignal | undefined, onAbort: () => void): Promise<never> {
  // This promise never resolves, and without a signal it stays pending. The listener hears only a
  // later abort, so the wait has to begin before the signal fires.
  return new Promise<never>((_, reject) => {
    signal?.addEventListener('abort', () => {
      // Counting comes before rejecting, so the number is already up when the waiting code sees
      // the failure.
      onAbort();
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
  });
}

/** Splits text into chunks of at most two bytes, so multi-byte characters straddle chunks. */
async function* chunked(text: string): AsyncIterable<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  // For 'aÚ' the bytes are 61 C3 9A, sent as [61 C3] and [9A]: a reader that decoded each chunk
  // separately would garble the Ú. An empty text yields no chunk.
  for (let at = 0; at < bytes.length; at += 2) yield bytes.slice(at, at + 2);
}

/** A transport that records every request and answers from a script. */
export class RecordedTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  readonly fileReads: string[] = [];
  readonly unreadable = new Set<string>();
  /** How many exchanges were aborted while they waited for headers or body. */
  aborted = 0;
  /**
   * Consumed from the front, one outcome per attempt and not per call, so a retried call uses up
   * several.
   */
  private readonly script: Outcome[] = [];
  /** What answers once the script has run out. */
  fallback: Outcome = { status: 200, body: {} };

  reply(...outcomes: Outcome[]): this {
    this.script.push(...outcomes);
    return this;
  }

  async filePart(field: string, path: string): Promise<MultipartFile> {
    // The path is noted before the failure below, so that reads that fail are counted too.
    this.fileReads.push(path);
    if (this.unreadable.has(path)) throw new Error(`ENOENT: ${path}`);
    return readFilePart(field, path);
  }

  async send(request: HttpRequest, signal?: AbortSignal): Promise<StreamedAnswer> {
    // Recording comes before the outcome is played, so attempts that fail still show up in
    // requests.
    this.requests.push(request);
    const outcome = this.script.shift() ?? this.fallback;
    // Wrapped in a function so that only the outcomes that wait listen to the signal; the others
    // leave the aborted count alone.
    const abort = () => abortion(signal, () => this.aborted++);
    if (outcome === 'socket') throw new SocketError(new TypeError('Network request failed'));
    if (outcome === 'hang') return abort();
    if (outcome === 'stall-body') {
      // The headers came; the body starts and then stops arriving.
      const stalled = abort();
      // The abort may come while nothing is awaiting this promise, which would raise an unhandled
      // rejection. The empty handler prevents that, and the await in the body below still throws.
      stalled.catch(() => {});
      return {
        statusCode: 200,
        body: (async function* () {
          yield new TextEncoder().encode('[{"id"');
          await stalled;
        })(),
      };
    }
    if (outcome === 'reset-body') {
      return {
        statusCode: 200,
        body: (async function* () {
          yield new TextEncoder().encode('{"co');
          // The break comes after the headers and the first bytes, so the service has plainly
          // received the request; a plain 'socket' outcome fails before any answer.
          throw new SocketError(new TypeError('network error'));
        })(),
      };
    }
    // The text outcomes have all been dealt with above, which matters because the in operator
    // throws on a string.
    if ('fail' in outcome) throw outcome.fail;
    // raw wins over body, even as an empty string. With neither, as in { status: 204 }, the answer
    // has no bytes.
    const text = outcome.raw ?? (outcome.body === undefined ? '' : JSON.stringify(outcome.body));
    return { statusCode: outcome.status, body: chunked(text) };
  }

  get last(): HttpRequest {
    const request = this.requests[this.requests.length - 1];
    // Failing here gives a clear message instead of a later error about reading a property of
    // undefined.
    if (!request) throw new Error('no request was sent');
    return request;
  }
}

/** The request's JSON body, decoded (key order is kept). */
export function bodyOf(request: HttpRequest): Record<string, unknown> {
  // A request without a body decodes to null.
  return JSON.parse(request.body ?? 'null');
}

export function header(request: HttpRequest, name: string): string | undefined {
  // The name must match exactly, case included; an absent header gives undefined.
  return request.headers.find(([key]) => key === name)?.[1];
}

export interface ClientWorld {
  client: ClientService;
  transport: RecordedTransport;
  users: UserRepository;
  settings: SettingsRepository;
  network: NetworkInterruptEvent[];
  crashes: RecordingCrashReporter;
  /** Where the client sent the router. */
  pushed: string[];
}

/**
 * A client over fresh, in-memory user and settings stores with fixed hosts,
 * its network events and crash reports recorded.
 */
export async function makeClient(options: { testMode?: boolean } = {}): Promise<ClientWorld> {
  clearDebugLog();
  overrideBuildConfig({
    production: false,
    hosts: {
      ...buildConfig().hosts,
      api: API,
      testApi: TEST_API,
      admin: ADMIN,
      testAdmin: TEST_ADMIN,
      content: CONTENT,
    },
  });
  secureStore.use({
    available: false,
    getItem: async () => null,
    setItem: async () => {},
    deleteItem: async () => {},
  });
  appInfo.use({ getVersion: async () => '2.3.4' });
  const crashes = new RecordingCrashReporter();
  crashReporting.use(crashes);

  const store = new KeyValueStore(new MemoryDurable());
  await store.init();
  const settings = new SettingsRepository(store);
  // The client reads the user repository, which asks the client: made in that order.
  let client!: ClientService;
  const users = new UserRepository(
    { client: () => client, catalogue: new FakeDiscounts(), settings },
    store,
  );
  await users.init();
  await settings.init();
  OrvantaAPI.createInstance(options.testMode ?? false);

  const network: NetworkInterruptEvent[] = [];
  const pushed: string[] = [];
  const router = {
    push: async (location: string) => {
      pushed.push(location);
      return undefined;
    },
  };
  const transport = new RecordedTransport();
  client = new ClientService(settings, users, transport, {
    router: () => router,
    onNetworkEvent: (event) => network.push(event),
  });
  return { client, transport, users, settings, network, crashes, pushed };
}

/** Runs a call to its end under fake timers, letting retry waits and time-outs pass. */
export async function settle<T>(call: Promise<T>, ms = 130_000): Promise<T> {
  let done = false;
  const tracked = call.finally(() => {
    done = true;
  });
  // Time moves in steps of 500 ms and stops soon after the call ends. The default budget covers
  // the longest retry run: four attempts of 30 seconds and four waits of one second make 124
  // seconds, within 130.
  for (let spent = 0; !done && spent < ms; spent += 500) {
    await jest.advanceTimersByTimeAsync(500);
  }
  return tracked;
}
