/*
 * Renders the page for a suspended registration with a scripted newsletter request and checks how
 * its buttons react. `mount` prepares user, blocs, client and navigator, then returns recorders
 * for requests, locations, pops and bloc events. Since both blocs only record events, signing out
 * or loading discounts never really happens here. Each test mounts first, taps through `press` and
 * compares the recorders or the translated texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { UserBloc } from '@/bloc/user/user_bloc';
import type { StoredValue } from '@/platform/kv/store';
import {
  deferred,
  makeDiscountBloc,
  renderWithApp,
  user,
  given,
  makeSignedInUserBloc,
} from '@/test_support';
import { RegistrationSuspended } from '@/ui/screens/onboarding/steps/registration_suspended';

/**
 * Both languages are needed: the failing subscriptions run in English, the other tests in
 * Hungarian, the default of `mount`.
 */
const en = require('../../../../../../assets/i18n/en.json');
const hu = require('../../../../../../assets/i18n/hu.json');

let userBloc: UserBloc;
let discounts: DiscountBloc;

// Press feedback and entrances run on timers: fake ones, so none fires outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

afterEach(async () => {
  await userBloc?.close();
  await discounts?.close();
});

/**
 * The default user has nothing stored, neither a token nor a newsletter flag, which is why the
 * subscribe button shows first. `canPop` decides what the navigator answers about a page to go
 * back to.
 */
async function mount({
  email = 'uj+diak@orvanta.test',
  stored = {},
  subscribe = async () => true,
  locale = 'hu',
  canPop = false,
}: {
  email?: string;
  stored?: Record<string, StoredValue>;
  subscribe?: (email: string) => Promise<boolean>;
  locale?: 'hu' | 'en';
  canPop?: boolean;
} = {}) {
  const stranger = await user(stored);
  userBloc = makeSignedInUserBloc(stranger);
  discounts = makeDiscountBloc();
  const sent: string[] = [];
  given('client', {
    subscribeNewsletter: async (address) => {
      // Recorded before the answer, so failed attempts are counted too.
      sent.push(address);
      return subscribe(address);
    },
  });
  const userEvents = jest.spyOn(userBloc, 'add').mockImplementation(() => {});
  const discountEvents = jest.spyOn(discounts, 'add').mockImplementation(() => {});
  const popped = jest.fn(() => true);
  const app = renderWithApp(<RegistrationSuspended email={email} />, {
    blocs: [userBloc, discounts],
    locale,
    navigator: { canPop: () => canPop, pop: popped },
  });
  // Replaced only after rendering, so `went` holds the locations asked for from then on.
  const went: string[] = [];
  jest.spyOn(app.router, 'go').mockImplementation(async (to) => void went.push(to));
  // Reduces recorded events to their class names: tests compare which events were added, not what
  // they carry.
  const names = (spy: jest.SpyInstance) =>
    spy.mock.calls.map(([event]) => (event as object).constructor.name);
  return {
    sent,
    went,
    popped,
    // A function, not a list, so it reads the events recorded up to the moment it is called.
    userEvents: () => names(userEvents),
    discountEvents: () => names(discountEvents),
  };
}

/**
 * Waits for promise work started by the tap, so the answer to a subscription is on screen when
 * this returns.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

describe('RegistrationSuspended', () => {
  // The same place on the page offers one action or the other, never both; going to the discounts
  // also asks for their sections to be fetched.
  test('a taken subscription says so, and the button turns into the way to the discounts', async () => {
    const { sent, went, discountEvents } = await mount();
    expect(screen.getByText(hu.suspended.title)).toBeTruthy();
    await press('suspended-subscribe');
    expect(sent).toEqual(['uj+diak@orvanta.test']);
    expect(screen.getByText(hu.suspended.newsletter.success)).toBeTruthy();
    expect(screen.queryByTestId('suspended-subscribe')).toBeNull();

    await press('suspended-discounts');
    expect(went).toEqual(['/home/discover']);
    expect(discountEvents()).toEqual(['FetchSections']);
  });

  // A `false` answer and a rejected promise show the same error. The second tap proves that the
  // button is released after a failure: two addresses in `sent`.
  test.each<[string, () => Promise<boolean>]>([
    ['refused or unanswered', async () => false],
    ['raising', async () => Promise.reject(new Error('no version'))],
  ])('a %s subscription shows the error and keeps the button', async (_, subscribe) => {
    const { sent } = await mount({ subscribe, locale: 'en' });
    await press('suspended-subscribe');
    expect(screen.getByText(en.suspended.newsletter.error)).toBeTruthy();
    expect(screen.queryByText(en.suspended.newsletter.success)).toBeNull();
    expect(screen.queryByTestId('suspended-discounts')).toBeNull();

    // The button is still there for another try.
    await press('suspended-subscribe');
    expect(sent).toHaveLength(2);
  });

  // The answer is held back until both taps are done, so the second one meets a running request.
  test('a tap while the subscription is on its way sends it once', async () => {
    const answer = deferred<boolean>();
    const { sent } = await mount({ subscribe: () => answer.promise });
    await press('suspended-subscribe');
    await press('suspended-subscribe');
    await act(async () => answer.resolve(true));
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('suspended-discounts')).toBeTruthy();
  });

  // A missing address neither blocks the button nor stops the request.
  test('without an address it subscribes the empty text', async () => {
    const { sent } = await mount({ email: '' });
    await press('suspended-subscribe');
    expect(sent).toEqual(['']);
  });

  // The flag stored with the user is enough; no tap or request comes first.
  test('a user already on the newsletter is offered the discounts at once', async () => {
    await mount({ stored: { access_token: 't', newsletter: true } });
    expect(screen.getByTestId('suspended-discounts')).toBeTruthy();
    expect(screen.queryByTestId('suspended-subscribe')).toBeNull();
  });

  // Only the event is asserted; the page sends no request of its own for it.
  test('switching account signs out', async () => {
    const { userEvents, sent } = await mount();
    await press('suspended-switch');
    expect(userEvents()).toEqual(['UserLogOut']);
    expect(sent).toEqual([]);
  });

  // Each row pairs the navigator's answer with the expected number of pops: without a page behind
  // there is no button and so 0 pops, otherwise exactly 1.
  test.each([
    [false, 0],
    [true, 1],
  ])(
    'with a page to go back to (%p) the back button is there and pops it',
    async (canPop, pops) => {
      const { popped } = await mount({ canPop });
      const back = screen.queryByTestId('back-page-button');
      expect(back !== null).toBe(canPop);
      if (back) await press('back-page-button');
      expect(popped).toHaveBeenCalledTimes(pops);
    },
  );
});
