/*
 * Pins how a map of server errors is reduced to one text per field, and how a streamed body
 * becomes text. The Result cases pass in plain values; the APIResponse cases feed byte chunks from
 * small async generators and await the text promise, which is already being filled from
 * construction on.
 */
import { APIResponse } from '@/api/models/response';
import { Result } from '@/api/models/result';

describe('Result', () => {
  it('keeps the first message of a list and the text of other values, dropping empty ones', () => {
    const result = new Result<boolean>(true, {
      email: ['a', 'b'],
      name: [],
      x: undefined,
      y: 'null',
      z: 5,
      w: '',
      v: [null, 'later'],
      u: null,
    });
    // Only the first list entry counts: v starts with null and is dropped rather than moving on to
    // "later". The text "null" is dropped like null itself.
    expect(Object.fromEntries(result.errors)).toEqual({ email: 'a', z: '5' });
    expect(result.value).toBe(true);
  });

  it.each([
    ['a list of messages', { email: ['Taken'] }, true, 'Taken'],
    ['nothing', undefined, false, ''],
    ['an empty map', {}, false, ''],
    ['only empty messages', { email: [''] }, false, ''],
  ])('Result.errors of %s', (_name, errors, generic, email) => {
    const result = Result.errors(errors);
    expect(result.value).toBeUndefined();
    expect(result.hasGeneric).toBe(generic);
    expect(result.hasError('email')).toBe(generic);
    expect(result.getError('email')).toBe(email);
  });

  it('gives the text form of a structured message', () => {
    expect(Result.errors({ a: [{ code: 1 }], b: true }).errors).toEqual(
      new Map([
        ['a', '{"code":1}'],
        ['b', 'true'],
      ]),
    );
  });
});

/**
 * Yields the parts in order and throws an Error at its place in the list, like a connection that
 * breaks after some chunks.
 */
async function* body(...parts: (Uint8Array | Error)[]): AsyncIterable<Uint8Array> {
  for (const part of parts) {
    if (part instanceof Error) throw part;
    yield part;
  }
}

describe('APIResponse', () => {
  it('joins the chunks before decoding, so a character split between them survives', async () => {
    // The é takes bytes 3 and 4, so the cut at 4 splits it; decoding chunk by chunk would spoil
    // it.
    const bytes = new TextEncoder().encode('{"név":"Ő"}');
    const response = APIResponse.fromStream({
      statusCode: 201,
      body: body(bytes.slice(0, 4), bytes.slice(4, 11), bytes.slice(11)),
    });
    expect(response.statusCode).toBe(201);
    expect(await response.text).toBe('{"név":"Ő"}');
  });

  it('starts reading as soon as it is made', async () => {
    let pulled = false;
    async function* tracked(): AsyncIterable<Uint8Array> {
      // A generator's body does not run until its first value is requested, so the flag proves
      // that reading began without anyone touching text.
      pulled = true;
      yield new Uint8Array([104, 105]);
    }
    APIResponse.fromStream({ statusCode: 200, body: tracked() });
    await Promise.resolve();
    expect(pulled).toBe(true);
  });

  it('rejects when the body breaks off, and an unread broken body raises nothing', async () => {
    const response = APIResponse.fromStream({
      statusCode: 200,
      body: body(new Uint8Array([1]), new Error('connection reset')),
    });
    await expect(response.text).rejects.toThrow('connection reset');
    // Nobody awaits this text, so its rejection must already be handled inside or it would surface
    // as an unhandled one.
    APIResponse.fromStream({ statusCode: 200, body: body(new Error('never read')) });
  });

  it('replaces bytes that are not UTF-8 instead of failing', async () => {
    // The byte 0xff never occurs in valid UTF-8, so it turns into U+FFFD while its neighbours
    // survive.
    const response = APIResponse.fromStream({
      statusCode: 200,
      body: body(new Uint8Array([0x61, 0xff, 0x62])),
    });
    expect(await response.text).toBe('a\uFFFDb');
  });
});
