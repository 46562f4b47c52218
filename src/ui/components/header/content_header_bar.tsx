/*
 * Lays out the toolbar and, under it, the banner rows that slide open and shut. The badges follow
 * the notification and user blocs, while the buttons call back to the parent and the logo posts a
 * scroll event. Closing a banner only writes a setting: the row goes away when the parent answers
 * with a changed `showInfo` or `showAlert`. Each row is driven by a shared value, where 0 is open
 * and 1 is closed.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { NotificationBloc } from '@/bloc/notification/notification_bloc';
import { NotificationList } from '@/bloc/notification/notification_state';
import { SettingsBloc } from '@/bloc/settings/settings_bloc';
import { UpdateSettingsEvent } from '@/bloc/settings/settings_event';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { ScrollToTop } from '@/bloc/upscroll/upscroll_event';
import { UserBloc } from '@/bloc/user/user_bloc';
import { UserSignedIn } from '@/bloc/user/user_state';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc';
import { useServices } from '@/ui/app_services';
import { Physical } from '@/ui/components/physical';
import { AppPicture } from '@/ui/components/pictures';
import { ProfileButton } from '@/ui/components/profile/profile_button';
import { withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { AlertBanner, BANNER_HEIGHT } from './alert_banner';
import { openTaskCount } from './header_rules';
import { InfoBanner } from './info_banner';
import { NotificationBadge } from './notification_badge';

/** How long a banner row takes to open or close. */
export const BANNER_ROW_MS = 300;

/**
 * The two flags act differently when they change. `showAlert` animates a row that stays mounted,
 * whereas `showInfo` going false removes its row at once, without a slide.
 */
export interface ContentHeaderBarProps {
  onProfileOpen: () => void;
  onSearchOpen: () => void;
  onNotificationsOpen: () => void;
  /** Whether the savings row starts open; nothing in the header opens it later. */
  showInfo: boolean;
  /** Whether the student-status row is open; a change slides it in or out. */
  showAlert: boolean;
}

/**
 * A round 48-point touch target around a 22-point icon, tinted only while pressed. The label is
 * what a screen reader says, since the icon has no text.
 */
function HeaderIconButton({
  codePoint,
  label,
  onTap,
  testID,
}: {
  codePoint: number;
  label: string;
  onTap: () => void;
  testID: string;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => ({
        width: 48,
        height: 48,
        borderRadius: 24,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? withOpacity(theme.colorScheme.primary, 0.08) : undefined,
      })}
    >
      <AppIcon
        iconStyle="light"
        codePoint={codePoint}
        size={22}
        color={theme.colorScheme.primary}
      />
    </Pressable>
  );
}

function Bell({ onTap }: { onTap: () => void }): React.ReactElement {
  // Any state other than a loaded list counts as 0 unread, so no badge shows before the
  // notifications arrive.
  const unread = useBlocSelector(useBloc(NotificationBloc), (s) =>
    s instanceof NotificationList ? s.unread : 0,
  );
  const button = (
    <HeaderIconButton
      testID="header-bell"
      codePoint={0xf0f3}
      label={$('a11y.notifications')}
      onTap={onTap}
    />
  );
  // The badge wraps the same button, so going between zero and some unread changes the element at
  // this place and React mounts the button anew; keep no state in it that must survive that.
  if (unread <= 0) return button;
  return (
    <NotificationBadge testID="header-bell-badge" size={4} label={String(unread)} child={button} />
  );
}

/** Whether the interests have been fetched, followed until they are. */
function useCategoriesLoaded(): boolean {
  // Without a user repository there is no signal, and the hook stays false, which keeps the
  // profile count hidden.
  const repository = useServices().users;
  const signal = repository?.categoriesLoaded;
  // The number itself is never read. `isCompleted` is a plain property that React does not watch,
  // so bumping this state is what makes the component read it again.
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!signal || signal.isCompleted) return;
    // A promise cannot be unsubscribed from, so this flag stops a late completion from redrawing
    // after unmounting or after the signal was replaced.
    let live = true;
    void signal.future.then(() => live && redraw((n) => n + 1));
    return () => {
      live = false;
    };
  }, [signal]);
  return signal?.isCompleted === true;
}

