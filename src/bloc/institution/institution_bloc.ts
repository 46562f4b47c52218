import { Bloc, type Emitter } from '@/core/bloc';
import { debugLogError } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { ClientServiceKey } from '@/registry_keys';

import { FetchInstiutionEvent, type InstitutionEvent } from './institution_event';
import {
  InitialInstitutionState,
  InstitutionList,
  InstitutionLoading,
  type InstitutionState,
} from './institution_state';

/** The universities a student can name; global. */
export class InstitutionBloc extends Bloc<InstitutionEvent, InstitutionState> {
  constructor() {
    super(new InitialInstitutionState());
    this.on(FetchInstiutionEvent, this._onFetchInstitution);
  }

  private async _onFetchInstitution(_: FetchInstiutionEvent, emit: Emitter<InstitutionState>) {
    emit(new InstitutionLoading());
    emit(new InstitutionList(await registry.get(ClientServiceKey).universities()));
  }

  protected override onError(error: unknown): void {
    debugLogError(error);
  }
}

export * from './institution_event';
export * from './institution_state';
