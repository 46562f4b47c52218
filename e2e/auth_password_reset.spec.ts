import { continueWith, expectPath, fill, requestsTo, text, VERIFIED } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

test('a forgotten password: the reset e-mail, then the set-password link, then signing in with the new one', async ({
  page,
  gotoApp,
  standin,
}) => {
  await gotoApp('/');
  await continueWith(page, VERIFIED);
  await expectPath(page, '/auth/login');

  await page.getByTestId('login-forgot').click();
  await expectPath(page, '/auth/forgot-password');
  // The address typed on the first step is carried through sign-in to this one, so the user
  // needn't type it again.
  await expect(page.getByTestId('forgot-email-input')).toHaveValue(VERIFIED);
  await expectAccessible(page, 'forgotten-password step');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByText(text('hu', 'auth.forgot_password.response'))).toBeVisible();
  expect((await requestsTo(standin.url, '/api/auth/forgot-password')).map((r) => r.body)).toEqual([
    { email: VERIFIED },
  ]);
  // The success sheet closes by itself, and so does the step.
  await expectPath(page, '/auth/login');

  const outbox = (await (await fetch(`${standin.url}/_standin/outbox`)).json()) as {
    kind: string;
    code: string;
  }[];
  // The outbox entry is chosen by kind, since other messages may be in it. The `!` is for the type
  // checker alone: with no reset message, reading `code` throws here.
  const code = outbox.find((m) => m.kind === 'password_reset')!.code;

  // The e-mailed link is the web site's address: the app opens at it.
  await page.goto(`/set-password/${code}`);
  await expect(page.getByTestId('new-password-input')).toBeVisible();
  // The button reports its state through aria-disabled, so the attribute is compared directly,
  // once while the field is empty and again after a password is typed.
  await expect(page.getByTestId('new-password-submit')).toHaveAttribute('aria-disabled', 'true');
  // The code is not kept in the address bar.
  await expectPath(page, '/auth');
  await expectAccessible(page, 'set-new-password sheet');
  await fill(page, 'new-password-input', 'UjJelszo456');
  await expect(page.getByTestId('new-password-submit')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.getByTestId('new-password-submit').click();
  await expect(page.getByText(text('hu', 'success.reset_password'))).toBeVisible();
  await expect(page.getByTestId('new-password-input')).toHaveCount(0);
  expect((await requestsTo(standin.url, '/api/auth/set-password')).map((r) => r.body)).toEqual([
    { password: 'UjJelszo456', password_confirmation: 'UjJelszo456', code },
  ]);

  // The sheet opened over the e-mail step, so sign-in can go on from there without another
  // navigation.
  await continueWith(page, VERIFIED);
  await fill(page, 'login-password-input', 'UjJelszo456');
  await page.getByTestId('login-submit').click();
  await expectPath(page, '/home/discover');
});
