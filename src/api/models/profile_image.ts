/*
 * Builds an avatar entry from server JSON and passes its stored paths through contentRootUrl each
 * time a URL getter is read. Missing keys take defaults, but a value of the wrong type throws.
 */
import { contentRootUrl } from './content_paths';
import { optInt, optString, type JsonMap } from './json_fields';
import { genderFromCode, type Gender } from './user';

/** An avatar picture offered to the user. */
export class ProfileImage {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly thumbnail: string,
    /** The avatar list is sorted by it. */
    readonly title: string,
    readonly gender: Gender,
  ) {}

  static fromJson(json: JsonMap): ProfileImage {
    // Any gender code other than "m" or "f", a missing one included, becomes Gender.nan.
    return new ProfileImage(
      optInt(json, 'id') ?? 1,
      optString(json, 'image') ?? '',
      optString(json, 'thumbnail') ?? '',
      optString(json, 'title') ?? '',
      genderFromCode(optString(json, 'gender')),
    );
  }

  get imageUrl(): string {
    return contentRootUrl(this.image);
  }

  get thumbnailUrl(): string {
    return contentRootUrl(this.thumbnail);
  }

  equals(other: unknown): boolean {
    return other instanceof ProfileImage && other.id === this.id;
  }
}
