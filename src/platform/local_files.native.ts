import { File } from 'expo-file-system';

/** Whether a file is at this local address (a picked photo, say). */
export function localFileExists(path: string): boolean {
  return new File(path).exists;
}
