import type { VerificationBloc } from '@/bloc/verification/verification_bloc';
import type { VerificationPresenter } from '@/services/presenters';
import { verificationSheetsCode as sheetsCode } from '@/ui/router/lazy_screens';

import type { LocationChanges, VerificationSheets } from './verification_sheets';

/** Where the sheets find the verification form they work on; the app root wires it. */
export interface VerificationForms {
  /** The live form, taken when a sheet opens: the page showing has made its own the live one. */
  live(): VerificationBloc;
  /** A fresh form, made the live one in place of any earlier. */
  fresh(): VerificationBloc;
}

/** The verification sheets on a sheet navigator (the root one, in the app). */
export class SheetVerificationPresenter implements VerificationPresenter {
  constructor(
    private readonly sheets: VerificationSheets,
    private readonly forms: VerificationForms,
    /** What the code sheet leaves with: the app's page stack, when there is one. */
    private readonly locations: () => LocationChanges | null,
  ) {}

  async showFailedIdVerification(): Promise<void> {
    const { openFailedIdVerification } = sheetsCode.loaded() ?? (await sheetsCode.load());
    await openFailedIdVerification(this.sheets, this.forms.live());
  }

  async showEmailConfirmation(): Promise<void> {
    const { openEmailConfirmationPopup } = sheetsCode.loaded() ?? (await sheetsCode.load());
    await openEmailConfirmationPopup(this.sheets, this.forms.live(), this.locations());
  }

  /** A link has no form behind it: the code sheet gets a fresh one, in place of any earlier. */
  async showEmailConfirmationFromLink(): Promise<void> {
    const bloc = this.forms.fresh();
    const { openEmailConfirmationPopup } = sheetsCode.loaded() ?? (await sheetsCode.load());
    await openEmailConfirmationPopup(this.sheets, bloc, this.locations());
  }
}
