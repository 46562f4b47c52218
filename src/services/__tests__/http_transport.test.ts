/*
 * Checks how requests are turned into fetch calls, how answers come back as streams, and which
 * failures become a SocketError. A fake fetch returns small hand-made responses, and APIResponse
 * reads the resulting stream the way a caller would. Errors created in another realm through
 * node:vm stand beside ordinary ones, because the two behave differently under instanceof. The
 * last tests cover the phone's file parts, from reading an address to appending it to a form.
 */
import { runInNewContext } from 'node:vm';

import { APIResponse } from '@/api/models/response';
import { createFetchTransport, SocketError } from '@/services/http_transport';
import { appendFilePart, readFilePart } from '@/services/multipart_file';

/**
 * Passing null for chunks gives a response without a readable body, so the transport has to fall
 * back to arrayBuffer, which serves whole. The cast is needed because just status, body and
 * arrayBuffer exist here.
 */
function fakeResponse(status: number, chunks: Uint8Array[] | null, whole?: Uint8Array): Response {
  const body = chunks && {
    getReader() {
      // Copied for each reader, since shift empties the queue and would otherwise consume the
      // caller's array.
      const queue = [...chunks];
      return {
        read: async () =>
          queue.length ? { done: false, value: queue.shift() } : { done: true, value: undefined },
      };
    },
  };
  return {
    status,
    body,
    arrayBuffer: async () => (whole ?? new Uint8Array()).buffer,
  } as unknown as Response;
}

describe('fetch transport', () => {
  it('passes method, ordered headers and body, and streams the answer', async () => {
    // The JSON is cut between two chunks, neither of which parses alone, so the text check fails
    // if a chunk is lost or reordered.
    const fetchFn = jest.fn(async () =>
      fakeResponse(200, [new TextEncoder().encode('{"a"'), new TextEncoder().encode(':1}')]),
    );
    const transport = createFetchTransport(fetchFn);
    const answer = await transport.send({
      method: 'POST',
      url: 'https://api.example/api/x',
      headers: [
        ['content-type', 'application/json'],
        ['user-agent', 'orvantaapp/Android/1.0.0'],
      ],
      body: '{"k":1}',
    });
    expect(fetchFn).toHaveBeenCalledWith('https://api.example/api/x', {
      method: 'POST',
      headers: [
        ['content-type', 'application/json'],
        ['user-agent', 'orvantaapp/Android/1.0.0'],
      ],
      body: '{"k":1}',
    });
    expect(await APIResponse.fromStream(answer).text).toBe('{"a":1}');
  });

  it('reads a body that the runtime cannot stream in one piece', async () => {
    const transport = createFetchTransport(async () =>
      fakeResponse(404, null, new TextEncoder().encode('gone')),
    );
    const answer = await transport.send({ method: 'GET', url: 'https://a.example', headers: [] });
    expect(answer.statusCode).toBe(404);
    expect(await APIResponse.fromStream(answer).text).toBe('gone');
  });

  it('turns the network failure of fetch into a socket error and lets others through', async () => {
    const request = { method: 'GET', url: 'https://a.example', headers: [] };
    const offline = createFetchTransport(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(offline.send(request)).rejects.toBeInstanceOf(SocketError);
    // Node's own fetch fails with a TypeError of another realm.
    const foreign = createFetchTransport(async () => {
      // An error made in a new context has a different TypeError constructor, so instanceof
      // TypeError is false for it in this realm. It has to be recognised some other way and must
      // keep its message.
      throw runInNewContext('new TypeError("fetch failed")');
    });
    const failure = await foreign.send(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketError);
    expect((failure as SocketError).message).toBe('fetch failed');
    const aborted = new Error('aborted');
    const other = createFetchTransport(async () => {
      throw aborted;
    });
    // toBe compares identity: an error that is not a network failure passes through as the same
    // object, unwrapped.
    await expect(other.send(request)).rejects.toBe(aborted);
  });

  it('hands the abort signal to fetch and turns a body that breaks off into a socket error', async () => {
    const fetchFn = jest.fn(async (_url: string, _init: RequestInit) => {
      const response = fakeResponse(200, []);
      // The response itself arrives with status 200 and breaks when its body is read. That is why
      // send resolves here and the SocketError appears later, from APIResponse.read.
      (response as unknown as { body: unknown }).body = {
        getReader: () => ({
          read: async () => {
            throw runInNewContext('new TypeError("terminated")');
          },
        }),
      };
      return response;
    });
    const controller = new AbortController();
    const answer = await createFetchTransport(fetchFn).send(
      { method: 'GET', url: 'https://a.example', headers: [] },
      controller.signal,
    );
    expect(fetchFn.mock.calls[0][1].signal).toBe(controller.signal);
    await expect(APIResponse.read(answer)).rejects.toBeInstanceOf(SocketError);
  });

  it('sends a multipart request as form data', async () => {
    const fetchFn = jest.fn(async (_url: string, _init: RequestInit) => fakeResponse(200, []));
    const transport = createFetchTransport(fetchFn);
    await transport.send({
      method: 'POST',
      url: 'https://admin.example/api/save-student-id-images',
      headers: [['accept', 'application/json']],
      multipart: {
        fields: [
          ['gender', 'f'],
          ['newsletter', 'true'],
        ],
        files: [],
      },
    });
    // The fields are read back from the form handed to fetch, in their original order. No files
    // are given, so the form holds nothing else.
    const form = fetchFn.mock.calls[0][1].body as FormData;
    expect([...form.entries()]).toEqual([
      ['gender', 'f'],
      ['newsletter', 'true'],
    ]);
  });

  it('hands a file on a phone to the form as its address, name and type', async () => {
    const part = await readFilePart('frontpage', 'file:///p/Front.jpeg');
    const append = jest.fn();
    // A bare append function stands in for the form, because a standard FormData would turn this
    // plain object into a text. React Native's form accepts the uri, name and type directly and
    // loads the file itself.
    appendFilePart({ append } as unknown as FormData, part);
    expect(append).toHaveBeenCalledWith('frontpage', {
      uri: 'file:///p/Front.jpeg',
      name: 'Front.jpeg',
      type: 'image/jpeg',
    });
  });

  it('refuses a file on a phone that cannot be read, so the attempt fails and is reported', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-file-system').__missingFiles.add('file:///p/gone.png');
    // The rejection already comes from building the part, before there is any request. The message
    // names the field and not the address.
    await expect(readFilePart('backpage', 'file:///p/gone.png')).rejects.toThrow(
      'The file for "backpage" cannot be read',
    );
  });
});
