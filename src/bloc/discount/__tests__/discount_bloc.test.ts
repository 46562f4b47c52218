import '@/bloc/__tests__/collaborator_mocks';

import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';
import { Result } from '@/api/models/result';
import type { OrvantaSection } from '@/api/models/section';
import {
  ActivateDiscount,
  DiscountActivation,
  DiscountActivationError,
  DiscountBloc,
  DiscountError,
  DiscountList,
  DiscountLoading,
  DiscountToggleFavorite,
  FetchDiscounts,
  FetchDiscountStats,
  FetchFavorites,
  FetchRecommended,
  FetchSections,
} from '@/bloc/discount/discount_bloc';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { haptics, type HapticsPort } from '@/platform/haptics';
import type { DiscountRepository } from '@/repos/discount_repository';
import { FavoriteToggleFailed } from '@/repos/favorite_toggle_failed';
import type { MessagePresenter } from '@/services/presenters';
import {
  brand,
  deferred,
  discount,
  FakeRouter,
  RecordingHaptics,
  recordStates,
  section,
} from '@/test_support';

/** The repository's content and fetches, each answered by the test or at once. */
class FakeDiscountRepository {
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
    return (this.behaviour[name] ?? (async () => {}))();
  }

  fetchDiscounts = () => this.run('fetchDiscounts');
  fetchStats = () => this.run('fetchStats');
  fetchSections = () => this.run('fetchSections');
  fetchRecommended = async () => {
    await this.run('fetchRecommended');
    this.hasRecommended = true;
  };
  fetchFavorites = async () => {
    await this.run('fetchFavorites');
    this.hasFavorites = true;
  };
  toggleFavorite = async (brand: OrvantaBrand, allowRemove: boolean) => {
    this.toggles.push([brand.id, allowRemove]);
    await this.run('toggleFavorite');
    if (!this._favorites.some((b) => b.id === brand.id)) this._favorites.push(brand);
    else if (allowRemove) this._favorites = this._favorites.filter((b) => b.id !== brand.id);
  };
}

const coffee = brand({ id: 1, name: 'Coffee', discounts: [11, 12] });
const books = brand({ id: 2, name: 'Books', discounts: [21] });

function answer(discount?: OrvantaDiscount, code = 'ABC-123') {
  return new Result({ code, displayMode: 'defaultMethod', cooldown: 0, discount });
}

