/*
 * Requests a password reset through the auth bloc and leaves the outcome to the bloc's next
 * states. The tap adds AuthResetPassword with the field's current text; AuthLoading then shows the
 * spinner, an AuthError with a message reaches the e-mail field through fieldError, and an
 * AuthError with an empty message pops the step.
 */
import React, { useState } from 'react';

import {
  AuthBloc,
  AuthError,
  AuthLoading,
  AuthResetPassword,
  AuthWithEmail,
} from '@/bloc/auth/auth_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { ActionButton } from '@/ui/components/buttons';
import { EmailField, useTextController } from '@/ui/components/inputs';
import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { BodyText, Space } from '@/ui/components/primitives';
import { $ } from '@/utils/translate';

import { fieldError } from './auth_field_errors';
import { OnboardingStepLayout, StepTitleRow } from './onboarding_step_layout';

/** Asks for a password-reset e-mail; closes itself once it has been sent. */
export function OnboardForgotPasswordStep(): React.ReactElement {
  const auth = useBloc(AuthBloc);
  const state = useBlocState(auth);
  const navigator = useNavigatorScope();
  // Only AuthWithEmail carries an address to start from; in another state, or with no address in
  // it, the field starts empty.
  const first = auth.state instanceof AuthWithEmail ? auth.state : null;
  const email = useTextController(first?.email ?? '');
  // A failure of this step's own request is said here; one left behind by another step is not.
  const [sent, setSent] = useState(false);

  // The empty error is the all-clear: back to the sign-in step.
  useBlocListener(auth, (next) => {
    // Success arrives as an AuthError whose message is '', so the test on the message is what
    // separates it from a real failure. Without a navigator, or with nothing to pop, the step
    // stays open.
    if (next instanceof AuthError && next.message === '' && navigator?.canPop()) {
      // maybePop is preferred where the navigator has it, with pop as the fallback; the result is
      // not awaited.
      void (navigator.maybePop ? navigator.maybePop() : navigator.pop());
    }
  });

  return (
    <OnboardingStepLayout loading={state instanceof AuthLoading} testID="auth-forgot-step">
      <StepTitleRow title={$('auth.forgot_password.title')} />
      <Space size={8} />
      <BodyText text={$('auth.forgot_password.description')} />
      <Space size={24} />
      <EmailField
        testID="forgot-email-input"
        controller={email}
        label={$('auth.forgot_password.email_label')}
        hint={$('auth.forgot_password.email_placeholder')}
        autofill={false}
        emailKeyboard={false}
        {...fieldError(state, { only: sent ? ['email', undefined] : ['email'] })}
      />
      <Space size={16} />
      <ActionButton
        testID="forgot-submit"
        onTap={() => {
          // Marked before the event is added, so an error without a field, which the bloc may
          // answer with, is already admitted by the `only` list below.
          setSent(true);
          auth.add(new AuthResetPassword(email.text));
        }}
      >
        {$('auth.forgot_password.submit')}
      </ActionButton>
    </OnboardingStepLayout>
  );
}
