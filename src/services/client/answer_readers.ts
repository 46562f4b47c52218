import { isJsonMap } from '@/api/models/json_fields';
import type { APIResponse } from '@/api/models/response';
import { Result } from '@/api/models/result';
import { debugLogError } from '@/core/debug_log';
import { reportNonFatal } from '@/platform/crash_reporting';

export type JsonObject = Record<string, unknown>;

// Readers of decoded answers: each throws when a value has the wrong shape.

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

export function asInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what} is not an integer`);
  }
  return value;
}

export function optInt(value: unknown, what: string): number | undefined {
  return value === undefined || value === null ? undefined : asInt(value, what);
}

export function optText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/** A map of field messages, or none; anything else is an unreadable answer. */
export function errorMap(value: unknown): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  return asObject(value, '"errors"');
}

/** Logs and reports an error that a call absorbs. */
export function absorb(error: unknown): void {
  debugLogError(error);
  reportNonFatal(error);
}

export async function guarded<T>(read: () => Promise<T> | T, failure: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    absorb(error);
    return failure;
  }
}

export async function decode(response: APIResponse): Promise<unknown> {
  return JSON.parse(await response.text);
}

/** A list answer read item by item; another shape gives an empty list, a bad item raises. */
export function readList<T>(decoded: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(decoded)) return [];
  return decoded.map(read);
}

export function readObjects<T>(decoded: unknown, read: (json: JsonObject) => T, what: string): T[] {
  return readList(decoded, (item) => read(asObject(item, what)));
}

/**
 * A call judged by its status code: true up to 399, else the field errors
 * that `errors` takes from the decoded answer.
 */
export async function judged(
  response: APIResponse | undefined,
  errors: (json: JsonObject) => JsonObject | undefined,
  failure?: boolean,
): Promise<Result<boolean>> {
  if (!response) return new Result(failure);
  if (response.statusCode <= 399) return new Result(true);
  return guarded(
    async () => Result.errors<boolean>(errors(asObject(await decode(response), 'the answer'))),
    new Result(failure),
  );
}

/**
 * The decoded object of an error answer, or none when it is not a JSON object.
 * An error answer is expected, so one that cannot be read is not reported.
 */
export async function errorAnswer(response: APIResponse): Promise<JsonObject | undefined> {
  try {
    const decoded: unknown = JSON.parse(await response.text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The "message" text of an error answer, when it carries one. */
export async function serviceMessage(response: APIResponse): Promise<string | undefined> {
  const message = (await errorAnswer(response))?.['message'];
  return typeof message === 'string' ? message.trim() || undefined : undefined;
}

/**
 * A write whose answer must say it was done: true only for a success answer
 * that reads as JSON (or a 204); false for a refusal (status 400 or more),
 * with the field errors `errors` finds in it; no value when no answer came or
 * a success answer could not be read, since the service may or may not have
 * acted: the caller finds out before saying either.
 */
export async function confirmedWrite(
  response: APIResponse | undefined,
  errors: (json: JsonObject) => JsonObject | undefined,
): Promise<Result<boolean>> {
  if (!response) return new Result();
  if (response.statusCode === 204) return new Result(true);
  const json = await errorAnswer(response);
  if (response.statusCode <= 399) return json ? new Result(true) : new Result();
  const fields = json ? guardedSync(() => errors(json), undefined) : undefined;
  return new Result(false, fields);
}

function guardedSync<T>(read: () => T, failure: T): T {
  try {
    return read();
  } catch (error) {
    absorb(error);
    return failure;
  }
}
