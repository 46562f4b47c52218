import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { loggedRequests, pathOf, signIn } from './profile_support';

// The stand-in's female avatars by title order; Anna's stored picture is Bagoly.
const FEMALE = [
  { id: 2, title: 'Bagoly' },
  { id: 8, title: 'Cica' },
  { id: 10, title: 'Mókus' },
  { id: 5, title: 'Róka' },
];
const UPDATE = '/api/auth/user-profile-image-update';

/**
 * A finger drawn across the wheel (or `strip`) by `dx` in `steps` moves `gap` ms apart;
 * quick moves make a flick, which the browser carries on after the lift.
 */
async function drag(page: Page, dx: number, steps: number, gap: number, strip = 'avatar-wheel') {
  const box = (await page.getByTestId(strip).boundingBox())!;
  const y = Math.round(box.y + (strip === 'avatar-wheel' ? 40 : box.height / 2));
  const from = Math.round(box.x + box.width / 2 - dx / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + (dx * i) / steps, y }],
    });
    await page.waitForTimeout(gap);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const flick = (page: Page, dx: number) => drag(page, dx, 3, 5);

/** A finger's tap at a point, as touch events. */
async function touchTap(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until neither the wheel nor the pager has moved for a quarter of a second. */
async function waitForRest(page: Page) {
  await page.evaluate(async () => {
    const strips = ['avatar-wheel', 'avatar-pager'].map(
      (id) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement,
    );
    const offsets = () => strips.map((el) => el.scrollLeft).join(' ');
    const deadline = performance.now() + 5000;
    let last = offsets();
    let since = performance.now();
    while (performance.now() - since < 250 && performance.now() < deadline) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = offsets();
      if (now !== last) {
        last = now;
        since = performance.now();
      }
    }
  });
}

interface Shown {
  /** The wheel entry nearest the ring, its title and how far its centre is from the ring's. */
  centred: { id: number; title: string; off: number };
  lower: string;
  upper: string;
  /** The pager's page, fractional when it stopped between two. */
  page: number;
}

/** What the gallery shows once it is at rest. */
async function shown(page: Page): Promise<Shown> {
  await waitForRest(page);
  return page.evaluate(() => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const wheel = byId('avatar-wheel').getBoundingClientRect();
    const ring = wheel.left + wheel.width / 2;
    const entries = [...document.querySelectorAll('[data-testid^="avatar-"]')].filter((el) =>
      /^avatar-\d+$/.test(el.getAttribute('data-testid')!),
    );
    const centred = entries
      .map((el) => {
        const box = el.getBoundingClientRect();
        return {
          id: Number(el.getAttribute('data-testid')!.slice('avatar-'.length)),
          title: el.textContent ?? '',
          off: Math.abs(box.left + box.width / 2 - ring),
        };
      })
      .sort((a, b) => a.off - b.off)[0];
    const pager = byId('avatar-pager');
    return {
      centred,
      lower: byId('avatar-title-lower').textContent ?? '',
      upper: byId('avatar-title-upper').textContent ?? '',
      page: pager.scrollLeft / pager.clientWidth,
    };
  });
}

/** The wheel rests with an entry under the ring, and the picture and title are that avatar's. */
async function expectSettled(page: Page): Promise<Shown['centred']> {
  const now = await shown(page);
  expect(now.centred.off, `${now.centred.title} centred under the ring`).toBeLessThan(1);
  expect([now.lower, now.upper]).toEqual([now.centred.title, now.centred.title]);
  const index = FEMALE.findIndex((f) => f.id === now.centred.id);
  expect(now.page).toBeCloseTo(index, 2);
  return now.centred;
}

async function reopen(page: Page) {
  await page.getByTestId('account-avatar').click();
  await expect(page.getByTestId('avatar-selection')).toBeVisible();
  await expect(page.getByTestId('gender-tab-female')).toHaveAttribute('aria-selected', 'true');
}

/** Sends the avatar shown and comes back to the profile settings; the bodies of the updates so far. */
async function select(page: Page, standinUrl: string): Promise<unknown[]> {
  const updates = async () =>
    (await loggedRequests(standinUrl))
      .filter((r) => r.method === 'POST' && r.path === UPDATE)
      .map((r) => r.body);
  const before = (await updates()).length;
  await page.getByTestId('avatar-select').click();
  await expect.poll(() => pathOf(page.url())).toBe('/profile/settings');
  await expect.poll(async () => (await updates()).length).toBe(before + 1);
  return updates();
}

