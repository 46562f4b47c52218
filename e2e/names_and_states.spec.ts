import { seedData } from '../standin/seed';

import { fault } from './claim_helpers';
import { storeBefore, text } from './discover_support';
import { expect, expectAccessible, test } from './fixtures';

const seed = seedData();
const brandName = (id: number) =>
  String(seed.brands.find((b) => b.json.id === id)?.json.name ?? `brand ${id}`);
/**
 * Puts values into the braces of a translated text: "{index} / {count}" with 3 and 5 gives "3 /
 * 5". A name missing from `values` becomes the word "undefined", which makes the comparison fail
 * visibly.
 */
const fill = (template: string, values: Record<string, string | number>) =>
  template.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));

for (const lang of ['hu', 'en'] as const) {
  test(`the tab bar, hearts, story bubbles and carousel name themselves and their state (${lang})`, async ({
    page,
    gotoApp,
  }) => {
    // Settings and user are stored before the app is opened, so that it starts in this language
    // and signed in.
    await storeBefore(page, 'settings', { display_lang: lang });
    await storeBefore(page, 'user', { access_token: 'token-google', id: 7 });
    await gotoApp('/home/discover');
    await expect(page.getByTestId('section-1')).toBeVisible();

    // Each tab is named once, by its label alone, and only the current one is selected.
    const bar = page.getByTestId('navbar').getByRole('tablist');
    const tabs = bar.getByRole('tab');
    // The count is checked first, because the loop looks at only as many tabs as there are labels
    // and would miss an extra one.
    await expect(tabs).toHaveCount(4);
    const labels = [
      'navigation.home',
      'navigation.deals',
      'navigation.brands',
      'navigation.favorites',
    ];
    for (const [i, key] of labels.entries()) {
      await expect(tabs.nth(i)).toHaveAccessibleName(text(lang, key));
    }
    await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(
      text(lang, 'navigation.home'),
    );

    // A story bubble names its brand (the first story's link leads to brand 1).
    expect(seed.stories[0].action).toBe('orvantaapp://brand/1');
    await expect(page.getByTestId('story-bubble-1')).toHaveAccessibleName(
      fill(text(lang, 'a11y.story_of'), { brand: brandName(1) }),
    );

    // Carousel pages name their promotion: its title, or its place among them.
    const ordered = [...seed.carousels].sort((a, b) => Number(a.order) - Number(b.order));
    // The place is counted from 1 in the sorted list, titled pages included: an untitled page
    // third among five is named with index 3 and count 5.
    for (const [i, item] of ordered.entries()) {
      const name =
        typeof item.title === 'string'
          ? item.title
          : fill(text(lang, 'a11y.promotion'), { index: i + 1, count: ordered.length });
      await expect(page.getByTestId(`carousel-item-${item.id}`)).toHaveAccessibleName(name);
    }

    // A heart names its brand and what a press does; the name follows the state.
    const heart = page.getByTestId('section-1').getByTestId('like-button-1');
    await heart.scrollIntoViewIfNeeded();
    const add = fill(text(lang, 'a11y.favorite_add'), { brand: brandName(1) });
    const remove = fill(text(lang, 'a11y.favorite_remove'), { brand: brandName(1) });
    // The label is read once, before the press, so the test does not depend on whether the brand
    // starts as a favourite. It must be one of the two known names, or the flip expected below
    // would mean nothing.
    const before = (await heart.getAttribute('aria-label')) ?? '';
    expect([add, remove]).toContain(before);
    await heart.click();
    // A heart that offered to add must now offer to remove, and the other way round.
    await expect(heart).toHaveAccessibleName(before === add ? remove : add);

    // The sort button and the category filter toggle are told apart.
    await page.getByTestId('tab-deals').click();
    // The locator is looked up anew at each use, so `bar` also serves after the change of tab.
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(
      text(lang, 'navigation.deals'),
    );
    await expect(page.getByTestId('grid-search-field-toggle')).toHaveAccessibleName(
      text(lang, 'a11y.filter_toggle'),
    );
    await expect(page.getByTestId('sort-button')).not.toHaveAccessibleName(
      text(lang, 'a11y.filter_toggle'),
    );
    await expectAccessible(page, `deals (${lang})`);
  });

  test(`the show-password button says whether it shows or hides (${lang})`, async ({
    page,
    gotoApp,
  }) => {
    await storeBefore(page, 'settings', { display_lang: lang });
    await gotoApp('/auth/register');
    const toggle = page.getByTestId('register-password-toggle');
    await expect(toggle).toHaveAccessibleName(text(lang, 'a11y.show_password'));
    // The input's type is checked beside the button's name, so the name cannot change without the
    // password really being shown.
    await expect(page.getByTestId('register-password-input')).toHaveAttribute('type', 'password');
    await toggle.click();
    await expect(toggle).toHaveAccessibleName(text(lang, 'a11y.hide_password'));
    await expect(page.getByTestId('register-password-input')).not.toHaveAttribute(
      'type',
      'password',
    );
    await expectAccessible(page, `registration with the password shown (${lang})`);
  });
}

test('the loading placeholders are no scroll region to reach by keyboard', async ({
  page,
  gotoApp,
  standin,
}) => {
  await gotoApp('/auth');
  // The feed and the carousel answer late: their placeholders stay on screen meanwhile.
  await fault(standin.url, { path: '/api/mobile-main-page-v2', delayMs: 8000 });
  await fault(standin.url, { path: '/api/carousels', delayMs: 8000 });
  await page.goto('/home/discover');
  const placeholders = page.getByTestId('section-placeholder');
  // `evaluateAll` does not wait and accepts an empty list, so without this line the count could be
  // zero just because no placeholder was there yet.
  await expect(placeholders.first()).toBeVisible();
  const scrollable = await placeholders.evaluateAll(
    (shelves) =>
      shelves.flatMap((shelf) =>
        [shelf, ...Array.from(shelf.querySelectorAll('*'))].filter((el) => {
          const style = getComputedStyle(el);
          // Takes both a scrolling style and content wider than the element. A row 900 wide in a
          // shelf of 380 counts with `overflow-x: auto`, but not with `hidden`.
          return (
            /auto|scroll/.test(style.overflowX + style.overflowY) && el.scrollWidth > el.clientWidth
          );
        }),
      ).length,
  );
  expect(scrollable).toBe(0);
  await expectAccessible(page, 'discover while it loads');
});
