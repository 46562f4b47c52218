import { OrvantaAPI } from '@/api/api';
import { APIResponse } from '@/api/models/response';
import { debugLog } from '@/core/debug_log';
import { appInfo } from '@/platform/app_info';
import type { SettingsRepository } from '@/repos/settings_repository';
import type { UserRepository } from '@/repos/user_repository';
import {
  SocketError,
  type HttpRequest,
  type HttpTransport,
  type MultipartFile,
} from '@/services/http_transport';
import { uniqueId } from '@/utils/unique_id';

import { absorb, decode, guarded, type JsonObject } from './answer_readers';
import {
  NetworkAvailableEvent,
  NetworkTimeoutEvent,
  NetworkUnavailableEvent,
  type NetworkInterruptEvent,
} from './network_events';

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

const ATTEMPTS = 4;
const RETRY_DELAY_MS = 1000;
/** How long one attempt may take, from sending to the last byte of the body. */
export const ATTEMPT_TIMEOUT_MS = 30_000;

/**
 * The header naming one state-changing request across all its sends (our
 * retries and the browser's own resend of a POST whose connection closed):
 * the service acts on a key once and answers a repeat with its first answer.
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** How an attempt without an answer ended, and whether the service may have seen it. */
type Failure = { kind: 'timeout' | 'socket' | 'error'; began: boolean };

class AttemptTimedOut extends Error {
  override readonly name = 'AttemptTimedOut';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The request pipeline every endpoint family sends through: up to four
 * attempts one second apart, each ended and aborted after 30 seconds. A POST
 * or PATCH is sent again only when its attempt failed before any answer began,
 * since the service may already have acted on it. Every other request than a
 * GET carries one idempotency key for all its attempts. Request bodies, form
 * fields and tokens never reach the log.
 */
export class ClientPipeline {
  private appVersion: string | undefined;

  constructor(
    private readonly settingsRepository: SettingsRepository,
    private readonly userRepository: UserRepository,
    private readonly transport: HttpTransport,
    /** The deadline of one attempt; shorter only in tests against a real server. */
    private readonly attemptTimeoutMs = ATTEMPT_TIMEOUT_MS,
    /** Told what each attempt says about the network (the network-state container). */
    private readonly onNetworkEvent: (event: NetworkInterruptEvent) => void = () => {},
  ) {}

  async safeCall(
    method: HttpMethod,
    url: string,
    body?: JsonObject,
    files: Readonly<Record<string, string>> = {},
    formData?: Readonly<Record<string, string>>,
    /** The idempotency key of a state-changing request; a fresh one when none is given. */
    key?: string,
  ): Promise<APIResponse | undefined> {
    // A failure to read the version is not caught: it reaches the caller.
    this.appVersion ??= await appInfo.getVersion();
    const repeatable = method === 'GET' && !formData;
    const idempotencyKey = repeatable ? undefined : (key ?? uniqueId());
    let counter = 0;
    while (counter < ATTEMPTS) {
      let failure: Failure = { kind: 'error', began: false };
      try {
        // Files are read again at every attempt.
        const built = await Promise.all(
          Object.entries(files).map(([field, path]) => this.transport.filePart(field, path)),
        ).catch(() => {
          // The reader's error names the file (a photo of a student card): say only which part.
          throw new Error(
            `A file of the request could not be read: ${Object.keys(files).join(', ')}`,
          );
        });
        const outcome = await this.attempt(method, url, body, built, formData, idempotencyKey);
        if (outcome instanceof APIResponse) return outcome;
        failure = outcome;
      } catch (error) {
        absorb(error);
      }
      if (!repeatable && (failure.kind === 'timeout' || failure.began)) {
        // Sending it again could act twice (a second claim, a second report).
        debugLog(`Request failed\nmethod: ${method}, url: ${url}`);
        return undefined;
      }
      counter++;
      if (counter < ATTEMPTS) debugLog(`Trying again in 1 second for ${method} ${url}`);
      await sleep(RETRY_DELAY_MS);
    }
    debugLog(`Tries exhausted for ${method} ${url}`);
    debugLog(`Request failed\nmethod: ${method}, url: ${url}`);
    return undefined;
  }

