/*
 * Picks one of three bodies from the bloc's current state: a load error, the tiles or a spinner.
 * The component holds no feed data itself; it sends events to the bloc and redraws when
 * `useBlocState` yields a new state. Mounting sends the read event, while the page asks for a
 * fetch only when the reader presses retry.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { NotificationBloc } from '@/bloc/notification/notification_bloc';
import { FetchNotifications, ReadNotifications } from '@/bloc/notification/notification_event';
import { NotificationError, NotificationList } from '@/bloc/notification/notification_state';
import { useBloc, useBlocState } from '@/core/bloc';
import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import { ExitButton } from '@/ui/components/buttons';
import { LoadError } from '@/ui/components/load_error';
import { NotificationTile } from '@/ui/components/notification/notification_tile';
import { Entrance, useEntranceOnce } from '@/ui/screens/tabs/filter_grid_view/grid_entrance';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/**
 * The notification feed, newest first, in a sheet of the tab shell. Opening
 * it marks the feed as read, which takes the badge off the bell.
 */
export function NotificationsPage(): React.ReactElement {
  const theme = useAppTheme();
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  // The tiles come in when the sheet is first drawn, not on later states.
  const shouldEnter = useEntranceOnce(500);

  // Sent from an effect because rendering must stay free of side effects. The dependency on the
  // bloc alone keeps redraws for new states from sending it again.
  useEffect(() => {
    bloc.add(new ReadNotifications());
  }, [bloc]);

  // A feed that failed with nothing kept says so; what a failed reload kept is still listed.
  const failed =
    state instanceof NotificationError ||
    (state instanceof NotificationList && state.failed && state.notifications.length === 0);

  // The order of the checks matters: `failed` comes first, so a failed list with no entries shows
  // the error and not a bare sheet. A list still pending, or any other state, falls through to the
  // spinner. Tiles enter one after another, 100 ms apart, so the third (index 2) waits 200 ms.
  return (
    <View testID="page-NotificationsPage" style={styles.fill}>
      <ScrollView
        testID="notifications-sheet"
        style={[styles.fill, { backgroundColor: theme.colorScheme.background }]}
      >
        <View style={styles.closeRow}>
          <ExitButton testID="notifications-close" accessibilityLabel={$('action.close')} />
        </View>
        {failed ? (
          <LoadError onRetry={() => bloc.add(new FetchNotifications())} />
        ) : state instanceof NotificationList && !state.pending ? (
          state.notifications.map((notification, index) => (
            <Entrance
              key={notification.id}
              enter={shouldEnter(notification.id)}
              delayMs={index * 100}
              durationMs={300}
              style={styles.tile}
            >
              <EmptyBoxBoundary>
                <NotificationTile notification={notification} />
              </EmptyBoxBoundary>
            </Entrance>
          ))
        ) : (
          <View style={styles.spinnerBox} testID="notifications-loading">
            <ActivityIndicator color={theme.colorScheme.primary} />
          </View>
        )}
        <View style={{ height: 200 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The spinner's box needs its own height to centre in, since the scroll content is only as tall as
 * its children.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10, paddingRight: 10 },
  tile: { paddingHorizontal: 20, paddingVertical: 6 },
  spinnerBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
