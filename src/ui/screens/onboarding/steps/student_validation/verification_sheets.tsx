import React, { useEffect, type ReactNode } from 'react';

import type { VerificationBloc } from '@/bloc/verification/verification_bloc';
import { BlocProvider } from '@/core/bloc';
import { useSheetRoute } from '@/ui/components/sheets/sheet_route';

import { EmailConfirmationPopup } from './email_confirmation_popup';
import { FailedIdVerification } from './failed_id_verification';

/** The part of a sheet navigator these openers need. */
export interface VerificationSheets {
  show<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { enableDrag?: boolean; isDismissible?: boolean; fullHeight?: boolean },
  ): Promise<T | undefined>;
}

/** What the code sheet watches to leave with the page it was opened over. */
export interface LocationChanges {
  subscribe(listener: (change: { kind: string }) => void): () => void;
}

/**
 * Offered when the server rejects a student id: a retry, or the card's
 * photos instead. It may take the screen's height (the two pictures need the
 * room) and closes by a drag or a tap beside it.
 */
export function openFailedIdVerification(
  sheets: VerificationSheets,
  bloc: VerificationBloc,
): Promise<unknown> {
  return sheets.show(
    () => (
      <BlocProvider value={bloc}>
        <FailedIdVerification />
      </BlocProvider>
    ),
    { enableDrag: true, fullHeight: true },
  );
}

/**
 * Asks for the code sent to the university e-mail address. A tap beside it
 * must not lose the code being typed, so only a drag closes it; it also goes
 * when the app goes to another location (a confirmed code moves on to the
 * next step), as it belongs to the page it was opened over.
 */
export function openEmailConfirmationPopup(
  sheets: VerificationSheets,
  bloc: VerificationBloc,
  locations: LocationChanges | null,
): Promise<unknown> {
  return sheets.show(
    () => (
      <BlocProvider value={bloc}>
        {locations ? <LeaveOnGo locations={locations} /> : null}
        <EmailConfirmationPopup />
      </BlocProvider>
    ),
    { enableDrag: true, isDismissible: false },
  );
}

/** Closes the sheet it is drawn in when the page stack is replaced. */
function LeaveOnGo({ locations }: { locations: LocationChanges }): null {
  const route = useSheetRoute();
  useEffect(() => {
    if (!route) return;
    return locations.subscribe((change) => {
      if (change.kind === 'go') route.close();
    });
  }, [locations, route]);
  return null;
}
