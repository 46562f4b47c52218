/*
 * Draws a sheet with one e-mail field and turns the way it is closed into a promise. The sheet
 * navigator's `close` is handed down as `onDone`, so the continue button, the keyboard's submit
 * and the cancel link all end through the same callback, with or without an address.
 */
import React from 'react';
import { View } from 'react-native';

import { ActionButton, LinkButton } from '@/ui/components/buttons';
import { EmailField, FormFocusScope, useTextController } from '@/ui/components/inputs';
import { BodyText, Space, TitleText } from '@/ui/components/primitives';
import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import type { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { $ } from '@/utils/translate';

/**
 * The account chooser of dev builds: an e-mail address to sign in with
 * Google as. Completes with the address, or null when cancelled or closed.
 */
export async function showGoogleAccountDialog(sheets: SheetNavigator): Promise<string | null> {
  // Closing without a value gives undefined, which the next line turns into null, so callers have
  // a single "no account" result to test for.
  const email = await sheets.show<string>((close) => <GoogleAccountDialog onDone={close} />);
  return email ?? null;
}

function GoogleAccountDialog({ onDone }: { onDone: (email?: string) => void }): React.ReactElement {
  const email = useTextController();
  // Spaces alone trim to '', which `||` turns into undefined, the same as cancel. Capitals are
  // kept, and the form of the address is not checked here.
  const submit = () => onDone(email.text.trim() || undefined);
  return (
    <MaterialSheet padding={28}>
      <FormFocusScope>
        <View style={{ alignItems: 'flex-start' }} testID="google-account-dialog">
          <TitleText text={$('auth.google_account.title')} />
          <Space size={8} />
          <BodyText text={$('auth.google_account.description')} />
          <Space size={24} />
          <EmailField
            testID="google-account-input"
            controller={email}
            label={$('auth.init.email_label')}
            hint={$('auth.init.email_placeholder')}
            autofocus
            onSubmit={submit}
          />
          <Space size={16} />
          <ActionButton testID="google-account-submit" onTap={submit}>
            {$('action.continue')}
          </ActionButton>
          <Space size={8} />
          <View style={{ alignSelf: 'stretch', alignItems: 'center' }}>
            <LinkButton testID="google-account-cancel" onTap={() => onDone()}>
              {$('action.cancel')}
            </LinkButton>
          </View>
        </View>
      </FormFocusScope>
    </MaterialSheet>
  );
}