/** Anna on her account view, then the avatar view opened from her picture. */
async function openAvatars(
  page: Page,
  gotoApp: (path: string) => Promise<void>,
  settings: Record<string, unknown> = {},
) {
  await signIn(page, 'verified', settings);
  await gotoApp('/profile/settings');
  await expect(page.getByTestId('account-avatar')).toBeVisible();
  await expectAccessible(page, 'profile settings');
  await reopen(page);
}

test('a flicked wheel chooses the avatar it stops on, and select sends that one', async ({
  page,
  gotoApp,
  standin,
}) => {
  await openAvatars(page, gotoApp);
  expect((await expectSettled(page)).title).toBe('Bagoly');
  await expectAccessible(page, 'avatar selection');

  // The big picture swiped by a finger leads, and the wheel follows it.
  await drag(page, -250, 10, 16, 'avatar-pager');
  expect((await expectSettled(page)).title).toBe('Cica');

  const seen = new Set<number>();
  for (const dx of [-120, -260, 150, -90, 300, -200]) {
    await flick(page, dx);
    seen.add((await expectSettled(page)).id);
  }
  // The flicks really turned the wheel.
  expect(seen.size).toBeGreaterThan(1);

  for (const dx of [-160, 70]) await flick(page, dx);
  const chosen = await expectSettled(page);
  expect((await select(page, standin.url)).at(-1)).toEqual({ id: chosen.id });

  // The view opens again on the avatar sent, centred; flicked once more, it sends the new one.
  await reopen(page);
  expect((await expectSettled(page)).id).toBe(chosen.id);
  await flick(page, chosen.id === FEMALE[0].id ? -140 : 140);
  const next = await expectSettled(page);
  expect(next.id).not.toBe(chosen.id);
  expect((await select(page, standin.url)).at(-1)).toEqual({ id: next.id });
});

test('a mouse wheel, a sideways trackpad and keys move the picture and the title with the wheel', async ({
  page,
  gotoApp,
  standin,
}) => {
  await openAvatars(page, gotoApp);
  const box = (await page.getByTestId('avatar-wheel').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);

  // Shift with the mouse wheel scrolls sideways.
  await page.keyboard.down('Shift');
  await page.mouse.wheel(0, 100);
  await page.keyboard.up('Shift');
  expect((await expectSettled(page)).title).toBe('Cica');

  // A trackpad's sideways strokes, a few small ones.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(20, 0);
  expect((await expectSettled(page)).title).toBe('Mókus');

  // Keys: an entry of the wheel has the focus, the arrow scrolls the wheel.
  await page.getByTestId('avatar-10').focus();
  await page.keyboard.press('ArrowLeft');
  const byKey = await expectSettled(page);
  expect(byKey.title).toBe('Cica');
  await expectAccessible(page, 'avatar selection after turning the wheel');

  expect((await select(page, standin.url)).at(-1)).toEqual({ id: byKey.id });
});

test('an entry tapped at the edge of the wheel is the one chosen', async ({
  page,
  gotoApp,
  standin,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openAvatars(page, gotoApp, { display_lang: 'en' });
  // Róka, the last, is out of view; a short drag brings her partly in.
  const wheel = (await page.getByTestId('avatar-wheel').boundingBox())!;
  await expect(page.getByTestId('avatar-5')).not.toBeInViewport();
  await drag(page, -70, 10, 30);
  expect((await expectSettled(page)).title).toBe('Cica');
  const roka = (await page.getByTestId('avatar-5').boundingBox())!;
  expect(roka.x + roka.width).toBeGreaterThan(wheel.x + wheel.width);
  expect(roka.x).toBeLessThan(wheel.x + wheel.width);

  await touchTap(page, Math.round((roka.x + wheel.x + wheel.width) / 2), Math.round(roka.y + 40));
  expect((await expectSettled(page)).title).toBe('Róka');
  await expectAccessible(page, 'avatar selection, dark, English');
  expect((await select(page, standin.url)).at(-1)).toEqual({ id: 5 });
});
