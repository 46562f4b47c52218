/*
 * Provides the app's buttons, from filled and outlined ones to round icons and the controls that
 * leave a page. The buttons with free content describe their text style, icon size and icon colour
 * once and hand them to `Label`, which applies them to plain text and passes them through a
 * context to any `ButtonText` or `ButtonIcon` deeper inside. The back, close and previous-step
 * controls take the navigator of their surroundings and work out from it what a tap does or
 * whether they appear at all.
 */
import React, { createContext, isValidElement, useContext } from 'react';
import {
  Pressable,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { outlineOf, type AppThemeData } from '@/ui/theme/app_theme';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, type IconStyle } from '@/ui/theme/icons';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { FitText } from './fit_text';
import { useNavigatorScope } from './navigator_scope';
import { Physical } from './physical';

/** A glyph named by style and code point. */
export interface Glyph {
  iconStyle: IconStyle;
  codePoint: number;
}

/**
 * Inner distances by side; a side left out counts as 0, not as the button's default.
 */
export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * Corners left out are square.
 */
export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/**
 * What a button tells its content. Text and icon colour are held apart, so one can differ from the
 * other.
 */
interface ButtonLabel {
  style: TextStyle;
  iconSize: number;
  iconColor: string;
}

/**
 * Null outside a button; `ButtonText` and `ButtonIcon` then fall back to their own style and to
 * size 14.
 */
const ButtonLabelContext = createContext<ButtonLabel | null>(null);

/**
 * Text in the label style of the button around it. With `minFontSize`, a
 * text on one line that shrinks to fit, down to that size (`FitText`).
 */
export function ButtonText({
  children,
  numberOfLines,
  style,
  minFontSize,
}: {
  children?: React.ReactNode;
  numberOfLines?: number;
  style?: TextStyle;
  /**
   * Takes effect only when the content is a single string; with other content the text is drawn
   * normally and does not shrink.
   */
  minFontSize?: number;
}): React.ReactElement {
  const label = useContext(ButtonLabelContext);
  if (minFontSize !== undefined && typeof children === 'string') {
    // Merged first because the shrinking starts from the final font size: a label of 14 with a
    // `style` of 12 starts at 12. Without any size it starts at 14.
    const merged = textStyle(label?.style, style);
    return (
      <FitText fontSize={merged.fontSize ?? 14} minFontSize={minFontSize} style={merged}>
        {children}
      </FitText>
    );
  }
  // `numberOfLines` matters only on this path, as the shrinking text keeps to one line.
  return (
    <Text numberOfLines={numberOfLines} style={textStyle(label?.style, style)}>
      {children}
    </Text>
  );
}

/** A glyph at the icon size and colour of the button around it. */
export function ButtonIcon({ iconStyle, codePoint }: Glyph): React.ReactElement {
  const label = useContext(ButtonLabelContext);
  return (
    <AppIcon
      iconStyle={iconStyle}
      codePoint={codePoint}
      size={label?.iconSize ?? 14}
      color={label?.iconColor}
    />
  );
}

/**
 * Draws a label in `label`'s style: text (a string or a `Text`) directly,
 * anything else (a row of `ButtonIcon` and `ButtonText`) as it is, with the
 * style handed down to it.
 */
function Label({ label, children }: { label: ButtonLabel; children: React.ReactNode }) {
  // Only a direct `Text` element counts as text here. A `ButtonText` is a different component
  // type, so it takes the other path and reads its style from the context.
  const isText =
    typeof children === 'string' ||
    typeof children === 'number' ||
    (isValidElement(children) && children.type === Text);
  // The context is set in both cases, while the outer `Text` lets a nested `Text` inherit the
  // label style.
  return (
    <ButtonLabelContext.Provider value={label}>
      {isText ? <Text style={label.style}>{children}</Text> : children}
    </ButtonLabelContext.Provider>
  );
}

/**
 * Writes out all four sides, so a missing one is set to 0 explicitly.
 */
