import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Switch, Text, View } from 'react-native';

import { debugLogError } from '@/core/debug_log';
import { onAppStateChange } from '@/platform/app_state';
import { browser } from '@/platform/browser';
import { pushMessaging, type PushPermission } from '@/platform/push';
import { pushSupported } from '@/platform/push_support';
import { useNotificationService } from '@/ui/app_services';
import { Space } from '@/ui/components/primitives';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { SECTION_TITLE, SecondaryPage } from './secondary_page';
import { notificationSwitchAction, notificationSwitchOn } from './settings_choices';

/** How often the permission is read again while the page is shown. */
export const PERMISSION_REFRESH_MS = 1000;

/**
 * The permission as the system reports it now, read every second; only the
 * latest answer counts, and the last one stays shown until it comes.
 */
function usePermission(): [PushPermission | null, () => void] {
  const [status, setStatus] = useState<PushPermission | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);
  const refresh = useCallback(() => {
    const ask = ++latest.current;
    pushMessaging
      .getPermissionStatus()
      .then((answer) => {
        if (mounted.current && ask === latest.current) setStatus(answer);
      })
      .catch(debugLogError);
  }, []);
  useEffect(() => {
    mounted.current = true;
    refresh();
    const timer = setInterval(refresh, PERMISSION_REFRESH_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [refresh]);
  return [status, refresh];
}

/** Whether push notifications are allowed, and the way to change it. */
export function NotificationSettingsView(): React.ReactElement {
  const theme = useAppTheme();
  const notifications = useNotificationService();
  const [status, refresh] = usePermission();

  // Back from the system settings (or any other change of the app's state):
  // a permission granted there reaches the server.
  useEffect(() => {
    return onAppStateChange(() => {
      void notifications.pushToken().catch(debugLogError);
      refresh();
    });
  }, [notifications, refresh]);

  const toggle = async () => {
    try {
      const now = await pushMessaging.getPermissionStatus();
      if (notificationSwitchAction(now) === 'openSettings') await browser.openAppSettings();
      else await pushMessaging.requestPermission();
      await notifications.pushToken();
    } catch (error) {
      debugLogError(error);
    }
    refresh();
  };

  const { primary, onBackground } = theme.colorScheme;
  const on = pushSupported && status !== null && notificationSwitchOn(status);
  return (
    <SecondaryPage title={$('notification_settings.title')} testID="notification-settings">
      {status === null ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator testID="notification-settings-loading" color={primary} />
        </View>
      ) : (
        <>
          <Text accessibilityRole="header" style={textStyle(titleTextStyle(theme), SECTION_TITLE)}>
            {$('notification_settings.notifications')}
          </Text>
          <Space size={16} />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ flex: 1 }}>
              <Text
                nativeID="notifications-allow-label"
                style={textStyle(bodyTextStyle(theme), { color: onBackground })}
              >
                {$('notification_settings.allow')}
              </Text>
              {pushSupported ? null : (
                // Says why the switch cannot be turned on here.
                <Text
                  testID="notifications-unavailable"
                  nativeID="notifications-unavailable"
                  style={textStyle(bodyTextStyle(theme), { fontSize: 12 })}
                >
                  {$('notification_settings.web_unavailable')}
                </Text>
              )}
            </View>
            <Switch
              testID="notifications-switch"
              accessibilityLabel={$('notification_settings.allow')}
              aria-describedby={pushSupported ? undefined : 'notifications-unavailable'}
              // Without a push service (a browser) there is nothing to allow.
              disabled={!pushSupported}
              value={on}
              onValueChange={() => void toggle()}
              trackColor={{
                true: primary,
                // Visible against the page also while disabled.
                false: theme.colorScheme.controlOutline,
              }}
              thumbColor={theme.colorScheme.surface}
            />
          </View>
        </>
      )}
    </SecondaryPage>
  );
}
