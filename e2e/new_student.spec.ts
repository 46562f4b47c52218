import { continueWith, fill, text } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';
import { loggedRequests } from './profile_support';
import { BIRTH, chooseGender, GOOD_ID, typeBirthDate } from './verify_support';

const pathname = (page: import('@playwright/test').Page) => new URL(page.url()).pathname;

// The writes a new student's road makes, in the order they must happen.
const ROAD = [
  '/api/auth/register',
  '/api/auth/set-username',
  '/api/auth/verify-oh',
  '/api/auth/set-university',
  '/api/user/toggle-category',
  '/api/auth/user-profile-image-update',
];

test('a new student registers, verifies, and walks every step to the discover tab', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  const email = 'uj.hallgato@orvanta.test';
  await gotoApp('/');
  await expect(page.getByTestId('auth-continue')).toBeVisible();
  await expectAccessible(page, 'e-mail step');
  await continueWith(page, email);
  await expect.poll(() => pathname(page)).toBe('/auth/register');
  await expectAccessible(page, 'registration');
  await fill(page, 'register-name-input', 'Új Hallgató');
  await fill(page, 'register-password-input', 'Titok1234');
  await page.getByTestId('register-consent').click();
  await page.getByTestId('register-submit').click();

  // The student id form: submit waits for the id, the birth date and the gender.
  await expect.poll(() => pathname(page)).toBe('/auth/verify');
  await expect(page.getByTestId('verify-page')).toBeVisible();
  await expectAccessible(page, 'verification page');
  const submit = page.getByTestId('verify-submit');
  await expect(submit).toBeDisabled();
  await fill(page, 'verify-id-input', GOOD_ID);
  await expect(submit).toBeDisabled();
  await typeBirthDate(page);
  await expect(submit).toBeDisabled();
  await chooseGender(page, 'male');
  await expect(submit).toBeEnabled();
  // The menu fades out before the form is checked whole.
  await expect(page.getByTestId('gender-option-male')).toHaveCount(0);
  await expectAccessible(page, 'student id form, filled in');
  await submit.click();

  await expect(page.getByText(text('hu', 'success.student_status'))).toBeVisible();
  await expectAccessible(page, 'verified');

  // The institution: an accent-free part of the name finds the university.
  await expect.poll(() => pathname(page)).toBe('/institution');
  await expectAccessible(page, 'institution step');
  await page.getByTestId('institution-university').click();
  await expect(page.getByTestId('institution-continue')).toHaveAttribute('aria-disabled', 'true');
  await fill(page, 'institution-input', 'muszaki');
  const bme = page.getByTestId('institution-option-2');
  await expect(bme).toBeVisible();
  await expectAccessible(page, 'institution step, matching');
  await bme.click();
  await page.getByTestId('institution-continue').click();

  await expect.poll(() => pathname(page)).toBe('/auth/interests');
  const chips = page.locator('[data-testid^="interest-chip-"]');
  await expect(chips.nth(1)).toBeVisible();
  await expectAccessible(page, 'interests step');
  // The ids are read from the page, so the test does not depend on which categories come first.
  // The clicks below follow this order, and the request is later expected to list the ids in the
  // same order.
  const [first, second] = await chips.evaluateAll((all) =>
    all.map((c) => Number(c.getAttribute('data-testid')!.replace('interest-chip-', ''))),
  );
  await page.getByTestId(`interest-chip-${first}`).click();
  await page.getByTestId(`interest-chip-${second}`).click();
  await page.getByTestId('interests-finish').click();

  // The avatar step opens on the gender given with the student id.
  await expect.poll(() => pathname(page)).toBe('/auth/avatar');
  await expect(page.getByTestId('gender-tab-male')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('avatar-title-lower')).not.toBeEmpty();
  await expectAccessible(page, 'avatar step');
  await page.getByTestId('avatar-select').click();

  await expect.poll(() => pathname(page)).toBe('/auth/notifications');
  await expectAccessible(page, 'notification step');
  await page.getByTestId('notifications-allow').click();
  await expect.poll(() => pathname(page)).toBe('/home/discover');
  await expectAccessible(page, 'discover tab');

  // Reads and other writes are left out, so an extra request elsewhere does not disturb the
  // comparison.
  const road = (await loggedRequests(standin.url)).filter(
    (r) => r.method === 'POST' && ROAD.includes(r.path),
  );
  // Comparing the whole list catches a missing write, a swapped pair and a write sent twice.
  expect(road.map((r) => r.path)).toEqual(ROAD);
  // Bodies are taken by position, which holds only because the check above has fixed the order.
  const [registration, nickname, idCheck, university, categories, picture] = road.map(
    (r) => r.body as Record<string, unknown>,
  );
  // A partial match: the body may hold more than these fields, while the checks with toEqual below
  // allow nothing extra.
  expect(registration).toMatchObject({ email, gdpr: true, aszf: true });
  // The name typed at registration goes out again as the username, without a step of its own.
  expect(nickname).toEqual({ name: 'Új Hallgató' });
  // The form's values change on the way: the id typed as text is sent as a number, and "male" as
  // "m".
  expect(idCheck).toMatchObject({
    student_id: Number(GOOD_ID),
    birthdate: BIRTH.wire,
    gender: 'm',
  });
  // The 2 is the id in the test id of the option picked, institution-option-2.
  expect(university).toEqual({ university_id: 2, institution_type: 'university' });
  expect(categories).toEqual({ category_ids: [first, second] });
  // The first male avatar by title.
  expect(picture).toEqual({ id: 9 });
  // The list has been filling since the first page, so an error on any step of the walk fails
  // here.
  expect(consoleErrors).toEqual([]);
});
