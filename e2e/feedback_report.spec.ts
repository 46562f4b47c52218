/*
 * Checks the report a student can send from a coupon, from the sad face to the requests it makes.
 * Every test starts with the same claim and then picks a reason. The report is expected in two
 * steps: a POST that names the discount and the kind of interaction, and a PATCH under the same
 * path that carries the text. The last test makes the PATCH fail once to see that the form
 * survives it.
 */
import type { Page } from '@playwright/test';

import { dragSlider, fault, signIn, text } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

/**
 * The body is optional, so the lookups below go through "?." and a request without one simply
 * doesn't match.
 */
interface Logged {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

async function log(url: string): Promise<Logged[]> {
  return (await (await fetch(`${url}/_standin/requests`)).json()) as Logged[];
}

/** Claims discount 101 as a verified student and taps the sad face of its coupon. */
async function claimAndComplain(page: Page, gotoApp: (path?: string) => Promise<void>) {
  // Signing in comes before the discount page is opened, as the claim is made as that student.
  await signIn(page, 'token-verified');
  await gotoApp('/discount/101');
  await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
  await dragSlider(page, 0.95);
  // The slider has to be dragged first: the coupon, with the sad face on it, is expected only
  // after the claim.
  await expect(page.getByTestId('coupon-code')).toBeVisible();
  await page.getByTestId('coupon-sad').click();
  await expect(page.getByTestId('report-view')).toBeVisible();
}

test("a sad face on a coupon: a reason is sent as the report's text, with thanks", async ({
  page,
  context,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await claimAndComplain(page, gotoApp);
  await expect(page.getByTestId('report-title')).toHaveText(text('report.title'));
  await expectAccessible(page, 'discount feedback view');

  await page.getByTestId('report-reason-1').click();
  await page.getByTestId('report-finish').click();
  await expect(page.getByTestId('report-view')).toHaveCount(0);
  await expect(page.getByText(text('report.successExtended'))).toBeVisible();

  const requests = await log(standin.url);
  // The log is read after the thanks have appeared, and find returns the first match. The path is
  // compared whole here, which keeps requests to a single report out.
  const report = requests.find(
    (r) => r.method === 'POST' && r.path === '/api/auth/user-bug-report',
  );
  expect(report?.body).toMatchObject({
    discount_id: 101,
    interaction: 'negative',
    type: 'discount_activation_bug',
  });
  // The slash at the end of the prefix leaves room for the report's own id, which the test doesn't
  // know.
  const patch = requests.find(
    (r) => r.method === 'PATCH' && r.path.startsWith('/api/auth/user-bug-report/'),
  );
  // The reason is sent as its Hungarian wording, not as the number in the button's test id.
  expect(patch?.body).toMatchObject({ description: 'Nem működött a kedvezmény' });
  expect(
    requests.some((r) => r.path === '/api/auth/event' && r.body?.name === 'bug_report_open'),
  ).toBe(true);
  expect(consoleErrors).toEqual([]);
});

// Each row holds a label for the test's name, what is typed, and the description expected in the
// request. An empty field is expected to be sent as "-".
for (const [label, typed, sent] of [
  ['typed text', 'A pénztárban nem fogadták el', 'A pénztárban nem fogadták el'],
  ['nothing typed', '', '-'],
] as const) {
  test(`"Egyéb" with ${label} sends ${JSON.stringify(sent)}`, async ({
    page,
    context,
    gotoApp,
    standin,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await claimAndComplain(page, gotoApp);
    await page.getByTestId('report-reason-5').click();
    const field = page.getByTestId('report-other-input');
    await expect(field).toBeVisible();
    // With nothing to type the field is left untouched, so the second row covers a field that was
    // never filled.
    if (typed) await field.fill(typed);
    await page.getByTestId('report-finish').click();
    await expect(page.getByTestId('report-view')).toHaveCount(0);
    // The method alone finds the request here, whatever its path.
    const patch = (await log(standin.url)).find((r) => r.method === 'PATCH');
    expect(patch?.body).toMatchObject({ description: sent });
  });
}

test('a report whose text fails: the error shows, the text stays, finish again succeeds', async ({
  page,
  context,
  gotoApp,
  standin,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await claimAndComplain(page, gotoApp);
  await page.getByTestId('report-reason-5').click();
  await page.getByTestId('report-other-input').fill('Lejárt a kód');
  // Set up after the claim and just before finishing. It applies to one PATCH only, so the first
  // attempt is answered with 500 and the second goes through.
  await fault(standin.url, {
    path: '/api/auth/user-bug-report/*',
    method: 'PATCH',
    status: 500,
    times: 1,
  });
  await page.getByTestId('report-finish').click();
  await expect(page.getByText(text('error.generic'))).toBeVisible();
  await expect(page.getByTestId('report-other-input')).toHaveValue('Lejárt a kód');
  // The error bar comes with the form still open over the coupon: what lies
  // under it must stay out of reach of the keyboard too.
  await expectAccessible(page, 'discount feedback view with its error');

  // Nothing is typed again, so the text sent now is the one the form kept.
  await page.getByTestId('report-finish').click();
  await expect(page.getByTestId('report-view')).toHaveCount(0);
  await expect(page.getByText(text('report.successExtended'))).toBeVisible();
  const patches = (await log(standin.url)).filter((r) => r.method === 'PATCH');
  // The log may hold the failed attempt too, so the last PATCH is the one that counts.
  expect(patches.at(-1)?.body).toMatchObject({ description: 'Lejárt a kód' });
});
