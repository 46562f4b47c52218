import React from 'react';

import { InputField, type AutofillHint, type InputFieldProps } from './input_field';

const ENVELOPE = { iconStyle: 'regular', codePoint: 0xf0e0 } as const;
const EMAIL_HINTS: readonly AutofillHint[] = ['email'];
const NO_HINTS: readonly AutofillHint[] = [];

export interface EmailFieldProps
  extends Omit<InputFieldProps, 'prefixIcon' | 'keyboardType' | 'autofillHints' | 'obscure'> {
  /** Offers the address the device keeps; off for a university address, which is another one. */
  autofill?: boolean;
  /** The keyboard made for addresses. */
  emailKeyboard?: boolean;
}

/** A field for an e-mail address: the envelope before it, the address keyboard and autofill. */
export function EmailField({
  autofill = true,
  emailKeyboard = true,
  ...field
}: EmailFieldProps): React.ReactElement {
  return (
    <InputField
      {...field}
      prefixIcon={ENVELOPE}
      keyboardType={emailKeyboard ? 'email-address' : 'default'}
      autofillHints={autofill ? EMAIL_HINTS : NO_HINTS}
    />
  );
}
