import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DateInput, GenderDropdown, type GenderCode } from '@/ui/components/inputs';
import { Space } from '@/ui/components/primitives';
import { labelTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A date as "YYYY-MM-DD", the year in four digits whatever its size. */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * Dev builds only: the form inputs on their own, with what they last
 * reported, so browser tests can drive them without a whole form around them.
 */
export function InputsPreview(): React.ReactElement {
  const theme = useAppTheme();
  const [date, setDate] = useState<Date | null>(null);
  const [gender, setGender] = useState<GenderCode | ''>('');
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={{ padding: 28 }}
    >
      <View style={{ alignItems: 'flex-start' }}>
        <DateInput onChanged={setDate} />
        <Space size={8} />
        <Text testID="date-value" style={labelTextStyle(theme)}>
          {date ? isoDay(date) : '-'}
        </Text>
        <Space size={24} />
        <GenderDropdown gender={gender} onChanged={setGender} />
        <Space size={8} />
        <Text testID="gender-value" style={labelTextStyle(theme)}>
          {gender || '-'}
        </Text>
      </View>
    </ScrollView>
  );
}
