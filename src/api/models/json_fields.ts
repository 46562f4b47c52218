/**
 * Typed reads from decoded JSON objects for the server models.
 *
 * The models are lenient about missing keys (each field has a fixed default)
 * but strict about types: a key that holds a value of the wrong kind throws,
 * so the endpoint that asked for the data drops the whole answer rather than
 * showing half-read entries. `null` counts as absent.
 */
export type JsonMap = Record<string, unknown>;

export class JsonFieldError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonFieldError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** A decoded JSON value as text: texts as they are, absent as "null", the rest as JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object, or a throw naming what was found instead. */
export function asJsonMap(value: unknown, what = 'item'): JsonMap {
  if (!isJsonMap(value)) throw new JsonFieldError(what, 'an object', value);
  return value;
}

export function optInt(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFieldError(key, 'an integer', value);
  }
  return value;
}

export function reqInt(json: JsonMap, key: string): number {
  const value = optInt(json, key);
  if (value === undefined) throw new JsonFieldError(key, 'an integer', json[key]);
  return value;
}

export function optString(json: JsonMap, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFieldError(key, 'a text', value);
  return value;
}

export function reqString(json: JsonMap, key: string): string {
  const value = optString(json, key);
  if (value === undefined) throw new JsonFieldError(key, 'a text', json[key]);
  return value;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonFieldError(key, 'a truth value', value);
  return value;
}

export function optMap(json: JsonMap, key: string): JsonMap | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!isJsonMap(value)) throw new JsonFieldError(key, 'an object', value);
  return value;
}

export function optList(json: JsonMap, key: string): unknown[] | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonFieldError(key, 'a list', value);
  return value;
}

export function reqList(json: JsonMap, key: string): unknown[] {
  const value = optList(json, key);
  if (value === undefined) throw new JsonFieldError(key, 'a list', json[key]);
  return value;
}

/** The objects of a list, each read by `read`; any other element throws. */
export function mapObjects<T>(list: unknown[], key: string, read: (item: JsonMap) => T): T[] {
  return list.map((item) => read(asJsonMap(item, key)));
}

/** A list of integers; any other element throws. */
export function intList(list: unknown[], key: string): number[] {
  return list.map((item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) {
      throw new JsonFieldError(key, 'a list of integers', list);
    }
    return item;
  });
}
