import { Keyboard } from 'react-native';

// In a browser the window is the page: a phone browser moves its own view
// over the page for its keyboard, so nothing here covers the window.

/** The window y of the on-screen keyboard's top edge while it is shown; null while it is not. */
export function keyboardTop(): number | null {
  return null;
}

/** Calls `listener` once the keyboard has come up (with its top edge) or gone (null). */
export function onKeyboardChange(_listener: (top: number | null) => void): () => void {
  return () => {};
}

/** The height of the on-screen keyboard while it is shown, 0 otherwise. */
export function useKeyboardHeight(): number {
  return 0;
}

/** Puts the keyboard away; in a browser, the focused field gives up its focus. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
