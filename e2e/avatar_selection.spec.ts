import { expect, expectAccessible, test } from './fixtures';
import { pathOf, requestsTo, signIn, text } from './profile_support';

// The stand-in's avatars by title order: four female, three male.
const FEMALE = [
  { id: 2, title: 'Bagoly' },
  { id: 8, title: 'Cica' },
  { id: 10, title: 'Mókus' },
  { id: 5, title: 'Róka' },
];
const MALE = [
  { id: 9, title: 'Farkas' },
  { id: 1, title: 'Medve' },
  { id: 4, title: 'Sas' },
];

test('picking another avatar sends its id and changes the profile picture', async ({
  page,
  gotoApp,
  standin,
}) => {
  // Anna's stored picture is Bagoly (female, id 2).
  await signIn(page, 'verified');
  await gotoApp('/profile/settings');
  // The picture's addresses (the image cache may hold the old one while the new one fades in).
  const picture = () =>
    page
      .getByTestId('account-avatar')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src).join(' '));
  await expect.poll(picture).toMatch(/f2\.svg/);

  await page.getByTestId('account-avatar').click();
  await expect(page.getByTestId('avatar-selection')).toBeVisible();
  await expect(page.getByTestId('gender-tab-female')).toHaveAttribute('aria-selected', 'true');
  const gallery = page.getByTestId('avatar-gallery');
  // The two titles under the large picture cross-fade while it moves; both
  // name the avatar once the pager has settled on it.
  const current = {
    toHaveText: async (title: string) => {
      await expect(page.getByTestId('avatar-title-lower')).toHaveText(title);
      await expect(page.getByTestId('avatar-title-upper')).toHaveText(title);
    },
  };
  await current.toHaveText('Bagoly');
  await expectAccessible(page, 'avatar selection');
  await page.screenshot({ path: 'artifacts/avatar-selection-light.png' });

  // The last of the four female avatars, then the male tab with only three:
  // the choice moves to the last male avatar, never past the end.
  // Along the wheel one by one, as a thumb would.
  for (const f of FEMALE.slice(1)) {
    await page.getByTestId(`avatar-${f.id}`).click();
    await current.toHaveText(f.title);
  }
  await page.getByTestId('gender-tab-male').click();
  await current.toHaveText(MALE[2].title);
  for (const f of FEMALE) await expect(gallery.getByText(f.title, { exact: true })).toHaveCount(0);
  await page.getByTestId('gender-tab-female').click();
  await current.toHaveText(FEMALE[2].title);

  await page.getByTestId(`avatar-${FEMALE[1].id}`).click();
  await current.toHaveText(FEMALE[1].title);
  await page.getByTestId('avatar-select').click();
  await expect.poll(() => pathOf(page.url())).toBe('/profile/settings');
  const [update] = await requestsTo(standin.url, 'POST', '/api/auth/user-profile-image-update');
  expect(update.body).toEqual({ id: FEMALE[1].id });
  await expect.poll(picture).toMatch(/^\S*f8\.svg$/);
});

test('a failed update is told, and the picture stays', async ({ page, gotoApp, standin }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, 'verified', { display_lang: 'en' });
  await gotoApp('/profile/settings');
  await page.getByTestId('account-avatar').click();
  await expect(page.getByTestId('avatar-selection')).toBeVisible();
  await expectAccessible(page, 'avatar selection, dark');
  await page.screenshot({ path: 'artifacts/avatar-selection-dark-en.png' });
  await fetch(`${standin.url}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/auth/user-profile-image-update', status: 500 }),
  });
  await page.getByTestId('gender-tab-male').click();
  await page.getByTestId(`avatar-${MALE[0].id}`).click();
  await page.getByTestId('avatar-select').click();
  await expect(page.getByText(text('en', 'error.generic'))).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/profile/settings');
  await expect(page.getByTestId('account-avatar').locator('img').last()).toHaveAttribute(
    'src',
    /f2\.svg/,
  );
});
