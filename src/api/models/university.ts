/*
 * Reads a university entry whose fields are all required: a missing, null or wrongly typed one
 * throws instead of taking a default. Equality compares the id alone.
 */
import { reqInt, reqString, type JsonMap } from './json_fields';

/** A university a student can name. */
export class OrvantaUniversity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly shortName: string,
  ) {}

  static fromJson(json: JsonMap): OrvantaUniversity {
    return new OrvantaUniversity(
      reqInt(json, 'id'),
      reqString(json, 'name'),
      reqString(json, 'short_name'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof OrvantaUniversity && other.id === this.id;
  }
}