let repo: FakeDiscountRepository;
let router: FakeRouter;
let user: { authenticated: boolean; id: number };
let sideEffects: string[];
let analytics: [string, Record<string, unknown>][];
let recorded: unknown[][];
let claims: { discount: OrvantaDiscount; key?: string; reply: (result: unknown) => void }[];
let messages: MessagePresenter;
let bloc: DiscountBloc;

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
    light: async () => void sideEffects.push('haptic:light'),
  } as HapticsPort);
  // No message host drawn: what is shown goes nowhere until a test records it.
  messages = { showGenericError: () => {}, showError: () => {} };
  bloc = new DiscountBloc({
    repository: repo as unknown as DiscountRepository,
    users: { user: user as never },
    router,
    messages: {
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
function recordGenericErrors(): string[] {
  const shown: string[] = [];
  messages = {
    showGenericError: () => void shown.push('generic'),
    showError: (text) => void shown.push(text),
  };
  return shown;
}

const ids = (list: readonly { id: number }[] | null) =>
  list === null ? null : list.map((b) => b.id);

async function claim(discount: OrvantaDiscount, result: unknown): Promise<ActivateDiscount> {
  const event = new ActivateDiscount(discount as never);
  bloc.add(event);
  await Promise.resolve();
  claims.at(-1)!.reply(result);
  await bloc.settle();
  return event;
}

describe('fetching', () => {
  test('FetchDiscounts: loading, then the brands; unloaded shelves are null', async () => {
    const states = recordStates(bloc);
    bloc.add(new FetchDiscounts());
    expect(states).toEqual([expect.any(DiscountLoading)]);
    await bloc.settle();
    const list = states[1] as DiscountList;
    expect(list).toBeInstanceOf(DiscountList);
    expect(ids(list.brands)).toEqual([1, 2]);
    expect(list.recommended).toBeNull();
    expect(list.favorites).toBeNull();
    expect(list.savings).toBeNull();
  });

  test('favourites and recommendations carry lists once loaded, even empty ones, without a loading state', async () => {
    repo._favorites = [books];
    const states = recordStates(bloc);
    bloc.add(new FetchFavorites());
    await bloc.settle();
    bloc.add(new FetchRecommended());
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([DiscountList, DiscountList]);
    const last = states[1] as DiscountList;
    expect(ids(last.favorites)).toEqual([2]);
    expect(last.recommended).toEqual([]);
  });

  test('an emitted list is a copy: later repository changes do not alter it', async () => {
    const states = recordStates(bloc);
    bloc.add(new FetchSections());
    await bloc.settle();
    repo._brands.push(brand({ id: 3, name: 'Shoes', discounts: [31] }));
    expect(ids((states[1] as DiscountList).brands)).toEqual([1, 2]);
  });

  test('a failed request inside the repository still gives an (empty) list, not an error', async () => {
    repo._brands = [];
    const states = recordStates(bloc);
    bloc.add(new FetchDiscounts());
    await bloc.settle();
    expect(states[1]).toEqual(
      new DiscountList({
        brands: [],
        savings: null,
        sections: [],
        recommended: null,
        favorites: null,
      }),
    );
  });

  test.each([
    ['fetchDiscounts', () => new FetchDiscounts(), 'Error fetching discounts'],
    ['fetchStats', () => new FetchDiscountStats(), '«error.discount_stats»'],
    ['fetchSections', () => new FetchSections(), '«error.sections»'],
  ])('%s throwing gives DiscountError', async (name, event, message) => {
    repo.behaviour[name] = async () => {
      throw new Error('boom');
    };
    const states = recordStates(bloc);
    bloc.add(event());
    await bloc.settle();
    expect(states).toEqual([new DiscountLoading(), new DiscountError(message)]);
  });

  test('the brands failure is written to the debug log', async () => {
    repo.behaviour.fetchDiscounts = async () => {
      throw new Error('catalogue unreadable');
    };
    bloc.add(new FetchDiscounts());
    await bloc.settle();
    expect(readDebugLog().some((line) => line.includes('catalogue unreadable'))).toBe(true);
  });

  test.each(['fetchFavorites', 'fetchRecommended'])(
    '%s throwing leaves the state alone',
    async (name) => {
      bloc.add(new FetchSections());
      await bloc.settle();
      const before = bloc.state;
      repo.behaviour[name] = async () => {
        throw new Error('boom');
      };
      bloc.add(name === 'fetchFavorites' ? new FetchFavorites() : new FetchRecommended());
      await bloc.settle();
      expect(bloc.state).toBe(before);
    },
  );

  test('overlapping fetches emit in the order their awaits finish', async () => {
    const brandsGate = deferred<void>();
    repo.behaviour.fetchDiscounts = () => brandsGate.promise;
    repo.behaviour.fetchStats = async () => {
      await brandsGate.promise;
      repo.totalSaved = 1500;
    };
    const states = recordStates(bloc);
    bloc.add(new FetchDiscounts());
    bloc.add(new FetchDiscountStats());
    brandsGate.resolve();
    await bloc.settle();
    // The brands' list, then the list with the savings: the last one is the newest content.
    expect(states.map((s) => s.constructor)).toEqual([DiscountLoading, DiscountList, DiscountList]);
    expect((states[1] as DiscountList).savings).toBeNull();
    expect((states[2] as DiscountList).savings).toBe(1500);
  });
});

describe('favourite toggles', () => {
  test('signed out: to "/auth", nothing sent, no state', async () => {
    user.authenticated = false;
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    expect(router.locations).toEqual(['/auth']);
    expect(repo.toggles).toEqual([]);
    expect(states).toEqual([]);
  });

  test('signed in: toggles in the repository and emits the new favourites', async () => {
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, false));
    await bloc.settle();
    expect(repo.toggles).toEqual([[1, false]]);
    expect(ids((states.at(-1) as DiscountList).favorites)).toEqual(null);
    repo.hasFavorites = true;
    bloc.add(new DiscountToggleFavorite(books as never, true));
    await bloc.settle();
    expect(ids((bloc.state as DiscountList).favorites)).toEqual([1, 2]);
  });

  test('a favourite toggled without removal changes nothing and emits no equal list', async () => {
    repo._favorites = [coffee];
    repo.hasFavorites = true;
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, false));
    await bloc.settle();
    bloc.add(new DiscountToggleFavorite(coffee as never, false));
    await bloc.settle();
    expect(states).toHaveLength(1);
    expect(ids((states[0] as DiscountList).favorites)).toEqual([1]);
  });

  test('a toggle that throws emits nothing and shows nothing', async () => {
    const shown = recordGenericErrors();
    repo.behaviour.toggleFavorite = async () => {
      throw new Error('boom');
    };
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    expect(states).toEqual([]);
    expect(shown).toEqual([]);
  });

  test('a toggle the service refused emits the list put back and shows the generic error', async () => {
    const shown = recordGenericErrors();
    repo._favorites = [books];
    repo.behaviour.toggleFavorite = async () => {
      // The repository has already put its list back when it raises.
      throw new FavoriteToggleFailed(coffee.id);
    };
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    expect(states.map((s) => ids((s as DiscountList).favorites))).toEqual([null]);
    repo.hasFavorites = true;
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    expect(ids((bloc.state as DiscountList).favorites)).toEqual([2]);
    expect(shown).toEqual(['generic', 'generic']);
  });

  test('a toggle whose outcome could not be found out says so, not that it failed', async () => {
    const shown = recordGenericErrors();
    repo._favorites = [books];
    repo.hasFavorites = true;
    repo.behaviour.toggleFavorite = async () => {
      throw new FavoriteToggleFailed(coffee.id, true);
    };
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    expect(ids((bloc.state as DiscountList).favorites)).toEqual([2]);
    expect(shown).toEqual(['«error.unconfirmed»']);
  });
});

