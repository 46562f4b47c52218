import React from 'react';

import { PlaceholderPage } from '@/ui/pages/placeholder_page';
import { $ } from '@/utils/translate';

/** The set-new-password step, as a page of the sign-in frame or as a sheet. */
export function OnboardSetNewPasswordStep(_props: { isSheet: boolean }): React.ReactElement {
  return <PlaceholderPage title={$('auth.set_new_password.title')} />;
}
