import { expectPath, fill, loggedRequests, requestsTo, text } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';
import { fillPerson, pickPicture, signInUnverified } from './verification_sheets_support';

// Not 11 digits starting with 7: the stand-in finds no such student.
const REJECTED = '12345678901';
/**
 * Compared as a literal, while the app's own wording is looked up through text().
 */
const NOT_FOUND = 'Ezzel az oktatási azonosítóval nem található diák.';

test('a rejected student id: its error under the field and the failed-id sheet naming it; "try again" goes back to the form with the error', async ({
  page,
  gotoApp,
  standin,
}) => {
  await signInUnverified(page);
  await gotoApp('/auth/verify');
  await expect(page.getByTestId('verify-page')).toBeVisible();
  await fill(page, 'verify-id-input', REJECTED);
  await fillPerson(page);
  await page.getByTestId('verify-submit').click();

  const sheet = page.getByTestId('failed-id-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(text('hu', 'verification.failed.title'));
  await expect(page.getByTestId('failed-id-description')).toHaveText(
    text('hu', 'verification.failed.description').replace('{number}', REJECTED),
  );
  // The sheet marks its upload button through aria-disabled, so the attribute is checked. It is
  // set as long as no pictures are picked.
  await expect(page.getByTestId('failed-id-upload')).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'failed-id sheet');
  const [check] = await requestsTo(standin.url, '/api/auth/verify-oh');
  // The check carries the id as a number, 12345678901, and the date 2001, 3, 7 joined without
  // leading zeros.
  expect(check.body).toMatchObject({ student_id: Number(REJECTED), birthdate: '2001-3-7' });

  await page.getByTestId('failed-id-retry').click();
  // The sheet has to be gone before the form is looked at; the error and the typed number must
  // both still be there.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('field-error-student_id')).toHaveText(NOT_FOUND);
  await expect(page.getByTestId('verify-id-input')).toHaveValue(REJECTED);
  await expectAccessible(page, 'student id form with the rejected id');
  await expectPath(page, '/auth/verify');

  // Sent again, the sheet is back; a tap on the dim layer above it closes it too.
  await page.getByTestId('verify-submit').click();
  await expect(sheet).toBeVisible();
  // Viewport coordinates: 20 pixels from the top is above the sheet, on the dim layer.
  await page.mouse.click(200, 20);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('field-error-student_id')).toHaveText(NOT_FOUND);
});

test('the card photos picked in the failed-id sheet switch to the document form and go to the admin host with the data entered', async ({
  page,
  gotoApp,
  standin,
}) => {
  await signInUnverified(page);
  await gotoApp('/auth/verify');
  await fill(page, 'verify-id-input', REJECTED);
  await fillPerson(page);
  await page.getByTestId('verify-submit').click();
  await expect(page.getByTestId('failed-id-sheet')).toBeVisible();

  // The pictures are picked in the sheet itself, not in the document form, which is not open yet.
  await pickPicture(page, 'failed-id-front-upload', 'elolap.png');
  await expect(page.getByTestId('failed-id-front-upload-picture')).toBeVisible();
  // One picture is not enough.
  await expect(page.getByTestId('failed-id-upload')).toHaveAttribute('aria-disabled', 'true');
  await pickPicture(page, 'failed-id-back-upload', 'hatoldal.png');
  await expect(page.getByTestId('failed-id-upload')).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'failed-id sheet with both pictures');

  await page.getByTestId('failed-id-upload').click();
  await expect(page.getByTestId('failed-id-sheet')).toHaveCount(0);
  await expect(page.getByTestId('success-text')).toHaveText(text('hu', 'success.student_review'));
  // Behind the success sheet the page shows the document form with the same pictures.
  await expect(page.getByTestId('verify-front-upload-picture')).toBeAttached();
  await expect(page.getByTestId('verify-back-upload-picture')).toBeAttached();

  // The cast goes through unknown to reach the fields and files of a form upload, which this check
  // needs in place of a JSON body.
  const uploads = (await loggedRequests(standin.url)).filter(
    (r) => r.path === '/admin/api/save-student-id-images',
  ) as unknown as { fields: Record<string, string>; files: Record<string, string> }[];
  expect(uploads).toHaveLength(1);
  // As a form field the id stays the string '12345678901', unlike the number in the first check.
  // Date and gender were typed before the sheet opened, so their presence shows that they were
  // carried over.
  expect(uploads[0].fields).toMatchObject({
    student_id: REJECTED,
    birthdate: '2001-3-7',
    gender: 'f',
  });
  expect(Object.keys(uploads[0].files).sort()).toEqual(['backpage', 'frontpage']);
  // The pictures went to the admin host only.
  expect(await requestsTo(standin.url, '/api/save-student-id-images')).toEqual([]);

  // Under review counts as verification done: on to the next step due (this student has an
  // institution and interests).
  await expectPath(page, '/auth/avatar?exclude=,');
});
