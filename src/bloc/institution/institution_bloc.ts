/*
 * Turns a fetch event into a loading state followed by the list the client returns. An error
 * thrown by the client escapes the handler and ends in `onError`, which logs it without emitting,
 * so the state stays at loading.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { debugLogError } from '@/core/debug_log';
import type { ClientService } from '@/services/client_service';

import { FetchInstiutionEvent, type InstitutionEvent } from './institution_event';
import {
  InitialInstitutionState,
  InstitutionList,
  InstitutionLoading,
  type InstitutionState,
} from './institution_state';

export interface InstitutionBlocDeps {
  /** Where the list comes from. */
  readonly client: Pick<ClientService, 'universities'>;
}

/** The universities a student can name; global. */
export class InstitutionBloc extends Bloc<InstitutionEvent, InstitutionState> {
  private readonly client: InstitutionBlocDeps['client'];

  constructor({ client }: InstitutionBlocDeps) {
    super(new InitialInstitutionState());
    this.client = client;
    this.on(FetchInstiutionEvent, this._onFetchInstitution);
  }

  private async _onFetchInstitution(_: FetchInstiutionEvent, emit: Emitter<InstitutionState>) {
    // Emitted before the await, so a repeated fetch leaves the old list at once instead of when
    // the answer arrives.
    emit(new InstitutionLoading());
    emit(new InstitutionList(await this.client.universities()));
  }

  protected override onError(error: unknown): void {
    debugLogError(error);
  }
}

export * from './institution_event';
export * from './institution_state';
