import { VerificationBloc } from '@/bloc/verification/verification_bloc';
import { registry } from '@/platform/registry';
import { VerificationBlocKey } from '@/registry_keys';
import type { VerificationPresenter } from '@/services/presenters';

import {
  openEmailConfirmationPopup,
  openFailedIdVerification,
  type VerificationSheets,
} from './verification_sheets';

/** The verification sheets on a sheet navigator (the root one, in the app). */
export class SheetVerificationPresenter implements VerificationPresenter {
  constructor(private readonly sheets: VerificationSheets) {}

  async showFailedIdVerification(): Promise<void> {
    await openFailedIdVerification(this.sheets);
  }

  async showEmailConfirmation(): Promise<void> {
    await openEmailConfirmationPopup(this.sheets);
  }

  /** A link has no form behind it: the code sheet gets a fresh one, in place of any earlier. */
  async showEmailConfirmationFromLink(): Promise<void> {
    registry.replace(VerificationBlocKey, new VerificationBloc());
    await openEmailConfirmationPopup(this.sheets);
  }
}
