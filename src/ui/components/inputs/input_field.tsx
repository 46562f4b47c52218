import React, { useReducer, useRef, useState } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { AppColors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, type IconStyle } from '@/ui/theme/icons';
import { bodyTextStyle, labelTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { useFocusOrder, type Focusable } from './form_focus';
import { useFieldReveal } from './form_scroll_view';
import { useControllerText, type TextController } from './text_controller';

/** Turns an edit into the text the field keeps; `previous` is the text before the edit. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps only the digits of an edit. */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** Autofill kinds the forms name, as the platform's field settings. */
export type AutofillHint = 'email' | 'password' | 'newPassword' | 'name' | 'username';

const AUTOFILL: Record<
  AutofillHint,
  Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'importantForAutofill'>
> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  name: { autoComplete: 'name', textContentType: 'name' },
  username: { autoComplete: 'username', textContentType: 'username' },
};

/** The field settings for the first autofill hint; none asks the platform to offer nothing. */
export function autofillProps(
  hints: readonly AutofillHint[],
): Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'importantForAutofill'> {
  const first = hints[0];
  if (!first) return { autoComplete: 'off', importantForAutofill: 'no' };
  return { ...AUTOFILL[first], importantForAutofill: 'yes' };
}

/** A glyph of the icon set, drawn at the start of a field. */
export interface PrefixIcon {
  iconStyle: IconStyle;
  codePoint: number;
}

export interface InputFieldProps {
  controller: TextController;
  /** Above the field; a text is drawn in the label style. */
  label: React.ReactNode;
  hint?: string;
  prefixIcon?: PrefixIcon;
  /** Shown in red below the field. */
  errorText?: string;
  /** Names the error line for tests: "field-error-<key>". */
  errorKey?: string;
  autofocus?: boolean;
  obscure?: boolean;
  /** Given: the keyboard shows the done action, which closes the keyboard and calls this. */
  onSubmit?: () => void;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onChanged?: (text: string) => void;
  /** At the end of the field, e.g. a show-password toggle. */
  suffix?: React.ReactNode;
  capitalizeWords?: boolean;
  autofillHints?: readonly AutofillHint[];
  testID?: string;
  /** Laid out but never seen or reached by the user (the autofill companion field). */
  offstage?: boolean;
}

/** The labelled single-line field of every form. */
export function InputField({
  controller,
  label,
  hint,
  prefixIcon,
  errorText,
  errorKey,
  autofocus = false,
  obscure = false,
  onSubmit,
  inputFormatters,
  keyboardType = 'default',
  maxLength,
  onChanged,
  suffix,
  capitalizeWords = false,
  autofillHints = [],
  testID,
  offstage = false,
}: InputFieldProps): React.ReactElement {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  const [focusable] = useState<Focusable>(() => ({ focus: () => input.current?.focus() }));
  const focusNext = useFocusOrder(offstage ? null : focusable);
  const reveal = useFieldReveal();
  const frame = useRef<View>(null);

  const onFocus = () => {
    setFocused(true);
    if (frame.current) reveal?.focused(frame.current);
  };
  const onBlur = () => {
    setFocused(false);
    if (frame.current) reveal?.blurred(frame.current);
  };

  const onChangeText = (next: string) => {
    const previous = controller.text;
    const formatted = (inputFormatters ?? []).reduce((t, f) => f(t, previous), next);
    controller.setText(formatted);
    // A formatter that changed the edit: draw again so the field drops what it refused.
    if (formatted !== next) redraw();
    if (formatted !== previous) onChanged?.(formatted);
  };

  const onSubmitEditing = () => {
    if (onSubmit) {
      input.current?.blur();
      onSubmit();
    } else {
      focusNext();
    }
  };

  const labelText = typeof label === 'string' ? label : undefined;
  const onBackground = theme.colorScheme.onBackground;
  const field = (
    <View
      ref={frame}
      testID={testID ? `${testID}-frame` : undefined}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 8,
        borderWidth: 2,
        borderColor: focused ? theme.colorScheme.primary : theme.colorScheme.controlOutline,
      }}
    >
      {prefixIcon ? (
        <View style={{ paddingLeft: 15 }}>
          <AppIcon
            iconStyle={prefixIcon.iconStyle}
            codePoint={prefixIcon.codePoint}
            size={14}
            color={AppColors.lightBodyGrey}
          />
        </View>
      ) : null}
      <TextInput
        ref={input}
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmit ? 'blurAndSubmit' : 'submit'}
        returnKeyType={onSubmit ? 'done' : 'next'}
        placeholder={hint}
        placeholderTextColor={AppColors.lightBodyGrey}
        secureTextEntry={obscure}
        autoCorrect={false}
        spellCheck={!obscure}
        autoCapitalize={capitalizeWords ? 'words' : 'none'}
        keyboardType={keyboardType}
        maxLength={maxLength}
        autoFocus={autofocus}
        cursorColor={theme.colorScheme.primary}
        selectionColor={theme.colorScheme.primary}
        aria-label={labelText || hint || undefined}
        focusable={!offstage}
        {...autofillProps(autofillHints)}
        style={[
          textStyle(bodyTextStyle(theme), { color: onBackground }),
          {
            flex: 1,
            minWidth: 0,
            padding: 15,
            paddingLeft: prefixIcon ? 10 : 15,
            textAlign: 'left',
            outlineStyle: 'none',
          } as object,
        ]}
      />
      {suffix ? <View style={{ paddingRight: 8 }}>{suffix}</View> : null}
    </View>
  );

  return (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[{ alignSelf: 'stretch', alignItems: 'stretch' }, offstage ? offstageStyle : null]}
      aria-hidden={offstage || undefined}
      pointerEvents={offstage ? 'none' : 'auto'}
    >
      {typeof label === 'string' ? (
        // An empty label keeps its line, so fields side by side line up.
        <Text style={labelTextStyle(theme)}>{label.length > 0 ? label : ' '}</Text>
      ) : (
        label
      )}
      <View style={{ height: 8 }} />
      {field}
      {errorText !== undefined ? <FieldError text={errorText} errorKey={errorKey} /> : null}
    </View>
  );
}

/** A red line under a field; `errorKey` names it for tests. */
export function FieldError({
  text,
  errorKey,
}: {
  text: string;
  errorKey?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View>
      <View style={{ height: 8 }} />
      <Text
        testID={`field-error-${errorKey ?? 'generic'}`}
        accessibilityLiveRegion="polite"
        style={textStyle(labelTextStyle(theme), { color: theme.colorScheme.errorText })}
      >
        {text}
      </Text>
    </View>
  );
}

// Off stage: laid out (so autofill sees it) far outside the screen.
const offstageStyle = {
  position: 'absolute' as const,
  left: -10000,
  top: 0,
  width: 200,
  opacity: 0,
};
