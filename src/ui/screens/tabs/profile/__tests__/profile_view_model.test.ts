import { AuthHandler } from '@/api/models/user';
import { UserStatistics } from '@/api/models/user_statistics';
import {
  displayName,
  institutionLabel,
  profileEntries,
  profileStats,
  profileStatus,
  showsVerifyButton,
  type ProfileUser,
} from '@/ui/screens/tabs/profile/profile_view_model';

function user(overrides: Partial<ProfileUser> = {}): ProfileUser {
  return {
    name: 'Kovács Anna',
    email: 'anna@example.test',
    verificationAt: undefined,
    pending: false,
    expired: false,
    hasInstitution: true,
    authHandler: AuthHandler.login,
    statistics: UserStatistics.fromJson({}),
    ...overrides,
  };
}

const MARCH_1_2024 = new Date(2024, 2, 1, 12, 0);

describe('profile status line', () => {
  test.each([
    ['unverified, no request', { pending: false }, 'user.not_verified', true],
    ['unverified, request under review', { pending: true }, 'user.pending', false],
    [
      'verified and expired',
      { verificationAt: MARCH_1_2024, expired: true },
      'user.expired',
      false,
    ],
    // A pending flag left over from the request does not hide the verified status.
    [
      'verified, stale pending flag',
      { verificationAt: MARCH_1_2024, pending: true },
      'user.verified',
      false,
    ],
  ] as const)('%s', (_, overrides, key, verifyButton) => {
    const u = user(overrides);
    expect(profileStatus(u, 'hu').key).toBe(key);
    expect(showsVerifyButton(u)).toBe(verifyButton);
  });

  test.each([
    ['hu', '2025. 03. 01.'],
    ['en', '3/1/2025'],
  ])('verified on 1 March 2024 runs until 1 March 2025, written the %s way', (locale, date) => {
    const status = profileStatus(user({ verificationAt: MARCH_1_2024 }), locale);
    expect(status).toEqual({ key: 'user.verified', date });
  });

  test('the end is 365 days on, so a leap year ends a day early in the calendar', () => {
    // 2024 is a leap year: 1 January 2024 plus 365 days is 31 December 2024.
    const status = profileStatus(user({ verificationAt: new Date(2024, 0, 1, 12) }), 'en');
    expect(status.date).toBe('12/31/2024');
  });
});

describe('profile head and statistics', () => {
  test('an empty name shows the e-mail address', () => {
    expect(displayName(user({ name: '' }))).toBe('anna@example.test');
    expect(displayName(user())).toBe('Kovács Anna');
  });

  test('figures are plain integers; the joined year is "?" without a date', () => {
    const stats = UserStatistics.fromJson({
      ctv: 1234,
      favorites: 2,
      created_at: '2023-09-10 08:00:00',
    });
    expect(profileStats(stats)).toEqual({ claims: '1234', favorites: '2', joined: '2023' });
    expect(profileStats(UserStatistics.fromJson({ ctv: 0 }))).toEqual({
      claims: '0',
      favorites: '0',
      joined: '?',
    });
  });
});

describe('profile entries', () => {
  const withPassword = [
    'institution',
    'profile',
    'app',
    'password',
    'notifications',
    'contact',
    'logout',
  ];
  const withoutPassword = withPassword.filter((e) => e !== 'password');

  test.each([
    ['e-mail sign-in', AuthHandler.login, withPassword],
    ['e-mail registration', AuthHandler.register, withPassword],
    ['Google account', AuthHandler.googleAccount, withoutPassword],
    ['unknown sign-in kind', undefined, withoutPassword],
  ])('%s', (_, authHandler, entries) => {
    expect(profileEntries(user({ authHandler }))).toEqual(entries);
  });

  test('the institution entry asks for one, with the mark, until it is given', () => {
    expect(institutionLabel(user({ hasInstitution: false }))).toEqual({
      key: 'app_settings.institution',
      missing: true,
    });
    expect(institutionLabel(user())).toEqual({
      key: 'app_settings.institution_filled',
      missing: false,
    });
  });
});
