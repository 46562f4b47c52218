/*
 * Builds a discount bloc over fakes whose answers the test controls. Before each test the hook
 * below resets the logs, fills the repository with two brands and makes the bloc last, on top of
 * them. Tests then steer it through the repository's underscore fields, its `behaviour` entries or
 * the signed-in user, and read the logs afterwards. A claim stays open until its `reply` is
 * called.
 */
import '@/bloc/__tests__/collaborator_mocks';

import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';
import { Result } from '@/api/models/result';
import type { OrvantaSection } from '@/api/models/section';
import { ActivateDiscount, DiscountBloc } from '@/bloc/discount/discount_bloc';
import { clearDebugLog } from '@/core/debug_log';
import { haptics, type HapticsPort } from '@/platform/haptics';
import type { DiscountRepository } from '@/repos/discount_repository';
import type { MessagePresenter } from '@/services/presenters';
import { brand, FakeRouter, RecordingHaptics } from '@/test_support';

/** The discount container tests' fakes, made afresh before each test with a container over them. */

/** The repository's content and fetches, each answered by the test or at once. */
export class FakeDiscountRepository {
  _brands: OrvantaBrand[] = [];
  _recommended: OrvantaBrand[] = [];
  _favorites: OrvantaBrand[] = [];
  _sections: OrvantaSection[] = [];
  totalSaved: number | undefined;
  hasRecommended = false;
  hasFavorites = false;
  readonly toggles: [number, boolean][] = [];
  /** Per fetch name: what it does (may throw or wait). */
  readonly behaviour: Record<string, () => Promise<void>> = {};

  get brands() {
    return [...this._brands];
  }
  get recommended() {
    return [...this._recommended];
  }
  get favorites() {
    return [...this._favorites];
  }
  get sections() {
    return [...this._sections];
  }

  private run(name: string) {
    // Looked up at call time, so a test can set a behaviour after the bloc exists; a name without
    // one resolves at once.
    return (this.behaviour[name] ?? (async () => {}))();
  }

  fetchDiscounts = () => this.run('fetchDiscounts');
  fetchStats = () => this.run('fetchStats');
  fetchSections = () => this.run('fetchSections');
  fetchRecommended = async () => {
    // The flag is set after the run, so a behaviour that throws leaves the shelf counted as not
    // loaded.
    await this.run('fetchRecommended');
    this.hasRecommended = true;
  };
  fetchFavorites = async () => {
    await this.run('fetchFavorites');
    this.hasFavorites = true;
  };
  toggleFavorite = async (brand: OrvantaBrand, allowRemove: boolean) => {
    // Logged first, so a refused toggle is recorded too; the list changes only if the behaviour
    // does not throw. From [1], brand 2 gives [1, 2], brand 1 without `allowRemove` leaves [1],
    // and with it gives [].
    this.toggles.push([brand.id, allowRemove]);
    await this.run('toggleFavorite');
    if (!this._favorites.some((b) => b.id === brand.id)) this._favorites.push(brand);
    else if (allowRemove) this._favorites = this._favorites.filter((b) => b.id !== brand.id);
  };
}

/**
 * Made once and shared by the tests, unlike the variables below, so a test must not change them.
 */
export const coffee = brand({ id: 1, name: 'Coffee', discounts: [11, 12] });
export const books = brand({ id: 2, name: 'Books', discounts: [21] });

/**
 * Without a discount the answer has a value but nothing refreshed, which the bloc takes as a
 * successful claim.
 */
export function answer(discount?: OrvantaDiscount, code = 'ABC-123') {
  return new Result({ code, displayMode: 'defaultMethod', cooldown: 0, discount });
}

/**
 * Assigned in the hook before each test. Importers see the current value through the live binding,
 * but it is undefined while test files are still loading, so read these inside a test.
 */
export let repo: FakeDiscountRepository;
export let router: FakeRouter;
export let user: { authenticated: boolean; id: number };
export let sideEffects: string[];
export let analytics: [string, Record<string, unknown>][];
export let recorded: unknown[][];
export let claims: { discount: OrvantaDiscount; key?: string; reply: (result: unknown) => void }[];
export let messages: MessagePresenter;
export let bloc: DiscountBloc;

beforeEach(() => {
  clearDebugLog();
  repo = new FakeDiscountRepository();
  repo._brands = [coffee, books];
  router = new FakeRouter();
  user = { authenticated: true, id: 42 };
  sideEffects = [];
  analytics = [];
  recorded = [];
  claims = [];
  const recordingHaptics = new RecordingHaptics();
  haptics.use({
    ...recordingHaptics,
    // Replaces the recorder's own method so that the haptic joins the other side effects in one
    // ordered list.
    light: async () => void sideEffects.push('haptic:light'),
  } as HapticsPort);
  // No message host drawn: what is shown goes nowhere until a test records it.
  messages = { showGenericError: () => {}, showError: () => {} };
  bloc = new DiscountBloc({
    repository: repo as unknown as DiscountRepository,
    users: { user: user as never },
    router,
    messages: {
      // Forwards at call time: the bloc keeps this object, so passing `messages` directly would
      // miss the one `recordGenericErrors` puts in later.
      showGenericError: () => messages.showGenericError(),
      showError: (text) => messages.showError(text),
    },
    client: {
      activateCoupon: (discount, key) =>
        new Promise((resolve) => claims.push({ discount, key, reply: resolve as never })),
      recordEvent: async (...args) => {
        sideEffects.push(`event:${String(args[0])}`);
        recorded.push(args);
      },
    },
    analytics: {
      logEvent: async (name, params = {}) => {
        sideEffects.push(`analytics:${name}`);
        analytics.push([name, params]);
      },
    },
  });
});

/** Records what the message host would show. */
export function recordGenericErrors(): string[] {
  const shown: string[] = [];
  messages = {
    showGenericError: () => void shown.push('generic'),
    showError: (text) => void shown.push(text),
  };
  return shown;
}

/**
 * Null passes through, so a test can tell a shelf not loaded from an empty one.
 */
export const ids = (list: readonly { id: number }[] | null) =>
  list === null ? null : list.map((b) => b.id);

export async function claim(discount: OrvantaDiscount, result: unknown): Promise<ActivateDiscount> {
  const event = new ActivateDiscount(discount as never);
  bloc.add(event);
  await Promise.resolve();
  // Answers the newest claim, and has to do so before settling, since the handler is waiting for
  // this reply.
  claims.at(-1)!.reply(result);
  await bloc.settle();
  return event;
}
