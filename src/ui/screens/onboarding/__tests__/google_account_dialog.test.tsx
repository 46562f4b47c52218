/*
 * Drives the dev account chooser through `ChooserGoogleSignIn` and a real sheet: a typed address
 * gives an account, while cancel or an empty field gives null.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ChooserGoogleSignIn } from '@/platform/google_sign_in';
import { renderWithApp } from '@/test_support';
import { showGoogleAccountDialog } from '@/ui/screens/onboarding/google_account_dialog';

describe('the dev Google account chooser', () => {
  test('hands back the typed account with its identity token; a cancel is no account', async () => {
    const app = renderWithApp(<></>);
    const google = new ChooserGoogleSignIn(() => showGoogleAccountDialog(app.rootSheets));

    // Each sign-in is started but not awaited inside `act`: its promise settles only when a press
    // closes the sheet, so waiting there would hang.
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = google.signIn();
    });
    fireEvent.changeText(
      await screen.findByTestId('google-account-input'),
      ' Gabor.Kiss@postafiok.test ',
    );
    fireEvent.press(screen.getByTestId('google-account-submit'));
    await act(async () => {
      // The address loses its outer spaces but keeps its capitals, while the token holds it in
      // lower case.
      await expect(chosen).resolves.toEqual({
        email: 'Gabor.Kiss@postafiok.test',
        idToken: 'google-id-token-gabor.kiss@postafiok.test',
      });
    });

    act(() => {
      chosen = google.signIn();
    });
    fireEvent.press(await screen.findByTestId('google-account-cancel'));
    await act(async () => {
      await expect(chosen).resolves.toBeNull();
    });

    // Submitting an empty field is a cancel too.
    act(() => {
      chosen = google.signIn();
    });
    fireEvent.press(await screen.findByTestId('google-account-submit'));
    await act(async () => {
      await expect(chosen).resolves.toBeNull();
    });
  });
});
