import { File } from 'expo-file-system';

import { baseName, mimeTypeOrDefault } from '@/utils/mime';

/** One file part of a multipart request, read from a local file. */
export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  /** On a phone, the file itself: the networking layer streams it from its address. */
  readonly content: { readonly uri: string; readonly name: string; readonly type: string };
}

export async function readFilePart(field: string, path: string): Promise<MultipartFile> {
  if (path === '') throw new Error(`No file was given for "${field}"`);
  // The networking layer reads the file only while sending; a missing file must
  // fail here, as a failed attempt that is reported, not as a network failure.
  if (!new File(path).exists) throw new Error(`The file for "${field}" cannot be read`);
  const filename = baseName(path);
  const contentType = mimeTypeOrDefault(filename);
  return {
    field,
    filename,
    contentType,
    content: { uri: path, name: filename, type: contentType },
  };
}

export function appendFilePart(form: FormData, part: MultipartFile): void {
  // React Native's FormData takes a {uri, name, type} record for a file.
  form.append(part.field, part.content as unknown as Blob);
}
