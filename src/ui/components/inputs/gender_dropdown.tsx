import React from 'react';
import { View } from 'react-native';

import { $ } from '@/utils/translate';

import { DropdownSelector } from './dropdown_selector';
import { FieldError } from './input_field';

/** The gender codes the forms send, in the menu's order. */
export const GENDER_CODES = ['m', 'f', 'n'] as const;
export type GenderCode = (typeof GENDER_CODES)[number];

// Test ids name the gender, not the code.
const OPTION_IDS = ['gender-option-male', 'gender-option-female', 'gender-option-nan'];

/** The translated title of a code; anything but "m", "f" or "n" is "none chosen". */
export function genderTitle(code: string | null | undefined): string {
  return (GENDER_CODES as readonly string[]).includes(code ?? '')
    ? $(`gender.${code}`)
    : $('gender.select');
}

/** The gender drop-down of the verification forms. */
export function GenderDropdown({
  gender,
  onChanged,
  errorText,
  errorKey,
}: {
  gender?: string | null;
  onChanged: (code: GenderCode) => void;
  errorText?: string;
  errorKey?: string;
}): React.ReactElement {
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <View style={{ alignSelf: 'stretch' }}>
        <DropdownSelector
          testID="gender-dropdown"
          icon={{ iconStyle: 'regular', codePoint: 0xe216 }}
          // Not translated: the same word in both languages of the forms.
          label="Gender"
          items={GENDER_CODES.map((code) => $(`gender.${code}`))}
          itemTestIDs={OPTION_IDS}
          selected={genderTitle(gender)}
          onChanged={(index) => onChanged(GENDER_CODES[index] ?? GENDER_CODES[0])}
        />
      </View>
      {errorText !== undefined ? <FieldError text={errorText} errorKey={errorKey} /> : null}
    </View>
  );
}
