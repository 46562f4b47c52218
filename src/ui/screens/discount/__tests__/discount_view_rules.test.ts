/*
 * Checks the two plain functions that decide what the discount screen shows, without drawing
 * anything. findDiscount is given hand-built list and loading states, and bottomAreaFor is given
 * users and discounts whose dates are all set relative to one `now`, so the outcome does not hang
 * on the day the test runs.
 */
import { DiscountList, DiscountLoading } from '@/bloc/discount/discount_bloc';
import { UserInitial, UserSignedIn, UserSignedOut } from '@/bloc/user/user_bloc';
import { brand, user } from '@/test_support';
import { bottomAreaFor } from '@/ui/screens/discount/discount_bottom_area';
import { findDiscount } from '@/ui/screens/discount/discount_view';

const DAY = 86_400_000;
const iso = (d: Date) => d.toISOString();

describe('discount view rules', () => {
  test('finds the discount in list order, its brand by id, and the other deals once each', () => {
    // Brand 1 lists 11 twice and stands second in the state below. Both 11s are the open deal
    // itself, so the others come out as 10 and 12.
    const a = brand({ id: 1, discounts: [10, 11, 11, 12] });
    const b = brand({ id: 2, discounts: [20] });
    const state = new DiscountList({
      brands: [b, a],
      savings: 0,
      sections: [],
      recommended: null,
      favorites: null,
    });
    const found = findDiscount(state, 11)!;
    expect(found.discount.id).toBe(11);
    expect(found.brand).toBe(a);
    expect(found.others.map((d) => d.id)).toEqual([10, 12]);
    expect(findDiscount(state, 20)!.others).toEqual([]);
    expect(findDiscount(state, 99)).toBeNull();
    expect(findDiscount(new DiscountLoading(), 11)).toBeNull();
  });

  test('the bottom area follows the user and the discount start', async () => {
    const now = new Date();
    const running = brand({ discounts: [{ id: 1 }] }).discounts[0];
    const upcoming = brand({
      discounts: [{ id: 2, start_date: iso(new Date(now.getTime() + DAY)) }],
    }).discounts[0];
    // A verification 30 days old still counts, while the one 400 days old below has expired and
    // asks for verifying again.
    const verified = new UserSignedIn(
      await user({ access_token: 't', verification_at: iso(new Date(now.getTime() - 30 * DAY)) }),
    );
    const expired = new UserSignedIn(
      await user({ access_token: 't', verification_at: iso(new Date(now.getTime() - 400 * DAY)) }),
    );
    const unverified = new UserSignedIn(await user({ access_token: 't' }));
    expect(bottomAreaFor(new UserSignedOut(), running, now)).toBe('signIn');
    expect(bottomAreaFor(unverified, running, now)).toBe('verify');
    expect(bottomAreaFor(expired, running, now)).toBe('verify');
    expect(bottomAreaFor(verified, upcoming, now)).toBe('favorite');
    expect(bottomAreaFor(verified, running, now)).toBe('claim');
    // Neither signed in nor signed out yet, so no button is offered.
    expect(bottomAreaFor(new UserInitial(), running, now)).toBe('none');
  });
});
