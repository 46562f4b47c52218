import { platformDurable, type DurableStorage } from './durable';

/** What a box can hold. Dates and bytes survive a reopen as themselves. */
export type StoredValue =
  | string
  | number
  | boolean
  | Date
  | Uint8Array
  | null
  | StoredValue[]
  | { [key: string]: StoredValue };

type Encoded =
  | { t: 's'; v: string }
  | { t: 'n'; v: number | string }
  | { t: 'b'; v: boolean }
  | { t: 'd'; v: number }
  | { t: 'y'; v: string }
  | { t: '0' }
  | { t: 'l'; v: Encoded[] }
  | { t: 'm'; v: [string, Encoded][] };

function encode(value: StoredValue | undefined): Encoded {
  if (value === null || value === undefined) return { t: '0' };
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (typeof value === 'number') {
    // JSON has no NaN or infinities; keep them as their text form.
    return { t: 'n', v: Number.isFinite(value) ? value : String(value) };
  }
  if (value instanceof Date) return { t: 'd', v: value.getTime() };
  if (value instanceof Uint8Array) return { t: 'y', v: bytesToBase64(value) };
  if (Array.isArray(value)) return { t: 'l', v: value.map(encode) };
  return { t: 'm', v: Object.entries(value).map(([k, v]) => [k, encode(v)]) };
}

function decode(e: Encoded): StoredValue {
  switch (e.t) {
    case 's':
    case 'b':
      return e.v;
    case 'n':
      return typeof e.v === 'number' ? e.v : Number(e.v);
    case 'd':
      return new Date(e.v);
    case 'y':
      return base64ToBytes(e.v);
    case '0':
      return null;
    case 'l':
      return e.v.map(decode);
    case 'm':
      return Object.fromEntries(e.v.map(([k, v]) => [k, decode(v)]));
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let j = 0;
  for (const ch of clean) {
    acc = (acc << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (acc >> bits) & 255;
    }
  }
  return out;
}

/**
 * A named box: reads are synchronous from memory, every write is awaited
 * until the durable storage has it, so the app may be killed at any moment.
 */
export class Box {
  private readonly values = new Map<string, StoredValue>();

  constructor(
    readonly name: string,
    private readonly storage: DurableStorage,
    private readonly prefix: string,
  ) {}

  /** @internal */
  load(entries: readonly (readonly [string, string | null])[]): void {
    for (const [fullKey, raw] of entries) {
      if (raw === null) continue;
      try {
        this.values.set(fullKey.slice(this.prefix.length), decode(JSON.parse(raw) as Encoded));
      } catch {
        // An unreadable entry is treated as absent rather than failing the whole box.
      }
    }
  }

  get<T extends StoredValue = StoredValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  toMap(): Record<string, StoredValue> {
    return Object.fromEntries(this.values);
  }

  /** Stores a value; `null` is stored as an explicit absent value. */
  async put(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    await this.storage.setItem(this.prefix + key, JSON.stringify(encode(value)));
  }

  async putAll(entries: Record<string, StoredValue>): Promise<void> {
    for (const [k, v] of Object.entries(entries)) await this.put(k, v);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    await this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const keys = [...this.values.keys()].map((k) => this.prefix + k);
    this.values.clear();
    await this.storage.multiRemove(keys);
  }
}

/** The app's key-value store: named boxes inside the app's documents area. */
export class KeyValueStore {
  private readonly boxes = new Map<string, Box>();
  private root: string | null = null;

  constructor(private readonly storage: DurableStorage = platformDurable) {}

  /** Opens the store at the documents area (a key prefix in the durable storage). */
  async init(documentsArea = 'documents'): Promise<void> {
    this.root = documentsArea;
  }

  async openBox(name: string): Promise<Box> {
    if (this.root === null) throw new Error('KeyValueStore.init has not run');
    const open = this.boxes.get(name);
    if (open) return open;
    const prefix = `${this.root}/${name}/`;
    const box = new Box(name, this.storage, prefix);
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(prefix));
    box.load(await this.storage.multiGet(keys));
    this.boxes.set(name, box);
    return box;
  }

  box(name: string): Box {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }
}

/** The process-wide store, opened by start-up. */
export const keyValueStore = new KeyValueStore();