function paddingStyle(p: Insets): ViewStyle {
  return {
    paddingTop: p.top ?? 0,
    paddingBottom: p.bottom ?? 0,
    paddingLeft: p.left ?? 0,
    paddingRight: p.right ?? 0,
  };
}

/**
 * A number rounds all corners alike; an object sets each corner by itself.
 */
function radiusStyle(r: CornerRadii | number): ViewStyle {
  if (typeof r === 'number') return { borderRadius: r };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}

/**
 * Replaced as a whole by a `padding` prop, not merged with it: passing only `top` leaves the other
 * three sides at 0.
 */
const defaultPadding: Insets = { left: 24, right: 24, top: 16, bottom: 16 };

export interface ActionButtonProps {
  children: React.ReactNode;
  /** Merged over the label style; its set values win. */
  textStyle?: TextStyle;
  /**
   * Ignored while the button is disabled, as is `foregroundColor`.
   */
  backgroundColor?: string;
  foregroundColor?: string;
  disabled?: boolean;
  /** Takes the full available width. */
  expand?: boolean;
  /**
   * Not called while `disabled` is set.
   */
  onTap?: () => void;
  padding?: Insets;
  borderRadius?: CornerRadii | number;
  testID?: string;
}

/** The main filled button. */
export function ActionButton({
  children,
  textStyle: labelOverride,
  backgroundColor,
  foregroundColor,
  disabled = false,
  expand = true,
  onTap,
  padding = defaultPadding,
  borderRadius = 10,
  testID,
}: ActionButtonProps): React.ReactElement {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Being disabled comes before the caller's colours, so a disabled button looks the same whatever
  // colours it was given.
  const foreground = disabled ? AppColors.disabled : (foregroundColor ?? scheme.onPrimary);
  const fill = disabled ? scheme.background : (backgroundColor ?? scheme.primaryFill);
  // The override is merged last, so a colour in it wins over `foreground` for the text, while the
  // icons keep `foreground`.
  const label: ButtonLabel = {
    style: textStyle(bodyTextStyle(theme), { color: foreground, fontWeight: '600' }, labelOverride),
    iconSize: 14,
    iconColor: foreground,
  };
  // Undefined leaves the width to the content and the surrounding layout.
  const width: DimensionValue | undefined = expand ? '100%' : undefined;
  // A string label also becomes the accessible name; for other content none is set here. The outer
  // element takes the taps and the inner one the fill and padding, so the padding belongs to the
  // touch area. The border appears only in the disabled state.
  return (
    <Physical
      testID={testID}
      onTap={disabled ? undefined : onTap}
      style={{ width }}
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      // Still a button when disabled, one that says so.
      accessibilityRole="button"
      ariaDisabled={disabled}
    >
      <View
        testID={testID ? `${testID}.body` : undefined}
        style={[
          paddingStyle(padding),
          radiusStyle(borderRadius),
          {
            backgroundColor: fill,
            alignItems: 'center',
            justifyContent: 'center',
            flexDirection: 'row',
          },
          disabled ? { borderWidth: 1, borderColor: outlineOf(theme) } : null,
        ]}
      >
        <Label label={label}>{children}</Label>
      </View>
    </Physical>
  );
}

/** The pill-shaped small form: primary on a faint primary fill, sized by its label. */
ActionButton.small = function small(
  child: React.ReactNode,
  onTap: (() => void) | undefined,
  theme: AppThemeData,
): React.ReactElement {
  // These forms are plain functions that are called and not rendered as components, so they take
  // the theme as an argument instead of reading it with a hook.
  return (
    <ActionButton
      onTap={onTap}
      expand={false}
      padding={{ left: 8, right: 8, top: 6, bottom: 6 }}
      borderRadius={99}
      textStyle={{ fontSize: 12, fontWeight: '500' }}
      backgroundColor={withOpacity(theme.colorScheme.primary, 0.1)}
      foregroundColor={theme.colorScheme.primary}
    >
      {child}
    </ActionButton>
  );
};

