import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrvantaAPI } from '@/api/api';
import { AuthHandler } from '@/api/models/user';
import { UserBloc, UserLogOut, UserSignedOut } from '@/bloc/user/user_bloc';
import type { DiscountRepository } from '@/repos/discount_repository';
import {
  FakeDiscounts,
  FakeSettingsRepository,
  makeDiscountBloc,
  renderWithApp,
  user as storedUser,
  withState,
  makeSignedInUserBloc,
} from '@/test_support';
import { ProfilePage } from '@/ui/screens/tabs/profile/profile_page';

const en = require('../../../../../../assets/i18n/en.json');

let bloc: UserBloc;

async function draw(values: Record<string, unknown>) {
  OrvantaAPI.createInstance(false);
  const settings = new FakeSettingsRepository();
  settings.values.set('display_lang', 'en');
  const user = await storedUser({
    access_token: 't',
    email: 'gabor@example.hu',
    name: '',
    institution_type: 'university',
    $stats: { ctv: 12, favorites: 3, created_at: '2023-09-01 10:00:00' },
    ...(values as Record<string, string>),
  });
  bloc = makeSignedInUserBloc(user);
  const discounts = makeDiscountBloc({
    repository: new FakeDiscounts() as unknown as DiscountRepository,
  });
  const app = renderWithApp(<ProfilePage />, {
    blocs: [bloc, discounts],
    locale: 'en',
    services: { settings },
  });
  const pushed: string[] = [];
  jest.spyOn(app.router, 'push').mockImplementation(async (location: string) => {
    pushed.push(location);
    return undefined;
  });
  return { app, pushed };
}

afterEach(async () => {
  await bloc?.close();
});

const text = (testID: string) => screen.getByTestId(testID).props.children;

test('a verified Google account: its status with the end date, its figures, no password entry', async () => {
  await draw({
    $auth_handler: AuthHandler.googleAccount,
    verification_at: '2026-03-01T12:00:00',
  });
  expect(text('profile-name')).toBe('gabor@example.hu');
  expect(text('profile-status')).toBe(en.user.verified.replace('{date}', '3/1/2027'));
  expect(screen.queryByTestId('profile-verify')).toBeNull();
  expect(screen.getByTestId('profile-stat-claims')).toHaveTextContent(/^12/);
  expect(screen.getByTestId('profile-stat-favorites')).toHaveTextContent(/^3/);
  expect(screen.getByTestId('profile-stat-joined')).toHaveTextContent(/^2023/);
  expect(screen.queryByTestId('profile-entry-password')).toBeNull();
  expect(screen.queryByTestId('profile-institution-missing')).toBeNull();
});

test('an unverified e-mail account is asked to verify and has every entry', async () => {
  const { pushed } = await draw({
    $auth_handler: AuthHandler.login,
    institution_type: null as never,
  });
  expect(text('profile-status')).toBe(en.user.not_verified);
  expect(screen.getByTestId('profile-institution-missing')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('profile-verify')));
  for (const entry of ['institution', 'profile', 'app', 'password', 'notifications']) {
    await act(async () => fireEvent.press(screen.getByTestId(`profile-entry-${entry}`)));
  }
  expect(pushed).toEqual([
    '/auth/verify',
    '/institution',
    '/profile/settings',
    '/profile/options',
    '/profile/password',
    '/profile/notifications',
  ]);
});

test('sign-out asks the user container, and a signed-out user sees an empty sheet', async () => {
  await draw({ $auth_handler: AuthHandler.login, student_auth_request: true as never });
  expect(text('profile-status')).toBe(en.user.pending);
  expect(screen.queryByTestId('profile-verify')).toBeNull();
  const added = jest.spyOn(bloc, 'add').mockImplementation(() => {});
  fireEvent.press(screen.getByTestId('profile-entry-logout'));
  expect(added).toHaveBeenCalledWith(new UserLogOut());
  act(() => void withState(bloc, new UserSignedOut()));
  expect(screen.queryByTestId('profile-entry-logout')).toBeNull();
});
