/*
 * Writes text to the system clipboard and reads it back through one port, backed by Expo's
 * asynchronous clipboard calls.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { definePort } from './port';

export interface ClipboardPort {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

export const clipboard = definePort<ClipboardPort>({
  setString: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
  getString: () => ExpoClipboard.getStringAsync(),
});