/** The secondary form: full width, primary on a faint primary fill unless told otherwise. */
ActionButton.secondary = function secondary(
  child: React.ReactNode,
  onTap: (() => void) | undefined,
  theme: AppThemeData,
  options: {
    /**
     * Each option replaces its default on its own, so a caller can change the fill and keep the
     * primary foreground.
     */
    backgroundColor?: string;
    foregroundColor?: string;
    padding?: Insets;
    testID?: string;
  } = {},
): React.ReactElement {
  // `expand` is left at its default, which is what makes this form take the full width.
  return (
    <ActionButton
      testID={options.testID}
      onTap={onTap}
      backgroundColor={options.backgroundColor ?? withOpacity(theme.colorScheme.primary, 0.1)}
      foregroundColor={options.foregroundColor ?? theme.colorScheme.primary}
      padding={options.padding ?? defaultPadding}
    >
      {child}
    </ActionButton>
  );
};

/** The outlined button. */
export function SecondaryButton({
  children,
  onTap,
  testID,
  accessibilityLabel,
}: {
  children: React.ReactNode;
  onTap?: () => void;
  testID?: string;
  /** Its name for assistive technology, when the content is a picture. */
  accessibilityLabel?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  // Icons are 18 here, larger than the 14 of the filled button.
  const label: ButtonLabel = {
    style: textStyle(bodyTextStyle(theme), {
      color: theme.colorScheme.primary,
      fontWeight: '500',
    }),
    iconSize: 18,
    iconColor: theme.colorScheme.primary,
  };
  // `overflow: 'hidden'` clips the content to the rounded corners. While pressed, the button gets
  // a faint primary fill; on Android a ripple comes on top of that.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={{ color: withOpacity(theme.colorScheme.primary, 0.12) }}
      style={({ pressed }) => ({
        minHeight: 40,
        paddingHorizontal: 24,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: theme.colorScheme.controlOutline,
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'row',
        overflow: 'hidden',
        backgroundColor: pressed ? withOpacity(theme.colorScheme.primary, 0.08) : undefined,
      })}
    >
      <Label label={label}>{children}</Label>
    </Pressable>
  );
}

/** Underlined text as a compact button. */
export function LinkButton({
  children,
  onTap,
  testID,
}: {
  children: React.ReactNode;
  onTap?: () => void;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  // The icon colour is read from the body style, so a glyph beside the link matches its text.
  const label: ButtonLabel = {
    style: textStyle(bodyTextStyle(theme), { fontSize: 14, textDecorationLine: 'underline' }),
    iconSize: 14,
    iconColor: bodyTextStyle(theme).color as string,
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => ({
        minHeight: 32,
        paddingHorizontal: 8,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 16,
        backgroundColor: pressed ? withOpacity(theme.colorScheme.primary, 0.08) : undefined,
      })}
    >
      <Label label={label}>{children}</Label>
    </Pressable>
  );
}

/** A round button: the glyph in `color` on a circle of `color` at a quarter opacity. */
export function CircularButton({
  color,
  icon,
  onTap,
  size = 40,
  testID,
  accessibilityLabel,
}: {
  color?: string;
  icon: Glyph;
  onTap?: () => void;
  /**
   * The diameter of the circle; the glyph inside stays at 20 whatever the size.
   */
  size?: number;
  testID?: string;
  /** What assistive technology announces: the glyph alone says nothing. */
  accessibilityLabel: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const c = color ?? theme.colorScheme.primary;
  // `hitSlop` widens the touch area of small buttons to 40: a size of 28 gets 6 more on each side,
  // 28 + 12 = 40. From 40 upwards the result would be 0 or negative and is held at 0.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      hitSlop={Math.max(0, 20 - size / 2)}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: withOpacity(c, 0.25),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon iconStyle={icon.iconStyle} codePoint={icon.codePoint} size={20} color={c} />
    </Pressable>
  );
}