function HeaderProfileButton({ onTap }: { onTap: () => void }): React.ReactElement {
  const state = useBlocState(useBloc(UserBloc));
  const loaded = useCategoriesLoaded();
  const button = (
    <ProfileButton testID="header-profile" accessibilityLabel={$('a11y.profile')} onTap={onTap} />
  );
  // Null means nothing to count: not signed in, interests not loaded, or all done. Zero is
  // possible too, for a verified, unexpired user with interests and an institution but neither
  // token nor pending request, and it must not show as a "0" badge.
  const count = state instanceof UserSignedIn ? openTaskCount(state.user, loaded) : null;
  if (count === null || count === 0) return button;
  return (
    <NotificationBadge
      testID="header-profile-badge"
      size={5}
      label={String(count)}
      child={button}
    />
  );
}

/** One collapsible banner row: 0 open, 1 closed; it fades and slides up as it closes. */
function BannerRow({
  value,
  children,
  testID,
}: {
  value: SharedValue<number>;
  children: React.ReactNode;
  testID: string;
}): React.ReactElement {
  // Half closed, at 0.5, the row is 21 points high at half opacity. At 1 it is taken out of the
  // layout altogether, so a closed banner can be neither pressed nor focused.
  const style = useAnimatedStyle(() => {
    const v = value.get();
    return {
      height: interpolate(v, [0, 1], [BANNER_HEIGHT, 0]),
      opacity: 1 - v,
      display: v >= 1 ? 'none' : 'flex',
    };
  });
  // The content rises by half the row's height, 21 points when fully closed, while the shrinking
  // row clips it.
  const inner = useAnimatedStyle(() => ({
    transform: [{ translateY: interpolate(value.get(), [0, 1], [0, -BANNER_HEIGHT / 2]) }],
  }));
  return (
    <Animated.View testID={testID} style={[styles.row, style]}>
      <Animated.View style={inner}>{children}</Animated.View>
    </Animated.View>
  );
}

/** The pinned bar of the tab shell, with the savings and student-status rows under it. */
export function ContentHeaderBar({
  onProfileOpen,
  onSearchOpen,
  onNotificationsOpen,
  showInfo,
  showAlert,
}: ContentHeaderBarProps): React.ReactElement {
  const theme = useAppTheme();
  const upscroll = useBloc(UpscrollBloc);
  const settings = useBloc(SettingsBloc);
  // Both values start at their resting end, so a row that is open or closed at mounting appears
  // that way without a slide.
  const info = useSharedValue(showInfo ? 0 : 1);
  const alert = useSharedValue(showAlert ? 0 : 1);

  useEffect(() => {
    // On mounting this animates to the value already held, which shows nothing. A change in
    // mid-slide carries on from the current position instead of jumping to an end.
    alert.set(withTiming(showAlert ? 0 : 1, { duration: BANNER_ROW_MS }));
  }, [showAlert, alert]);

  return (
    <View testID="content-header" style={{ backgroundColor: theme.colorScheme.background }}>
      <View style={styles.toolbar}>
        <Physical
          testID="header-logo"
          accessibilityLabel={$('navigation.home')}
          onTap={() => upscroll.add(new ScrollToTop())}
        >
          <AppPicture name="logo" height={24} color={theme.colorScheme.primary} />
        </Physical>
        <View style={styles.fill} />
        <HeaderIconButton
          testID="header-search"
          codePoint={0xf002}
          label={$('a11y.search')}
          onTap={onSearchOpen}
        />
        <Bell onTap={onNotificationsOpen} />
        <View style={{ width: 10 }} />
        <HeaderProfileButton onTap={onProfileOpen} />
        <View style={{ width: 20 }} />
      </View>
      {showInfo ? (
        <BannerRow value={info} testID="info-banner-row">
          <InfoBanner
            onClose={() => settings.add(new UpdateSettingsEvent('hide_info_banner', true))}
          />
        </BannerRow>
      ) : null}
      <BannerRow value={alert} testID="alert-banner-row">
        <AlertBanner
          onClose={() => settings.add(new UpdateSettingsEvent('hide_alert_banner', true))}
        />
      </BannerRow>
    </View>
  );
}

/**
 * `fill` pushes the buttons to the right edge, and the hidden overflow of `row` keeps a banner
 * from showing outside its row while it collapses.
 */
const styles = StyleSheet.create({
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  fill: { flex: 1 },
  row: { overflow: 'hidden' },
});
