/*
 * Holds the states SettingsBloc emits: one without data at the start, then the last stored key and
 * value.
 */
import { Equatable } from '@/core/bloc';

import type { SettingValue } from './settings_event';

export abstract class SettingsState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class SettingsInitial extends SettingsState {}

/** The setting stored last. */
export class SettingsUpdated<T extends SettingValue = SettingValue> extends SettingsState {
  constructor(
    readonly key: string,
    readonly value: T,
  ) {
    super();
  }

  /**
   * Storing app_theme 2 twice gives equal states, so the repeat is no change.
   */
  override get props(): readonly unknown[] {
    return [this.key, this.value];
  }
}
