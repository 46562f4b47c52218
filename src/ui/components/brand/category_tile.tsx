/*
 * Draws a category as a card with its icon and name, and opens its deals when tapped. Where the
 * tap leads depends on the surroundings: inside the tab shell a deals page is pushed onto the
 * shell, elsewhere the router switches to the deals route. Both ways pass the category's id as the
 * only filter.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { OrvantaBrandCategory } from '@/api/models/brand_category';
import { SortDeals } from '@/api/models/sort_deals';
import { useRouterService } from '@/ui/app_services';
import { Physical } from '@/ui/components/physical';
import { useShellNavigator } from '@/ui/screens/navigation_page/shell_navigator';
import { DealsPage } from '@/ui/screens/tabs/deals/deals_page';
import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** A category card of the discover grid: opens the category's deals. */
export const CategoryTile = React.memo(function CategoryTile({
  category,
}: {
  category: OrvantaBrandCategory;
}): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouterService();
  // Empty outside the tab shell, which is what `open` decides by.
  const shell = useShellNavigator();
  const primary = theme.colorScheme.primary;
  const icon = category.iconData;
  const open = () => {
    if (shell) {
      // The shell gets a function that builds the page, not a finished element. The sort order is
      // given only here; the route below receives just the categories.
      shell.pushPage(() => <DealsPage categories={[category.id]} sort={SortDeals.createdDsc} />);
    } else {
      // Outside the tab shell: its deals tab, filtered.
      router.replace('/home/deals', { categories: [category.id] });
    }
  };
  // The full name is given to assistive technology, since the visible one is cut off after two
  // lines.
  return (
    <Physical
      testID={`category-tile-${category.id}`}
      accessibilityLabel={category.name}
      onTap={open}
    >
      <View
        style={{
          height: 100,
          borderRadius: 12,
          padding: 12,
          backgroundColor:
            theme.brightness === 'light'
              ? theme.scaffoldBackgroundColor
              : theme.colorScheme.background,
          alignItems: 'flex-start',
        }}
      >
        <View style={{ padding: 8, borderRadius: 6, backgroundColor: withOpacity(primary, 0.2) }}>
          <AppIcon iconStyle={icon.style} codePoint={icon.codePoint} size={18} color={primary} />
        </View>
        <View style={{ height: 8 }} />
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={textStyle(bodyTextStyle(theme), {
            fontSize: 12,
            fontWeight: '500',
            color: theme.colorScheme.onBackground,
          })}
        >
          {category.name}
        </Text>
      </View>
    </Physical>
  );
});
