/*
 * Collects an address and a password and sends both to the surrounding `AuthBloc` as one submit
 * event. The fields start from what the bloc's state already carries and are refilled when a later
 * `AuthWithEmail` arrives. The bloc's state also drives the loading look of the layout and decides
 * which field an error is drawn under.
 */
import React from 'react';
import { View } from 'react-native';

import {
  AuthBloc,
  AuthLoading,
  AuthLogin,
  AuthSignInSubmit,
  AuthWithEmail,
} from '@/bloc/auth/auth_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { ActionButton, LinkButton } from '@/ui/components/buttons';
import { EmailField, PasswordField, useTextController } from '@/ui/components/inputs';
import { BodyText, Space } from '@/ui/components/primitives';
import { useRouter } from '@/ui/router/router_view';
import { $ } from '@/utils/translate';

import { fieldError } from './auth_field_errors';
import { OnboardingStepLayout, StepTitleRow } from './onboarding_step_layout';

/** Sign-in with e-mail and password; `AuthBloc` moves on after a sign-in. */
export function OnboardSignInStep(): React.ReactElement {
  const router = useRouter();
  const auth = useBloc(AuthBloc);
  const state = useBlocState(auth);
  // The address (and an autofilled password) from the e-mail step.
  const first = auth.state instanceof AuthWithEmail ? auth.state : null;
  // Both fields start empty when the step is entered in a state other than `AuthWithEmail`.
  const email = useTextController(first?.email ?? '');
  const password = useTextController(first?.password ?? '');

  // Only values that are present are copied. A state with an address but no password replaces the
  // address and leaves a password already typed alone.
  useBlocListener(auth, (next) => {
    if (!(next instanceof AuthWithEmail)) return;
    if (next.email) email.setText(next.email);
    if (next.password) password.setText(next.password);
  });

  // Shared by the button and the password field's own submit, and it reads both controllers when
  // called. Empty fields are not held back here.
  const submit = () => auth.add(new AuthSignInSubmit(email.text, password.text));

  // Errors for `email` go under the address, all others under the password, so none is drawn
  // twice. A notice on `AuthLogin` takes the password field's error line.
  return (
    <OnboardingStepLayout loading={state instanceof AuthLoading} testID="auth-login-step">
      <StepTitleRow title={$('auth.sign_in.title')} />
      <Space size={8} />
      <BodyText text={$('auth.sign_in.description')} />
      <Space size={24} />
      <EmailField
        testID="login-email-input"
        controller={email}
        label={$('auth.sign_in.email_label')}
        hint={$('auth.sign_in.email_placeholder')}
        {...fieldError(state, { only: ['email'] })}
      />
      <Space size={16} />
      <PasswordField
        testID="login-password-input"
        controller={password}
        label={$('auth.sign_in.password_label')}
        hint={$('auth.sign_in.password_placeholder')}
        autofocus
        onSubmit={submit}
        {...(state instanceof AuthLogin && state.notice
          ? { errorText: state.notice, errorKey: 'notice' }
          : fieldError(state, { except: ['email'] }))}
      />
      <View style={{ alignSelf: 'stretch', alignItems: 'flex-end', marginRight: -12 }}>
        <LinkButton testID="login-forgot" onTap={() => void router.push('/auth/forgot-password')}>
          {$('auth.sign_in.forgot_password')}
        </LinkButton>
      </View>
      <ActionButton testID="login-submit" onTap={submit}>
        {$('auth.sign_in.submit')}
      </ActionButton>
    </OnboardingStepLayout>
  );
}
