/*
 * Draws a search result as a pressable row that opens the discount and, where a search bloc is
 * provided, records the brand in the search history. The bloc is looked up softly, so the same row
 * also works on screens without search.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { OrvantaDiscount } from '@/api/models/discount';
import { SearchBloc, SearchRecordHistory } from '@/bloc/search/search_bloc';
import { useBloc } from '@/core/bloc';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { useRouter } from '@/ui/router/router_view';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { PriceLabel } from './discount_tile';

/** The search bloc of the view context, when the tile stands under one. */
function useSearchBloc(): SearchBloc | null {
  // A failed lookup throws, and the catch turns that into null. The hook itself still runs on each
  // render, so the order of hooks stays the same either way.
  try {
    return useBloc(SearchBloc);
  } catch {
    return null;
  }
}

/** One line of search results: logo, price with kind, brand name. */
export function DiscountSearchTile({
  discount,
}: {
  discount: OrvantaDiscount;
}): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  const search = useSearchBloc();
  // Shared by the price and the kind so they read as one line; its colour is also handed to
  // PriceLabel for the mark.
  const title = textStyle(titleTextStyle(theme), { fontWeight: '600', fontSize: 14 });
  return (
    <Physical
      testID={`discount-search-tile-${discount.id}`}
      onTap={() => {
        // The push is not awaited, so the history event goes out without waiting for the
        // navigation to finish.
        void router.push(`/discount/${discount.id}`);
        // Records the brand's id, not the discount's: a tap on discount 31 of brand 3 opens
        // /discount/31 and records 3. With no search bloc this does nothing.
        search?.add(new SearchRecordHistory(discount.brand.id));
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 4 }}>
        <View style={{ width: 32, height: 32, borderRadius: 16, overflow: 'hidden' }}>
          <NetworkPicture uri={discount.brand.logoUrl} style={{ width: 32, height: 32 }} />
        </View>
        <View style={{ width: 8 }} />
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          {/* The kind goes under a price too long to leave it room. */}
          <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
            <PriceLabel discount={discount} style={title} markColor={title.color as string} />
            <Text style={[title, { flexShrink: 1 }]}> {discount.displayType}</Text>
          </View>
          <Text
            style={textStyle(bodyTextStyle(theme), {
              fontSize: 12,
              color: theme.colorScheme.primary,
            })}
          >
            {discount.brand.name}
          </Text>
        </View>
      </View>
    </Physical>
  );
}
