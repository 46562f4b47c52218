import { OrvantaAPI } from '@/api/api';
import { OrvantaBrand, OrvantaBrandCategory } from '@/api/models/brand';
import { CarouselItem } from '@/api/models/carousel_item';
import { ActivateDiscountResult, CodeDisplayMode, OrvantaDiscount } from '@/api/models/discount';
import { FeedNotification } from '@/api/models/feed_notification';
import { isJsonMap, textForm } from '@/api/models/json_fields';
import { ProfileImage } from '@/api/models/profile_image';
import { APIResponse } from '@/api/models/response';
import { Result } from '@/api/models/result';
import { OrvantaSection } from '@/api/models/section';
import { OrvantaSettings } from '@/api/models/settings';
import { OrvantaStory } from '@/api/models/story';
import { OrvantaUniversity } from '@/api/models/university';
import { AuthHandler } from '@/api/models/user';
import { UserStatistics } from '@/api/models/user_statistics';
import type { BugReportInteraction, BugReportType } from '@/bloc/bug_report/bug_report_event';
import {
  NetworkAvailableEvent,
  NetworkInterruptBloc,
  NetworkTimeoutEvent,
  NetworkUnavailableEvent,
  type NetworkInterruptEvent,
} from '@/bloc/network_interrupt/network_interrupt_bloc';
import { appInfo } from '@/platform/app_info';
import { reportNonFatal } from '@/platform/crash_reporting';
import { debugLog, debugLogError } from '@/platform/debug_log';
import { googleSignIn } from '@/platform/google_sign_in';
import { registry } from '@/platform/registry';
import type { SettingsRepository } from '@/repos/settings_repository';
import type { UserRepository } from '@/repos/user_repository';
import { wholeNumberText } from '@/utils/numbers';
import { queryEntries } from '@/utils/query';

import {
  createFetchTransport,
  SocketError,
  type HttpRequest,
  type HttpTransport,
  type MultipartFile,
} from './http_transport';
import { RouterService } from './router_service';

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

type JsonObject = Record<string, unknown>;

/** The last claimed discount that still awaits the user's feedback. */
export class BugReportDiscount {
  constructor(
    readonly id: number,
    readonly brandId: number,
  ) {}
}

/**
 * The outcome of the Google button: (password account, e-mail when it is one,
 * existing account, registration suspended).
 */
export type GoogleAuthOutcome = readonly [
  passwordAccount: boolean,
  email: string | undefined,
  existingAccount: boolean,
  registrationSuspended: boolean,
];

const ATTEMPTS = 4;
const RETRY_DELAY_MS = 1000;
/** How long an attempt may wait for the status line and headers; the body has no limit. */
export const HEADER_TIMEOUT_MS = 30_000;

const TIMED_OUT = Symbol('timed out');

const BUG_REPORT_TYPE_WIRE: Readonly<Record<`${BugReportType}`, string>> = {
  discountActivationBug: 'discount_activation_bug',
  lastDiscountActivationBug: 'last_discount_activation_bug',
};

const UTM_KEYS = [
  'utm_source',
  'utm_campaign',
  'utm_slug',
  'utm_medium',
  'utm_content',
  'utm_term',
] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Readers of decoded answers: each throws when a value has the wrong shape.

function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

function asInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what} is not an integer`);
  }
  return value;
}

function optInt(value: unknown, what: string): number | undefined {
  return value === undefined || value === null ? undefined : asInt(value, what);
}

function optText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/** A map of field messages, or none; anything else is an unreadable answer. */
function errorMap(value: unknown): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  return asObject(value, '"errors"');
}

function localDateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** Logs and reports an error that a call absorbs. */
function absorb(error: unknown): void {
  debugLogError(error);
  reportNonFatal(error);
}

async function guarded<T>(read: () => Promise<T> | T, failure: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    absorb(error);
    return failure;
  }
}

async function decode(response: APIResponse): Promise<unknown> {
  return JSON.parse(await response.text);
}

/** A list answer read item by item; another shape gives an empty list, a bad item raises. */
function readList<T>(decoded: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(decoded)) return [];
  return decoded.map(read);
}

function readObjects<T>(decoded: unknown, read: (json: JsonObject) => T, what: string): T[] {
  return readList(decoded, (item) => read(asObject(item, what)));
}

/**
 * The client of the service's API. Every request goes through `_safeCall`:
 * up to four attempts one second apart, each allowed 30 seconds for the
 * answer's headers. Request bodies, form fields and tokens never reach the log.
 */
export class ClientService {
  /** The milliseconds since the epoch when this process made its client. */
  readonly _session: string;
  private _appVersion: string | undefined;
  private readonly transport: HttpTransport;

  constructor(
    private readonly settingsRepository: SettingsRepository,
    private readonly userRepository: UserRepository,
    transport: HttpTransport = createFetchTransport(),
  ) {
    this.transport = transport;
    this._session = String(Date.now());
  }

  /** The registered network container; attempts made before it exists report nothing. */
  get _networkState(): NetworkInterruptBloc | undefined {
    return registry.maybeGet(NetworkInterruptBloc);
  }

  /** The stored user id; 0 for a guest. */
  get userId(): number {
    return this.userRepository.user.id;
  }

  async _versionGuard(): Promise<void> {
    // A failure to read the version is not caught: it reaches the caller.
    this._appVersion ??= await appInfo.getVersion();
  }

  // ---------------------------------------------------------------- pipeline

  async _safeCall(
    method: HttpMethod,
    url: string,
    body?: JsonObject,
    files: Readonly<Record<string, string>> = {},
    formData?: Readonly<Record<string, string>>,
  ): Promise<APIResponse | undefined> {
    await this._versionGuard();
    let counter = 0;
    while (counter < ATTEMPTS) {
      try {
        // Files are read again at every attempt.
        const built = await Promise.all(
          Object.entries(files).map(([field, path]) => this.transport.filePart(field, path)),
        );
        const answer = await this._callHandler(method, url, body, built, formData);
        if (answer) return answer;
      } catch (error) {
        absorb(error);
      }
      counter++;
      if (counter < ATTEMPTS) debugLog(`Trying again in 1 second for ${method} ${url}`);
      await sleep(RETRY_DELAY_MS);
    }
    debugLog(`Tries exhausted for ${method} ${url}`);
    debugLog(`Request failed\nmethod: ${method}, url: ${url}`);
    return undefined;
  }

  /** One attempt; never raises. */
  async _callHandler(
    method: HttpMethod,
    url: string,
    body: JsonObject | undefined,
    files: readonly MultipartFile[],
    formData: Readonly<Record<string, string>> | undefined,
  ): Promise<APIResponse | undefined> {
    try {
      const request = this.buildRequest(method, url, body, files, formData);
      const answer = await this.withHeaderTimeout(this.transport.send(request));
      if (answer === TIMED_OUT) {
        this.signal(new NetworkTimeoutEvent());
        return undefined;
      }
      debugLog(`${request.method} ${answer.statusCode} ${url}`);
      this.signal(new NetworkAvailableEvent());
      return APIResponse.fromStream(answer);
    } catch (error) {
      if (error instanceof SocketError) {
        this.signal(new NetworkUnavailableEvent());
        return undefined;
      }
      absorb(error);
      return undefined;
    }
  }

  private buildRequest(
    method: HttpMethod,
    url: string,
    body: JsonObject | undefined,
    files: readonly MultipartFile[],
    formData: Readonly<Record<string, string>> | undefined,
  ): HttpRequest {
    const target = new URL(url).toString();
    const headers: [string, string][] = [];
    let text: string | undefined;
    if (!formData && body) {
      try {
        text = JSON.stringify(body);
      } catch (error) {
        absorb(error);
        text = '';
      }
      headers.push(['content-type', 'application/json']);
    }
    headers.push(['user-agent', ['orvantaapp', 'Android', this._appVersion ?? ''].join('/')]);
    headers.push(['accept', 'application/json']);
    const user = this.userRepository.user;
    if (user.authenticated) headers.push(['authorization', `Bearer ${user.accessToken}`]);
    const language = this.settingsRepository.get('display_lang');
    headers.push(['language', typeof language === 'string' ? language : 'hu']);
    headers.push(['region', 'hu']);
    if (formData) {
      // A multipart request is always a POST.
      return {
        method: 'POST',
        url: target,
        headers,
        multipart: { fields: Object.entries(formData), files },
      };
    }
    return { method, url: target, headers, body: text };
  }

  private async withHeaderTimeout<T>(sending: Promise<T>): Promise<T | typeof TIMED_OUT> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), HEADER_TIMEOUT_MS);
    });
    try {
      // The abandoned request is not cancelled; it may still finish on the wire.
      return await Promise.race([sending, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private signal(event: NetworkInterruptEvent): void {
    this._networkState?.add(event);
  }

  private api(path: string): string {
    return OrvantaAPI.basePath + path;
  }

  private get(path: string): Promise<APIResponse | undefined> {
    return this._safeCall('GET', this.api(path));
  }

  private post(path: string, body: JsonObject): Promise<APIResponse | undefined> {
    return this._safeCall('POST', this.api(path), body);
  }

  /** A GET of a list answer: empty without an answer or on an unreadable one. */
  private async getList<T>(path: string, read: (decoded: unknown) => T[]): Promise<T[]> {
    const response = await this.get(path);
    if (!response) return [];
    return guarded(async () => read(await decode(response)), []);
  }

  // ------------------------------------------------------- sign-in and account

  /** What kind of account an e-mail address has; raises on an unreadable answer. */
  async authHandler(email: string): Promise<Result<AuthHandler>> {
    const response = await this.post('/api/auth/AuthHandlerMobile', { email });
    if (!response) return new Result();
    const json = asObject(await decode(response), 'the answer');
    const userId = optInt(json['user_id'], '"user_id"');
    if (userId !== undefined) await this.userRepository.setId(userId);
    const status = json['status'];
    if (status === undefined || status === null) return Result.errors(errorMap(json['errors']));
    if (status === 'google_account') return new Result(AuthHandler.googleAccount);
    if (status === 'login') return new Result(AuthHandler.login);
    return new Result(AuthHandler.register);
  }

  /** E-mail sign-in. True only when this answer carried the access token that is now stored. */
  async login(email: string, password: string): Promise<Result<boolean>> {
    const outcome = await this.signIn('/api/auth/login', { email, password }, AuthHandler.login);
    if (!outcome) return new Result();
    return new Result(outcome.tokenStored, outcome.errors);
  }

  async register(
    email: string,
    password: string,
    passwordConfirmation: string,
    newsletter: boolean,
    gdpr: boolean,
    aszf: boolean,
  ): Promise<Result<boolean>> {
    const outcome = await this.signIn(
      '/api/auth/register',
      {
        email,
        password,
        password_confirmation: passwordConfirmation,
        newsletter,
        gdpr,
        aszf,
      },
      AuthHandler.login,
    );
    if (!outcome) return new Result();
    return new Result(this.userRepository.user.authenticated, outcome.errors);
  }

  async loginGoogle(email: string, idToken: string): Promise<Result<boolean>> {
    return this.signInGoogle('/api/auth/authGoogleHandler', email, idToken);
  }

  async registerGoogle(email: string, idToken: string): Promise<Result<boolean>> {
    return this.signInGoogle('/api/auth/googleRegister', email, idToken);
  }

  private async signInGoogle(path: string, email: string, idToken: string) {
    const outcome = await this.signIn(
      path,
      { email, id_token: idToken },
      AuthHandler.googleAccount,
    );
    if (!outcome) return new Result<boolean>();
    const value = this.userRepository.user.authenticated ? true : undefined;
    return new Result(value, outcome.errors);
  }

  /**
   * Posts a sign-in or registration and stores the user it answers with.
   * Raises when the answer is not an object or its "errors" is not one.
   */
  private async signIn(
    path: string,
    body: JsonObject,
    handler: AuthHandler,
  ): Promise<{ errors: JsonObject | undefined; tokenStored: boolean } | undefined> {
    const response = await this.post(path, body);
    if (!response) return undefined;
    const json = asObject(await decode(response), 'the answer');
    const errors = errorMap(json['errors']);
    const tokenStored = await guarded(async () => {
      const user = json['user'];
      if (user === undefined || user === null) return false;
      await this.userRepository.setUserFromJson(asObject(user, '"user"'), handler);
      const token = optText(json['access_token'], '"access_token"');
      if (token === undefined) throw new TypeError('"access_token" is missing');
      await this.userRepository.login(token);
      return true;
    }, false);
    return { errors, tokenStored };
  }

  /** The Google button: signs in or registers with the picked account. Never raises. */
  async googleAuth(): Promise<Result<GoogleAuthOutcome>> {
    try {
      const account = await googleSignIn.signIn();
      if (!account) return new Result();
      const { email } = account;
      const kind = (await this.authHandler(email)).value;
      if (kind === undefined) return new Result();
      if (kind === AuthHandler.googleAccount) {
        if (!account.idToken) return new Result();
        await this.loginGoogle(email, account.idToken);
        return new Result<GoogleAuthOutcome>([false, undefined, true, false]);
      }
      if (kind === AuthHandler.login) {
        return new Result<GoogleAuthOutcome>([true, email, true, false]);
      }
      const settings = await this.getSettings();
      const registration = settings?.settings.get('registration');
      const open = registration === undefined ? 'true' : textForm(registration);
      if (open === 'false') {
        registry
          .get(RouterService)
          .push(`/auth/registration-suspended?email=${encodeURIComponent(email)}`)
          .catch(absorb);
        return new Result<GoogleAuthOutcome>([false, undefined, false, true]);
      }
      if (!account.idToken) return new Result();
      await this.registerGoogle(email, account.idToken);
      return new Result<GoogleAuthOutcome>([false, undefined, false, false]);
    } catch (error) {
      absorb(error);
      return new Result();
    }
  }

  /**
   * A call judged by its status code: true up to 399, else the field errors
   * that `errors` takes from the decoded answer.
   */
  private async judged(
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

  async forgotPassword(email: string): Promise<Result<boolean>> {
    const response = await this.post('/api/auth/forgot-password', { email });
    return this.judged(response, (json) => ({ email: json['message'] }));
  }

  async setPassword(password: string, code: string): Promise<Result<boolean>> {
    const response = await this.post('/api/auth/set-password', {
      password,
      password_confirmation: password,
      code,
    });
    return this.judged(
      response,
      (json) => errorMap(json['errors']) ?? { password: json['message'] },
    );
  }

  async setNewPassword(newPassword: string, oldPassword: string): Promise<Result<boolean>> {
    const response = await this.post('/api/auth/user-password-update', {
      oldPassword,
      newPassword,
      newPasswordConfirm: newPassword,
    });
    return this.judged(response, (json) => errorMap(json['errors']));
  }

  async deleteAccount(password: string): Promise<Result<boolean>> {
    const response = await this.post('/api/auth/delete-account', password ? { password } : {});
    return this.judged(response, (json) => errorMap(json['errors']));
  }

  async setNickname(name: string): Promise<Result<boolean>> {
    const response = await this.post('/api/auth/set-username', { name });
    return this.judged(response, (json) => errorMap(json['errors']), false);
  }

  /** Raises when the answer is not an object or its "errors" is not one. */
  async updateUserAccount(email: string): Promise<Result<never>> {
    const response = await this.post('/api/auth/user-account-update', {
      email,
      name: this.userRepository.user.name,
    });
    if (!response) return new Result();
    const json = asObject(await decode(response), 'the answer');
    return Result.errors(errorMap(json['errors']));
  }

  async userLastLogin(): Promise<void> {
    await this.get('/api/auth/user-last-login');
    debugLog(`Last login: ${localDateTimeText(new Date())}`);
  }

  async subscribeNewsletter(email: string): Promise<void> {
    await this.post('/api/subscribe', { email });
  }

  async setUserLang(language: string): Promise<void> {
    await this.post('/api/auth/user-lang-update', { language });
  }

  /** The server's settings; a later item of the same key wins. */
  async getSettings(): Promise<OrvantaSettings | undefined> {
    const response = await this.get('/api/settings');
    if (!response) return undefined;
    return guarded(async () => {
      const decoded = await decode(response);
      if (!isJsonMap(decoded)) return undefined;
      const items = decoded['settings'];
      if (!Array.isArray(items)) throw new TypeError('"settings" is not a list');
      const settings = new Map<string, unknown>();
      for (const item of items) {
        const entry = asObject(item, 'a setting');
        const key = optText(entry['key'], '"key"');
        if (key === undefined) throw new TypeError('a setting has no "key"');
        settings.set(key, entry['value']);
      }
      return new OrvantaSettings(settings);
    }, undefined);
  }

  // -------------------------------------------- verification and profile data

  private verified(response: APIResponse | undefined): Promise<Result<boolean>> {
    return this.judged(response, (json) => errorMap(json['errors']));
  }

  async verifyStudentId(
    birthDate: string,
    gender: string,
    newsletter: boolean,
    studentId: string,
  ): Promise<Result<boolean>> {
    const response = await this.post('/api/auth/verify-oh', {
      gender,
      birthdate: birthDate,
      // A student id typed as digits; anything else (also "12a") is not a number.
      student_id: wholeNumberText(studentId.trim()) ?? 0,
      newsletter,
      user_id: this.userId,
      birthdateCheck: true,
    });
    return this.verified(response);
  }

  async verifyDocumentUpload(
    birthDate: string,
    backPage: string,
    frontPage: string,
    gender: string,
    newsletter: boolean,
    studentId: string,
  ): Promise<Result<boolean>> {
    const response = await this._safeCall(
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
    );
    return this.verified(response);
  }

  async verifyUniversityEmail(
    birthDate: string,
    email: string,
    gender: string,
    newsletter: boolean,
  ): Promise<Result<boolean>> {
    const response = await this.post('/api/auth/verify-university-email', {
      email,
      gender,
      birthdate: birthDate,
      birthdateCheck: true,
      newsletter,
    });
    return this.verified(response);
  }

  async verifyUniversityCode(code: string): Promise<Result<boolean>> {
    return this.verified(await this.post('/api/auth/verify-university-code', { code }));
  }

  async universities(): Promise<OrvantaUniversity[]> {
    return this.getList('/api/universities', (decoded) =>
      readObjects(decoded, OrvantaUniversity.fromJson, 'a university'),
    );
  }

  async setUniversity(universityId: number | null | undefined): Promise<void> {
    const given = universityId !== undefined && universityId !== null;
    await this.post('/api/auth/set-university', {
      university_id: given ? universityId : null,
      institution_type: given ? 'university' : 'other',
    });
  }

  /**
   * The user's interests. No answer, or one that cannot be read, gives none
   * rather than an empty list, so the caller can keep what it has stored.
   */
  async userCategories(): Promise<OrvantaBrandCategory[] | undefined> {
    const response = await this.get('/api/user/categories');
    if (!response) return undefined;
    return guarded<OrvantaBrandCategory[] | undefined>(
      async () => readObjects(await decode(response), OrvantaBrandCategory.fromJson, 'a category'),
      undefined,
    );
  }

  /** Toggles the given interests; the answer is the user's interest ids. */
  async userUpdateInterests(categoryIds: readonly number[]): Promise<number[] | undefined> {
    const response = await this.post('/api/user/toggle-category', {
      category_ids: [...categoryIds],
    });
    if (!response) return undefined;
    return guarded<number[] | undefined>(
      async () =>
        readList(await decode(response), (item) =>
          asInt(asObject(item, 'a category')['id'], '"id"'),
        ),
      undefined,
    );
  }

  /** Fetches the profile and stores it (an "Unauthenticated" answer signs the user out). */
  async userProfile(): Promise<void> {
    const response = await this.get('/api/auth/user-profile');
    if (!response) return;
    await guarded(async () => {
      const json = asObject(await decode(response), 'the profile');
      await this.userRepository.setUserFromJson(json, undefined);
    }, undefined);
  }

  async userStatistics(): Promise<Result<UserStatistics>> {
    const response = await this.get('/api/user/statistics');
    if (!response) return new Result();
    return guarded(async () => {
      const decoded = await decode(response);
      return isJsonMap(decoded) ? new Result(UserStatistics.fromJson(decoded)) : new Result();
    }, new Result<UserStatistics>());
  }

  async profileImages(): Promise<ProfileImage[]> {
    const images = await this.getList('/api/profile-images', (decoded) =>
      readObjects(decoded, ProfileImage.fromJson, 'a profile image'),
    );
    return images.sort((a, b) => a.id - b.id);
  }

  async userProfileImageUpdate(id: number): Promise<void> {
    await this.post('/api/auth/user-profile-image-update', { id });
  }

  // ---------------------------------------------------------------- content

  /** The brands with their discounts, their categories replaced by the full ones. */
  async brands(): Promise<OrvantaBrand[]> {
    const [answer, categories] = await Promise.all([
      this.get('/api/auth/brands'),
      this.categoryNames(),
    ]);
    return guarded(async () => {
      if (!answer) throw new TypeError('no answer to the brand list');
      const decoded = await decode(answer);
      const brands = readObjects(decoded, OrvantaBrand.fromJson, 'a brand');
      for (const brand of brands) mergeCategories(brand, categories);
      return brands;
    }, []);
  }

  async categoryNames(): Promise<OrvantaBrandCategory[]> {
    return this.getList('/api/auth/categories', (decoded) =>
      readObjects(decoded, OrvantaBrandCategory.fromJson, 'a category'),
    );
  }

  async sections(): Promise<OrvantaSection[]> {
    return this.getList('/api/mobile-main-page-v2', (decoded) => {
      if (!isJsonMap(decoded)) return [];
      const sections = decoded['sections'];
      if (sections === undefined || sections === null) return [];
      return readObjects(sections, OrvantaSection.fromJson, 'a section');
    });
  }

  async favorites(): Promise<number[]> {
    return this.getList('/api/favorites', (decoded) =>
      readList(decoded, (item) => asInt(item, 'a brand id')),
    );
  }

  async recommendBrands(): Promise<number[]> {
    return this.getList('/api/user/favorite-brands-recommendation', (decoded) =>
      readList(decoded, (item) => asInt(item, 'a brand id')),
    );
  }

  /** The answer is not read: the caller treats the change as done. */
  async addFavorite(brand: OrvantaBrand): Promise<Result<never>> {
    await this.post('/api/favorite', { brand: brand.id });
    return new Result();
  }

  async removeFavorite(brand: OrvantaBrand): Promise<Result<never>> {
    await this.post('/api/unfavorite', { brand: brand.id });
    return new Result();
  }

  /** Claims a discount by posting its own JSON object back, whatever the status code. */
  async activateCoupon(discount: OrvantaDiscount): Promise<Result<ActivateDiscountResult>> {
    const response = await this.post('/api/auth/coupon-activate', discount.json);
    if (!response) return new Result();
    return guarded(async () => {
      const json = asObject(await decode(response), 'the claim answer');
      const mode = textForm(json['display_mode']).toLowerCase();
      const displayMode =
        mode === 'qrapp' || mode === 'barcode'
          ? CodeDisplayMode.barcode
          : CodeDisplayMode.defaultMethod;
      const code = optText(json['code'], '"code"') ?? '';
      const cooldownMinutes = optInt(json['error'], '"error"') ?? 0;
      const refreshed = json['discount'];
      const fresh =
        refreshed === undefined || refreshed === null
          ? undefined
          : OrvantaDiscount.fromJson(asObject(refreshed, '"discount"'), discount.brand);
      return new Result(
        new ActivateDiscountResult(code, displayMode, cooldownMinutes * 60_000, fresh),
      );
    }, new Result<ActivateDiscountResult>());
  }

  async stories(): Promise<OrvantaStory[]> {
    return this.getList('/api/stories', (decoded) =>
      readObjects(decoded, OrvantaStory.fromJson, 'a story'),
    );
  }

  async carousels(): Promise<CarouselItem[]> {
    const items = await this.getList('/api/carousels', (decoded) =>
      readObjects(decoded, CarouselItem.fromJson, 'a carousel item'),
    );
    return items.sort((a, b) => a.order - b.order);
  }

  /** The feed, oldest first. */
  async notificationFeed(): Promise<FeedNotification[]> {
    const entries = await this.getList('/api/feed', (decoded) =>
      readObjects(decoded, FeedNotification.fromJson, 'a feed entry'),
    );
    return entries.sort((a, b) => a.sendTime.getTime() - b.sendTime.getTime());
  }

  async userSavings(): Promise<Result<number>> {
    const response = await this.get('/api/user-savings');
    if (!response) return new Result();
    return guarded(async () => {
      const decoded = await decode(response);
      if (!isJsonMap(decoded)) return new Result<number>();
      return new Result(optInt(decoded['totalSaved'], '"totalSaved"'));
    }, new Result<number>());
  }

  /** Sends a feedback answer; the new report's id. Raises on an unreadable answer. */
  async userBugReport(
    discountId: number,
    brandId: number,
    interaction: BugReportInteraction,
    type: BugReportType,
  ): Promise<number | undefined> {
    const response = await this.post('/api/auth/user-bug-report', {
      interaction,
      type: BUG_REPORT_TYPE_WIRE[type],
      discount_id: discountId,
      brand_id: brandId,
    });
    if (!response) return undefined;
    const json = asObject(await decode(response), 'the answer');
    const report = asObject(json['bugReport'], '"bugReport"');
    return optInt(report['id'], '"id"');
  }

  /** The last claimed discount awaiting feedback; raises on an unreadable answer. */
  async userBugReportLast(): Promise<BugReportDiscount | undefined> {
    const response = await this.get('/api/auth/user-bug-report');
    if (!response || response.statusCode === 204) return undefined;
    const json = asObject(await decode(response), 'the answer');
    debugLog(JSON.stringify(json));
    const discount = json['discount'];
    if (discount === undefined || discount === null) return undefined;
    if (!isJsonMap(discount)) return undefined;
    const id = discount['id'];
    const brandId = discount['brand_id'];
    if (!Number.isInteger(id) || !Number.isInteger(brandId)) return undefined;
    return new BugReportDiscount(id as number, brandId as number);
  }

  async userBugReportDescription(reportId: number, description: string): Promise<void> {
    await this._safeCall('PATCH', this.api(`/api/auth/user-bug-report/${reportId}`), {
      description,
    });
  }

  // ------------------------------------------------------------ usage events

  async recordEvent(
    name: string,
    brandId: number | null | undefined,
    discountId: number | null | undefined,
    { sectionId }: { sectionId?: number | null } = {},
  ): Promise<void> {
    await this.post('/api/auth/event', {
      name,
      source: 'mobile',
      params: null,
      user_id: this.userId,
      session: this._session,
      brand_id: brandId ?? null,
      discount_id: discountId ?? null,
      section_id: sectionId ?? null,
    });
  }

  async recordStoryEvent(name: string, storyId: number): Promise<void> {
    await this.post('/api/auth/story-event', {
      name,
      story_id: storyId,
      user_id: this.userId,
      session: this._session,
    });
  }

  async recordCarouselEvent(action: string, carouselId: number): Promise<void> {
    await this.post('/api/auth/carousel-event', {
      name: 'carousel_view',
      carousel_id: carouselId,
      action,
      source: 'mobile',
      user_id: this.userId,
      session: this._session,
    });
  }

  async recordNotificationEvent(
    action: string,
    externalId: string,
    notificationId: number,
    title: string,
  ): Promise<void> {
    await this.post('/api/auth/notification-event', {
      name: 'notification_open',
      notification_id: notificationId,
      external_id: externalId,
      title,
      action,
      source: 'mobile',
      user_id: this.userId,
      session: this._session,
    });
  }

  /** Sends the campaign parameters of a link that brought a signed-in user in. */
  async utmParams(link: URL | string): Promise<void> {
    const entries = queryEntries(typeof link === 'string' ? link : link.toString());
    if (entries.length === 0) return;
    debugLog(`UTM params: {${entries.map(([k, v]) => `${k}: ${v}`).join(', ')}}`);
    const first = (key: string) => entries.find(([k]) => k === key)?.[1] ?? null;
    const values = UTM_KEYS.map((key) => [key, first(key)] as const);
    if (!values.some(([, value]) => value !== null)) return;
    if (!this.userRepository.user.authenticated) return;
    await this.post('/api/auth/user-utm', {
      user_id: this.userId,
      ...Object.fromEntries(values),
    });
  }

  /** Registers the device's push token with the service. */
  async saveFcmToken(token: string): Promise<void> {
    await this.post('/api/user-fcm-token', { user_id: this.userId, fcm_token: token });
  }
}

/**
 * Puts the full categories (with names and icons) in place of the brand's own
 * entries of the same ids, after the categories the full list does not know.
 */
function mergeCategories(brand: OrvantaBrand, full: readonly OrvantaBrandCategory[]): void {
  for (const id of brand.categories.map((category) => category.id)) {
    const known = full.find((category) => category.id === id);
    if (!known) continue;
    brand.categories = [...brand.categories.filter((category) => category.id !== id), known];
  }
}
