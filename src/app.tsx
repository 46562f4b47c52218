import React, { useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  type SettingsBloc,
  SettingsUpdated,
  type SettingsState,
} from '@/bloc/settings/settings_bloc';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import {
  type Bloc,
  BlocProvider,
  MultiBlocProvider,
  useBlocSelector,
  useBlocState,
} from '@/core/bloc';
import { Flavor, flavorConfig } from '@/flavors';
import { useSystemColorScheme } from '@/platform/color_scheme';
import { type SettingsRepository } from '@/repos/settings_repository';
import type {
  FeedbackPresenter,
  NotificationAlertPresenter,
  SetNewPasswordPresenter,
  SuccessPresenter,
  VerificationPresenter,
} from '@/services/presenters';
import { useAnimatedTheme } from '@/ui/animations/theme_transition';
import { type AppServices, AppServicesProvider, useServices } from '@/ui/app_services';
import { SheetFeedbackPresenter } from '@/ui/components/feedback/sheet_feedback_presenter';
import { MessageHost } from '@/ui/components/messages';
import { OverlayNotificationAlertPresenter } from '@/ui/components/notification/overlay_notification_alert_presenter';
import { SheetHost } from '@/ui/components/sheets/sheet_host';
import type { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { SheetSuccessPresenter } from '@/ui/components/sheets/sheet_success_presenter';
import type { AppRouter } from '@/ui/router/app_router';
import { preloadPagesWhenIdle, whenPagesDrawn } from '@/ui/router/lazy_page';
import { NotificationAlert } from '@/ui/router/lazy_screens';
import { renderFrame, renderPage } from '@/ui/router/page_table';
import {
  createOverlayKey,
  OverlayHost,
  type OverlayKey,
  type RootOverlay,
} from '@/ui/router/root_overlay';
import { RouterView } from '@/ui/router/router_view';
import { SheetSetNewPasswordPresenter } from '@/ui/screens/onboarding/steps/sheet_set_new_password_presenter';
import {
  SheetVerificationPresenter,
  type VerificationForms,
} from '@/ui/screens/onboarding/steps/student_validation/sheet_verification_presenter';
import { AppTheme, type AppThemeData } from '@/ui/theme/app_theme';
import { useFontsReady } from '@/ui/theme/font_gate';
import { AppThemeProvider } from '@/ui/theme/theme_context';
import { usePushOpenedSubscription } from '@/ui/use_push_opened_subscription';
import { createTranslator, setTextTranslator } from '@/utils/translate';

/** The views behind the presenters the containers, repositories and services call. */
export interface AppPresenters {
  success: SuccessPresenter;
  verification: VerificationPresenter;
  setNewPassword: SetNewPasswordPresenter;
  feedback: FeedbackPresenter;
  notificationAlert: NotificationAlertPresenter;
}

/**
 * Puts the real views behind the presenters, one line each: to show another
 * view, construct its presenter here (docs/architecture.md, "Presenters").
 */
export function createPresenters(views: {
  rootSheets: SheetNavigator;
  /** The form the verification sheets work on. */
  verificationForms: VerificationForms;
  /** The app's router, once there is one: where the code sheet leaves to. */
  router: () => AppRouter | null;
  /** The root overlay of the moment; none before the root has drawn it. */
  overlay: () => RootOverlay | undefined;
}): AppPresenters {
  const { rootSheets } = views;
  return {
    success: new SheetSuccessPresenter(rootSheets),
    verification: new SheetVerificationPresenter(rootSheets, views.verificationForms, views.router),
    setNewPassword: new SheetSetNewPasswordPresenter(rootSheets),
    feedback: new SheetFeedbackPresenter(rootSheets),
    notificationAlert: new OverlayNotificationAlertPresenter(views.overlay, NotificationAlert),
  };
}

/** Theme modes by their stored index. */
export enum AppThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

/** The theme mode: the setting just stored when it is the theme, else the stored one. */
export function selectThemeMode(state: SettingsState, settings: SettingsRepository): AppThemeMode {
  const index =
    state instanceof SettingsUpdated && state.key === 'app_theme'
      ? state.value
      : settings.get('app_theme');
  return index === AppThemeMode.light || index === AppThemeMode.dark ? index : AppThemeMode.system;
}

function themeFor(mode: AppThemeMode, system: string | null | undefined): AppThemeData {
  if (mode === AppThemeMode.dark) return AppTheme.darkTheme;
  if (mode === AppThemeMode.light) return AppTheme.lightTheme;
  return system === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
}

function markFirstRoute(): void {
  // Once the first page is drawn, its code included: the start-up benchmark reads the mark,
  // and the other views' code loads while the device is idle.
  whenPagesDrawn(() => {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
      performance.mark('first-route');
    }
    void preloadPagesWhenIdle();
  });
}

/** The "TEST" ribbon across the top end corner. */
function TestBanner(): React.ReactElement {
  return (
    <View style={styles.bannerArea} pointerEvents="none" testID="test-banner">
      <View style={styles.banner}>
        <Text style={styles.bannerText}>TEST</Text>
      </View>
    </View>
  );
}

