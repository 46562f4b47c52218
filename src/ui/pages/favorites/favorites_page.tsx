import React from 'react';
import type { ScrollView } from 'react-native';

import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** The favourite brands (stand-in until it is built); `controller` is its list's scroll handle. */
export function FavoritesPage({
  controller,
}: {
  controller: React.RefObject<ScrollView | null>;
}): React.ReactElement {
  void controller;
  return <PlaceholderPage title="FavoritesPage" />;
}
