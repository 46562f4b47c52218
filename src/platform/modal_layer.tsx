import React, { useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { useFocusTrap } from './focus_trap';
import type { ModalLayerProps } from './modal_layer_types';

export type { ModalLayerProps } from './modal_layer_types';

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
  // The same trap as the sheets', so a menu opened in a sheet takes the keyboard from it.
  useFocusTrap(layer, true, onRequestClose);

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
