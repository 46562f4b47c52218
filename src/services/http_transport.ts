import type { StreamedAnswer } from '@/api/models/response';

import { appendFilePart, readFilePart, type MultipartFile } from './multipart_file';

export type { MultipartFile } from './multipart_file';

/** One request as the client builds it; headers keep the order they were set in. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  /** The JSON text of a JSON request; none for a request without a body. */
  readonly body?: string;
  /** The fields and file parts of a multipart request. */
  readonly multipart?: {
    readonly fields: readonly (readonly [string, string])[];
    readonly files: readonly MultipartFile[];
  };
}

/** What carries requests to the network; tests put a recording fake in its place. */
export interface HttpTransport {
  /** Reads one local file into a multipart part; called again at every attempt. */
  filePart(field: string, path: string): Promise<MultipartFile>;
  /**
   * Sends the request and resolves once the status line and headers are in,
   * with the body still arriving. Rejects with `SocketError` when the network
   * could not be reached or the connection broke before an answer; the body
   * fails with one when the connection breaks while it arrives. Aborting
   * `signal` ends the exchange and frees its connection.
   */
  send(request: HttpRequest, signal?: AbortSignal): Promise<StreamedAnswer>;
}

/** The network could not carry the request: no connection, refused, reset. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
  constructor(override readonly cause: unknown) {
    super(isTypeError(cause) ? (cause as Error).message : String(cause));
  }
}

/** By name, since the error may come from another realm, where `instanceof` fails. */
function isTypeError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'TypeError';
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

async function* chunksOf(response: Response): AsyncIterable<Uint8Array> {
  const body = response.body;
  if (body && typeof body.getReader === 'function') {
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await networkRead(() => reader.read());
      if (done) return;
      if (value) yield value;
    }
  }
  // Runtimes without streamed bodies hand the whole body over at once.
  yield new Uint8Array(await networkRead(() => response.arrayBuffer()));
}

/** A body that breaks off is a network failure, like one before the answer. */
async function networkRead<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (isTypeError(error)) throw new SocketError(error);
    throw error;
  }
}

function formOf(multipart: NonNullable<HttpRequest['multipart']>): FormData {
  const form = new FormData();
  for (const [name, value] of multipart.fields) form.append(name, value);
  for (const part of multipart.files) appendFilePart(form, part);
  return form;
}

/** The transport over the platform's `fetch`. */
export function createFetchTransport(
  fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init),
): HttpTransport {
  return {
    filePart: readFilePart,
    async send(request, signal) {
      const init: RequestInit = {
        method: request.method,
        headers: request.headers.map(([name, value]) => [name, value] as [string, string]),
        body: request.multipart ? formOf(request.multipart) : request.body,
        ...(signal ? { signal } : {}),
      };
      let response: Response;
      try {
        response = await fetchFunction(request.url, init);
      } catch (error) {
        // fetch reports every network failure as a TypeError (possibly from another realm).
        if (isTypeError(error)) throw new SocketError(error);
        throw error;
      }
      return { statusCode: response.status, body: chunksOf(response) };
    },
  };
}
