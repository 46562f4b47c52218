/*
 * Checks the popup that asks a signed-in student about the last claim, and the report each way of
 * leaving it sends. Both tests wait for the popup on the feed, answer or drag it away, and then
 * read the reports back from the server's request log.
 */
import { signIn, text } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

interface Logged {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

/**
 * Fetches the whole log anew on each call, so it can be polled, and keeps only POSTs to this exact
 * path.
 */
async function reports(url: string): Promise<Logged[]> {
  const log = (await (await fetch(`${url}/_standin/requests`)).json()) as Logged[];
  return log.filter((r) => r.method === 'POST' && r.path === '/api/auth/user-bug-report');
}

test('a last claim awaiting feedback: the popup shows its brand; the happy face thanks and is recorded', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await signIn(page, 'token-verified');
  await gotoApp('/home/discover');
  const popup = page.getByTestId('feedback-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('feedback-brand-card')).toBeVisible();
  await expect(popup.getByText(text('feedback.title'))).toBeVisible();
  await expectAccessible(page, 'feedback popup');

  await page.getByTestId('feedback-positive').click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByText(text('feedback.success'))).toBeVisible();
  // The list must hold exactly one report, so a duplicate fails, while the report itself may carry
  // further fields.
  expect((await reports(standin.url)).map((r) => r.body)).toEqual([
    expect.objectContaining({
      discount_id: 101,
      interaction: 'positive',
      type: 'last_discount_activation_bug',
    }),
  ]);
  expect(consoleErrors).toEqual([]);
});

test('the popup dragged away is recorded as closed', async ({ page, gotoApp, standin }) => {
  await signIn(page, 'token-verified');
  await gotoApp('/home/discover');
  const card = page.getByTestId('feedback-brand-card');
  await expect(card).toBeVisible({ timeout: 10_000 });
  const box = await card.boundingBox();
  if (!box) throw new Error('no popup on screen');
  const x = box.x + box.width / 2;
  // The press lands 10 pixels below the card's top edge, halfway across.
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Twelve moves of 50 pixels carry the pointer from 10 to 610 below the card's top. The pause of
  // 16 ms, about one frame at 60 Hz, spreads them out as a real drag instead of one leap.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x, box.y + 10 + i * 50);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect(page.getByTestId('feedback-popup')).toHaveCount(0);
  // The popup can be gone before its report is logged, so the log is polled.
  await expect
    .poll(async () => (await reports(standin.url)).map((r) => r.body?.interaction))
    .toEqual(['closed']);
});
