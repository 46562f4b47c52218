/*
 * Checks the MIME type found from a file name, the default used when there is none, and the
 * cutting of a path to its last part.
 */
import { baseName, lookupMimeType, mimeTypeOrDefault } from '@/utils/mime';

describe('MIME types by file name', () => {
  // Letter case must not matter. The `constructor` cases guard against a lookup in a plain object,
  // which would find the inherited property of that name instead of undefined.
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['PHOTO.JPEG', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['IMG_0001.HEIC', 'image/heic'],
    ['doc.pdf', 'application/pdf'],
    ['archive.tar.gz', undefined],
    ['noextension', undefined],
    ['trailingdot.', undefined],
    ['constructor', undefined],
    ['x.constructor', undefined],
  ])('%s', (name, type) => {
    expect(lookupMimeType(name)).toBe(type);
    expect(mimeTypeOrDefault(name)).toBe(type ?? 'application/octet-stream');
  });

  it.each([
    ['file:///data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['/tmp/a.png', 'a.png'],
    ['C:\\pics\\b.webp', 'b.webp'],
    ['plain.gif', 'plain.gif'],
  ])('the base name of %s is %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });

  // Searching the whole path for its last dot would take `pictures/scan` as the extension.
  it('takes the type from the base name, not from a dotted folder', () => {
    expect(lookupMimeType('/my.pictures/scan')).toBeUndefined();
  });
});
