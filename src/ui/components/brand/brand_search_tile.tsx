/*
 * Draws one brand as a pressable row with its logo, its name and the number of its discounts. A
 * tap opens the brand's page and reports the brand to the search bloc, so a found brand can enter
 * the history from which rows marked by `fromHistory` come.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { OrvantaBrand } from '@/api/models/brand';
import { SearchBloc } from '@/bloc/search/search_bloc';
import { SearchRecordHistory } from '@/bloc/search/search_event';
import { useBloc } from '@/core/bloc';
import { useRouterService } from '@/ui/app_services';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/** A brand row of the search results; `fromHistory` marks a row from the search history. */
export function BrandSearchTile({
  brand,
  fromHistory,
}: {
  brand: OrvantaBrand;
  /**
   * Changes only the look, by adding the history glyph at the end of the row; a tap does the same
   * in both cases.
   */
  fromHistory: boolean;
}): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouterService();
  const search = useBloc(SearchBloc);
  const primary = theme.colorScheme.primary;
  // Navigation is started first and not awaited, so the history event is added at once, without
  // waiting for the page.
  const open = () => {
    void router.push(`/brand/${brand.id}`);
    // Sent for rows that already come from the history too, and it carries only the brand's id.
    search.add(new SearchRecordHistory(brand.id));
  };
  // The number comes straight from the length of the list: three discounts give "3" followed by
  // the translated label, and an empty list gives "0".
  const count = `${brand.discounts.length} ${$('deals.label')}`;
  return (
    <Physical testID={`brand-search-tile-${brand.id}`} onTap={open}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 4 }}>
        <NetworkPicture uri={brand.logoUrl} style={{ width: 32, height: 32, borderRadius: 16 }} />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <Text style={textStyle(titleTextStyle(theme), { fontWeight: '600', fontSize: 14 })}>
            {brand.name}
          </Text>
          <Text style={textStyle(bodyTextStyle(theme), { fontSize: 12, color: primary })}>
            {count}
          </Text>
        </View>
        {fromHistory ? (
          <View
            testID={`brand-search-tile-${brand.id}.history`}
            style={{ padding: 8, borderRadius: 99, backgroundColor: withOpacity(primary, 0.25) }}
          >
            <AppIcon iconStyle="regular" codePoint={0xf1da} size={14} color={primary} />
          </View>
        ) : null}
      </View>
    </Physical>
  );
}
