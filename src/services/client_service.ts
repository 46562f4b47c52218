/*
 * Gives callers one object for the whole API while the work stays in four endpoint clients. The
 * constructor builds a single pipeline and hands it to each of them, and every method here passes
 * its arguments to the matching client and returns that client's promise untouched. Results,
 * fallbacks and errors are therefore decided below this class. The profile and usage-event clients
 * also share the user repository: `userProfile` writes the fetched profile there, and later calls
 * read the user id from it when they run.
 */
import type { SettingsRepository } from '@/repos/settings_repository';
import type { UserRepository } from '@/repos/user_repository';

import { AccountClient } from './client/account_client';
import type { JsonObject } from './client/answer_readers';
import { ClientPipeline, type HttpMethod } from './client/client_pipeline';
import { ContentClient } from './client/content_client';
import type { NetworkInterruptEvent } from './client/network_events';
import { ProfileClient } from './client/profile_client';
import { UsageEventsClient } from './client/usage_events_client';
import { type HttpTransport } from './http_transport';
import type { NavigationPort } from './navigation_port';

export { type GoogleAuthOutcome } from './client/account_client';
export { ATTEMPT_TIMEOUT_MS, IDEMPOTENCY_HEADER, type HttpMethod } from './client/client_pipeline';
export { BugReportDiscount } from './client/content_client';
export type { ProfileRead } from './client/profile_client';

/**
 * The client of the service's API, the one the rest of the app calls. It is a
 * front over one request pipeline and the endpoint families in `client/`.
 */
export class ClientService {
  /** The milliseconds since the epoch when this process made its client; sent with usage events. */
  readonly session: string;
  /**
   * The one instance that the four clients below and `safeCall` send through, so a single attempt
   * limit and a single network listener serve them all.
   */
  private readonly pipeline: ClientPipeline;
  private readonly account: AccountClient;
  /**
   * Takes the user repository for two purposes: reading the user id for verification requests and
   * storing the profile that `userProfile` fetches.
   */
  private readonly profile: ProfileClient;
  private readonly content: ContentClient;
  /**
   * Looks up the user id at each call but keeps the session it was built with, so events before
   * and after a sign-in carry different ids and the same session.
   */
  private readonly events: UsageEventsClient;

  /**
   * The order of the steps matters: the pipeline comes first because each client receives it, and
   * the session must be set before the usage-events client takes it.
   */
  constructor(
    settingsRepository: SettingsRepository,
    userRepository: UserRepository,
    transport: HttpTransport,
    options: {
      /** Where the client sends a Google sign-up the service does not take; made after it. */
      router: () => Pick<NavigationPort, 'push'>;
      /**
       * Milliseconds for a single attempt, not for the whole request with its retries. When left
       * out, `undefined` goes on to the pipeline.
       */
      attemptTimeoutMs?: number;
      /** Told what each request attempt says about the network. */
      onNetworkEvent?: (event: NetworkInterruptEvent) => void;
    },
  ) {
    this.pipeline = new ClientPipeline(
      settingsRepository,
      userRepository,
      transport,
      options.attemptTimeoutMs,
      options.onNetworkEvent,
    );
    // Hands over the `router` function without calling it, because the router does not exist yet
    // while this constructor runs.
    this.account = new AccountClient(this.pipeline, userRepository, options.router);
    this.profile = new ProfileClient(this.pipeline, userRepository);
    this.content = new ContentClient(this.pipeline);
    // Taken once, so all events of this instance can be grouped: a clock of 1700000000000 becomes
    // the text "1700000000000" and stays that way until a new client is made.
    this.session = String(Date.now());
    this.events = new UsageEventsClient(this.pipeline, userRepository, this.session);
  }

  /** One request through the pipeline: its attempts, time limits and retries. */
  safeCall(
    method: HttpMethod,
    url: string,
    body?: JsonObject,
    files?: Readonly<Record<string, string>>,
    formData?: Readonly<Record<string, string>>,
    key?: string,
  ) {
    // The arguments are positional, so a form request passes `undefined` for `body`, as
    // `verifyDocumentUpload` does before its files and fields. `key` is the idempotency key:
    // repeat the earlier one when retrying a write whose outcome is unknown.
    return this.pipeline.safeCall(method, url, body, files, formData, key);
  }

