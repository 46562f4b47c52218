import type { AccessibilityRole } from 'react-native';

/** Roles that a press of Space toggles, as it does a native check box or radio button. */
const TOGGLES: ReadonlySet<string> = new Set(['checkbox', 'radio', 'switch']);

export type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault(): void };

/**
 * Whether Space should press an element of this role. The browser's Pressable
 * answers Enter for every role but Space only for buttons.
 */
export function spaceToggles(role: AccessibilityRole | undefined): boolean {
  return role !== undefined && TOGGLES.has(role);
}

/** Calls `press` for a press of Space, which then does not scroll the page. */
export function onSpace(event: KeyEvent, press: () => void): void {
  const key = event.nativeEvent?.key ?? event.key;
  if (key !== ' ' && key !== 'Spacebar') return;
  event.preventDefault();
  press();
}

/** Key handling for a pressable element of a toggling role: spread onto it. */
export function spaceActivates(role: AccessibilityRole, press: () => void): object {
  return spaceToggles(role) ? { onKeyDown: (event: KeyEvent) => onSpace(event, press) } : {};
}
