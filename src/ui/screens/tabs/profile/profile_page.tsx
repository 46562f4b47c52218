import React, { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { UserBloc, UserLogOut, UserSignedIn } from '@/bloc/user/user_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { debugLogError } from '@/core/debug_log';
import { browser } from '@/platform/browser';
import { buildConfig } from '@/platform/config';
import { useSettingsRepository } from '@/ui/app_services';
import { StatsTile } from '@/ui/components/brand/stats_tile';
import {
  ActionButton,
  ButtonText,
  ExitButton,
  LinkButton,
  OptionsButton,
  type Glyph,
} from '@/ui/components/buttons';
import { InterestSelectionCard } from '@/ui/components/interests/interest_selection_card';
import { ProfileTile } from '@/ui/components/profile/profile_tile';
import { useRouter } from '@/ui/router/router_view';
import { AVATAR_SELECTION_LOCATION } from '@/ui/screens/account/profile_settings_view';
import { AppColors } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import {
  displayName,
  institutionLabel,
  profileEntries,
  profileStats,
  profileStatus,
  showsVerifyButton,
  type ProfileEntryName,
} from './profile_view_model';

/** The gap between the staggered parts' entrances, and how long each takes. */
export const STAGGER_MS = 20;
export const ENTRANCE_MS = 100;

/** Fades in while sliding down 5 into place, `order` steps after the page is built. */
function Entrance({ order, children }: { order: number; children: React.ReactNode }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withDelay(order * STAGGER_MS, withTiming(1, { duration: ENTRANCE_MS })));
  }, [order, progress]);
  const style = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (progress.get() - 1) * 5 }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

const ENTRY_ICONS: Readonly<Record<Exclude<ProfileEntryName, 'logout'>, number>> = {
  institution: 58577,
  profile: 62718,
  app: 61459,
  password: 61572,
  notifications: 61683,
  contact: 62646,
};

/** The contact chat, from the build configuration; only a web address is opened. */
function openContact(): void {
  const address = buildConfig().hosts.chat;
  if (!/^https?:\/\//i.test(address)) return;
  void browser.openExternal(address).catch(debugLogError);
}

/** The signed-in user's profile, opened as a sheet of the tab shell. */
export function ProfilePage(): React.ReactElement {
  const theme = useAppTheme();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  const router = useRouter();
  const settings = useSettingsRepository();
  const insets = useContext(SafeAreaInsetsContext);
  if (!(state instanceof UserSignedIn)) return <View testID="profile-sheet" />;

  const user = state.user;
  const lang = settings.get('display_lang');
  const status = profileStatus(user, typeof lang === 'string' ? lang : undefined);
  const stats = profileStats(user.statistics);
  const institution = institutionLabel(user);

  const labels: Readonly<Record<Exclude<ProfileEntryName, 'logout'>, React.ReactNode>> = {
    institution: (
      <>
        <ButtonText>{$(institution.key)}</ButtonText>
        {institution.missing ? (
          <View style={{ marginLeft: 6 }} testID="profile-institution-missing">
            <AppIcon iconStyle="solid" codePoint={61546} size={14} color={AppColors.alert} />
          </View>
        ) : null}
      </>
    ),
    profile: $('profile_settings.title'),
    app: $('app_settings.title'),
    password: $('change_password.title'),
    notifications: $('notification_settings.title'),
    contact: $('user.contact'),
  };
  const open: Readonly<Record<ProfileEntryName, () => void>> = {
    institution: () => void router.push('/institution'),
    profile: () => void router.push('/profile/settings'),
    app: () => void router.push('/profile/options'),
    password: () => void router.push('/profile/password'),
    notifications: () => void router.push('/profile/notifications'),
    contact: openContact,
    logout: () => userBloc.add(new UserLogOut()),
  };

  const entries = profileEntries(user).map((name) =>
    name === 'logout' ? (
      <View key={name} style={{ alignItems: 'center' }}>
        <LinkButton testID="profile-entry-logout" onTap={open.logout}>
          {$('user.log_out')}
        </LinkButton>
      </View>
    ) : (
      <OptionsButton
        key={name}
        testID={`profile-entry-${name}`}
        icon={{ iconStyle: 'solid', codePoint: ENTRY_ICONS[name] } satisfies Glyph}
        label={labels[name]}
        onTap={open[name]}
      />
    ),
  );

  return (
    <ScrollView
      testID="profile-sheet"
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={{ paddingBottom: 120 + (insets?.bottom ?? 0) }}
    >
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <ProfileTile
            name={<Text testID="profile-name">{displayName(user)}</Text>}
            subtitle={
              <Text testID="profile-status">
                {status.date === undefined ? $(status.key) : $(status.key, { date: status.date })}
              </Text>
            }
            imageUrl={user.profileImageUrl}
            onOpenAvatar={() => void router.push(AVATAR_SELECTION_LOCATION)}
          />
        </View>
        <View style={styles.close}>
          <ExitButton testID="profile-close" />
        </View>
      </View>
      <View style={styles.body}>
        {showsVerifyButton(user) ? (
          <View style={{ marginTop: 12 }}>
            <ActionButton testID="profile-verify" onTap={() => void router.push('/auth/verify')}>
              {$('verification.submit')}
            </ActionButton>
          </View>
        ) : null}
        <Entrance order={0}>
          <View style={styles.stats}>
            <View style={styles.stat}>
              <StatsTile
                testID="profile-stat-claims"
                value={stats.claims}
                label={$('user.stats.claims')}
              />
            </View>
            <View style={styles.stat}>
              <StatsTile
                testID="profile-stat-favorites"
                value={stats.favorites}
                label={$('user.stats.favorites')}
              />
            </View>
            <View style={styles.stat}>
              <StatsTile
                testID="profile-stat-joined"
                value={stats.joined}
                label={$('user.stats.joined')}
              />
            </View>
          </View>
        </Entrance>
        <Entrance order={1}>
          <View style={{ marginTop: 12 }}>
            <InterestSelectionCard />
          </View>
        </Entrance>
        <Entrance order={2}>
          <View style={{ marginTop: 12, gap: 12 }}>{entries}</View>
        </Entrance>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', paddingLeft: 20, paddingTop: 20, paddingRight: 10 },
  close: { paddingTop: 10, paddingLeft: 10 },
  body: { paddingHorizontal: 20 },
  stats: { flexDirection: 'row', gap: 8, marginTop: 20 },
  stat: { flex: 1 },
});