/** Back to the previous page; nothing at all where there is no page to go back to. */
export function BackPageButton({
  color,
  padding,
  onTap,
  testID = 'back-page-button',
}: {
  color?: string;
  padding?: Insets;
  /**
   * Replaces going back altogether, and makes the button appear even where there is no page to go
   * back to.
   */
  onTap?: () => void;
  testID?: string;
}): React.ReactElement {
  const navigator = useNavigatorScope();
  // Decided while rendering. Without a handler it takes a navigator that can pop; otherwise an
  // empty view is returned.
  if (!onTap && !navigator?.canPop()) return <View />;
  const tap = () => {
    if (onTap) onTap();
    else if (navigator?.canPop()) navigator.pop();
  };
  return (
    <View style={padding ? paddingStyle(padding) : undefined}>
      <CircularButton
        testID={testID}
        color={color}
        icon={{ iconStyle: 'regular', codePoint: 0xf053 }}
        onTap={tap}
        size={40}
        accessibilityLabel={$('action.back')}
      />
    </View>
  );
}

/** Closes the view it stands on: a small cross on a dark disc. */
export function ExitButton({
  onTap,
  testID = 'exit-button',
  accessibilityLabel,
}: {
  /**
   * When given, it is called instead of the navigator, so the handler has to close the view
   * itself.
   */
  onTap?: () => void;
  testID?: string;
  /** What assistive technology announces; the cross alone says nothing. */
  accessibilityLabel?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const navigator = useNavigatorScope();
  // Unlike the back button, the cross is drawn in every case; with neither a handler nor a
  // navigator a tap does nothing.
  const tap = () => {
    if (onTap) return onTap();
    if (!navigator) return;
    // `maybePop` is optional on the navigator and preferred where it exists; `pop` is the
    // fallback. The result is not awaited.
    void (navigator.maybePop ? navigator.maybePop() : navigator.pop());
  };
  return (
    <Physical
      testID={testID}
      onTap={tap}
      accessibilityLabel={accessibilityLabel ?? $('a11y.close')}
    >
      <View
        style={{
          padding: 2,
          borderRadius: 99,
          backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.8),
        }}
      >
        <AppIcon iconStyle="solid" codePoint={0xf00d} size={16} color={theme.colorScheme.surface} />
      </View>
    </Physical>
  );
}

/** The back arrow heading onboarding steps; nothing on the first step. */
export function PreviousStepButton({
  testID = 'previous-step-button',
}: {
  testID?: string;
}): React.ReactElement {
  const navigator = useNavigatorScope();
  // Also covers a missing navigator, so the press handler below can rely on having one.
  if (!navigator?.canPop()) return <View />;
  // With 4 added on each side, the 20 by 20 arrow reacts to touches within 28 by 28.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={$('action.back')}
      onPress={() => navigator.pop()}
      hitSlop={4}
      style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppIcon iconStyle="regular" codePoint={0xf177} size={20} color={AppColors.lightBodyGrey} />
    </Pressable>
  );
}

/** A row entry of the profile page. */
export function OptionsButton({
  icon,
  label,
  onTap,
  testID,
  style,
}: {
  icon: Glyph;
  /**
   * A string is drawn in the row's label style; a composed label can use `ButtonText` and
   * `ButtonIcon` to pick that style up.
   */
  label: React.ReactNode;
  onTap?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Applies to the label's content only; the leading icon is drawn separately, at size 16 in the
  // primary colour.
  const labelStyle: ButtonLabel = {
    style: textStyle(titleTextStyle(theme), { fontWeight: '500', fontSize: 14 }),
    iconSize: 14,
    iconColor: theme.colorScheme.onBackground,
  };
  // `style` goes to the outer pressable element, so a caller can place the row but not change its
  // inner padding or fill. The label takes all the width left beside the icon.
  return (
    <Physical testID={testID} onTap={onTap} style={style}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 8,
          padding: 16,
          backgroundColor: theme.colorScheme.background,
        }}
      >
        <AppIcon iconStyle={icon.iconStyle} codePoint={icon.codePoint} size={16} color={primary} />
        <View style={{ width: 12 }} />
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          <Label label={labelStyle}>{label}</Label>
        </View>
      </View>
    </Physical>
  );
}
