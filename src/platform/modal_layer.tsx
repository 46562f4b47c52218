import React, { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './modal_layer_types';

export type { ModalLayerProps } from './modal_layer_types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A modal layer over the whole page. The browser build's own modal gives its
 * element the dialog role only once it has faded in, so for its first frames
 * a reader meets `aria-modal` on a nameless element; this one is a named
 * dialog from the frame it appears in. Focus moves in, Tab stays inside,
 * Escape asks to close, and focus goes back to the opener afterwards.
 */
export function ModalLayer({
  visible,
  label,
  onRequestClose,
  children,
}: ModalLayerProps): React.ReactElement | null {
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(
    <OpenLayer label={label} onRequestClose={onRequestClose}>
      {children}
    </OpenLayer>,
    document.body,
  );
}

function OpenLayer({
  label,
  onRequestClose,
  children,
}: Omit<ModalLayerProps, 'visible'>): React.ReactElement {
  const layer = useRef<View>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  }, [onRequestClose]);

  useEffect(() => {
    const root = layer.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    const focusables = () => [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
    (focusables()[0] ?? root).focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        close.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = focusables();
      if (all.length === 0) {
        event.preventDefault();
        return;
      }
      const first = all[0];
      const last = all[all.length - 1];
      const inside = root.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, []);

  return (
    <View
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={styles.layer}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    outlineStyle: 'none',
    // The same fade in as the browser build's own modal.
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    animationDuration: '300ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as never,
});
