import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import type { OrvantaBrandCategory } from '@/api/models/brand_category';
import { DiscountBloc, DiscountList } from '@/bloc/discount/discount_bloc';
import { UserBloc, UserSignedIn, UserUpdateInterests } from '@/bloc/user/user_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { ActionButton, ButtonIcon, ButtonText } from '@/ui/components/buttons';
import { Handle, Space, TitleText } from '@/ui/components/primitives';
import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import { EMPHASIZED_SHEET, type SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { useSheetRoute } from '@/ui/components/sheets/sheet_route';
import { $ } from '@/utils/translate';

import { toggleInterest } from './interest_categories';
import { InterestChips } from './interest_chips';

/**
 * The categories to tick, starting from the stored interests. The ticks are
 * the sheet's own until saved; closing it any other way drops them.
 */
export function InterestSelectionSheet(): React.ReactElement {
  const discounts = useBlocState(useBloc(DiscountBloc));
  const userBloc = useBloc(UserBloc);
  const route = useSheetRoute();
  const [selection, setSelection] = useState<OrvantaBrandCategory[]>(() =>
    userBloc.state instanceof UserSignedIn ? userBloc.state.user.interests : [],
  );

  const saved = useRef(false);

  const save = () => {
    // Once: a second tap before the sheet has gone would send the change again.
    if (saved.current) return;
    saved.current = true;
    // The repository sends only what changed; the sheet does not wait for it.
    userBloc.add(new UserUpdateInterests(selection.map((c) => c.id)));
    route?.close();
  };

  return (
    <MaterialSheet padding={{ left: 20, right: 20, top: 12, bottom: 12 }}>
      <View testID="interests-sheet">
        <View style={{ alignItems: 'center' }}>
          <Handle />
        </View>
        <Space size={12} />
        <TitleText text={$('interests.title')} />
        <Space size={18} />
        {discounts instanceof DiscountList ? (
          <ScrollView style={{ flexShrink: 1 }}>
            <InterestChips
              brands={discounts.brands}
              selection={selection}
              onToggle={(category) => setSelection((s) => toggleInterest(s, category))}
            />
          </ScrollView>
        ) : (
          <ActivityIndicator testID="interests-loading" style={{ marginVertical: 12 }} />
        )}
        <Space size={18} />
        <ActionButton testID="interests-save" onTap={save}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <ButtonText>{$('action.save')}</ButtonText>
            <ButtonIcon iconStyle="regular" codePoint={0xf00c} />
          </View>
        </ActionButton>
      </View>
    </MaterialSheet>
  );
}

/** Opens the sheet on the root navigator's sheets; completes when it closes. */
InterestSelectionSheet.show = async function show(rootSheets: SheetNavigator): Promise<void> {
  await rootSheets.show(() => <InterestSelectionSheet />, {
    ...EMPHASIZED_SHEET,
    fullHeight: true,
  });
};