  api(path: string): string {
    return OrvantaAPI.basePath + path;
  }

  get(path: string): Promise<APIResponse | undefined> {
    return this.safeCall('GET', this.api(path));
  }

  post(path: string, body: JsonObject, key?: string): Promise<APIResponse | undefined> {
    return this.safeCall('POST', this.api(path), body, {}, undefined, key);
  }

  /** A GET of a list answer: empty without an answer or on an unreadable one. */
  async getList<T>(path: string, read: (decoded: unknown) => T[]): Promise<T[]> {
    return (await this.fetchList(path, read)) ?? [];
  }

  /**
   * A GET of a list answer, or none when no list could be had: no answer, a
   * refusal (status 400 or more) or an unreadable one. Callers that show the
   * list tell a failure from an empty list by this.
   */
  async fetchList<T>(path: string, read: (decoded: unknown) => T[]): Promise<T[] | undefined> {
    const response = await this.get(path);
    if (!response) return undefined;
    if (response.statusCode >= 400) {
      debugLog(`No list from ${path}: status ${response.statusCode}`);
      return undefined;
    }
    return guarded<T[] | undefined>(async () => read(await decode(response)), undefined);
  }

  /**
   * One attempt, its status line, headers and whole body within one deadline,
   * aborted when the deadline passes so its connection is freed. Never raises.
   */
  private async attempt(
    method: HttpMethod,
    url: string,
    body: JsonObject | undefined,
    files: readonly MultipartFile[],
    formData: Readonly<Record<string, string>> | undefined,
    idempotencyKey: string | undefined,
  ): Promise<APIResponse | Failure> {
    const controller = new AbortController();
    let began = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new AttemptTimedOut()), this.attemptTimeoutMs);
    });
    try {
      const request = this.buildRequest(method, url, body, files, formData, idempotencyKey);
      const exchange = (async () => {
        const answer = await this.transport.send(request, controller.signal);
        began = true;
        return { statusCode: answer.statusCode, response: await APIResponse.read(answer) };
      })();
      // Whatever the abandoned exchange does after the deadline is of no interest.
      exchange.catch(() => {});
      const { statusCode, response } = await Promise.race([exchange, deadline]);
      debugLog(`${request.method} ${statusCode} ${url}`);
      this.signal(new NetworkAvailableEvent());
      return response;
    } catch (error) {
      if (error instanceof AttemptTimedOut) {
        controller.abort();
        this.signal(new NetworkTimeoutEvent());
        return { kind: 'timeout', began };
      }
      if (error instanceof SocketError) {
        this.signal(new NetworkUnavailableEvent());
        return { kind: 'socket', began };
      }
      absorb(error);
      return { kind: 'error', began };
    } finally {
      clearTimeout(timer);
    }
  }

  private buildRequest(
    method: HttpMethod,
    url: string,
    body: JsonObject | undefined,
    files: readonly MultipartFile[],
    formData: Readonly<Record<string, string>> | undefined,
    idempotencyKey: string | undefined,
  ): HttpRequest {
    const target = new URL(url).toString();
    const headers: [string, string][] = [];
    let text: string | undefined;
    if (!formData && body) {
      try {
        text = JSON.stringify(body);
      } catch (error) {
        absorb(error);
        text = '';
      }
      headers.push(['content-type', 'application/json']);
    }
    headers.push(['user-agent', ['orvantaapp', 'Android', this.appVersion ?? ''].join('/')]);
    headers.push(['accept', 'application/json']);
    const user = this.userRepository.user;
    if (user.authenticated) headers.push(['authorization', `Bearer ${user.accessToken}`]);
    const language = this.settingsRepository.get('display_lang');
    headers.push(['language', typeof language === 'string' ? language : 'hu']);
    headers.push(['region', 'hu']);
    if (idempotencyKey) headers.push([IDEMPOTENCY_HEADER, idempotencyKey]);
    if (formData) {
      // A multipart request is always a POST.
      return {
        method: 'POST',
        url: target,
        headers,
        multipart: { fields: Object.entries(formData), files },
      };
    }
    return { method, url: target, headers, body: text };
  }

  private signal(event: NetworkInterruptEvent): void {
    this.onNetworkEvent(event);
  }
}
