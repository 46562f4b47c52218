/*
 * Shows an activated coupon and the ways on from it: copying the code or presenting the barcode,
 * opening the discount's link, marking the brand as a favourite and rating the activation. The
 * activation result decides at first render which of these appear. A mount effect then runs the
 * timed part, which may open the link by itself and later reveals the link button. Meanwhile the
 * layout callbacks report one measured height to the parent, which can also ask for a computed
 * height through a function attached to the component.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  CodeDisplayMode,
  type ActivateDiscountResult,
  type OrvantaDiscount,
} from '@/api/models/discount';
import { BugReportAction, BugReportBloc, BugReported } from '@/bloc/bug_report/bug_report_bloc';
import { BugReportInteraction, BugReportType } from '@/bloc/bug_report/bug_report_event';
import { DiscountBloc, DiscountToggleFavorite } from '@/bloc/discount/discount_bloc';
import { useBloc } from '@/core/bloc';
import { browser, opensWithoutGesture } from '@/platform/browser';
import { UsageEvents } from '@/services/analytics_service';
import { easeInOutBack } from '@/ui/animations/easing';
import { useParticleController } from '@/ui/animations/pimp_painter';
import { useRouterService, useServices } from '@/ui/app_services';
import { ActionButton, ButtonIcon, ButtonText, ExitButton } from '@/ui/components/buttons';
import { ActivateCouponImageContent } from '@/ui/components/coupon/activate_coupon_image_content';
import { CodeAnimation } from '@/ui/components/coupon/code_animation';
import { CopyCode } from '@/ui/components/coupon/copy_code';
import { FavoriteBurst } from '@/ui/components/discount/favorite_burst';
import { showDiscountBugDialog } from '@/ui/components/feedback/feedback_sheet';
import { HtmlContent } from '@/ui/components/html/html_content';
import { MessageBar, useMessenger } from '@/ui/components/messages';
import { BodyText, InfoBox } from '@/ui/components/primitives';
import { withOpacity } from '@/ui/theme/colors';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { toStringUnits } from '@/utils/dates';
import { $ } from '@/utils/translate';

/**
 * The shortest cooldown worth a line of its own. The height calculation and the view both test
 * against it, so the reserved space matches what is drawn.
 */
const MINUTE_MS = 60_000;
/**
 * How long the thanks for a happy rating stays on screen.
 */
const REPORT_SUCCESS_MS = 5000;