describe('claiming a coupon', () => {
  const claimed = coffee.discounts[0];

  test('success: list first, then light haptic, add_to_cart, discount_activate and the activation', async () => {
    const result = answer();
    const states = recordStates(bloc);
    const event = await claim(claimed, result);

    expect(states.map((s) => s.constructor)).toEqual([DiscountList, DiscountActivation]);
    const activation = states[1] as DiscountActivation;
    expect(activation.result).toBe(result.value);
    expect(activation.discount).toBe(claimed);
    expect(activation.claimId).toBe(event.claimId);
    expect(claims[0].discount).toBe(claimed);
    // The claim's own id goes with it as its idempotency key.
    expect(claims[0].key).toBe(event.key);
    expect(sideEffects).toEqual([
      'haptic:light',
      'analytics:add_to_cart',
      'event:discount_activate',
    ]);
    expect(Object.entries(analytics[0][1])).toEqual([
      ['event', 'add_to_cart'],
      ['currency', 'HUF'],
      ['value', '1'],
      ['item_id', 1],
      ['item_name', 'Coffee'],
      ['item_variant', 42],
    ]);
    expect(recorded[0]).toEqual(['discount_activate', 1, 11]);
  });

  test.each([
    ['no value: failed', new Result(), true],
    [
      'a refreshed link discount whose link is "null": failed',
      answer(discount({ id: 11, brand: coffee, json: { link: 'null' } })),
      true,
    ],
    [
      'a refreshed link discount with a link: claimed',
      answer(discount({ id: 11, brand: coffee, json: { link: 'https://x.hu' } })),
      false,
    ],
    [
      'a refreshed code discount whose link is "null": claimed',
      answer(
        discount({ id: 11, brand: coffee, json: { link: 'null', discount_type: 'single_coupon' } }),
      ),
      false,
    ],
    ['no refreshed discount, claiming a link discount: claimed', answer(undefined), false],
    ['an empty code: claimed', answer(undefined, ''), false],
  ])('answer with %s', async (_, result, failed) => {
    const claimed = discount({ id: 13, brand: coffee, json: { link: 'null' } });
    await claim(claimed, result);
    if (failed) {
      expect(bloc.state).toBeInstanceOf(DiscountActivationError);
      expect((bloc.state as DiscountActivationError).message).toBe('«error.discount_activate»');
      expect(sideEffects).toEqual([]);
    } else {
      expect(bloc.state).toBeInstanceOf(DiscountActivation);
    }
  });

  test.each([
    [
      'the service message of a refusal',
      Result.errors({ message: 'Még nem indult' }),
      'Még nem indult',
    ],
    ['the generic text without one', Result.errors({ email: 'x' }), '«error.discount_activate»'],
  ])('a refused claim shows %s, with no haptic or analytics', async (_, result, message) => {
    await claim(claimed, result);
    expect(bloc.state).toBeInstanceOf(DiscountActivationError);
    expect((bloc.state as DiscountActivationError).message).toBe(message);
    expect(sideEffects).toEqual([]);
  });

  test('an error answer carries null shelves when the repository has none, whatever was loaded', async () => {
    repo.hasFavorites = true;
    repo.hasRecommended = true;
    repo._sections = [section({ id: 5, name: 'Top' })];
    await claim(claimed, new Result());
    const error = bloc.state as DiscountActivationError;
    expect(error.favorites).toBeNull();
    expect(error.recommended).toBeNull();
    expect(ids(error.brands)).toEqual([1, 2]);
    expect(ids(error.sections)).toEqual([5]);
  });

  test('two successful claims both emit; the second first re-emits a copy of the first', async () => {
    const states = recordStates(bloc);
    const first = await claim(claimed, answer(undefined, 'ONE'));
    const second = await claim(claimed, answer(undefined, 'TWO'));
    expect(states.map((s) => s.constructor)).toEqual([
      DiscountList,
      DiscountActivation,
      DiscountActivation,
      DiscountActivation,
    ]);
    const [, a, copy, b] = states as DiscountActivation[];
    expect(copy).not.toBe(a);
    expect([a.result.code, copy.result.code, b.result.code]).toEqual(['ONE', 'ONE', 'TWO']);
    expect([a.claimId, copy.claimId, b.claimId]).toEqual([
      first.claimId,
      first.claimId,
      second.claimId,
    ]);
    expect(second.claimId).not.toBe(first.claimId);
  });

  test('two failed claims in a row each deliver their own error', async () => {
    const states = recordStates(bloc);
    const first = await claim(claimed, new Result());
    const second = await claim(claimed, new Result());
    const errors = states.filter(
      (s): s is DiscountActivationError => s instanceof DiscountActivationError,
    );
    expect(errors.map((e) => e.claimId)).toEqual([first.claimId, second.claimId]);
  });

  test.each([
    ['a reload', () => new FetchDiscounts(), undefined],
    ['a failing reload', () => new FetchSections(), 'fetchSections'],
  ])(
    'an answer arriving during %s is still delivered, over the current lists',
    async (_, reload, failing) => {
      const gate = deferred<void>();
      repo.behaviour.fetchDiscounts = () => gate.promise;
      if (failing) {
        repo.behaviour[failing] = async () => {
          throw new Error('boom');
        };
      }
      const states = recordStates(bloc);
      const event = new ActivateDiscount(claimed as never);
      bloc.add(event);
      bloc.add(reload());
      await Promise.resolve();
      await Promise.resolve();
      expect(bloc.state).toBeInstanceOf(failing ? DiscountError : DiscountLoading);

      repo._brands = [books];
      claims[0].reply(answer());
      await Promise.resolve();
      gate.resolve();
      await bloc.settle();

      const activation = states.find(
        (s): s is DiscountActivation => s instanceof DiscountActivation,
      );
      expect(activation?.claimId).toBe(event.claimId);
      expect(ids(activation!.brands)).toEqual([2]);
      expect(sideEffects).toContain('analytics:add_to_cart');
    },
  );

  test('while an activation is current, list updates keep it, over fresh lists', async () => {
    const event = await claim(claimed, answer());
    const activation = bloc.state as DiscountActivation;
    repo._favorites = [books];
    repo.hasFavorites = true;
    repo.totalSaved = 900;
    const states = recordStates(bloc);
    bloc.add(new FetchFavorites());
    await bloc.settle();
    const kept = states[0] as DiscountActivation;
    expect(kept).toBeInstanceOf(DiscountActivation);
    expect(kept.result).toBe(activation.result);
    expect(kept.claimId).toBe(event.claimId);
    expect(ids(kept.favorites)).toEqual([2]);
    expect(kept.savings).toBe(900);
  });
});

