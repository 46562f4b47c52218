import { OrvantaAPI } from '@/api/api';
import { OrvantaBrandCategory } from '@/api/models/brand';
import { isJsonMap } from '@/api/models/json_fields';
import { ProfileImage } from '@/api/models/profile_image';
import type { APIResponse } from '@/api/models/response';
import { Result } from '@/api/models/result';
import { OrvantaUniversity } from '@/api/models/university';
import { UserStatistics } from '@/api/models/user_statistics';
import type { UserRepository } from '@/repos/user_repository';
import { wholeNumberText } from '@/utils/numbers';

import {
  asInt,
  asObject,
  confirmedWrite,
  decode,
  errorAnswer,
  errorMap,
  guarded,
  judged,
  readList,
  readObjects,
} from './answer_readers';
import type { ClientPipeline } from './client_pipeline';

/** The message of the answer to a request whose token the service no longer accepts. */
const UNAUTHENTICATED = 'Unauthenticated';

/** Student verification, institutions, interests, the profile and its pictures. */
/** What a profile read found: the profile, an account that is gone, or nothing readable. */
export type ProfileRead = 'stored' | 'signedOut' | 'unknown';

export class ProfileClient {
  constructor(
    private readonly pipeline: ClientPipeline,
    private readonly userRepository: UserRepository,
  ) {}

  /** The stored user id; 0 for a guest. */
  private get userId(): number {
    return this.userRepository.user.id;
  }

  private verified(response: APIResponse | undefined): Promise<Result<boolean>> {
    return judged(response, (json) => errorMap(json['errors']));
  }

  /**
   * The id and document checks: true for a success answer that reads as JSON,
   * false with the field errors for a refusal, and no value when no answer came
   * or a success could not be read, since the check may or may not have been
   * recorded: the caller reads the profile before saying either. `key`: the
   * idempotency key of an earlier attempt whose outcome is not known.
   */
  async verifyStudentId(
    birthDate: string,
    gender: string,
    newsletter: boolean,
    studentId: string,
    key?: string,
  ): Promise<Result<boolean>> {
    const response = await this.pipeline.post(
      '/api/auth/verify-oh',
      {
        gender,
        birthdate: birthDate,
        // A student id typed as digits; anything else (also "12a") is not a number.
        student_id: wholeNumberText(studentId.trim()) ?? 0,
        newsletter,
        user_id: this.userId,
        birthdateCheck: true,
      },
      key,
    );
    return confirmedWrite(response, (json) => errorMap(json['errors']));
  }

  /** Answers as `verifyStudentId` does. */
  async verifyDocumentUpload(
    birthDate: string,
    backPage: string,
    frontPage: string,
    gender: string,
    newsletter: boolean,
    studentId: string,
    key?: string,
  ): Promise<Result<boolean>> {
    const response = await this.pipeline.safeCall(
      'POST',
      OrvantaAPI.baseAdminPath + '/api/save-student-id-images',
      undefined,
      { frontpage: frontPage, backpage: backPage },
      {
        gender,
        birthdate: birthDate,
        user_id: String(this.userId),
        student_id: studentId,
        newsletter: newsletter ? 'true' : 'false',
      },
      key,
    );
    return confirmedWrite(response, (json) => errorMap(json['errors']));
  }

  async verifyUniversityEmail(
    birthDate: string,
    email: string,
    gender: string,
    newsletter: boolean,
  ): Promise<Result<boolean>> {
    const response = await this.pipeline.post('/api/auth/verify-university-email', {
      email,
      gender,
      birthdate: birthDate,
      birthdateCheck: true,
      newsletter,
    });
    return this.verified(response);
  }

  /** `key`: the idempotency key of an earlier attempt with this code whose answer never came. */
  async verifyUniversityCode(code: string, key?: string): Promise<Result<boolean>> {
    return this.verified(
      await this.pipeline.post('/api/auth/verify-university-code', { code }, key),
    );
  }

  async universities(): Promise<OrvantaUniversity[]> {
    return this.pipeline.getList('/api/universities', (decoded) =>
      readObjects(decoded, OrvantaUniversity.fromJson, 'a university'),
    );
  }

