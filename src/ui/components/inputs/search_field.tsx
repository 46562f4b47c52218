/*
 * Renders a search box in one of two modes, picked by `decoration`. The live mode writes edits to
 * a text controller, shows the controller's text in the input and tells the caller through
 * `onChange`. The decoration shows that text as a plain label, and its two buttons report a wish
 * to open the search or to flip `bottom`. Both modes build on the same `box` element, so size,
 * border and search icon stay alike. A caller that hands one controller to both sees the live
 * field's text in the decoration.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { dismissKeyboard } from '@/platform/keyboard';
import { TimedView } from '@/ui/animations/timed_view';
import { Physical } from '@/ui/components/physical';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, MaterialIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { useControllerText, useTextController, type TextController } from './text_controller';

/** How long after it is first shown a field with `autofocus` takes the focus; also the tap-through delay. */
export const SEARCH_FOCUS_DELAY_MS = 150;

/**
 * Every prop is optional, and a missing callback just means nobody is told. Callbacks of one mode
 * are ignored in the other.
 */
export interface SearchFieldProps {
  /**
   * Read once, when the field is first shown, and ignored for a decoration; turning it on later
   * does not move the focus.
   */
  autofocus?: boolean;
  /** Tap-through mode: the toggle shows the up arrow when true, the down arrow when false. */
  bottom?: boolean;
  /** Holds the text; without one the field keeps its own for as long as it is shown. */
  controller?: TextController;
  /** True: a tap-through decoration that only opens the search; false: the live field. */
  decoration?: boolean;
  /**
   * Tap-through mode: gets the opposite of the current `bottom`, so true while the down arrow
   * shows. The field does not store it; the arrow turns when the caller passes the new value.
   */
  onBottomChanged?: (bottom: boolean) => void;
  /** Live mode: the user edited the text. */
  onChange?: () => void;
  /** Live mode: the cancel button was tapped. */
  onClose?: () => void;
  /** Tap-through mode: the field was tapped. */
  onFocus?: () => void;
  /**
   * Base for the ids of the parts: the default gives `search-field-input`, `search-field-clear`
   * and `search-field-cancel` in live mode. The bare id sits on the decoration's main button, next
   * to `search-field-toggle`.
   */
  testID?: string;
}

