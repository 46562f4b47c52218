/*
 * Asks a question over the whole app: cancel, or go to the verification again. The dialog is
 * inserted into the root overlay as an entry, and each way out of it removes that entry through
 * `onClose`. Retry then also pushes the verification route.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LinkButton } from '@/ui/components/buttons';
import type { RootOverlay } from '@/ui/router/root_overlay';
import type { RouterService } from '@/ui/router/router_service';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

function PendingDialog({
  onClose,
  router,
}: {
  onClose: () => void;
  /**
   * A function rather than the router itself, so the router is looked up when retry is pressed,
   * not when the dialog opens.
   */
  router: () => RouterService | undefined;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.layer}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        accessibilityLabel={$('a11y.close')}
        onPress={onClose}
      />
      <View
        testID="pending-dialog"
        accessibilityRole="alert"
        style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
      >
        <Text style={titleTextStyle(theme)}>{$('user.pending_dialog')}</Text>
        <View style={styles.actions}>
          <LinkButton testID="pending-dialog-cancel" onTap={onClose}>
            {$('action.cancel')}
          </LinkButton>
          <View style={{ width: 12 }} />
          <LinkButton
            testID="pending-dialog-retry"
            onTap={() => {
              // Closing comes first: the overlay lies above the routes, so an entry left in place
              // would cover the screen being opened.
              onClose();
              void router()?.push('/auth/verify');
            }}
          >
            {$('action.verify_retry')}
          </LinkButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The question for a student whose proof is under review, in the app's own
 * dialog (the browser build has no system alert). It lies over every route,
 * so "retry" closes it before the verification opens.
 */
export function showPendingDialog(services: {
  readonly rootOverlay?: RootOverlay;
  readonly router?: RouterService;
}): void {
  const overlay = services.rootOverlay;
  // Without an overlay there is nowhere to draw, and the call ends silently.
  if (!overlay) return;
  // `entry` is read only inside the close handler, which runs on a press, after `insert` has
  // returned and the constant is set.
  const entry = overlay.insert(() => (
    <PendingDialog onClose={() => entry.remove()} router={() => services.router} />
  ));
}

/**
 * The dimmed backdrop fills the layer as a sibling beneath the card, so a press beside the card
 * closes the dialog while one on the card does not reach it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { marginHorizontal: 40, borderRadius: 28, padding: 24, maxWidth: 400 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 20,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
});
