import { textForm } from './json_fields';

/** The text form of one error entry: a list stands for its first message. */
function errorText(value: unknown): string {
  if (Array.isArray(value)) return value.length === 0 ? '' : textForm(value[0]);
  return textForm(value);
}

/** Field messages as text; empty and "null" messages carry nothing and are dropped. */
function normalise(errors: Readonly<Record<string, unknown>> | null | undefined) {
  const out = new Map<string, string>();
  if (!errors) return out;
  for (const [key, value] of Object.entries(errors)) {
    const text = errorText(value);
    if (text !== '' && text !== 'null') out.set(key, text);
  }
  return out;
}

/** The outcome of an API call: an optional value and the server's field errors. */
export class Result<T> {
  readonly value: T | undefined;
  /** One message per field key; empty when there are none. */
  readonly errors: ReadonlyMap<string, string>;

  constructor(value?: T, errors?: Readonly<Record<string, unknown>> | null) {
    this.value = value;
    this.errors = normalise(errors);
  }

  /** No value, only the field errors of `errors`. */
  static errors<T = never>(errors?: Readonly<Record<string, unknown>> | null): Result<T> {
    return new Result<T>(undefined, errors);
  }

  hasError(key: string): boolean {
    return this.errors.has(key);
  }

  /** The message stored under `key`, or empty text. */
  getError(key: string): string {
    return this.errors.get(key) ?? '';
  }

  /** Any error at all, under any key. */
  get hasGeneric(): boolean {
    return this.errors.size > 0;
  }
}
