import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaceholderPage } from '@/ui/pages/placeholder_page';
import { $ } from '@/utils/translate';

/** The part of a sheet navigator these openers need. */
export interface VerificationSheets {
  show<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { enableDrag?: boolean; isDismissible?: boolean; fullHeight?: boolean },
  ): Promise<T | undefined>;
}

// The verification sheets' own views come with the onboarding screens; until
// then each opens as a titled sheet that can be dragged away.
function TitledSheet({ title }: { title: string }) {
  return (
    <View style={styles.sheet}>
      <PlaceholderPage title={title} />
    </View>
  );
}

/** Offered when the server rejects a student id: the other ways of verifying. */
export function openFailedIdVerification(sheets: VerificationSheets): Promise<unknown> {
  return sheets.show(() => <TitledSheet title={$('verification.failed.title')} />, {
    enableDrag: true,
  });
}

/**
 * Asks for the code sent to the university e-mail address. A tap beside it
 * must not lose the code being typed, so only a drag closes it.
 */
export function openEmailConfirmationPopup(sheets: VerificationSheets): Promise<unknown> {
  return sheets.show(() => <TitledSheet title={$('verification.university_sent')} />, {
    enableDrag: true,
    isDismissible: false,
  });
}

const styles = StyleSheet.create({
  sheet: { minHeight: 240 },
});
