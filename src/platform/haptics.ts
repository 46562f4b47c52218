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
  /** Pattern of alternating wait and vibrate durations in milliseconds. */
  vibrate(pattern: number[] | number): void;
  cancelVibration(): void;
}

const quiet = (p: Promise<void>) => p.catch(() => {});

const expoHaptics: HapticsPort = {
  light: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavy: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  selection: () => quiet(Haptics.selectionAsync()),
  hasCustomVibrations: async () => Platform.OS === 'android',
  vibrate: (pattern) => Vibration.vibrate(pattern),
  cancelVibration: () => Vibration.cancel(),
};

export const haptics = definePort<HapticsPort>(expoHaptics);
