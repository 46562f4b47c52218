/*
 * Draws the card that asks for notification permission and moves it with two shared values:
 * `progress` for the slide and `drag` for the finger. A counted swipe sets `progress` back to 0; a
 * reaction on the UI thread notices that, passes it to React state, and an effect then calls
 * `onDismissed`. The link calls `onDismissed` directly, skipping that path. The card never removes
 * itself: the owner has to unmount it when told.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { debugLogError } from '@/core/debug_log';
import type { NotificationService } from '@/services/notification_service';
import { useNotificationService } from '@/ui/app_services';
import { ActionButton, LinkButton } from '@/ui/components/buttons';
import { FitText } from '@/ui/components/fit_text';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/** How long the card takes to slide in, and to slide out. */
export const ALERT_IN_MS = 520;
export const ALERT_OUT_MS = 350;
/** An upward swipe of this share of the card's height takes it away. */
const SWIPE_SHARE = 0.2;
/**
 * Both the minimum height of the box and the height assumed until the first layout, so the slide
 * and the swipe limit have a usable number from the start.
 */
const BOX_HEIGHT = 180;
/**
 * Fast at first, then slowing: halfway through the time, `progress` is already 1 - 0.5² = 0.75.
 */
const decelerate = Easing.out(Easing.quad);

/**
 * Waits for the answer before configuring. A failure of either step rejects the promise, and the
 * button's handler logs it.
 */
async function allowNotifications(notifications: NotificationService): Promise<void> {
  // Answers true also after a refusal (the system settings were opened then).
  if (await notifications.requestNotificationPermission()) {
    await notifications.configureNotifications();
  }
}

/**
 * The card that slides down above every route to invite the user to allow
 * notifications. It stays until swiped up or closed with its link; the turn-on
 * button asks for the permission and leaves the card in place.
 */
export function NotificationAlert({
  onDismissed,
}: {
  /**
   * May be called more than once, by the link and by the effect below, which also runs again if
   * this function changes after a dismissal; repeating it must do no harm.
   */
  onDismissed: () => void;
}): React.ReactElement {
  const theme = useAppTheme();
  const notifications = useNotificationService();
  const insets = React.useContext(SafeAreaInsetsContext);
  const progress = useSharedValue(0);
  // Offset of the finger in points, 0 or negative, added to the slide.
  const drag = useSharedValue(0);
  const cardHeight = useSharedValue(BOX_HEIGHT);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    progress.set(withTiming(1, { duration: ALERT_IN_MS, easing: decelerate }));
  }, [progress]);

  // Calls the owner from an effect, after the state change has been rendered, and not from the
  // gesture or the animation.
  useEffect(() => {
    if (dismissed) onDismissed();
  }, [dismissed, onDismissed]);

  // Reaching 0 is the dismissed status: the card is above the screen.
  useAnimatedReaction(
    () => progress.get(),
    (value, previous) => {
      // `progress` also starts at 0, so the value alone is not enough: the first run has a null
      // `previous` and is ignored, while a change such as 1 to 0 counts. The reaction runs on the
      // UI thread, and the React state setter has to be called on the JS thread.
      if (value === 0 && previous !== null && previous > 0) scheduleOnRN(setDismissed, true);
    },
  );

  // The pan starts after 8 points upward, which leaves small movements to the buttons on the card.
  const swipe = Gesture.Pan()
    .withTestId('notification-alert-swipe')
    .activeOffsetY(-8)
    .onUpdate((e) => {
      // Downward movement is cut to 0, so the card follows the finger up but cannot be pulled
      // below its place.
      drag.set(Math.min(0, e.translationY));
    })
    .onEnd((e) => {
      // With a height of 180 the limit is 36 points: a translation of -36 takes the card away,
      // while -30 lets it glide back in 200 ms.
      if (-e.translationY >= cardHeight.get() * SWIPE_SHARE) {
        // Counted: the card is taken away at once, the swipe itself removes nothing.
        drag.set(0);
        progress.set(0);
      } else {
        drag.set(withTiming(0, { duration: 200 }));
      }
    });

  // At a height of 180, a `progress` of 0 puts the card 180 points above its place, 0.75 puts it
  // 45 above, and 1 leaves just the drag.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: -(1 - progress.get()) * cardHeight.get() + drag.get() }],
  }));

  // Layout heights do not include transforms, so the slide does not disturb this measurement; a
  // longer translation or larger text does change it.
  const onLayout = (e: LayoutChangeEvent) => cardHeight.set(e.nativeEvent.layout.height);

  // The gesture detector needs this root view around it. With `box-none` the layer takes no
  // touches itself, so the space beside the card still belongs to the route below.
  return (
    <GestureHandlerRootView
      style={[styles.layer, { top: insets?.top ?? 0 }]}
      pointerEvents="box-none"
    >
      <GestureDetector gesture={swipe}>
        <Animated.View style={[styles.box, slide]} onLayout={onLayout}>
          <View
            testID="notification-alert"
            accessibilityRole="alert"
            style={[
              styles.card,
              { backgroundColor: theme.colorScheme.surface, shadowColor: theme.colorScheme.shadow },
            ]}
          >
            <View style={styles.titleRow}>
              <AppIcon
                iconStyle="solid"
                codePoint={0xf004}
                size={16}
                color={theme.colorScheme.primary}
              />
              <View style={{ width: 12 }} />
              <FitText
                testID="notification-alert-title"
                fontSize={16}
                minFontSize={12}
                style={textStyle(titleTextStyle(theme), styles.title)}
              >
                {$('notification_alert.title')}
              </FitText>
            </View>
            <View style={{ height: 8 }} />
            <Text style={textStyle(bodyTextStyle(theme), { fontSize: 12 })}>
              {$('notification_alert.description')}
            </Text>
            <View style={{ height: 16 }} />
            <ActionButton
              testID="notification-alert-allow"
              padding={{ top: 12, bottom: 12, left: 0, right: 0 }}
              onTap={() => void allowNotifications(notifications).catch(debugLogError)}
            >
              {$('notification_alert.turn_on')}
            </ActionButton>
            <LinkButton testID="notification-alert-dismiss" onTap={onDismissed}>
              {$('notification_alert.dont_ask_again')}
            </LinkButton>
          </View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * The `shadow*` values draw the shadow on iOS and `elevation` the one on Android, so a change of
 * look needs both.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: { width: '100%', minHeight: BOX_HEIGHT, paddingHorizontal: 20 },
  card: {
    borderRadius: 12,
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 12,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
