import { Equatable } from '@/core/bloc';

export abstract class InstitutionEvent extends Equatable {}

// The name's spelling is the one every sender uses.
export class FetchInstiutionEvent extends InstitutionEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}
