import React, { useState } from 'react';

import { InputField, type AutofillHint, type InputFieldProps } from './input_field';
import { PasswordToggle } from './password_toggle';

const KEY = { iconStyle: 'solid', codePoint: 0xf084 } as const;
const CURRENT: readonly AutofillHint[] = ['password'];
const NEW: readonly AutofillHint[] = ['newPassword'];

export interface PasswordFieldProps
  extends Omit<InputFieldProps, 'prefixIcon' | 'obscure' | 'suffix' | 'autofillHints'> {
  /** A password being chosen, which the device may offer to make and keep, or one known. */
  kind?: 'current' | 'new';
  /** A show-password button at the field's end, with this test id; none without one. */
  toggleTestID?: string;
}

/** A field for a password: the key before it, hidden while typed, autofilled as its kind. */
export function PasswordField({
  kind = 'current',
  toggleTestID,
  ...field
}: PasswordFieldProps): React.ReactElement {
  const [shown, setShown] = useState(false);
  return (
    <InputField
      {...field}
      prefixIcon={KEY}
      obscure={!shown}
      autofillHints={kind === 'new' ? NEW : CURRENT}
      suffix={
        toggleTestID !== undefined ? (
          <PasswordToggle
            testID={toggleTestID}
            shown={shown}
            onToggle={() => setShown((was) => !was)}
          />
        ) : undefined
      }
    />
  );
}
