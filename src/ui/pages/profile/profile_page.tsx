import React from 'react';

import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** The signed-in user's profile (stand-in until it is built), opened as a sheet of the tab shell. */
export function ProfilePage(): React.ReactElement {
  return <PlaceholderPage title="ProfilePage" />;
}
