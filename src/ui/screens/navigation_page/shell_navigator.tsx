import React, { createContext, useContext } from 'react';
import type { View } from 'react-native';

/**
 * The tab shell's own navigator: pages pushed over the current tab (the
 * show-all lists, a category's deals) and its modal sheets. The header and
 * the tab bar stay on screen above both.
 */
export interface ShellNavigator {
  /** Pushes a page over the tab; `reveal` grows it from a point of the screen. */
  pushPage(render: () => React.ReactNode, options?: { reveal?: RevealOrigin }): void;
  canPop(): boolean;
  /** Closes the top page or sheet; false when only the tab is there. */
  pop(): boolean;
  /** Closes every page and sheet above the tab. */
  popToFirst(): void;
}

/** Where a circular reveal grows from, in window coordinates. */
export interface RevealOrigin {
  x: number;
  y: number;
}

/**
 * The centre of `anchor` on the screen, for a page that grows out of it;
 * null when there is nothing to measure (the page then comes in plainly).
 */
export function revealOriginOf(anchor: View | null): Promise<RevealOrigin | null> {
  return new Promise((resolve) => {
    if (!anchor) {
      resolve(null);
      return;
    }
    anchor.measureInWindow((x, y, width, height) =>
      resolve(
        Number.isFinite(x) && Number.isFinite(y) ? { x: x + width / 2, y: y + height / 2 } : null,
      ),
    );
  });
}

export const ShellNavigatorContext = createContext<ShellNavigator | null>(null);

/** The tab shell's navigator around this view, or null outside the shell. */
export function useShellNavigator(): ShellNavigator | null {
  return useContext(ShellNavigatorContext);
}
