import { type DiscountBloc, FetchDiscounts, FetchSections } from '@/bloc/discount/discount_bloc';
import { FetchUser, type UserBloc } from '@/bloc/user/user_bloc';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugLog } from '@/core/debug_log';
import type { SettingsRepository } from '@/repos/settings_repository';
import type { ClientService } from '@/services/client_service';

import { UpdateSettingsEvent, type SettingsEvent, type SettingValue } from './settings_event';
import { SettingsInitial, SettingsUpdated, type SettingsState } from './settings_state';

export interface SettingsBlocDeps {
  readonly repository: Pick<SettingsRepository, 'set'>;
  /** Told the display language, which the server translates into. */
  readonly client: Pick<ClientService, 'setUserLang'>;
  /** Reload what the server sends translated after a language change. */
  readonly discounts: Pick<DiscountBloc, 'add'>;
  readonly user: Pick<UserBloc, 'add'>;
}

/** Stores local settings; the app root and the tab shell rebuild on its states. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly deps: SettingsBlocDeps;

  constructor(deps: SettingsBlocDeps) {
    super(new SettingsInitial());
    this.deps = deps;
    this.on(UpdateSettingsEvent, this._onUpdateSettings);
  }

  private async _onUpdateSettings(event: UpdateSettingsEvent, emit: Emitter<SettingsState>) {
    const { key, value } = event;
    await this.deps.repository.set(key, value);
    emit(new SettingsUpdated(key, value));
    // Setting values are display choices and switches, never personal data.
    debugLog(`Settings updated: ${key} = ${String(value)}`);
    await this._postSettingsUpdate(key, value);
  }

  private async _postSettingsUpdate(key: string, value: SettingValue): Promise<void> {
    if (key !== 'display_lang') return;
    const { client, discounts, user } = this.deps;
    await client.setUserLang(String(value));
    // The catalogue and the profile come translated by the server.
    discounts.add(new FetchDiscounts());
    discounts.add(new FetchSections());
    user.add(new FetchUser());
  }
}

export * from './settings_event';
export * from './settings_state';