  /**
   * Whether the service recorded the choice: an answer up to 399. No answer,
   * or a refusal, is false, so the step can keep the choice and say so.
   */
  async setUniversity(universityId: number | null | undefined): Promise<boolean> {
    const given = universityId !== undefined && universityId !== null;
    const response = await this.pipeline.post('/api/auth/set-university', {
      university_id: given ? universityId : null,
      institution_type: given ? 'university' : 'other',
    });
    return response !== undefined && response.statusCode <= 399;
  }

  /**
   * The user's interests. No answer, or one that cannot be read, gives none
   * rather than an empty list, so the caller can keep what it has stored.
   */
  /** The user's interests; none when they could not be read (a refusal, another shape). */
  async userCategories(): Promise<OrvantaBrandCategory[] | undefined> {
    const response = await this.pipeline.get('/api/user/categories');
    if (!response || response.statusCode >= 400) return undefined;
    return guarded<OrvantaBrandCategory[] | undefined>(
      async () =>
        readObjects(listOf(await decode(response)), OrvantaBrandCategory.fromJson, 'a category'),
      undefined,
    );
  }

  /**
   * Toggles the given interests; the answer is the user's interest ids, or none
   * when the service refused or its answer is not the list (an error page
   * is not "no interests").
   */
  async userUpdateInterests(categoryIds: readonly number[]): Promise<number[] | undefined> {
    const response = await this.pipeline.post('/api/user/toggle-category', {
      category_ids: [...categoryIds],
    });
    if (!response || response.statusCode >= 400) return undefined;
    return guarded<number[] | undefined>(
      async () =>
        readList(listOf(await decode(response)), (item) =>
          asInt(asObject(item, 'a category')['id'], '"id"'),
        ),
      undefined,
    );
  }

  /**
   * Fetches the profile and stores it. An "Unauthenticated" answer signs the
   * user out; any other error answer (a failure, maintenance) stores nothing.
   */
  /**
   * Reads the profile into the store. Tells what it found, for a caller that
   * must know whether a write went through: the profile stored, the account
   * gone (the store signed out), or nothing readable.
   */
  async userProfile(): Promise<ProfileRead> {
    const response = await this.pipeline.get('/api/auth/user-profile');
    if (!response) return 'unknown';
    if (response.statusCode >= 400) {
      const json = await errorAnswer(response);
      if (json?.['message'] === UNAUTHENTICATED) {
        const out = await guarded(async () => {
          await this.userRepository.setUserFromJson(json, undefined);
          return 'signedOut' as const;
        }, 'unknown' as const);
        return out;
      }
      return 'unknown';
    }
    return guarded(async () => {
      const json = asObject(await decode(response), 'the profile');
      await this.userRepository.setUserFromJson(json, undefined);
      return 'stored' as const;
    }, 'unknown' as const);
  }

  async userStatistics(): Promise<Result<UserStatistics>> {
    const response = await this.pipeline.get('/api/user/statistics');
    if (!response) return new Result();
    return guarded(async () => {
      const decoded = await decode(response);
      return isJsonMap(decoded) ? new Result(UserStatistics.fromJson(decoded)) : new Result();
    }, new Result<UserStatistics>());
  }

  async profileImages(): Promise<ProfileImage[]> {
    const images = await this.pipeline.getList('/api/profile-images', (decoded) =>
      readObjects(decoded, ProfileImage.fromJson, 'a profile image'),
    );
    return images.sort((a, b) => a.id - b.id);
  }

  /** Whether the server took the picture; false without an answer or with an error status. */
  async userProfileImageUpdate(id: number): Promise<boolean> {
    const response = await this.pipeline.post('/api/auth/user-profile-image-update', { id });
    return response !== undefined && response.statusCode <= 399;
  }
}

/** A list answer; anything else is unreadable, not an empty list. */
function listOf(decoded: unknown): unknown[] {
  if (!Array.isArray(decoded)) throw new TypeError('the answer is not a list');
  return decoded;
}
