/** The server's settings by key ("registration", "new_verification", ...). */
export class OrvantaSettings {
  readonly settings: ReadonlyMap<string, unknown>;

  constructor(settings: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>) {
    // Copied in both cases, so keys the caller later adds or removes do not show here; the copy is
    // shallow, so nested objects stay shared.
    this.settings = settings instanceof Map ? new Map(settings) : new Map(Object.entries(settings));
  }

  get(key: string): unknown {
    return this.settings.get(key);
  }

  toString(): string {
    const entries = [...this.settings].map(([key, value]) => `${key}: ${String(value)}`);
    return `{${entries.join(', ')}}`;
  }
}