  // Sign-in and account

  authHandler(
    ...args: Parameters<AccountClient['authHandler']>
  ): ReturnType<AccountClient['authHandler']> {
    // The rest tuple takes its types from the target method, so a changed parameter or result
    // there reaches this signature without an edit. The other forwarding methods work the same
    // way.
    return this.account.authHandler(...args);
  }

  login(...args: Parameters<AccountClient['login']>): ReturnType<AccountClient['login']> {
    return this.account.login(...args);
  }

  register(...args: Parameters<AccountClient['register']>): ReturnType<AccountClient['register']> {
    return this.account.register(...args);
  }

  loginGoogle(
    ...args: Parameters<AccountClient['loginGoogle']>
  ): ReturnType<AccountClient['loginGoogle']> {
    return this.account.loginGoogle(...args);
  }

  registerGoogle(
    ...args: Parameters<AccountClient['registerGoogle']>
  ): ReturnType<AccountClient['registerGoogle']> {
    return this.account.registerGoogle(...args);
  }

  googleAuth(
    ...args: Parameters<AccountClient['googleAuth']>
  ): ReturnType<AccountClient['googleAuth']> {
    return this.account.googleAuth(...args);
  }

  forgotPassword(
    ...args: Parameters<AccountClient['forgotPassword']>
  ): ReturnType<AccountClient['forgotPassword']> {
    return this.account.forgotPassword(...args);
  }

  setPassword(
    ...args: Parameters<AccountClient['setPassword']>
  ): ReturnType<AccountClient['setPassword']> {
    return this.account.setPassword(...args);
  }

  setNewPassword(
    ...args: Parameters<AccountClient['setNewPassword']>
  ): ReturnType<AccountClient['setNewPassword']> {
    return this.account.setNewPassword(...args);
  }

  deleteAccount(
    ...args: Parameters<AccountClient['deleteAccount']>
  ): ReturnType<AccountClient['deleteAccount']> {
    return this.account.deleteAccount(...args);
  }

  setNickname(
    ...args: Parameters<AccountClient['setNickname']>
  ): ReturnType<AccountClient['setNickname']> {
    return this.account.setNickname(...args);
  }

  updateUserAccount(
    ...args: Parameters<AccountClient['updateUserAccount']>
  ): ReturnType<AccountClient['updateUserAccount']> {
    return this.account.updateUserAccount(...args);
  }

  userLastLogin(
    ...args: Parameters<AccountClient['userLastLogin']>
  ): ReturnType<AccountClient['userLastLogin']> {
    return this.account.userLastLogin(...args);
  }

  subscribeNewsletter(
    ...args: Parameters<AccountClient['subscribeNewsletter']>
  ): ReturnType<AccountClient['subscribeNewsletter']> {
    return this.account.subscribeNewsletter(...args);
  }

  setUserLang(
    ...args: Parameters<AccountClient['setUserLang']>
  ): ReturnType<AccountClient['setUserLang']> {
    return this.account.setUserLang(...args);
  }

  getSettings(
    ...args: Parameters<AccountClient['getSettings']>
  ): ReturnType<AccountClient['getSettings']> {
    return this.account.getSettings(...args);
  }

  // Verification and profile data

  verifyStudentId(
    ...args: Parameters<ProfileClient['verifyStudentId']>
  ): ReturnType<ProfileClient['verifyStudentId']> {
    return this.profile.verifyStudentId(...args);
  }

  /**
   * Sends form fields, which are text: user id 42 goes out as "42" and `newsletter` as "true" or
   * "false". The student id is sent exactly as given, whereas `verifyStudentId` trims it and turns
   * it into a number.
   */
  verifyDocumentUpload(
    ...args: Parameters<ProfileClient['verifyDocumentUpload']>
  ): ReturnType<ProfileClient['verifyDocumentUpload']> {
    return this.profile.verifyDocumentUpload(...args);
  }

