import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The window y of the on-screen keyboard's top edge while it is shown; null while it is not. */
export function keyboardTop(): number | null {
  if (!Keyboard.isVisible()) return null;
  return Keyboard.metrics()?.screenY ?? null;
}

/** Calls `listener` once the keyboard has come up (with its top edge) or gone (null). */
export function onKeyboardChange(listener: (top: number | null) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.screenY));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(null));
  return () => {
    shown.remove();
    hidden.remove();
  };
}

/** The height of the on-screen keyboard while it is shown, 0 otherwise. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Puts the keyboard away. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