/** The search box: live with a cancel button, or a decoration that opens the search. */
export function SearchField({
  autofocus = false,
  bottom = false,
  controller: given,
  decoration = false,
  onBottomChanged,
  onChange,
  onClose,
  onFocus,
  testID = 'search-field',
}: SearchFieldProps): React.ReactElement {
  const theme = useAppTheme();
  // Made even when a controller is given, because hooks must run in the same order on each render;
  // it then stays unused.
  const own = useTextController();
  const controller = given ?? own;
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);

  // Sets the flag again rather than relying on the ref's initial value: React's strict mode in
  // development runs the effect, its cleanup and the effect once more on the same refs, which
  // would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    if (!autofocus || decoration) {
      return () => {
        mounted.current = false;
      };
    }
    // The cleanup clears this timer, so a field taken away within the 150 ms does not ask for the
    // focus.
    const timer = setTimeout(() => {
      if (mounted.current) input.current?.focus();
    }, SEARCH_FOCUS_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const primary = theme.colorScheme.primary;
  // Drives the clear button alone. A text of three spaces counts as empty here, so the button
  // stays faded out and takes no touches, while the spaces remain in the controller.
  const hasText = text.trim().length > 0;

  const box = (
    <View
      style={{
        flex: 1,
        height: 48,
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 12,
        borderWidth: 1,
        borderColor: theme.colorScheme.controlOutline,
        backgroundColor:
          theme.brightness === 'light'
            ? theme.scaffoldBackgroundColor
            : theme.colorScheme.background,
        paddingLeft: 14,
      }}
    >
      <AppIcon iconStyle="regular" codePoint={0xf002} size={16} color={primary} />
      {decoration ? (
        // Only a picture of the field: the whole box is one button, and a
        // control inside a control is out of reach for screen readers.
        <Text
          numberOfLines={1}
          style={[
            textStyle(bodyTextStyle(theme), {
              color: theme.colorScheme.onBackground,
              fontWeight: '500',
            }),
            { flex: 1, minWidth: 0, paddingHorizontal: 10 },
          ]}
        >
          {text.length > 0 ? text : $('search.placeholder')}
        </Text>
      ) : (
        <>
          <TextInput
            ref={input}
            testID={`${testID}-input`}
            value={text}
            onChangeText={(next) => {
              // `onChange` carries no text, so the controller is written first and the caller can
              // read the edit from there.
              controller.setText(next);
              onChange?.();
            }}
            onSubmitEditing={() => input.current?.blur()}
            returnKeyType="search"
            placeholder={$('search.placeholder')}
            placeholderTextColor={theme.colorScheme.onBackground}
            aria-label={$('search.placeholder')}
            autoCorrect={false}
            keyboardType="default"
            cursorColor={primary}
            selectionColor={primary}
            style={[
              textStyle(bodyTextStyle(theme), {
                color: theme.colorScheme.onBackground,
                fontWeight: '500',
              }),
              {
                flex: 1,
                minWidth: 0,
                height: 46,
                paddingHorizontal: 10,
                outlineStyle: 'none',
              } as object,
            ]}
          />
          <TimedView
            testID={`${testID}-clear-box`}
            timed={{ opacity: hasText ? 1 : 0 }}
            durationMs={300}
            pointerEvents={hasText ? 'auto' : 'none'}
          >
            <Physical
              testID={`${testID}-clear`}
              scaleFactor={1.1}
              accessibilityLabel={$('action.clear')}
              onTap={() => {
                // Looks at the controller at the moment of the tap, not at the text of the last
                // render. This handler does not call `onChange`, so a caller that must notice a
                // clear has to follow the controller.
                if (controller.text.length > 0) controller.clear();
              }}
            >
              <View
                style={{ width: 24, height: 48, alignItems: 'center', justifyContent: 'center' }}
              >
                <AppIcon iconStyle="solid" codePoint={0xf057} size={16} color={primary} />
              </View>
            </Physical>
          </TimedView>
        </>
      )}
      <View style={{ width: 8 }} />
    </View>
  );

  // The box and the arrow are two separate buttons side by side. `pointerEvents` is off inside the
  // first one, so a touch anywhere on the box lands on the `Physical` around it. Its `onFocus`
  // call waits the tap-through delay, while the arrow reports at once.
  if (decoration) {
    return (
      <View style={{ flexDirection: 'row', height: 48, alignSelf: 'stretch' }}>
        <Physical
          testID={testID}
          scaleFactor={0.99}
          style={{ flex: 1 }}
          accessibilityLabel={text.length > 0 ? text : $('search.placeholder')}
          onTap={() => setTimeout(() => onFocus?.(), SEARCH_FOCUS_DELAY_MS)}
        >
          <View pointerEvents="none" style={{ flexDirection: 'row' }}>
            {box}
          </View>
        </Physical>
        <View style={{ width: 8 }} />
        <Physical
          testID={`${testID}-toggle`}
          scaleFactor={1.1}
          accessibilityLabel={$('a11y.filter_toggle')}
          ariaPressed={bottom}
          onTap={() => onBottomChanged?.(!bottom)}
        >
          <View
            style={{
              width: 48,
              height: 48,
              borderRadius: 12,
              borderWidth: 1,
              borderColor: theme.colorScheme.controlOutline,
              backgroundColor: theme.colorScheme.surface,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon
              name={bottom ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={24}
              color={theme.colorScheme.onSurface}
            />
          </View>
        </Physical>
      </View>
    );
  }

  return (
    <View style={{ flexDirection: 'row', height: 48, alignItems: 'center', alignSelf: 'stretch' }}>
      {box}
      <Pressable
        testID={`${testID}-cancel`}
        accessibilityRole="button"
        onPress={() => {
          // The keyboard is sent away before the caller is told, as `onClose` may take this field
          // off the screen.
          input.current?.blur();
          dismissKeyboard();
          onClose?.();
          // Comes after `onClose`, so the caller can still read the typed text from its controller
          // in that callback. The controller ends up empty, and a decoration sharing it goes back
          // to the placeholder.
          controller.clear();
        }}
        style={{ paddingHorizontal: 12, height: 48, justifyContent: 'center' }}
      >
        <Text style={textStyle(bodyTextStyle(theme), { color: primary, fontSize: 10 })}>
          {$('action.cancel')}
        </Text>
      </Pressable>
    </View>
  );
}
