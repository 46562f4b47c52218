import React, { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { AppColors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { autofillProps } from './input_field';
import { useControllerText, type TextController } from './text_controller';

/** The cells of an e-mailed code. */
export const CODE_LENGTH = 8;

/** Typed codes are written in capitals, whatever the keyboard sent. */
export function codeCapitals(next: string): string {
  return next.toUpperCase();
}

/**
 * Puts the clipboard's text into the code field and gives it back, or null
 * when the clipboard holds no text (or cannot be read), leaving the field as
 * it was. The text is taken whole, as pasted: the service judges it.
 */
export async function pasteCode(controller: TextController): Promise<string | null> {
  let text: string;
  try {
    text = await clipboard.getString();
  } catch {
    // A refused clipboard permission reads as an empty clipboard.
    return null;
  }
  if (!text) return null;
  controller.setText(text);
  return text;
}

export interface CodeInputProps {
  controller: TextController;
  /** Number of cells; typing stops when they are full. */
  length?: number;
  /** What assistive technology calls the field. */
  accessibilityLabel?: string;
  autofocus?: boolean;
  testID?: string;
}

/**
 * A code in separate character cells. One field behind the cells takes the
 * typing (and the keyboard's own paste); the cells only show its text, the
 * cell to type in next outlined in the primary colour while focused.
 * Characters are shown in capitals, never obscured, with no autofill offer
 * and no action when the last cell fills.
 */
export function CodeInput({
  controller,
  length = CODE_LENGTH,
  accessibilityLabel,
  autofocus = false,
  testID = 'code-input',
}: CodeInputProps): React.ReactElement {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const current = Math.min(text.length, length - 1);
  const outline = theme.colorScheme.controlOutline;
  const glyph = textStyle(titleTextStyle(theme), { fontSize: 20, textAlign: 'center' });

  return (
    <Pressable
      testID={`${testID}-cells`}
      // The field is the control; a tap anywhere on the cells reaches it.
      onPress={() => input.current?.focus()}
      accessible={false}
      focusable={false}
      style={{ alignSelf: 'stretch' }}
    >
      <View
        style={{ flexDirection: 'row', justifyContent: 'center', gap: 6 }}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {Array.from({ length }, (_, i) => (
          <View
            key={i}
            testID={`${testID}-cell-${i}`}
            style={{
              flex: 1,
              maxWidth: 48,
              aspectRatio: 0.8,
              borderRadius: 8,
              borderWidth: 2,
              borderColor: focused && i === current ? theme.colorScheme.primary : outline,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={glyph}>{text[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={input}
        testID={testID}
        value={text}
        onChangeText={(next) => controller.setText(codeCapitals(next))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
        keyboardType="default"
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        secureTextEntry={false}
        autoFocus={autofocus}
        caretHidden
        returnKeyType="done"
        aria-label={accessibilityLabel}
        {...autofillProps([])}
        style={
          {
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            opacity: 0,
            color: AppColors.transparent,
            outlineStyle: 'none',
          } as object
        }
      />
    </Pressable>
  );
}
