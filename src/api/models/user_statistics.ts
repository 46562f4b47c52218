import { parseDateTime } from './date_parse';
import { optInt, optString, type JsonMap } from './json_fields';

/** The user's figures; `json` is kept whole, as the user record stores it. */
export class UserStatistics {
  constructor(
    readonly json: JsonMap,
    /** Claims. */
    readonly ctv: number,
    readonly favorites: number,
    readonly createdAt: Date | undefined,
  ) {}

  static fromJson(json: JsonMap): UserStatistics {
    const createdAt = optString(json, 'created_at');
    return new UserStatistics(
      json,
      optInt(json, 'ctv') ?? 0,
      optInt(json, 'favorites') ?? 0,
      createdAt === undefined ? undefined : parseDateTime(createdAt),
    );
  }
}