  /**
   * Unlike the two checks above, it accepts no idempotency key and sends no user id.
   */
  verifyUniversityEmail(
    ...args: Parameters<ProfileClient['verifyUniversityEmail']>
  ): ReturnType<ProfileClient['verifyUniversityEmail']> {
    return this.profile.verifyUniversityEmail(...args);
  }

  verifyUniversityCode(
    ...args: Parameters<ProfileClient['verifyUniversityCode']>
  ): ReturnType<ProfileClient['verifyUniversityCode']> {
    return this.profile.verifyUniversityCode(...args);
  }

  universities(
    ...args: Parameters<ProfileClient['universities']>
  ): ReturnType<ProfileClient['universities']> {
    return this.profile.universities(...args);
  }

  /**
   * Id 7 is sent as 7 with type "university"; null or undefined is sent as null with type "other".
   * The test is for null and undefined, not truthiness, so 0 counts as a given id.
   */
  setUniversity(
    ...args: Parameters<ProfileClient['setUniversity']>
  ): ReturnType<ProfileClient['setUniversity']> {
    return this.profile.setUniversity(...args);
  }

  /**
   * Compare the result with `undefined`, not by its length: an empty array is a real answer
   * meaning no interests, while a 404 or a JSON object gives `undefined`.
   */
  userCategories(
    ...args: Parameters<ProfileClient['userCategories']>
  ): ReturnType<ProfileClient['userCategories']> {
    return this.profile.userCategories(...args);
  }

  /**
   * Takes the ids to flip, not the wanted set: going from 1 and 2 to 2 and 3 means passing 1 and
   * 3.
   */
  userUpdateInterests(
    ...args: Parameters<ProfileClient['userUpdateInterests']>
  ): ReturnType<ProfileClient['userUpdateInterests']> {
    return this.profile.userUpdateInterests(...args);
  }

  /**
   * 'signedOut' needs both a status of 400 or more and the exact "Unauthenticated" message; a 503
   * with other text gives 'unknown' and leaves the stored user alone. A profile that cannot be
   * decoded also gives 'unknown'.
   */
  userProfile(
    ...args: Parameters<ProfileClient['userProfile']>
  ): ReturnType<ProfileClient['userProfile']> {
    return this.profile.userProfile(...args);
  }

  /**
   * No answer, an unreadable one, or JSON that is not an object all give a `Result` without a
   * value.
   */
  userStatistics(
    ...args: Parameters<ProfileClient['userStatistics']>
  ): ReturnType<ProfileClient['userStatistics']> {
    return this.profile.userStatistics(...args);
  }

  /**
   * Sorted by numeric id, so 10, 2, 7 comes back as 2, 7, 10 whatever order the service used.
   */
  profileImages(
    ...args: Parameters<ProfileClient['profileImages']>
  ): ReturnType<ProfileClient['profileImages']> {
    return this.profile.profileImages(...args);
  }

  /**
   * Leaves the stored user unchanged even on success; call `userProfile` afterwards to bring the
   * new picture into the store.
   */
  userProfileImageUpdate(
    ...args: Parameters<ProfileClient['userProfileImageUpdate']>
  ): ReturnType<ProfileClient['userProfileImageUpdate']> {
    return this.profile.userProfileImageUpdate(...args);
  }

  // Content

  brands(...args: Parameters<ContentClient['brands']>): ReturnType<ContentClient['brands']> {
    return this.content.brands(...args);
  }

  categoryNames(
    ...args: Parameters<ContentClient['categoryNames']>
  ): ReturnType<ContentClient['categoryNames']> {
    return this.content.categoryNames(...args);
  }

  sections(...args: Parameters<ContentClient['sections']>): ReturnType<ContentClient['sections']> {
    return this.content.sections(...args);
  }

  favorites(
    ...args: Parameters<ContentClient['favorites']>
  ): ReturnType<ContentClient['favorites']> {
    return this.content.favorites(...args);
  }

  recommendBrands(
    ...args: Parameters<ContentClient['recommendBrands']>
  ): ReturnType<ContentClient['recommendBrands']> {
    return this.content.recommendBrands(...args);
  }

