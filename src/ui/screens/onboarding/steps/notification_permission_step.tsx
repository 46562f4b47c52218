import React, { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { debugLogError } from '@/core/debug_log';
import { pushSupported } from '@/platform/push_support';
import type { NotificationService } from '@/services/notification_service';
import { useNotificationService } from '@/ui/app_services';
import { ActionButton, ButtonText, LinkButton } from '@/ui/components/buttons';
import { AppPicture } from '@/ui/components/pictures';
import { BodyText, Space, TitleText } from '@/ui/components/primitives';
import { useMounted } from '@/ui/screens/account/use_mounted';
import { withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { useLeaveStep } from './leave_step';
import { OnboardingStepLayout } from './onboarding_step_layout';

/** Asks for push permission, then sets up notifications and sends the device token. */
export async function allowPushNotifications(notifications: NotificationService): Promise<void> {
  // Answers true also after a refusal, having opened the system settings.
  if (await notifications.requestNotificationPermission()) {
    await notifications.configureNotifications();
    await notifications.pushToken();
  }
}

const PICTURE_INSET = 42;

/**
 * Invites a new user to allow notifications. Allowing moves on whatever the
 * answer; a browser has no push service, so there the button just moves on.
 */
export function OnboardNotificationPermission(): React.ReactElement {
  const theme = useAppTheme();
  const notifications = useNotificationService();
  const leave = useLeaveStep('notifications');
  const mounted = useMounted();
  const asking = useRef(false);
  const [side, setSide] = useState(0);

  const allow = async () => {
    if (!pushSupported) {
      leave();
      return;
    }
    // One prompt at a time: a second tap while it is up does nothing.
    if (asking.current) return;
    asking.current = true;
    try {
      await allowPushNotifications(notifications);
    } catch (error) {
      // The platform failing to set up must not keep the user on this step.
      debugLogError(error);
    }
    if (mounted.current) leave();
  };

  const measure = (event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width);

  return (
    <OnboardingStepLayout loading={false} scroll testID="notifications-step">
      <View
        onLayout={measure}
        style={[styles.box, { backgroundColor: withOpacity(theme.colorScheme.primary, 0.1) }]}
      >
        {side > PICTURE_INSET * 2 ? (
          <AppPicture name="notifications" width={side - PICTURE_INSET * 2} />
        ) : null}
      </View>
      <Space size={24} />
      <View style={styles.centreSelf}>
        <TitleText text={$('notification_permission.title')} />
      </View>
      <BodyText text={$('notification_permission.description')} />
      <Space size={24} />
      <ActionButton testID="notifications-allow" onTap={() => void allow()}>
        <View style={styles.row}>
          <AppIcon
            iconStyle="solid"
            codePoint={0xf0f3}
            size={16}
            color={theme.colorScheme.onPrimary}
          />
          <Space size={16} axis="horizontal" />
          <ButtonText>{$('notification_permission.submit')}</ButtonText>
        </View>
      </ActionButton>
      <Space size={8} />
      <View style={styles.centreSelf}>
        <LinkButton testID="notifications-skip" onTap={leave}>
          {$('action.skip')}
        </LinkButton>
      </View>
    </OnboardingStepLayout>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    aspectRatio: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: PICTURE_INSET,
  },
  centreSelf: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