/** Above the routes: the root overlay, and the test-mode ribbon when "test_mode" is stored. */
function RootLayers({
  settingsBloc,
  settings,
  overlayKey,
  children,
}: {
  settingsBloc: SettingsBloc;
  settings: SettingsRepository;
  overlayKey: OverlayKey;
  children: React.ReactNode;
}): React.ReactElement {
  // Redrawn on every settings change, so a stored "test_mode" shows at once.
  useBlocState(settingsBloc);
  // A production build never talks to the test hosts, so it never says so.
  const testMode = flavorConfig.flavor !== Flavor.prod && settings.get('test_mode') === true;

  return (
    <View style={styles.fill}>
      {children}
      <OverlayHost overlayKey={overlayKey} />
      {testMode ? <TestBanner /> : null}
    </View>
  );
}

/** What the root draws with, put together by start-up (`main.tsx`). */
export interface AppRootProps {
  router: AppRouter;
  /** The screens' services, given to them through the hooks of `ui/app_services.tsx`. */
  services: AppServices;
  /** The settings container: the theme and the language follow it. */
  settingsBloc: SettingsBloc;
  /** The long-lived containers every screen may take. */
  blocs: readonly Bloc<any, any>[];
  /** Where the root overlay is published; made here when start-up gives none. */
  overlayKey?: OverlayKey;
}

interface RootParts {
  router: AppRouter;
  settingsBloc: SettingsBloc;
  settings: SettingsRepository;
  rootSheets: SheetNavigator;
  blocs: readonly Bloc<any, any>[];
  overlayKey: OverlayKey;
}

function RoutedApp({
  router,
  mode,
  settingsBloc,
  settings,
  rootSheets,
  blocs: longLived,
  overlayKey,
}: RootParts & { mode: AppThemeMode }): React.ReactElement {
  // A new translator whenever the theme mode changes (the routed app is rebuilt
  // then), in the language stored at that moment.
  const translator = useMemo(() => {
    void mode; // the trigger, not an input
    const lang = settings.get('display_lang');
    return createTranslator(typeof lang === 'string' ? lang : 'hu');
  }, [mode, settings]);
  // Texts are looked up while the tree below renders, so the translator must be in place first.
  setTextTranslator(translator);
  // The settings view switches the language on the translator in place: redraw with it.
  const locale = useSyncExternalStore(
    (onChange) => translator.subscribe(onChange),
    () => translator.locale,
    () => translator.locale,
  );

  const [upscroll] = useState(() => new UpscrollBloc());
  const blocs = useMemo(() => [...longLived, upscroll], [longLived, upscroll]);
  // Here, below the font gate, so a tab shell's subscription starts in the commit that draws it.
  const { notifications } = useServices();
  usePushOpenedSubscription(router, notifications);

  return (
    <MultiBlocProvider blocs={blocs}>
      <RootLayers settingsBloc={settingsBloc} settings={settings} overlayKey={overlayKey}>
        {/* Messages show above the root sheets. */}
        <MessageHost>
          <SheetHost navigator={rootSheets}>
            <RouterView
              router={router}
              renderPage={renderPage}
              renderFrame={renderFrame}
              onFirstRoute={markFirstRoute}
              revision={locale}
            />
          </SheetHost>
        </MessageHost>
      </RootLayers>
    </MultiBlocProvider>
  );
}

function ThemedApp(parts: RootParts): React.ReactElement | null {
  const { settingsBloc, settings } = parts;
  const mode = useBlocSelector(settingsBloc, (state) => selectThemeMode(state, settings));
  const system = useSystemColorScheme();
  const theme = useAnimatedTheme(themeFor(mode, system));
  const fontsReady = useFontsReady();
  if (!fontsReady) return null;
  return (
    <AppThemeProvider theme={theme}>
      <View
        style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
        testID="app-root"
      >
        <RoutedApp {...parts} mode={mode} />
      </View>
    </AppThemeProvider>
  );
}

/**
 * The app root: the router's pages in the app's theme and language, the
 * screens' services (`ui/app_services.tsx`) and long-lived containers for every
 * screen, the root sheets and overlay above the routes, and the test-mode ribbon
 * above everything. It reads no registry: start-up hands it all.
 */
export function OrvantaApp({
  router,
  services,
  settingsBloc,
  blocs,
  overlayKey,
}: AppRootProps): React.ReactElement {
  const [key] = useState(() => overlayKey ?? createOverlayKey());
  return (
    <AppServicesProvider services={services}>
      <BlocProvider value={settingsBloc}>
        <ThemedApp
          router={router}
          settingsBloc={settingsBloc}
          settings={services.settings}
          rootSheets={services.router.rootSheets}
          blocs={blocs}
          overlayKey={key}
        />
      </BlocProvider>
    </AppServicesProvider>
  );
}

// Corner ribbon geometry: 80 long and 12 high, its middle 34 from the corner
// across the diagonal, so its ends run off the two edges.
const RIBBON_LENGTH = 80;
const RIBBON_HEIGHT = 12;
const RIBBON_CENTRE = 34 * Math.SQRT1_2;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bannerArea: { position: 'absolute', top: 0, right: 0, width: 80, height: 80, overflow: 'hidden' },
  banner: {
    position: 'absolute',
    width: RIBBON_LENGTH,
    height: RIBBON_HEIGHT,
    top: RIBBON_CENTRE - RIBBON_HEIGHT / 2,
    right: RIBBON_CENTRE - RIBBON_LENGTH / 2,
    // Opaque: white text over the translucent red fell short of a readable contrast on light pages.
    backgroundColor: '#B71C1C',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  bannerText: {
    color: '#FFFFFF',
    fontSize: 10.2,
    fontWeight: '900',
    lineHeight: 10.2,
    textAlign: 'center',
  },
});
