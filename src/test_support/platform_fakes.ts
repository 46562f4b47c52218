import type { BrowserPort } from '@/platform/browser';
import type { ClipboardPort } from '@/platform/clipboard';
import type { HapticsPort } from '@/platform/haptics';
import type { DurableStorage } from '@/platform/kv/durable';
import type { SecureStorePort } from '@/platform/secure_store_types';

/** In-memory storage under the key-value boxes; survives a reopen of the store while the object lives. */
export class MemoryDurable implements DurableStorage {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.data.delete(k);
  }
}

/** A phone's secure storage, in memory. */
export class MemorySecureStore implements SecureStorePort {
  readonly available = true;
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

/** The browser's case: no secure storage, so the user box keeps the token. */
export const noSecureStore: SecureStorePort = {
  available: false,
  getItem: async () => null,
  setItem: async () => {},
  deleteItem: async () => {},
};

export class MemoryClipboard implements ClipboardPort {
  text = '';
  /** What the next copy answers; a refused copy leaves the text as it was. */
  copies = true;
  async setString(text: string) {
    if (this.copies) this.text = text;
    return this.copies;
  }
  async getString() {
    return this.text;
  }
}

/** Records every link and settings page it is asked to open. */
export class RecordingBrowser implements BrowserPort {
  readonly opened: { how: 'inApp' | 'external' | 'settings'; url?: string }[] = [];
  async openInApp(url: string) {
    this.opened.push({ how: 'inApp', url });
  }
  async openExternal(url: string) {
    this.opened.push({ how: 'external', url });
  }
  async openAppSettings() {
    this.opened.push({ how: 'settings' });
  }
}

/** Records every haptic request by name. */
export class RecordingHaptics implements HapticsPort {
  readonly calls: string[] = [];
  customVibrations = true;
  light = async () => void this.calls.push('light');
  medium = async () => void this.calls.push('medium');
  heavy = async () => void this.calls.push('heavy');
  selection = async () => void this.calls.push('selection');
  hasCustomVibrations = async () => this.customVibrations;
  vibrate = (pattern: number[] | number, intensities?: number[]) =>
    void this.calls.push(
      `vibrate:${String(pattern)}${intensities ? `@${String(intensities)}` : ''}`,
    );
  cancelVibration = () => void this.calls.push('cancel');
}
