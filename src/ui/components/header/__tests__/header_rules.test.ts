/*
 * Checks the two header rules as plain functions, without rendering anything. Users are built from
 * stored values by the test support, and verification dates are counted back from the present, so
 * the cases do not age. The tables cover the proof states, and the count cases combine them with
 * interests and institution.
 */
import { OrvantaBrand } from '@/api/models/brand';
import type { User } from '@/api/models/user';
import { user as storedUser, withCatalogue } from '@/test_support';
import { openTaskCount, showStatusAlert } from '@/ui/components/header/header_rules';

const DAY = 24 * 3_600_000;

beforeEach(() => {
  // The interests a user names are read through the loaded catalogue.
  const brand = OrvantaBrand.fromJson({
    id: 1,
    logo: 'logos/one.png',
    slug: 'one',
    categories: [
      { id: 4, name: 'Food' },
      { id: 5, name: 'Travel' },
    ],
    discounts: [],
  });
  withCatalogue([brand]);
});

/**
 * The cast lets a case name just the stored fields it cares about; building is asynchronous, so
 * each caller awaits the user.
 */
const user = (values: Record<string, unknown>): Promise<User> => storedUser(values as never);

/**
 * Relative to now: in these cases 30 days back still counts as verified, 400 days back as expired.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();

// Each row gives the stored values, whether the user closed the banner, and whether the row should
// be open.
describe('the student-status row', () => {
  test.each([
    ['unverified, nothing pending', { access_token: 't' }, false, true],
    ['unverified, closed by the user', { access_token: 't' }, true, false],
    [
      'unverified, request pending',
      { access_token: 't', student_auth_request: true },
      false,
      false,
    ],
    ['verified 30 days ago', { access_token: 't', verification_at: ago(30) }, false, false],
    ['expired, nothing pending', { access_token: 't', verification_at: ago(400) }, false, true],
    // Closing it hides the call to verify, not the note that the status has run out.
    ['expired, closed by the user', { access_token: 't', verification_at: ago(400) }, true, true],
    [
      'expired, request pending',
      { access_token: 't', verification_at: ago(400), student_auth_request: true },
      false,
      false,
    ],
  ])('%s: open is %s', async (_name, values, hidden, open) => {
    expect(showStatusAlert(await user(values), hidden)).toBe(open);
  });

  test('is closed for a guest', () => {
    expect(showStatusAlert(null, false)).toBe(false);
  });
});

describe('the profile button count', () => {
  test('a user with a token, interests and an institution has nothing to do, even unverified', async () => {
    const u = await user({ access_token: 't', $interests: [4, 5], institution_type: 'university' });
    expect(openTaskCount(u, true)).toBeNull();
  });

  // This user would count 3 once loaded; the `false` flag alone makes the answer null.
  test('nothing is counted before the interests have been fetched', async () => {
    const u = await user({ access_token: 't' });
    expect(openTaskCount(u, false)).toBeNull();
  });

  // The number is a sum of up to three tasks. Expired with an institution but no interests gives 1
  // + 1 + 0 = 2; a pending request takes the proof task away, so the second case drops from 3 to
  // 2.
  test.each([
    ['no interests, no institution, unverified', { access_token: 't' }, 3],
    [
      'no interests, no institution, request pending',
      { access_token: 't', student_auth_request: true },
      2,
    ],
    [
      'interests, no institution, verified',
      { access_token: 't', $interests: [4], verification_at: ago(10) },
      1,
    ],
    [
      'no interests, institution, expired',
      { access_token: 't', institution_type: 'other', verification_at: ago(400) },
      2,
    ],
  ])('%s: %s', async (_name, values, count) => {
    expect(openTaskCount(await user(values), true)).toBe(count);
  });
});
