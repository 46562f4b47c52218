import type { Box, StoredValue } from '@/platform/kv/store';

import { OrvantaBrandCategory } from './brand_category';
import { contentRootUrl } from './content_paths';
import { parseDateTime } from './date_parse';
import { UserStatistics } from './user_statistics';

/** The gender of the user and of an avatar picture. */
export enum Gender {
  female = 'female',
  male = 'male',
  nan = 'nan',
}

/** "m" and "f" are the codes the service uses; anything else is unknown. */
export function genderFromCode(code: unknown): Gender {
  if (code === 'm') return Gender.male;
  if (code === 'f') return Gender.female;
  return Gender.nan;
}

/** The kind of account behind an e-mail address, also stored as how the user last signed in. */
export enum AuthHandler {
  googleAccount = 'googleAccount',
  login = 'login',
  register = 'register',
  apple = 'apple',
  registerSuspended = 'registerSuspended',
}

const AUTH_HANDLERS = new Set<string>(Object.values(AuthHandler));

/** Keys of the "user" box that the app writes itself, beside the service's user object. */
export const UserKeys = {
  accessToken: 'access_token',
  interests: '$interests',
  stats: '$stats',
  authHandler: '$auth_handler',
} as const;

const DAY_MS = 86_400_000;

/** Verification is valid for this many whole days. */
const VERIFICATION_VALID_DAYS = 365;

/**
 * The signed-in user as stored on the phone. Every getter reads the box when
 * it is called, so one instance can live as long as the app and never be stale.
 *
 * The access token may be kept outside the box (in the platform's secure
 * storage); `readToken` is then how the view finds it.
 */
export class User {
  constructor(
    private readonly box: Box,
    private readonly readToken: () => string | undefined = () =>
      textOrNone(box.get(UserKeys.accessToken)),
  ) {}

  /** Signed in means an access token is stored. */
  get authenticated(): boolean {
    return this.readToken() !== undefined;
  }

  /** The bearer token; callers check `authenticated` first. */
  get accessToken(): string {
    const token = this.readToken();
    if (token === undefined) throw new Error('No access token is stored');
    return token;
  }

  get id(): number {
    return this.integer('id') ?? 0;
  }

  get name(): string {
    return this.text('name');
  }

  get email(): string {
    return this.text('email');
  }

  /** The gender code as the service sent it ("m", "f" or other). */
  get gender(): string {
    return this.text('gender');
  }

  get institutionType(): string {
    return this.text('institution_type');
  }

  /**
   * Any stored institution type, even an empty one, means the step was done;
   * a type the service sent without a value reads as absent, like any key.
   */
  get hasInstitution(): boolean {
    const type = this.box.get('institution_type');
    return type !== undefined && type !== null;
  }

  get institutionId(): number | undefined {
    return this.integer('university_id');
  }

  get registeredAt(): Date | undefined {
    return parseIsoDate(this.box.get('created_at'));
  }

  get verificationAt(): Date | undefined {
    return parseIsoDate(this.box.get('verification_at'));
  }

  get verified(): boolean {
    return this.verificationAt !== undefined;
  }

  /** True from the 366th whole day after verification on. */
  get expired(): boolean {
    const at = this.verificationAt;
    if (at === undefined) return false;
    const wholeDays = Math.trunc((Date.now() - at.getTime()) / DAY_MS);
    return wholeDays > VERIFICATION_VALID_DAYS;
  }

  /** A verification request is under review. */
  get pending(): boolean {
    return this.box.get('student_auth_request') === true;
  }

  get newsletter(): boolean {
    return this.box.get('newsletter') === true;
  }

  get profileImageId(): number {
    return this.integer('profile_image_id') ?? 0;
  }

  /** The avatar thumbnail's path on the content host. */
  get profileImage(): string {
    return this.text('profile_image_thumbnail_url');
  }

  get profileImageUrl(): string {
    return contentRootUrl(this.profileImage);
  }

  /** The stored interest categories that the loaded catalogue knows, in stored order. */
  get interests(): OrvantaBrandCategory[] {
    const ids = this.box.get(UserKeys.interests);
    if (!Array.isArray(ids)) return [];
    const found: OrvantaBrandCategory[] = [];
    for (const id of ids) {
      if (typeof id !== 'number') continue;
      const category = OrvantaBrandCategory.category(id);
      if (category) found.push(category);
    }
    return found;
  }

  get statistics(): UserStatistics {
    const stats = this.box.get(UserKeys.stats);
    const map = isMap(stats) ? stats : {};
    return UserStatistics.fromJson(map as Record<string, unknown>);
  }

  /** How the user last signed in; none when unknown. */
  get authHandler(): AuthHandler | undefined {
    const name = this.box.get(UserKeys.authHandler);
    return typeof name === 'string' && AUTH_HANDLERS.has(name) ? (name as AuthHandler) : undefined;
  }

  private text(key: string): string {
    return textOrNone(this.box.get(key)) ?? '';
  }

  private integer(key: string): number | undefined {
    const value = this.box.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }
}

function textOrNone(value: StoredValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isMap(value: StoredValue | undefined): value is { [key: string]: StoredValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !(value instanceof Uint8Array)
  );
}

function parseIsoDate(value: StoredValue | undefined): Date | undefined {
  return typeof value === 'string' ? parseDateTime(value) : undefined;
}
