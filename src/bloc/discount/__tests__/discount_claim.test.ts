/*
 * Checks what a coupon claim does from start to answer: the states it emits, the haptic and
 * analytics that go with a success, and how it mixes with reloads and further claims. Most tests
 * go through the `claim` helper, which adds the event, answers it and settles; the reload test
 * does this by hand to hold the answer back. The fixtures log side effects into one list, so their
 * order can be checked as well as their presence.
 */
import '@/bloc/__tests__/collaborator_mocks';

import { Result } from '@/api/models/result';
import {
  ActivateDiscount,
  DiscountActivation,
  DiscountActivationError,
  DiscountError,
  DiscountList,
  DiscountLoading,
  FetchDiscounts,
  FetchFavorites,
  FetchSections,
} from '@/bloc/discount/discount_bloc';
import { deferred, discount, recordStates, section } from '@/test_support';

import {
  coffee,
  books,
  answer,
  repo,
  sideEffects,
  analytics,
  recorded,
  claims,
  bloc,
  ids,
  claim,
} from './discount_fixtures';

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
    // The bloc does not await these calls, but each fake logs before its first await, so the list
    // shows the order in which they were made.
    expect(sideEffects).toEqual([
      'haptic:light',
      'analytics:add_to_cart',
      'event:discount_activate',
    ]);
    // Comparing entries instead of the object also fixes the order of the keys. The 42 is the id
    // of the fixture's signed-in user.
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
    // The claimed discount itself has the text 'null' as its link. The cases without a refreshed
    // discount still succeed, since the bloc checks the link only on the discount in the answer.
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

  // Without a `message` among the errors the bloc falls back to its own text; another field, such
  // as email here, is not shown.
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

  // A claim's lists go by length, not by the loaded flags: both flags are set here but the
  // selections are empty, so both are null. An ordinary list update in the same situation would
  // carry [].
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

  // A claim starts by emitting the current lists. While the first activation is the state, that
  // means a copy of it, with code ONE and the first claim id; the second answer then brings TWO.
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
    // The list emitted at the start of each claim also stands between the errors, so it is
    // filtered out.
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
      // These turns let the failing reload reach its catch, while the plain reload stays behind
      // the gate in its loading state.
      await Promise.resolve();
      await Promise.resolve();
      expect(bloc.state).toBeInstanceOf(failing ? DiscountError : DiscountLoading);

      // The brands change before the answer comes, so [2] below shows that the lists are read when
      // it arrives, not when the claim starts.
      repo._brands = [books];
      claims[0].reply(answer());
      // One turn lets the claim's handler finish before the gate opens, so the answer lands while
      // the plain reload is still waiting.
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
    // This fetch emits no loading state, which would have replaced the activation and left nothing
    // to keep.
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