describe('equality', () => {
  const lists = {
    brands: [coffee],
    savings: 10,
    sections: [],
    recommended: null,
    favorites: [books],
  };

  test('lists compare brands by id, not field by field', () => {
    const renamed = brand({ id: 1, name: 'Coffee renamed', discounts: [11] });
    expect(
      new DiscountList(lists as never).equals(
        new DiscountList({ ...lists, brands: [renamed] } as never),
      ),
    ).toBe(true);
    expect(
      new DiscountList(lists as never).equals(
        new DiscountList({ ...lists, favorites: null } as never),
      ),
    ).toBe(false);
  });

  test('sections compare by id and name', () => {
    const a = new DiscountList({ ...lists, sections: [section({ id: 1, name: 'Top' })] } as never);
    const b = new DiscountList({ ...lists, sections: [section({ id: 1, name: 'New' })] } as never);
    expect(a.equals(b)).toBe(false);
  });

  test('every activation differs; an error equals one of the same claim and lists', () => {
    const result = answer().value;
    const a = new DiscountActivation(
      result as never,
      coffee.discounts[0] as never,
      lists as never,
      1,
    );
    expect(a.equals(a.copyWith())).toBe(false);
    const e1 = new DiscountActivationError('x', lists as never, 1);
    expect(e1.equals(new DiscountActivationError('x', lists as never, 1))).toBe(true);
    expect(e1.equals(new DiscountActivationError('x', lists as never, 2))).toBe(false);
  });

  test('toggle events compare by brand and allowRemove', () => {
    const same = brand({ id: 1, name: 'Other name', discounts: [] });
    expect(
      new DiscountToggleFavorite(coffee as never, true).equals(
        new DiscountToggleFavorite(same as never, true),
      ),
    ).toBe(true);
    expect(
      new DiscountToggleFavorite(coffee as never, true).equals(
        new DiscountToggleFavorite(coffee as never, false),
      ),
    ).toBe(false);
  });
});
