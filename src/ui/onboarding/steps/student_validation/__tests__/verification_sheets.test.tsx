/*
 * Checks that both verification sheets open on the navigator they are given, with the right title
 * and closing options, and that their promise stays pending until the sheet closes.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { registry } from '@/platform/registry';
import {
  openEmailConfirmationPopup,
  openFailedIdVerification,
} from '@/ui/onboarding/steps/student_validation/verification_sheets';
import { Translator, TranslatorToken } from '@/utils/translate';

beforeEach(() => {
  // With an empty table the titles appear as their keys, which is what the cases look for.
  registry.reset();
  registry.register(TranslatorToken, new Translator({ hu: {} }, 'hu'));
});

test.each([
  // Offered after a rejected id: a tap beside it closes it too.
  ['the failed-id sheet', openFailedIdVerification, 'verification.failed.title', true],
  // Holds a code being typed: only a drag closes it.
  ['the e-mail code sheet', openEmailConfirmationPopup, 'verification.university_sent', false],
])('%s opens draggable on the given navigator, titled', async (_, open, title, dismissible) => {
  let shown: { render: (close: () => void) => ReactNode; options?: object } | undefined;
  let close!: () => void;
  // A fake navigator that keeps the render function and options, and hands the test the means to
  // close the sheet.
  const sheets = {
    show: (r: (close: () => void) => ReactNode, options?: object) => {
      shown = { render: r, options };
      return new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
    },
  };
  let done = false;
  const opened = open(sheets as never).then(() => (done = true));
  expect(shown?.options).toEqual({
    enableDrag: true,
    ...(dismissible ? {} : { isDismissible: false }),
  });
  expect(render(shown!.render(() => {}) as ReactElement).getByText(title)).toBeTruthy();
  // One microtask turn gives a promise that had settled too early the chance to show itself.
  await Promise.resolve();
  expect(done).toBe(false);
  close();
  await opened;
  expect(done).toBe(true);
});
