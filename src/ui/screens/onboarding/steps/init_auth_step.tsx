/*
 * Collects an address and turns taps into auth bloc events, without calling a sign-in service
 * itself. The bloc's answer comes back along two paths: the rendered state drives the spinner and
 * the field error, while a listener copies an address carried by AuthWithEmail into the text
 * controller. Browsing as a guest is the one action here that moves the router; going on to a
 * later sign-in step is left to whatever reacts to the bloc.
 */
import React from 'react';
import { Text, View } from 'react-native';

import {
  AuthBloc,
  AuthGoogleAccountSubmit,
  AuthHandlerSubmit,
  AuthLoading,
  AuthWithEmail,
} from '@/bloc/auth/auth_bloc';
import { DiscountBloc, FetchSections } from '@/bloc/discount/discount_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { browser } from '@/platform/browser';
import { buildConfig } from '@/platform/config';
import { dismissKeyboard } from '@/platform/keyboard';
import { ActionButton, LinkButton, SecondaryButton } from '@/ui/components/buttons';
import { EmailField, InputField, useTextController } from '@/ui/components/inputs';
import { AppPicture } from '@/ui/components/pictures';
import { BodyText, HorizontalSeparator, Space, TitleText } from '@/ui/components/primitives';
import { useRouter } from '@/ui/router/router_view';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { fieldError } from './auth_field_errors';
import { OnboardingStepLayout } from './onboarding_step_layout';

/** A document of the product's web site, in the in-app browser. */
function openDocument(name: 'afsz' | 'gdpr'): void {
  // The name becomes the last part of the path, so 'gdpr' opens /document/gdpr on the configured
  // web host. The call is not awaited, and the empty catch keeps a browser that fails to open from
  // becoming an unhandled rejection; the user just stays on the step.
  void browser.openInApp(`${buildConfig().hosts.web}/document/${name}`).catch(() => {});
}

/**
 * The first sign-in step: an e-mail address to continue with, Google
 * sign-in, the two documents, or browsing as a guest. A second, hidden
 * password field lets the platform's autofill hand over a saved password with
 * the address.
 */
export function OnboardingInitAuthStep(): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  const auth = useBloc(AuthBloc);
  const discounts = useBloc(DiscountBloc);
  const state = useBlocState(auth);
  // Covers the state the bloc is already in when the step is drawn; the listener below covers
  // states that arrive afterwards. Both are needed, because coming back to this step need not
  // produce a new state.
  const email = useTextController(
    auth.state instanceof AuthWithEmail ? (auth.state.email ?? '') : '',
  );
  const password = useTextController();

  // The address survives the way back, and one learnt from Google shows here.
  useBlocListener(auth, (next) => {
    // An AuthWithEmail with a missing or empty address is ignored, so it cannot wipe out what the
    // user has typed.
    if (next instanceof AuthWithEmail && next.email) email.setText(next.email);
  });

  // Shared by the continue button and both fields. The texts are read when it runs, not when it is
  // created, so a password filled in by the platform just before the tap is sent too; without one
  // the password text goes along as it stands, and the bloc decides what to do next.
  const submit = () => auth.add(new AuthHandlerSubmit(email.text, password.text));
  // Lets through errors about the e-mail and errors tied to no field. One that names another
  // field, such as a password error from a later step, is not shown under the address.
  const error = fieldError(state, { only: ['email', undefined] });
  const primary = theme.colorScheme.primary;
  const link = textStyle(bodyTextStyle(theme), {
    color: primary,
    textDecorationLine: 'underline',
  });

  return (
    <OnboardingStepLayout loading={state instanceof AuthLoading} scroll testID="auth-init-step">
      <TitleText text={$('auth.init.title')} />
      <Space size={8} />
      <BodyText text={$('auth.init.description')} />
      <Space size={24} />
      <EmailField
        testID="auth-email-input"
        controller={email}
        label={$('auth.init.email_label')}
        hint={$('auth.init.email_placeholder')}
        onSubmit={submit}
        {...error}
      />
      <InputField
        testID="auth-password-autofill"
        controller={password}
        label=""
        hint=""
        autofillHints={['password']}
        onSubmit={submit}
        offstage
      />
      <Space size={16} />
      <ActionButton testID="auth-continue" onTap={submit} textStyle={{ fontWeight: '600' }}>
        {$('action.continue')}
      </ActionButton>
      <Space size={24} />
      <View style={{ alignSelf: 'stretch' }}>
        <HorizontalSeparator>
          <BodyText text={$('auth.init.or_social')} />
        </HorizontalSeparator>
      </View>
      <Space size={24} />
      <View style={{ alignSelf: 'stretch' }}>
        <SecondaryButton
          testID="auth-google"
          accessibilityLabel="Google"
          onTap={() => {
            // The keyboard is put away first because this tap leaves the address field behind and
            // hands over to Google's sign-in.
            dismissKeyboard();
            auth.add(new AuthGoogleAccountSubmit());
          }}
        >
          <View style={{ paddingVertical: 20 }}>
            <AppPicture name="google" width={16} height={16} />
          </View>
        </SecondaryButton>
      </View>
      <Space size={24} />
      <Text style={bodyTextStyle(theme)}>
        {`${$('auth.init.gdpr_text')}, `}
        <Text
          testID="auth-terms"
          accessibilityRole="link"
          style={link}
          onPress={() => openDocument('afsz')}
        >
          {$('auth.init.aszf_link')}
        </Text>
        {', '}
        <Text
          testID="auth-privacy"
          accessibilityRole="link"
          style={link}
          onPress={() => openDocument('gdpr')}
        >
          {$('auth.init.gdpr_link')}
        </Text>
        {'.'}
      </Text>
      <Space size={24} />
      <View style={{ alignSelf: 'stretch', alignItems: 'center' }}>
        <LinkButton
          testID="auth-skip"
          onTap={() => {
            // A guest skips the auth bloc entirely: the router goes to the discover page without
            // being awaited, and the sections it can show are requested in the same tap.
            void router.go('/home/discover');
            discounts.add(new FetchSections());
          }}
        >
          {$('action.skip')}
        </LinkButton>
      </View>
    </OnboardingStepLayout>
  );
}
