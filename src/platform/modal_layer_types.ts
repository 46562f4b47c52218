import type { ReactNode } from 'react';

export interface ModalLayerProps {
  visible: boolean;
  /** The dialog's accessible name. */
  label: string;
  /** Escape in a browser; the phone's back button too unless `onBack` is given. */
  onRequestClose: () => void;
  /**
   * The phone's back button while the layer is open. The system's modal takes
   * the press before the app's own handler does; in a browser back reaches the
   * app through its history instead, so this is not called there.
   */
  onBack?: () => void;
  children: ReactNode;
}