  addFavorite(
    ...args: Parameters<ContentClient['addFavorite']>
  ): ReturnType<ContentClient['addFavorite']> {
    return this.content.addFavorite(...args);
  }

  removeFavorite(
    ...args: Parameters<ContentClient['removeFavorite']>
  ): ReturnType<ContentClient['removeFavorite']> {
    return this.content.removeFavorite(...args);
  }

  activateCoupon(
    ...args: Parameters<ContentClient['activateCoupon']>
  ): ReturnType<ContentClient['activateCoupon']> {
    return this.content.activateCoupon(...args);
  }

  stories(...args: Parameters<ContentClient['stories']>): ReturnType<ContentClient['stories']> {
    return this.content.stories(...args);
  }

  carousels(
    ...args: Parameters<ContentClient['carousels']>
  ): ReturnType<ContentClient['carousels']> {
    return this.content.carousels(...args);
  }

  notificationFeed(
    ...args: Parameters<ContentClient['notificationFeed']>
  ): ReturnType<ContentClient['notificationFeed']> {
    return this.content.notificationFeed(...args);
  }

  userSavings(
    ...args: Parameters<ContentClient['userSavings']>
  ): ReturnType<ContentClient['userSavings']> {
    return this.content.userSavings(...args);
  }

  userBugReport(
    ...args: Parameters<ContentClient['userBugReport']>
  ): ReturnType<ContentClient['userBugReport']> {
    return this.content.userBugReport(...args);
  }

  userBugReportLast(
    ...args: Parameters<ContentClient['userBugReportLast']>
  ): ReturnType<ContentClient['userBugReportLast']> {
    return this.content.userBugReportLast(...args);
  }

  userBugReportDescription(
    ...args: Parameters<ContentClient['userBugReportDescription']>
  ): ReturnType<ContentClient['userBugReportDescription']> {
    return this.content.userBugReportDescription(...args);
  }

  // Usage events

  recordEvent(
    ...args: Parameters<UsageEventsClient['recordEvent']>
  ): ReturnType<UsageEventsClient['recordEvent']> {
    // Missing ids are sent as null, while 0 is kept: brand 5 with no discount gives `brand_id` 5
    // and `discount_id` null. The promise carries no value, so a refusal by the service is not
    // reported through it.
    return this.events.recordEvent(...args);
  }

  recordStoryEvent(
    ...args: Parameters<UsageEventsClient['recordStoryEvent']>
  ): ReturnType<UsageEventsClient['recordStoryEvent']> {
    return this.events.recordStoryEvent(...args);
  }

  /**
   * The event name is fixed to "carousel_view"; what the user did is told by `action`.
   */
  recordCarouselEvent(
    ...args: Parameters<UsageEventsClient['recordCarouselEvent']>
  ): ReturnType<UsageEventsClient['recordCarouselEvent']> {
    return this.events.recordCarouselEvent(...args);
  }

  /**
   * The event name is fixed to "notification_open", so different outcomes must be told apart by
   * `action`.
   */
  recordNotificationEvent(
    ...args: Parameters<UsageEventsClient['recordNotificationEvent']>
  ): ReturnType<UsageEventsClient['recordNotificationEvent']> {
    return this.events.recordNotificationEvent(...args);
  }

  /**
   * Sends nothing for a guest or for a link without campaign keys. A link with only
   * `utm_source=mail` and `code=x` sends "mail", null for the other five keys, and no `code`. If a
   * key is repeated, its first value wins.
   */
  utmParams(
    ...args: Parameters<UsageEventsClient['utmParams']>
  ): ReturnType<UsageEventsClient['utmParams']> {
    return this.events.utmParams(...args);
  }

  /**
   * The token is tied to the user id stored at this moment, which is 0 before sign-in, so call it
   * again once the user is known.
   */
  saveFcmToken(
    ...args: Parameters<UsageEventsClient['saveFcmToken']>
  ): ReturnType<UsageEventsClient['saveFcmToken']> {
    return this.events.saveFcmToken(...args);
  }
}
