/*
 * Asks how a claimed discount went and turns each tap into an event on the bug report bloc. The
 * popup draws its question only while that bloc holds a `LastBugReport`, whose two ids pick the
 * brand to show and travel with the answer. Answers don't close the popup themselves: a listener
 * waits for the matching `BugReported` state, then closes the sheet and shows the thank-you. An
 * unhappy answer takes a longer path, through the problem form, and counts as finished only once
 * it has a description. Skip closes at once and records nothing.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { OrvantaBrand } from '@/api/models/brand';
import {
  BugReportAction,
  BugReportBloc,
  BugReportDescription,
  BugReported,
  BugReportInteraction,
  BugReportType,
  LastBugReport,
} from '@/bloc/bug_report/bug_report_bloc';
import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { DiscountToggleFavorite } from '@/bloc/discount/discount_event';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { ActionButton, ButtonIcon, ButtonText, LinkButton } from '@/ui/components/buttons';
import { FitText, FitTextGroup } from '@/ui/components/fit_text';
import { MessageBar, useMessenger } from '@/ui/components/messages';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import { useSheetClose } from '@/ui/components/sheets/sheet_route';
import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/** The pause between a recorded answer and the popup going away. */
export const FEEDBACK_CLOSE_DELAY_MS = 500;
/** How long the thank-you message stays. */
export const FEEDBACK_MESSAGE_MS = 5000;

/**
 * The question about the last claimed discount: the brand's card, a happy and
 * an unhappy answer, a favourite button and skip. `openProblemForm` opens the
 * problem form after the unhappy answer and completes when it closes.
 */
