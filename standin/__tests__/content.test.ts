/** @jest-environment node */
import { initials } from '../pictures';

import { call, send, useStandin } from './standin_fixture';

/**
 * Fetches pictures from the content host and the resize route and inspects the SVG text that comes
 * back. The paths are collected from the API's own answers, so a picture that the data names but
 * the host can't draw shows up as a failure. Fixed paths cover what must be refused and the cases
 * where the exact drawing matters.
 */
const standin = useStandin();
const get = (path: string) => send(standin.current, 'GET', path);

/** Every picture path the app is handed, read from the API's own answers. */
async function picturePaths() {
  const brands = (await call(standin.current, 'GET', '/api/auth/brands')).json as any[];
  const stories = (await call(standin.current, 'GET', '/api/stories')).json as any[];
  const carousels = (await call(standin.current, 'GET', '/api/carousels')).json as any[];
  const feed = (await call(standin.current, 'GET', '/api/feed')).json as any[];
  const avatars = (await call(standin.current, 'GET', '/api/profile-images')).json as any[];
  // The groups stay apart because they are served differently: catalogue pictures sit under a
  // master and a test folder, avatars directly under /content/. Feed entries without an image are
  // dropped, since that field may be empty.
  return {
    catalogue: [
      ...brands.map((b) => b.logo),
      ...brands.flatMap((b) => b.discounts.map((d: any) => d.banner)),
      ...stories.map((s) => s.image),
      ...carousels.map((c) => c.image),
    ] as string[],
    feed: feed.map((f) => f.image).filter(Boolean) as string[],
    avatars: avatars.flatMap((a) => [a.image, a.thumbnail]) as string[],
  };
}

describe('content host', () => {
  test('every catalogue picture exists in both folders as SVG; the test one is marked', async () => {
    const { catalogue } = await picturePaths();
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(catalogue.length).toBeGreaterThan(20);
    for (const path of catalogue) {
      const master = await get(`/content/master/${path}`);
      const test = await get(`/content/test/${path}`);
      // The path is part of both arrays so that a failure names the picture and not just a status.
      expect([path, master.status, test.status]).toEqual([path, 200, 200]);
      expect(master.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(master.text).toMatch(/^<svg[\s\S]*<\/svg>$/);
      expect(master.text).not.toContain('TEST');
      expect(test.text).toContain('TEST');
    }
  });

  test('avatars live at the root of the content host', async () => {
    const { avatars } = await picturePaths();
    for (const path of avatars) {
      expect([path, (await get(`/content/${path}`)).status]).toEqual([path, 200]);
    }
  });

  test('a logo shows its brand’s initials; the same path draws the same picture', async () => {
    const first = await get('/content/master/brands/kavehaz-kilenc/logo.svg');
    const again = await get('/content/master/brands/kavehaz-kilenc/logo.svg');
    expect(first.text).toContain('>KK</text>');
    expect(again.text).toBe(first.text);
    expect(initials('Ragyogás Szalon')).toBe('RS');
    // Initials are taken at a hyphen as well as at a space, and accented letters keep their accent
    // when raised: é and ó become ÉÓ.
    expect(initials('élő-óra')).toBe('ÉÓ');
  });

  // Covers an unknown brand, an unknown discount id, a folder that is neither master nor test, a
  // path climbing out of the folder, and an unknown avatar.
  test.each([
    '/content/master/brands/nincs-ilyen/logo.svg',
    '/content/master/discounts/424242/banner.svg',
    '/content/other/stories/1.svg',
    '/content/master/../../package.json',
    '/content/avatars/f999.svg',
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('resize route', () => {
  test('draws the picture at the asked size', async () => {
    const { feed } = await picturePaths();
    expect(feed.length).toBeGreaterThan(0);
    const answer = await get(`/api/resize-image/202/100/${feed[0]}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toMatch(/^<svg[^>]* width="202" height="100"/);
  });

  test('a size of 0 by 0 keeps the natural size; a folder prefix is understood', async () => {
    // The zeros ask for no scaling, so the carousel picture comes back at its own 800 by 400. The
    // master/ in front of the path is accepted as a folder and not taken for part of the picture's
    // name.
    const answer = await get('/api/resize-image/0/0/master/carousel/1.svg');
    expect(answer.status).toBe(200);
    expect(answer.text).toMatch(/^<svg[^>]* width="800" height="400"/);
  });

  // A size that is no number and one that is too large are both answered 422, which keeps a bad
  // size apart from a picture that is not found.
  test.each(['/api/resize-image/abc/10/feed/1.svg', '/api/resize-image/10/99999/feed/1.svg'])(
    '%s is refused',
    async (path) => {
      expect((await get(path)).status).toBe(422);
    },
  );
});
