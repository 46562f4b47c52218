// From the e-mail step to the sign-in step, and typing into its fields, on a slowed phone.
export const name = 'signin';
export const description =
  'continue on the e-mail step until the sign-in step is drawn, then keystrokes in the password field';

/**
 * A sample loads a new page and yields two separate windows, the step change and the typing, so
 * one run feeds both reports.
 */
export async function run(ctx) {
  const samples = await ctx.sample(async () => {
    const handle = await ctx.openPage({ path: '/auth', throttle: 4 });
    const { page } = handle;
    try {
      await ctx.firstRouteWithFonts(page);
      await page.getByTestId('auth-email-input').fill('anna.kovacs@orvanta.test');
      // Filling the address causes work of its own; settling here keeps it out of the window that
      // opens next.
      await ctx.settle(handle);
      let since = await ctx.pageNow(page);
      await ctx.mark(page, 'continue');
      await page.getByTestId('auth-continue').click();
      await page.getByTestId('login-password-input').waitFor();
      const toStep = await ctx.between(page, 'continue');
      const stepTasks = await ctx.longTasks(page, since);
      await ctx.settle(handle);
      // `since` moves forward before the typing, otherwise the long tasks of the step change would
      // be counted again in `typingTbt`.
      since = await ctx.pageNow(page);
      await ctx.mark(page, 'typing');
      await page.getByTestId('login-password-input').pressSequentially('Jelszo123');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="login-password-input"]')?.value === 'Jelszo123',
      );
      // The wait above ends when the field holds all nine characters, so this span covers the
      // whole word, not one key: 450 ms would mean about 50 ms a character.
      const typing = await ctx.between(page, 'typing');
      const typingTasks = await ctx.longTasks(page, since);
      return { toStep, stepTbt: stepTasks.tbtMs, typing, typingTbt: typingTasks.tbtMs };
    } finally {
      await handle.close();
    }
  });
  ctx.report('e-mail step to sign-in step at 4x', {
    'tap to password field (ms)': samples.map((s) => s.toStep),
    'total blocking time (ms)': samples.map((s) => s.stepTbt),
  });
  ctx.report('nine keystrokes in the password field at 4x', {
    'to the last character shown (ms)': samples.map((s) => s.typing),
    'total blocking time (ms)': samples.map((s) => s.typingTbt),
  });
}