/** Only web links open from a claim: an empty, "null" or other-scheme link is no link. */
export function openableLink(link: string | undefined): string | null {
  // A missing link becomes an empty string, which fails the pattern below like any other non-link.
  const text = link?.trim() ?? '';
  const match = /^(https?):\/\/[^\s/?#]+/i.exec(text);
  return match ? text : null;
}

/** The height the revealed coupon needs. */
export function couponViewHeight(result: ActivateDiscountResult, bottomInset: number): number {
  // Starts from a fixed 210 plus the bottom inset and adds room for the optional parts. With an
  // inset of 34, a cooldown of 60000 and a barcode, this gives 34 + 210 + 20 + 50 = 314. A
  // cooldown of 59999 would leave out the 20.
  let height = bottomInset + 210;
  if (result.cooldown >= MINUTE_MS) height += 20;
  if (result.displayMode === CodeDisplayMode.barcode) height += 50;
  return height;
}

/**
 * The discount passed here is the one the coupon was opened from. The result may carry a refreshed
 * one, which then takes precedence for the link and for copying the code.
 */
export interface CouponViewProps {
  result: ActivateDiscountResult;
  discount: OrvantaDiscount;
  onClose: () => void;
  /** Told the height its whole content takes (header and body), whenever that changes. */
  onContentHeight?: (height: number) => void;
}

/** The revealed coupon: the code or barcode, the cooldown, instructions and the rating faces. */
export function CouponView({
  result,
  discount,
  onClose,
  onContentHeight,
}: CouponViewProps): React.ReactElement {
  const theme = useAppTheme();
  // Kept in a ref because the measurements only feed the callback and need no render of their own.
  const parts = useRef({ header: 0, body: 0 });
  // Header and body are measured separately and in no fixed order, so nothing is reported until
  // both are above zero. A header of 56 and a body of 400 report 456, and every later measurement
  // of either part reports a new sum.
  const report = (part: 'header' | 'body', height: number) => {
    parts.current[part] = height;
    if (parts.current.header > 0 && parts.current.body > 0) {
      onContentHeight?.(parts.current.header + parts.current.body);
    }
  };
  const services = useServices();
  const router = useRouterService();
  const discounts = useBloc(DiscountBloc);
  const bugReport = useBloc(BugReportBloc);
  const messenger = useMessenger();
  // Drives the heart burst that plays over the coupon when the favourite button is pressed.
  const burst = useParticleController(1500);
  // In this mode the result's code is the barcode's SVG and not something to copy, so the code box
  // and the link button both stay away.
  const barcode = result.displayMode === CodeDisplayMode.barcode;
  // Null when the discount has no web link. The timers, the opening and the button below all
  // depend on it.
  const link = openableLink((result.discount ?? discount).link);
  // Trimmed so that a code of nothing but spaces counts as no code at all.
  const code = result.code.trim();
  // A code the answer carries is shown, with or without a refreshed discount.
  const showCode = !barcode && code !== '';
  // Without a refreshed discount, or with no code to show, the link is the way on from the start.
  const [opened, setOpened] = useState(() => result.discount === undefined || !showCode);
  // Whether the code reached the clipboard: unknown until the first copy has answered.
  const [copied, setCopied] = useState<boolean | null>(null);
  // Tells the timer callbacks whether the coupon is still on screen, since they run seconds after
  // the effect that set them.
  const mounted = useRef(true);

  // Also used by the button, so it does nothing without a link instead of relying on its callers
  // to check.
  const openLink = () => {
    if (link) void browser.openExternal(link);
  };

  useEffect(() => {
    // Set again here and not just at creation: an effect may be cleaned up and run anew on the
    // same refs, as React's strict mode does in development, and the flag would otherwise stay
    // false.
    mounted.current = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Only a copyable coupon with a refreshed discount and a web link gets the timed way on.
    // Without a refreshed discount the button is there from the first render, so there is nothing
    // to wait for.
    if (result.discount && !barcode && link) {
      timers.push(
        setTimeout(() => {
          if (!mounted.current) return;
          // A browser blocks a page opened without a tap: there the button is the way.
          if (opensWithoutGesture) openLink();
          // The button follows a second after the link's turn, 5000 ms after mounting, and does so
          // whether or not the link could be opened without a tap. The inner timer joins the same
          // list so that the cleanup finds it too.
          timers.push(
            setTimeout(() => {
              if (mounted.current) setOpened(true);
            }, 1000),
          );
        }, 4000),
      );
    }
    // The list is read when the cleanup runs, so it covers the second timer if that has been added
    // by then. Clearing a timer that has already fired does no harm.
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
    };
    // Scheduled once, when the coupon is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The burst starts right away and does not wait for the favourite to be stored, so the tap gets
  // an instant answer.
  const addFavorite = () => {
    discounts.add(new DiscountToggleFavorite(discount.brand, false));
    void burst.play();
  };
  // Shared by both faces. Without an analytics client nothing is sent, and the rating goes on as
  // usual.
  const record = () =>
    void services.client?.recordEvent(UsageEvents.bugReportOpen, discount.brand.id, discount.id);
  // Reports the negative rating first and then opens the dialog for details, so the rating is
  // already handed over if the user closes the dialog without writing anything. The dialog goes on
  // the root sheets, outside the sheet that may hold the coupon.
  const sad = () => {
    bugReport.add(
      new BugReportAction(
        discount.id,
        discount.brand.id,
        BugReportInteraction.negative,
        BugReportType.discountActivationBug,
      ),
    );
    record();
    void showDiscountBugDialog(router.rootSheets, {
      discountId: discount.id,
      brandId: discount.brand.id,
      type: BugReportType.discountActivationBug,
    });
  };
  const happy = () => {
    // Once a report has gone through, another tap on this face does nothing: no second event, no
    // second report and no repeated thanks.
    if (bugReport.state instanceof BugReported) return;
    record();
    bugReport.add(
      new BugReportAction(
        discount.id,
        discount.brand.id,
        BugReportInteraction.positive,
        BugReportType.lastDiscountActivationBug,
      ),
    );
    // The messenger may be absent, in which case the rating is still reported, just without the
    // message.
    messenger?.show(<MessageBar text={$('report.success')} />, REPORT_SUCCESS_MS);
  };

  return (
    <View style={styles.fill} testID="coupon-view">
      <View
        onLayout={(e) => report('header', e.nativeEvent.layout.height)}
        style={[
          styles.header,
          { backgroundColor: theme.scaffoldBackgroundColor, shadowColor: 'rgba(0, 0, 0, 0.25)' },
        ]}
      >
        <Text style={[titleTextStyle(theme), styles.title]} accessibilityRole="header">
          {$('coupon.title')}
        </Text>
        <ExitButton onTap={onClose} testID="coupon-exit" />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        onContentSizeChange={(_, height) => report('body', height)}
        persistentScrollbar
      >
        {showCode && copied !== false ? (
          <>
            <BodyText text={$('coupon.description')} />
            <View style={{ height: 24 }} />
          </>
        ) : null}
        {showCode ? (
          <CopyCode
            code={code}
            discount={result.discount ?? discount}
            onCopied={(done) => setCopied((was) => was === true || done)}
          />
        ) : null}
        {barcode ? (
          <CodeAnimation discount={discount}>
            <View style={styles.barcodeBox}>
              <View style={styles.barcodeArea}>
                <ActivateCouponImageContent svg={result.code} />
              </View>
            </View>
          </CodeAnimation>
        ) : null}
        <View style={{ height: 24 }} />
        {result.cooldown >= MINUTE_MS ? (
          <>
            <Text style={titleTextStyle(theme)} testID="coupon-cooldown">
              {`${$('coupon.cooldown')}: ${toStringUnits(result.cooldown)}`}
            </Text>
            <View style={{ height: 16 }} />
          </>
        ) : null}
        <InfoBox
          text={$('coupon.instructions')}
          icon={{ iconStyle: 'solid', codePoint: 61529 }}
          backgroundColor={withOpacity(theme.colorScheme.primary, 0.1)}
          html={<HtmlContent html={discount.activateDescription} fontSize={15} />}
        />
        <View style={{ height: 24 }} />
        <View style={styles.row}>
          <View style={styles.fill}>
            <ActionButton
              testID="coupon-favorite"
              onTap={addFavorite}
              backgroundColor={withOpacity(theme.colorScheme.primary, 0.1)}
              foregroundColor={theme.colorScheme.primary}
            >
              <ButtonIcon iconStyle="solid" codePoint={61444} />
              <View style={{ width: 16 }} />
              <ButtonText minFontSize={9} style={styles.favoriteLabel}>
                {$('coupon.add_favorite')}
              </ButtonText>
            </ActionButton>
          </View>
          <View style={{ width: 8 }} />
          <Face testID="coupon-happy" face="😍" label="😍" onTap={happy} />
          <Face testID="coupon-sad" face="😢" label="😢" onTap={sad} />
        </View>
        <View style={{ height: 8 }} />
        {opened && !barcode && link ? (
          <ActionButton testID="coupon-redirect" onTap={openLink}>
            {$('coupon.redirect_to').replace('{brand}', discount.brand.name)}
          </ActionButton>
        ) : null}
        <BottomInset />
      </ScrollView>
      <View pointerEvents="none" style={styles.burst}>
        <View style={styles.burstArea}>
          <FavoriteBurst
            controller={burst}
            seed={discount.id}
            width={200}
            height={200}
            scale={(r) => easeInOutBack(0.6 + 0.4 * r)}
            heartSize={120}
            gradientStop={120}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * One rating button. The caller passes the emoji as the label too, so a screen reader announces it
 * by the emoji's own name. The style keeps the touch area at least 44 by 44 although the glyph is
 * only 28.
 */
function Face({
  face,
  label,
  onTap,
  testID,
}: {
  face: string;
  label: string;
  onTap: () => void;
  testID: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.face}
    >
      <Text style={{ fontSize: 28 }}>{face}</Text>
    </Pressable>
  );
}

/**
 * Spacer at the end of the scrolled content that keeps the last button clear of the system's
 * bottom bar. Reading the context directly gives 0 where no safe area provider is mounted, whereas
 * the library's hook would throw.
 */
function BottomInset(): React.ReactElement {
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return <View style={{ height: inset }} />;
}

/** The reveal sheet asks the coupon how tall it must be. */
CouponView.getHeight = couponViewHeight;

/**
 * The header's zIndex and elevation keep its shadow above the scrolling body. The burst layer
 * covers the whole coupon to centre a 200 by 200 area, which works only because its view takes no
 * pointer events: otherwise it would swallow every tap below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // As wide as the label up to the room beside the heart, so the two stay centred together.
  favoriteLabel: { fontSize: 16, flexShrink: 1, minWidth: 0 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 2,
    elevation: 2,
    zIndex: 1,
  },
  title: { flex: 1 },
  body: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  face: { padding: 6, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  barcodeBox: {
    backgroundColor: '#F5F5F5',
    borderRadius: 10,
    padding: 20,
    marginHorizontal: 20,
  },
  barcodeArea: {
    aspectRatio: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  burst: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  burstArea: { width: 200, height: 200 },
});
