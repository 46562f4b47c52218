import { baseName, DEFAULT_MIME_TYPE, lookupMimeType } from '@/utils/mime';

import type { MultipartFile } from './multipart_file_types';

export type { MultipartFile } from './multipart_file_types';

/** Reads the picked file (a blob:, data: or file address in a browser) into memory. */
export async function readFilePart(
  field: string,
  path: string,
): Promise<MultipartFile & { readonly content: Blob }> {
  const response = await globalThis.fetch(path);
  if (!response.ok) throw new Error(`Cannot read the file for "${field}" (${response.status})`);
  const blob = await response.blob();
  // A data: address has no file name of its own.
  const filename = path.startsWith('data:') ? field : baseName(path);
  const contentType = lookupMimeType(filename) ?? (blob.type || DEFAULT_MIME_TYPE);
  return { field, filename, contentType, content: new Blob([blob], { type: contentType }) };
}

export function appendFilePart(form: FormData, part: MultipartFile): void {
  // A browser's parts are always bytes (read above).
  form.append(part.field, part.content as Blob, part.filename);
}
