/** An answer as the transport hands it over: the status and the body's chunks as they arrive. */
export interface StreamedAnswer {
  readonly statusCode: number;
  readonly body: AsyncIterable<Uint8Array>;
}

/** One HTTP answer: its status code and its whole body as UTF-8 text. */
export class APIResponse {
  /**
   * The body as text. Reading starts when the answer is made, whether or not
   * anybody asks; a body that breaks off rejects rather than staying pending.
   */
  readonly text: Promise<string>;

  constructor(
    readonly statusCode: number,
    text: Promise<string>,
  ) {
    this.text = text;
    // A body nobody reads must not surface as an unhandled rejection.
    text.catch(() => {});
  }

  static fromStream(answer: StreamedAnswer): APIResponse {
    return new APIResponse(answer.statusCode, readAll(answer.body));
  }

  /** The answer once its whole body is in; rejects when the body breaks off. */
  static async read(answer: StreamedAnswer): Promise<APIResponse> {
    const text = await readAll(answer.body);
    return new APIResponse(answer.statusCode, Promise.resolve(text));
  }
}

async function readAll(body: AsyncIterable<Uint8Array>): Promise<string> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of body) {
    chunks.push(chunk);
    length += chunk.length;
  }
  const joined = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    joined.set(chunk, at);
    at += chunk.length;
  }
  // Decoded once joined, so a character split across chunks stays whole.
  return new TextDecoder('utf-8').decode(joined);
}
