import { OrvantaAPI } from '@/api/api';
import { APIResponse } from '@/api/models/response';
import {
  NetworkAvailableEvent,
  NetworkInterruptBloc,
  NetworkTimeoutEvent,
  NetworkUnavailableEvent,
  type NetworkInterruptEvent,
} from '@/bloc/network_interrupt/network_interrupt_bloc';
import { appInfo } from '@/platform/app_info';
import { debugLog } from '@/platform/debug_log';
import { registry } from '@/platform/registry';
import type { SettingsRepository } from '@/repos/settings_repository';
import type { UserRepository } from '@/repos/user_repository';

import {
  SocketError,
  type HttpRequest,
  type HttpTransport,
  type MultipartFile,
} from '../http_transport';

import { absorb, decode, guarded, type JsonObject } from './answer_readers';

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

const ATTEMPTS = 4;
const RETRY_DELAY_MS = 1000;
/** How long an attempt may wait for the status line and headers; the body has no limit. */
export const HEADER_TIMEOUT_MS = 30_000;

const TIMED_OUT = Symbol('timed out');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The request pipeline every endpoint family sends through: up to four
 * attempts one second apart, each allowed 30 seconds for the answer's
 * headers. Request bodies, form fields and tokens never reach the log.
 */
export class ClientPipeline {
  private appVersion: string | undefined;

  constructor(
    private readonly settingsRepository: SettingsRepository,
    private readonly userRepository: UserRepository,
    private readonly transport: HttpTransport,
  ) {}

  async safeCall(
    method: HttpMethod,
    url: string,
    body?: JsonObject,
    files: Readonly<Record<string, string>> = {},
    formData?: Readonly<Record<string, string>>,
  ): Promise<APIResponse | undefined> {
    // A failure to read the version is not caught: it reaches the caller.
    this.appVersion ??= await appInfo.getVersion();
    let counter = 0;
    while (counter < ATTEMPTS) {
      try {
        // Files are read again at every attempt.
        const built = await Promise.all(
          Object.entries(files).map(([field, path]) => this.transport.filePart(field, path)),
        );
        const answer = await this.attempt(method, url, body, built, formData);
        if (answer) return answer;
      } catch (error) {
        absorb(error);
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

  post(path: string, body: JsonObject): Promise<APIResponse | undefined> {
    return this.safeCall('POST', this.api(path), body);
  }

  /** A GET of a list answer: empty without an answer or on an unreadable one. */
  async getList<T>(path: string, read: (decoded: unknown) => T[]): Promise<T[]> {
    const response = await this.get(path);
    if (!response) return [];
    return guarded(async () => read(await decode(response)), []);
  }

  /** One attempt; never raises. */
  private async attempt(
    method: HttpMethod,
    url: string,
    body: JsonObject | undefined,
    files: readonly MultipartFile[],
    formData: Readonly<Record<string, string>> | undefined,
  ): Promise<APIResponse | undefined> {
    try {
      const request = this.buildRequest(method, url, body, files, formData);
      const answer = await this.withHeaderTimeout(this.transport.send(request));
      if (answer === TIMED_OUT) {
        this.signal(new NetworkTimeoutEvent());
        return undefined;
      }
      debugLog(`${request.method} ${answer.statusCode} ${url}`);
      this.signal(new NetworkAvailableEvent());
      return APIResponse.fromStream(answer);
    } catch (error) {
      if (error instanceof SocketError) {
        this.signal(new NetworkUnavailableEvent());
        return undefined;
      }
      absorb(error);
      return undefined;
    }
  }

  private buildRequest(
    method: HttpMethod,
    url: string,
    body: JsonObject | undefined,
    files: readonly MultipartFile[],
    formData: Readonly<Record<string, string>> | undefined,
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

  private async withHeaderTimeout<T>(sending: Promise<T>): Promise<T | typeof TIMED_OUT> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), HEADER_TIMEOUT_MS);
    });
    try {
      // The abandoned request is not cancelled; it may still finish on the wire.
      return await Promise.race([sending, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Attempts made before the network container exists report nothing. */
  private signal(event: NetworkInterruptEvent): void {
    registry.maybeGet(NetworkInterruptBloc)?.add(event);
  }
}
