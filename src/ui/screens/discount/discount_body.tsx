/*
 * Draws the scrolling part of the discount screen from a discount, its brand and the brand's other
 * deals. It keeps no state of its own: the parts come in as props, while the theme, the router and
 * the display language come from hooks. The memo at the end lets the screen around it redraw, for
 * a claim or a change of user, without drawing this content again as long as sameParts accepts the
 * new props.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrvantaBrand } from '@/api/models/brand';
import { ActivateType, PriceType, type OrvantaDiscount } from '@/api/models/discount';
import { ClickSource } from '@/services/analytics_service';
import { ShakeAnimation } from '@/ui/animations/shake';
import { BrandSummaryCard } from '@/ui/components/brand/brand_summary_card';
import { useDisplayLanguage } from '@/ui/components/brand/use_display_language';
import { ActionButton } from '@/ui/components/buttons';
import { DiscountDisplay } from '@/ui/components/discount/discount_display';
import { DiscountLikeButton } from '@/ui/components/discount/discount_like_button';
import { DiscountTile } from '@/ui/components/discount/discount_tile';
import { HtmlContent } from '@/ui/components/html/html_content';
import { InfoBox } from '@/ui/components/primitives';
import { useRouter } from '@/ui/router/router_view';
import type { UsageColors } from '@/ui/theme/app_theme';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, OrvantaIcon, OrvantaIcons } from '@/ui/theme/icons';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { sameParts } from './same_parts';

/**
 * Typed as a Record over ActivateType, so a new way of use does not compile until it has an icon
 * and a colour here. The colour is a key and not a value: it is looked up in the theme at drawing
 * time and so follows a theme change.
 */
const USAGE: Record<ActivateType, { codePoint: number; color: keyof UsageColors }> = {
  [ActivateType.online]: { codePoint: 61612, color: 'online' },
  [ActivateType.local]: { codePoint: 62405, color: 'local' },
  [ActivateType.ticket]: { codePoint: 61765, color: 'ticket' },
};

/** The content under the header: the price, how it is used, the instructions, other deals, the brand. */
function BodyView({
  discount,
  brand,
  others,
}: {
  /**
   * Its activateDescription is drawn as HTML in the instructions box, while
   * getActivateDescription() gives the plain line in the tinted usage row.
   */
  discount: OrvantaDiscount;
  /**
   * The like button takes the brand and not the discount, so a like here is for the brand. The
   * card at the end prefers the banner of the brand's first discount and uses this discount's own
   * when the brand has none; `??` moves on for null or undefined, not for an empty string.
   */
  brand: OrvantaBrand;
  /**
   * Must hold no id twice, because the shelf uses the ids as React keys; findDiscount has already
   * dropped duplicates and the open discount. When empty, the whole shelf goes, its title and
   * brand link included.
   */
  others: OrvantaDiscount[];
}): React.ReactElement {
  // Redrawn in a new language although its props stay the same.
  useDisplayLanguage();
  const theme = useAppTheme();
  const router = useRouter();
  // The activate type has to be a key of USAGE, as the entry is read on the next line without a
  // check.
  const usage = USAGE[discount.activateType];
  const usageColor = theme.usageColors[usage.color];
  // Decides whether the percent icon follows the number. For a priceValue of 20 the title reads
  // 20, the icon and then displayType; with another price type it is 20 and displayType alone.
  const percent = discount.priceType === PriceType.percent;
  return (
    <View>
      <View style={styles.priceRow}>
        <View style={styles.fill}>
          <DiscountDisplay
            testID="discount-price"
            title={
              <Text>
                {discount.priceValue}
                {percent ? (
                  <Text>
                    {' '}
                    <OrvantaIcon
                      codePoint={OrvantaIcons.percent}
                      size={14}
                      color={AppColors.white}
                    />
                  </Text>
                ) : null}
                {` ${discount.displayType}`}
              </Text>
            }
            subtitle={discount.shortDescription}
          />
        </View>
        <View style={{ width: 20 }} />
        <ShakeAnimation factor={3}>
          <DiscountLikeButton
            testID="discount-like"
            item={brand}
            size={20}
            iconColor={theme.colorScheme.primary}
          />
        </ShakeAnimation>
      </View>
      <View style={[styles.usage, { backgroundColor: withOpacity(usageColor, 0.1) }]}>
        <AppIcon iconStyle="solid" codePoint={usage.codePoint} size={16} color={usageColor} />
        <View style={{ width: 8 }} />
        <Text
          style={textStyle(bodyTextStyle(theme), {
            color: usageColor,
            fontWeight: '500',
            flex: 1,
          })}
        >
          {discount.getActivateDescription()}
        </Text>
      </View>
      <View style={styles.instructions} testID="discount-instructions">
        <ShakeAnimation factor={0.5}>
          <InfoBox
            text={$('coupon.instructions')}
            icon={{ iconStyle: 'solid', codePoint: 61529 }}
            backgroundColor={withOpacity(theme.colorScheme.primary, 0.1)}
            html={<HtmlContent html={discount.activateDescription} fontSize={15} />}
          />
        </ShakeAnimation>
      </View>
      {others.length > 0 ? (
        <View style={{ marginTop: 24 }} testID="discount-other-deals">
          <View style={styles.shelfTitle}>
            <Text style={[titleTextStyle(theme), styles.fill]} accessibilityRole="header">
              {$('deal.other')}
            </Text>
            {ActionButton.small(
              $('brand.view_page'),
              () => void router.push(`/brand/${brand.id}`),
              theme,
            )}
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: 250 + 24 }}
            contentContainerStyle={styles.shelf}
          >
            {others.map((d) => (
              <View key={d.id} style={{ marginRight: 12 }}>
                <DiscountTile discount={d} clickSource={ClickSource.brandOtherDeals} />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.brandCard}>
        <BrandSummaryCard
          name={brand.name}
          subtitle={discount.shortDescription}
          brandId={brand.id}
          logoUrl={brand.logoUrl}
          bannerUrl={brand.discounts[0]?.bannerUrl ?? discount.bannerUrl}
        />
      </View>
    </View>
  );
}

/**
 * sameParts replaces React's own shallow comparison of props: when it returns true the redraw is
 * skipped. It has no say over hooks inside the component, so a new theme or language still gets
 * through.
 */
export const DiscountBody = React.memo(BodyView, sameParts);

/**
 * The shelf has its 20 as padding inside the scrolled content, not as a margin around it like the
 * rows above. The first tile therefore lines up with the title, yet tiles can slide out to the
 * very edge of the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, marginRight: 20 },
  usage: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 8,
    marginHorizontal: 20,
  },
  instructions: { marginHorizontal: 20, marginTop: 12 },
  shelfTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 12,
  },
  shelf: { paddingHorizontal: 20 },
  brandCard: { marginHorizontal: 20, marginVertical: 24 },
});
