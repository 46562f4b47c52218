import type { Page } from '@playwright/test';

import { expectPath, fill, requestsTo, text } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';
import { fillPerson, signInUnverified } from './verification_sheets_support';

const ADDRESS = 'bence.nagy@student.elte.hu';

test('university e-mail: the code sheet names the address, a wrong code shows the service message, the right one pasted from the clipboard verifies and moves on', async ({
  page,
  context,
  gotoApp,
  standin,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const log = appLog(page);
  await signInUnverified(page);
  await gotoApp('/auth/verify');
  await page.getByTestId('verify-skip').click();
  await page.getByTestId('verify-method-universityEmail').click();
  await fill(page, 'verify-email-input', ADDRESS);
  await fillPerson(page);
  await page.getByTestId('verify-submit').click();

  await expect(page.getByTestId('success-text')).toHaveText(text('hu', 'success.student_email'));
  const sheet = page.getByTestId('email-confirmation-sheet');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('code-sent-to')).toHaveText(
    `${text('hu', 'verification.university_sent')}: ${ADDRESS}`,
  );
  await expectAccessible(page, 'e-mail code sheet');

  const outbox = (await (await fetch(`${standin.url}/_standin/outbox`)).json()) as {
    to: string;
    code: string;
  }[];
  const { code } = outbox.find((m) => m.to === ADDRESS)!;
  // Built to differ from the issued code in its first character: a code starting with A gets all
  // Bs, any other gets all As, so the two can't match by chance.
  const wrong = code.startsWith('A') ? 'BBBBBBBB' : 'AAAAAAAA';

  // Typed in small letters, sent in capitals.
  await page.getByTestId('code-input').fill(wrong.toLowerCase());
  await page.getByTestId('code-submit').click();
  await expect(page.getByTestId('field-error-code')).toHaveText('Hibás kód.');
  // The refused code stays in the field, so the paste below has to replace it.
  await expect(page.getByTestId('code-input')).toHaveValue(wrong);
  await expectAccessible(page, 'e-mail code sheet with the service message');

  // The callback runs in the browser and can't see this test's variables, so the code goes in as
  // an argument.
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await page.getByTestId('code-paste').click();
  await expect(page.getByTestId('success-text')).toHaveText(text('hu', 'success.student_status'));
  await expect(sheet).toHaveCount(0);
  // On to the next step due (this student has an institution and interests).
  await expectPath(page, '/auth/avatar?exclude=,');

  const sent = await requestsTo(standin.url, '/api/auth/verify-university-code');
  // The exact list also shows that pasting submits by itself: code-submit was pressed once, yet
  // two requests arrived.
  expect(sent.map((r) => r.body)).toEqual([{ code: wrong }, { code }]);
  const [started] = await requestsTo(standin.url, '/api/auth/verify-university-email');
  expect(started.body).toMatchObject({ email: ADDRESS, birthdate: '2001-3-7', gender: 'f' });
  // Neither code reached the app's log.
  expect(log.filter((line) => line.includes(code) || line.includes(wrong))).toEqual([]);
  // An empty log would pass the check above without proving anything.
  expect(log.length).toBeGreaterThan(0);
});

test('the e-mail confirmation link opens the code sheet on a fresh form; a code in the link stays out of the log', async ({
  page,
  gotoApp,
}) => {
  const log = appLog(page);
  await signInUnverified(page, { lang: 'en' });
  await gotoApp('/email_hitelesites/K7Q2M9XA?code=K7Q2M9XA');
  await expect(page.getByTestId('email-confirmation-sheet')).toBeVisible();
  await expect(page.getByTestId('code-sent-to')).toHaveText(
    `${text('en', 'verification.university_sent')}.`,
  );
  // The link carries the code in its path and its query, yet the field starts empty.
  await expect(page.getByTestId('code-input')).toHaveValue('');
  await expectAccessible(page, 'e-mail code sheet from the link');
  expect(log.some((line) => line.includes('email_hitelesites'))).toBe(true);
  expect(log.filter((line) => line.includes('K7Q2M9XA'))).toEqual([]);
});

/** Every line the app writes to its developer log (the console), from now on. */
function appLog(page: Page): string[] {
  // The caller holds this same array and it keeps growing, so look at it only after the steps
  // under test.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[orvanta]')) lines.push(message.text());
  });
  return lines;
}
