import type React from 'react';

/** One tab of the tab bar: its label and its inactive and active icons. */
export interface NavbarItem {
  readonly label: React.ReactNode;
  readonly icon: React.ReactNode;
  readonly activeIcon: React.ReactNode;
  /** A label size of its own; the bar's default is 12. */
  readonly labelSize?: number;
  /** Names the tab's button for tests. */
  readonly testID?: string;
}
