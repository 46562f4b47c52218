/*
 * Draws the shared placeholder page, titled DiscoverPage, without any detail text.
 */
import React from 'react';

import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export function DiscoverPage(): React.ReactElement {
  return <PlaceholderPage title="DiscoverPage" />;
}
