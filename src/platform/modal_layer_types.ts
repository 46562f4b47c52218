import type { ReactNode } from 'react';

export interface ModalLayerProps {
  visible: boolean;
  /** The dialog's accessible name. */
  label: string;
  /** Back on a phone, Escape in a browser. */
  onRequestClose: () => void;
  children: ReactNode;
}
