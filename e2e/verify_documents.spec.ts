import { text } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';
import {
  BIRTH,
  chooseGender,
  chooseMethod,
  openVerification,
  pickPicture,
  typeBirthDate,
} from './verify_support';

interface Logged {
  method: string;
  path: string;
  fields: Record<string, string>;
  files: Record<string, string>;
}

test('documents: both pictures picked, the upload reaches the admin host with the two parts and the review message shows', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await openVerification(page, gotoApp, { lang: 'en' });
  await chooseMethod(page, 'studentDocument');
  await expect(page.getByTestId('verify-front-upload')).toBeVisible();
  await expectAccessible(page, 'document form');

  const submit = page.getByTestId('verify-submit');
  await page.getByTestId('verify-id-input').fill('12345');
  await typeBirthDate(page);
  await chooseGender(page, 'nan');
  // Number, date and gender are in, yet the button waits for both pictures: it is still disabled
  // after the front one and enabled after the back one.
  await expect(submit).toBeDisabled();
  await pickPicture(page, 'verify-front-upload', 'front.png');
  await expect(submit).toBeDisabled();
  await pickPicture(page, 'verify-back-upload', 'back.png');
  await expect(submit).toBeEnabled();
  await expectAccessible(page, 'document form with both pictures');

  await submit.click();
  await expect(page.getByText(text('en', 'success.student_review'))).toBeVisible();
  // The success message is shown before the page moves on, hence the longer limit of ten seconds.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/institution');

  const log = (await (await fetch(`${standin.url}/_standin/requests`)).json()) as Logged[];
  const uploads = log.filter((r) => r.path === '/admin/api/save-student-id-images');
  expect(uploads).toHaveLength(1);
  // On web the picker hands over blob addresses, which name the parts (not the files' own names).
  expect(Object.keys(uploads[0].files).sort()).toEqual(['backpage', 'frontpage']);
  expect(Object.values(uploads[0].files).every((name) => name.length > 0)).toBe(true);
  // The values are strings, as form fields are: the untouched newsletter box arrives as 'false',
  // the "nan" gender option as 'n', and the typed month 07 and day 09 as 7 and 9 in BIRTH.wire.
  expect(uploads[0].fields).toMatchObject({
    student_id: '12345',
    birthdate: BIRTH.wire,
    gender: 'n',
    newsletter: 'false',
  });
  // The pictures went to the admin host only.
  expect(log.filter((r) => Object.keys(r.files ?? {}).length > 0)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('documents: a picture the service refuses is reported under its field, and the form keeps both pictures', async ({
  page,
  gotoApp,
  standin,
}) => {
  await openVerification(page, gotoApp);
  await chooseMethod(page, 'studentDocument');
  await page.getByTestId('verify-id-input').fill('12345');
  await typeBirthDate(page);
  await chooseGender(page, 'female');
  await pickPicture(page, 'verify-front-upload', 'front.png');
  await pickPicture(page, 'verify-back-upload', 'back.png');
  // The refusal is set up after the form is filled and before it is sent. The key "backpage" in
  // errors is what places the message at field-error-backpage.
  await fetch(`${standin.url}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/admin/api/save-student-id-images',
      status: 422,
      body: { message: 'Hibás kép', errors: { backpage: ['A hátoldal nem olvasható.'] } },
    }),
  });
  await page.getByTestId('verify-submit').click();
  await expect(page.getByTestId('field-error-backpage')).toHaveText('A hátoldal nem olvasható.');
  await expect(page.getByTestId('verify-front-upload-picture')).toBeVisible();
  await expect(page.getByTestId('verify-back-upload-picture')).toBeVisible();
  await expectAccessible(page, 'document form with a field error');
  // The path has not changed, so the user can replace the picture and send again.
  expect(new URL(page.url()).pathname).toBe('/auth/verify');
});