export function FeedbackPopup({
  openProblemForm,
}: {
  /**
   * `unhappy` reads the bloc as soon as this promise resolves, so whatever the form sends must
   * have reached the bloc's state by then.
   */
  openProblemForm: (discountId: number, brandId: number) => Promise<unknown>;
}): React.ReactElement {
  const theme = useAppTheme();
  const bugs = useBloc(BugReportBloc);
  const discounts = useBloc(DiscountBloc);
  const state = useBlocState(bugs);
  const close = useSheetClose();
  const messenger = useMessenger();
  // Read by the close timer, which can fire after the popup is gone. A ref rather than state, so
  // the timer's old closure still sees the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`: when React runs the effect a second time on the same
    // instance, the cleanup has already left it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bugs, (next) => {
    if (!(next instanceof BugReported)) return;
    // The bloc's reports can be of other types; without this check one of those would close the
    // popup too.
    if (next.type !== BugReportType.lastDiscountActivationBug) return;
    // A negative answer with no description yet means the problem form is still to come or open.
    // Closing now would cut in on it, so the listener waits for the state that carries a
    // description.
    if (next.interaction === BugReportInteraction.negative && next.description == null) return;
    // '-' is the filler `unhappy` sends when the form gave no text. A happy answer (null) and '-'
    // both get the short thanks; a real text such as "code expired" gets the extended one.
    const plain = next.description == null || next.description === '-';
    setTimeout(() => {
      // Dragged away meanwhile: nothing of ours left to close.
      if (!mounted.current) return;
      close();
      // Without a messenger the popup still closes, just with no message.
      messenger?.show(
        <MessageBar text={$(plain ? 'feedback.success' : 'feedback.successExtended')} />,
        FEEDBACK_MESSAGE_MS,
      );
    }, FEEDBACK_CLOSE_DELAY_MS);
  });

  // Every hook has to stay above this return, or their number would change between renders as the
  // bloc's state changes.
  if (!(state instanceof LastBugReport)) return <View testID="feedback-popup" />;
  const { discountId, brandId } = state;
  const brand = OrvantaBrand.brand(brandId);
  // Undefined when the brand is unknown or has no discounts; the sheet then opens with an empty
  // body.
  const first = brand?.discounts[0];
  // Shared by all three answers. The type sent here is the one the listener filters on, so the two
  // must change together.
  const answer = (interaction: BugReportInteraction) =>
    bugs.add(
      new BugReportAction(
        discountId,
        brandId,
        interaction,
        BugReportType.lastDiscountActivationBug,
      ),
    );

  const unhappy = async () => {
    answer(BugReportInteraction.negative);
    await openProblemForm(discountId, brandId);
    // Read afresh from the bloc: `state` in this closure is still the one from the render in which
    // the button was tapped.
    const after = bugs.state;
    if (after instanceof BugReported && after.description == null) {
      // The form closed without a text. The filler is not null, so it passes the listener's check
      // for unfinished negative answers and the popup can close.
      bugs.add(new BugReportDescription('-'));
    }
  };

  const favourite = () => {
    if (!brand) return;
    discounts.add(new DiscountToggleFavorite(brand, false));
    // Not a negative answer, so the listener needs no description and starts the closing delay
    // straight away.
    answer(BugReportInteraction.favorite);
  };

  // Fixed in both themes, because the card's text lies on a picture darkened by a black shade.
  const white = '#FFFFFF';
  const body = bodyTextStyle(theme);
  const faceTheme = theme.colorScheme.onBackground;
  // Called as a function, not mounted as a component: a component type created in each render
  // would make React remount both buttons every time.
  const face = (emoji: string, key: string, onTap: () => void, testID: string) => (
    <View style={styles.half}>
      <ActionButton
        testID={testID}
        onTap={onTap}
        backgroundColor={withOpacity(faceTheme, 0.1)}
        foregroundColor={faceTheme}
      >
        <View style={styles.faceLabel} accessible={false}>
          <Text style={styles.emoji}>{emoji}</Text>
          <FitText
            testID={`${testID}-label`}
            fontSize={16}
            align="center"
            style={textStyle(body, { color: faceTheme, fontWeight: '600' }, styles.faceText)}
          >
            {$(key)}
          </FitText>
        </View>
      </ActionButton>
    </View>
  );

  return (
    <MaterialSheet>
      <View testID="feedback-popup">
        {brand && first ? (
          <View>
            <View testID="feedback-brand-card" style={styles.card}>
              <NetworkPicture uri={first.bannerUrl} style={StyleSheet.absoluteFill} />
              <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
                <Defs>
                  <LinearGradient id="feedback-shade" x1="0" y1="0" x2="0" y2="1">
                    <Stop offset="0" stopColor="#000000" stopOpacity={0.6} />
                    <Stop offset="1" stopColor="#000000" stopOpacity={0.3} />
                  </LinearGradient>
                </Defs>
                <Rect width="100%" height="100%" fill="url(#feedback-shade)" />
              </Svg>
              <View style={styles.cardRow}>
                <NetworkPicture uri={brand.logoUrl} style={styles.logo} />
                <View style={styles.cardText}>
                  <Text style={textStyle(body, { color: white, fontWeight: '600' })}>
                    {brand.name}
                  </Text>
                  <Text
                    numberOfLines={2}
                    style={textStyle(body, { color: white, fontWeight: '500', fontSize: 10 })}
                  >
                    {first.shortDescription}
                  </Text>
                </View>
              </View>
            </View>
            <Text
              accessibilityRole="header"
              style={[titleTextStyle(theme), styles.title, { color: theme.colorScheme.onSurface }]}
            >
              {$('feedback.title')}
            </Text>
            <Text style={[textStyle(body, {}), styles.description]}>
              {$('feedback.description')}
            </Text>
            {/* Both answers at one size, the one at which the longer still fits. */}
            <FitTextGroup>
              <View style={styles.faces}>
                {face(
                  '😍',
                  'feedback.positive',
                  () => answer(BugReportInteraction.positive),
                  'feedback-positive',
                )}
                {face('😢', 'feedback.negative', () => void unhappy(), 'feedback-negative')}
              </View>
            </FitTextGroup>
            <View style={styles.gap}>
              <ActionButton
                testID="feedback-favorite"
                onTap={favourite}
                backgroundColor={withOpacity(theme.colorScheme.primary, 0.1)}
                foregroundColor={theme.colorScheme.primary}
              >
                <ButtonIcon iconStyle="solid" codePoint={0xf004} />
                <View style={styles.iconGap} />
                <ButtonText>{$('coupon.add_favorite')}</ButtonText>
              </ActionButton>
            </View>
            <View style={[styles.gap, styles.centre]}>
              <LinkButton testID="feedback-skip" onTap={() => close()}>
                {$('action.skip')}
              </LinkButton>
            </View>
          </View>
        ) : null}
      </View>
    </MaterialSheet>
  );
}

/**
 * The two halves share the row equally after the gap: 300 wide gives (300 - 8) / 2 = 146 each.
 * `minWidth: 0` lets a long label shrink beside its emoji, and the logo's radius of 19, half of
 * 38, makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  logo: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
  cardText: { flex: 1, marginLeft: 8 },
  title: { marginTop: 24, textAlign: 'center' },
  description: { marginTop: 8, marginBottom: 24, textAlign: 'center' },
  faces: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  faceLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  emoji: { fontSize: 22, marginRight: 8 },
  faceText: { flex: 1, minWidth: 0 },
  gap: { marginTop: 8 },
  centre: { alignItems: 'center' },
  iconGap: { width: 16 },
});
