/*
 * Carries one setting's key and new value to SettingsBloc as an event; two events are equal when
 * both key and value match.
 */
import { Equatable } from '@/core/bloc';

export type SettingValue = boolean | number | string;

export abstract class SettingsEvent extends Equatable {}

/** Stores one local setting ("app_theme", "display_lang", "test_mode", banner flags). */
export class UpdateSettingsEvent<T extends SettingValue = SettingValue> extends SettingsEvent {
  constructor(
    readonly key: string,
    readonly value: T,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.key, this.value];
  }
}
