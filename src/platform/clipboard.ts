import * as ExpoClipboard from 'expo-clipboard';

import { definePort } from './port';

export interface ClipboardPort {
  /** True once the text is on the clipboard; false when the system refused it. */
  setString(text: string): Promise<boolean>;
  getString(): Promise<string>;
}

export const clipboard = definePort<ClipboardPort>({
  setString: async (text) => {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
  getString: () => ExpoClipboard.getStringAsync(),
});
