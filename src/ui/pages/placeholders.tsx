import React from 'react';

import { PlaceholderPage } from './placeholder_page';

// Screens that are not built yet. Each takes the values the router gives the
// real screen, so putting the real one in place is a change of import only.

export const plain = (title: string) => {
  const Page = (): React.ReactElement => <PlaceholderPage title={title} />;
  Page.displayName = title;
  return Page;
};
