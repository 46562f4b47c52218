import { FetchDiscounts, FetchSections } from '@/bloc/discount/discount_bloc';
import { FetchUser } from '@/bloc/user/user_bloc';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { ClientServiceKey, DiscountBlocKey, UserBlocKey } from '@/registry_keys';
import type { SettingsRepository } from '@/repos/settings_repository';

import { UpdateSettingsEvent, type SettingsEvent, type SettingValue } from './settings_event';
import { SettingsInitial, SettingsUpdated, type SettingsState } from './settings_state';

/** Stores local settings; the app root and the tab shell rebuild on its states. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(private readonly repository: SettingsRepository) {
    super(new SettingsInitial());
    this.on(UpdateSettingsEvent, this._onUpdateSettings);
  }

  private async _onUpdateSettings(event: UpdateSettingsEvent, emit: Emitter<SettingsState>) {
    const { key, value } = event;
    await this.repository.set(key, value);
    emit(new SettingsUpdated(key, value));
    // Setting values are display choices and switches, never personal data.
    debugLog(`Settings updated: ${key} = ${String(value)}`);
    await this._postSettingsUpdate(key, value);
  }

  private async _postSettingsUpdate(key: string, value: SettingValue): Promise<void> {
    if (key !== 'display_lang') return;
    await registry.get(ClientServiceKey).setUserLang(String(value));
    // The catalogue and the profile come translated by the server.
    const discounts = registry.get(DiscountBlocKey);
    discounts.add(new FetchDiscounts());
    discounts.add(new FetchSections());
    registry.get(UserBlocKey).add(new FetchUser());
  }
}

export * from './settings_event';
export * from './settings_state';
