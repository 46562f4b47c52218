import React from 'react';

import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** The notification feed (stand-in until it is built), opened as a sheet of the tab shell. */
export function NotificationsPage(): React.ReactElement {
  return <PlaceholderPage title="NotificationsPage" />;
}
