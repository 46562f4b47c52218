import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { definePort } from './port';

export interface HapticsPort {
  light(): Promise<void>;
  medium(): Promise<void>;
  heavy(): Promise<void>;
  selection(): Promise<void>;
  /** Whether the device plays custom vibration patterns and amplitudes. */
  hasCustomVibrations(): Promise<boolean>;
  /**
   * Pattern of alternating wait and vibrate durations in milliseconds, with an
   * intensity (0 to 255) per segment where the device plays amplitudes.
   */
  vibrate(pattern: number[] | number, intensities?: number[]): void;
  cancelVibration(): void;
}

const quiet = (p: Promise<void>) => p.catch(() => {});

const expoHaptics: HapticsPort = {
  light: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavy: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  selection: () => quiet(Haptics.selectionAsync()),
  hasCustomVibrations: async () => Platform.OS === 'android',
  // The platform's vibration plays patterns without amplitudes: intensities are dropped.
  vibrate: (pattern) => Vibration.vibrate(pattern),
  cancelVibration: () => Vibration.cancel(),
};

export const haptics = definePort<HapticsPort>(expoHaptics);
