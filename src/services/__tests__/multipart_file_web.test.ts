/*
 * Checks how the browser's readFilePart turns an address into a form part: it fetches the address,
 * keeps the bytes as content, and works out a file name and a content type. The tests stand a
 * canned reply in for the global fetch, so nothing goes over the network.
 */
import type { MultipartFile } from '@/services/multipart_file_types';

// The browser's variant, loaded by its own file name (tests resolve the phone's by default,
// and so does the Android type check).
const { readFilePart } = jest.requireActual<{
  readFilePart(field: string, path: string): Promise<MultipartFile & { readonly content: Blob }>;
}>('../multipart_file.ts');

const realFetch = globalThis.fetch;

afterEach(() => {
  // The stub sits on the global object, so without this it would outlive its test.
  globalThis.fetch = realFetch;
});

/**
 * The given fields are spread last and so win over the successful 200 defaults.
 */
function serve(response: Partial<Response>): jest.Mock {
  const fetchFn = jest.fn(async () => ({ ok: true, status: 200, ...response }) as Response);
  globalThis.fetch = fetchFn as unknown as typeof fetch;
  return fetchFn;
}

describe('file parts in a browser', () => {
  it('reads the file behind the address, typed by its name', async () => {
    // This blob carries no type, so image/png can come from the name alone, upper-case extension
    // included.
    const fetchFn = serve({ blob: async () => new Blob(['abc']) });
    const part = await readFilePart('backpage', 'blob:http://localhost/x/scan.PNG');
    expect(fetchFn).toHaveBeenCalledWith('blob:http://localhost/x/scan.PNG');
    expect([part.field, part.filename, part.contentType]).toEqual([
      'backpage',
      'scan.PNG',
      'image/png',
    ]);
    expect(await part.content.text()).toBe('abc');
  });

  it('names a data: address after its field and takes the type of its bytes', async () => {
    serve({ blob: async () => new Blob(['x'], { type: 'image/webp' }) });
    const part = await readFilePart('frontpage', 'data:image/webp;base64,eA==');
    expect([part.filename, part.contentType]).toEqual(['frontpage', 'image/webp']);
  });

  it('fails for a file that cannot be read', async () => {
    // fetch resolves even for a 404, so the failure has to come from looking at the response.
    serve({ ok: false, status: 404 });
    await expect(readFilePart('frontpage', 'blob:http://localhost/gone')).rejects.toThrow(
      'frontpage',
    );
  });
});
