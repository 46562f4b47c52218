import { baseName, DEFAULT_MIME_TYPE, lookupMimeType } from '@/utils/mime';

/** One file part of a multipart request, read from a local file. */
export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  /** In a browser, the file's bytes. */
  readonly content: Blob;
}

/** Reads the picked file (a blob:, data: or file address in a browser) into memory. */
export async function readFilePart(field: string, path: string): Promise<MultipartFile> {
  const response = await globalThis.fetch(path);
  if (!response.ok) throw new Error(`Cannot read the file for "${field}" (${response.status})`);
  const blob = await response.blob();
  // A data: address has no file name of its own.
  const filename = path.startsWith('data:') ? field : baseName(path);
  const contentType = lookupMimeType(filename) ?? (blob.type || DEFAULT_MIME_TYPE);
  return { field, filename, contentType, content: new Blob([blob], { type: contentType }) };
}

export function appendFilePart(form: FormData, part: MultipartFile): void {
  form.append(part.field, part.content, part.filename);
}
