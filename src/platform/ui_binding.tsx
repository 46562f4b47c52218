import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore } from 'react';

/**
 * The UI binding: the platform needs a root component as soon as the bundle
 * loads, while start-up finishes asynchronously. The host draws nothing until
 * start-up hands it the app root with `runApp`.
 */
let root: React.ReactElement | null = null;
const listeners = new Set<() => void>();
let registered = false;

function RootHost(): React.ReactElement | null {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => root,
    () => root,
  );
}

export function ensureUiBinding(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(RootHost);
}

export function runApp(element: React.ReactElement): void {
  root = element;
  for (const l of [...listeners]) l();
}
