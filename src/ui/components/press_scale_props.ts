import type React from 'react';

export interface PressScaleProps {
  scale: number;
  testID?: string;
  children?: React.ReactNode;
}
