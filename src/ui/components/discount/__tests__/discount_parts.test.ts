/*
 * Checks the pure helpers behind the discount tile: the countdown ring, the perforation dashes and
 * the badge's corner radii. Discounts are built from JSON with dates given as offsets from one
 * fixed noon, and that same moment is passed to countdownRing, so the results do not depend on
 * when the tests run. The remaining cases are tables of inputs with their expected numbers.
 */
import { OrvantaBrand } from '@/api/models/brand';
import { OrvantaDiscount } from '@/api/models/discount';
import { countdownRing } from '@/ui/components/discount/countdown';
import { badgeCorners } from '@/ui/components/discount/discount_badge';
import { perforationDashes } from '@/ui/components/discount/painters';
import { AppColors } from '@/ui/theme/colors';

const brand = OrvantaBrand.fromJson({
  id: 1,
  logo: 'l.png',
  slug: 's',
  categories: [],
  discounts: [],
});
const DAY = 86_400_000;
/**
 * Months count from zero, so 5 is June; the date is in local time, like the strings made from it
 * below.
 */
const now = new Date(2026, 5, 10, 12, 0, 0);

/**
 * Offsets are milliseconds from `now`. An omitted one leaves its key out of the JSON, which is how
 * the open-ended cases arise.
 */
function discount(start?: number, end?: number): OrvantaDiscount {
  const iso = (offset: number) => {
    const d = new Date(now.getTime() + offset);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(
      d.getMinutes(),
    )}:${p(d.getSeconds())}`;
  };
  return OrvantaDiscount.fromJson(
    {
      id: 5,
      ...(start === undefined ? {} : { start_date: iso(start) }),
      ...(end === undefined ? {} : { end_date: iso(end) }),
    },
    brand,
  );
}

describe('discount tile parts', () => {
  test.each([
    [100, [0, 23, 46, 69, 92], 100],
    [92, [-4, 19, 42, 65, 88], 92],
  ])('a perforation %p wide has dashes starting at %p', (width, starts, lastEnd) => {
    // Each dash is a [start, end] pair. Starts stay 23 apart, and at width 92 the first lies at
    // -4, left of the edge, while the last still ends exactly at 92.
    const dashes = perforationDashes(width);
    expect(dashes.map(([a]) => a)).toEqual(starts);
    expect(dashes[dashes.length - 1][1]).toBe(lastEnd);
  });

  test.each([
    ['starts in 3.5 days', 3.5 * DAY, undefined, 0.5, AppColors.upcoming, 0xf017],
    ['starts in two weeks', 14 * DAY, undefined, 2, AppColors.upcoming, 0xf017],
    ['half way through', -2 * DAY, 2 * DAY, 0.5, AppColors.alert, 0xf0e7],
    ['at its start', 0, 4 * DAY, 1, AppColors.alert, 0xf0e7],
  ])('a discount that %s shows its ring', (_, start, end, progress, color, codePoint) => {
    // An end that falls on midnight would be moved to the end of its day: offsets keep noon.
    const ring = countdownRing(discount(start, end), now);
    expect(ring).not.toBeNull();
    // Before the start the share is the time left over a week: 3.5 days give 0.5 and 14 days give
    // 2, unclamped. Once running it is what remains: two days into four gives 1 - 172800 / 345600
    // = 0.5.
    expect(ring!.progress).toBeCloseTo(progress, 5);
    expect(ring!.color).toBe(color);
    expect(ring!.codePoint).toBe(codePoint);
  });

  test('a started discount without an end has no ring; a running one without a start an empty ring', () => {
    expect(countdownRing(discount(-DAY, undefined), now)).toBeNull();
    expect(countdownRing(discount(undefined, undefined), now)).toBeNull();
    expect(countdownRing(discount(undefined, DAY), now)).toMatchObject({ progress: 0 });
  });

  test.each([
    [false, false, false, [6, 0, 6, 0]],
    [false, false, true, [6, 6, 6, 0]],
    [false, true, false, [0, 6, 0, 9]],
    [false, true, true, [0, 6, 9, 0]],
    [true, false, false, [0, 0, 9, 0]],
    [true, false, true, [0, 6, 9, 0]],
    [true, true, false, [0, 0, 0, 9]],
    [true, true, true, [0, 6, 9, 0]],
  ])('badge corners squareTop=%p mirror=%p roundTopRight=%p', (sq, mirror, rtr, expected) => {
    // A 9 in the expected row marks a corner that follows the radius, which tells it apart from
    // the top right corner's fixed 6. Rows without a 9 run with radius 6.
    const r = expected.includes(9) ? 9 : 6;
    const c = badgeCorners(sq, mirror, rtr, r);
    expect([c.topLeft, c.topRight, c.bottomLeft, c.bottomRight]).toEqual(expected);
  });
});
