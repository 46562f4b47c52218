/*
 * Collects the registration data and sends it to the auth bloc as one event; the bloc's state
 * comes back as the loading flag and the error lines. The user bloc decides how much is asked:
 * everything, only the name, or nothing but a button. Text lives in controllers and the consents
 * in local state, and `submit` reads both at the moment of the tap.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { AuthBloc, AuthLoading, AuthRegisterSubmit, AuthWithEmail } from '@/bloc/auth/auth_bloc';
import { UserBloc, UserSignedIn } from '@/bloc/user/user_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { ActionButton } from '@/ui/components/buttons';
import {
  CheckField,
  EmailField,
  FieldError,
  InputField,
  PasswordField,
  useTextController,
} from '@/ui/components/inputs';
import { BodyText, Space } from '@/ui/components/primitives';
import { $ } from '@/utils/translate';

import { fieldError } from './auth_field_errors';
import { OnboardingStepLayout, StepTitleRow } from './onboarding_step_layout';

/**
 * Registration: name, e-mail, password and the consents. A user who is
 * already signed in (an app link can open this step) is only asked for the
 * name when none is stored, else just continues.
 */
export function OnboardCreateAccountStep(): React.ReactElement {
  const auth = useBloc(AuthBloc);
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(auth);
  const userState = useBlocState(userBloc);
  // An address already in the bloc's state when the step opens prefills the e-mail field; the
  // listener below takes over later ones.
  const first = auth.state instanceof AuthWithEmail ? auth.state : null;
  const name = useTextController();
  const email = useTextController(first?.email ?? '');
  const password = useTextController();
  // Two consents behind a single check box: a tap sets both to the same value, and the box shows
  // as ticked only when both are true. They stay separate because the event takes them as two
  // arguments.
  const [consent, setConsent] = useState({ gdpr: false, aszf: false });
  const [newsletter, setNewsletter] = useState(false);

  // A state without an address is passed over, so it does not wipe what the user has typed.
  useBlocListener(auth, (next) => {
    if (next instanceof AuthWithEmail && next.email) email.setText(next.email);
  });

  const signedIn = userState instanceof UserSignedIn;
  const storedName = signedIn ? userState.user.name : '';
  // Three cases follow: not signed in asks for everything, signed in with an empty name asks for
  // the name alone, and signed in with a name shows no input at all.
  const askName = !signedIn || storedName.length === 0;

  // A stored name is sent instead of the name field, which is not rendered then. For a signed-in
  // user the e-mail, password and check boxes are hidden too, so their values go along as they
  // stand, normally with an untouched password and both consents false.
  const submit = () =>
    auth.add(
      new AuthRegisterSubmit(
        askName ? name.text : storedName,
        email.text,
        password.text,
        // No separate confirmation: the password confirms itself.
        password.text,
        newsletter,
        consent.gdpr,
        consent.aszf,
      ),
    );

  // The general error, the one without a key, needs a different place in each case: the password
  // field for a new user, the name field for a signed-in user without a name, and this separate
  // line when no field is shown. For a new user, "name" and "email" errors go to their own fields
  // and any other key lands under the password.
  const generic = fieldError(state, { only: [undefined] });
  return (
    <OnboardingStepLayout loading={state instanceof AuthLoading} scroll testID="auth-register-step">
      <StepTitleRow title={$('auth.create_account.title')} />
      <Space size={8} />
      <BodyText text={$('auth.create_account.description')} />
      <Space size={16} />
      {askName ? (
        <InputField
          testID="register-name-input"
          controller={name}
          label={$('auth.create_account.name_label')}
          hint={$('auth.create_account.name_placeholder')}
          prefixIcon={{ iconStyle: 'regular', codePoint: 0xf007 }}
          autofocus
          capitalizeWords
          onSubmit={signedIn ? submit : undefined}
          {...fieldError(state, signedIn ? { only: ['name', undefined] } : { only: ['name'] })}
        />
      ) : null}
      {signedIn ? (
        // Signed in with a name: only the general error has a place to show.
        !askName && generic.errorText !== undefined ? (
          <FieldError text={generic.errorText} errorKey={generic.errorKey} />
        ) : null
      ) : (
        <>
          <Space size={16} />
          <EmailField
            testID="register-email-input"
            controller={email}
            label={$('auth.create_account.email_label')}
            hint={$('auth.create_account.email_placeholder')}
            {...fieldError(state, { only: ['email'] })}
          />
          <Space size={16} />
          <PasswordField
            testID="register-password-input"
            controller={password}
            label={$('auth.create_account.password_label')}
            hint={$('auth.create_account.password_placeholder')}
            kind="new"
            toggleTestID="register-password-toggle"
            onSubmit={submit}
            // The check boxes have no error line: their errors show here.
            {...fieldError(state, { except: ['name', 'email'] })}
          />
          <Space size={16} />
          <CheckField
            testID="register-consent"
            label={$('auth.create_account.gdpr_label')}
            value={consent.gdpr && consent.aszf}
            onChanged={(value) => setConsent({ gdpr: value, aszf: value })}
          />
          <Space size={8} />
          <CheckField
            testID="register-newsletter"
            label={$('auth.create_account.newsletter_label')}
            value={newsletter}
            onChanged={setNewsletter}
          />
        </>
      )}
      <Space size={16} />
      <View style={{ alignSelf: 'stretch' }}>
        <ActionButton testID="register-submit" onTap={submit} textStyle={{ fontWeight: '600' }}>
          {askName || !signedIn ? $('auth.create_account.title') : $('action.continue')}
        </ActionButton>
      </View>
    </OnboardingStepLayout>
  );
}
