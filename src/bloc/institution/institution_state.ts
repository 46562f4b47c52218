/*
 * Holds the states InstitutionBloc emits, from initial through loading to the list. The first two
 * carry no data; the list is compared through its `universities` array.
 */
import type { OrvantaUniversity } from '@/api/models/university';
import { Equatable } from '@/core/bloc';

export abstract class InstitutionState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class InitialInstitutionState extends InstitutionState {}
export class InstitutionLoading extends InstitutionState {}

export class InstitutionList extends InstitutionState {
  constructor(readonly universities: OrvantaUniversity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.universities];
  }
}
