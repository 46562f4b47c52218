/*
 * Lays out the categories of the given brands as wrapping, tappable chips; the selection and its
 * changes stay with the caller.
 */
import React from 'react';
import { View } from 'react-native';

import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaBrandCategory } from '@/api/models/brand_category';

import { interestCategories } from './interest_categories';
import { InterestSelectionChip } from './interest_selection_chip';

/** A chip for every category of the brands, ticked when in `selection`; a tap toggles one. */
export function InterestChips({
  brands,
  selection,
  onToggle,
}: {
  brands: readonly OrvantaBrand[];
  /**
   * Compared with `equals`, so entries need not be the same objects as the brands' categories. An
   * entry that no brand offers gets no chip but stays in the caller's list.
   */
  selection: readonly OrvantaBrandCategory[];
  /**
   * Gets the tapped category whether it is being ticked or unticked; the caller works out which.
   */
  onToggle: (category: OrvantaBrandCategory) => void;
}): React.ReactElement {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {interestCategories(brands).map((category) => (
        <InterestSelectionChip
          key={`${category.id}:${category.name}`}
          testID={`interest-chip-${category.id}`}
          label={category.name}
          readOnly={false}
          selected={selection.some((c) => c.equals(category))}
          onTap={() => onToggle(category)}
        />
      ))}
    </View>
  );
}
