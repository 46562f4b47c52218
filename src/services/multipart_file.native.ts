import { localFileExists } from '@/platform/local_files';
import { baseName, mimeTypeOrDefault } from '@/utils/mime';

import type { MultipartFile } from './multipart_file_types';

export type { MultipartFile } from './multipart_file_types';

export async function readFilePart(field: string, path: string): Promise<MultipartFile> {
  if (path === '') throw new Error(`No file was given for "${field}"`);
  // The networking layer reads the file only while sending; a missing file must
  // fail here, as a failed attempt that is reported, not as a network failure.
  if (!localFileExists(path)) throw new Error(`The file for "${field}" cannot be read`);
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
