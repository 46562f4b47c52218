import React from 'react';
import { Modal } from 'react-native';

import type { ModalLayerProps } from './modal_layer_types';

export type { ModalLayerProps } from './modal_layer_types';

/** On Android the system's modal window: its own layer, back closes it, readers stay inside. */
export function ModalLayer({
  visible,
  label,
  onRequestClose,
  onBack,
  children,
}: ModalLayerProps): React.ReactElement {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBack ?? onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
