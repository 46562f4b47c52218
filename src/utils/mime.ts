/** Content types of the files the app uploads, by lower-case extension. */
const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jfif: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

export const DEFAULT_MIME_TYPE = 'application/octet-stream';

/** The MIME type of a file name by its extension; none when the name has no known one. */
export function lookupMimeType(fileName: string): string | undefined {
  const base = baseName(fileName);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = base.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(TYPES, extension) ? TYPES[extension] : undefined;
}

/** The MIME type to send for a file name: the looked-up one or the generic binary type. */
export function mimeTypeOrDefault(fileName: string): string {
  return lookupMimeType(fileName) ?? DEFAULT_MIME_TYPE;
}

/** The last segment of a local path or file URI. */
export function baseName(path: string): string {
  const slash = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return slash >= 0 ? path.slice(slash + 1) : path;
}
