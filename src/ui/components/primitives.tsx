import React, { createContext, useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { outlineOf } from '@/ui/theme/app_theme';
import { parseColor } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, type IconStyle } from '@/ui/theme/icons';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { EmptyPicture } from './pictures';

/** Text in the body style. */
export function BodyText({ text }: { text: string }): React.ReactElement {
  const theme = useAppTheme();
  return <Text style={bodyTextStyle(theme)}>{text}</Text>;
}

/** Text in the title style. */
export function TitleText({ text }: { text: string }): React.ReactElement {
  const theme = useAppTheme();
  return <Text style={titleTextStyle(theme)}>{text}</Text>;
}

/** An empty box `size` long along `axis` and 0 across. */
export function Space({
  size,
  axis = 'vertical',
}: {
  size: number;
  axis?: 'horizontal' | 'vertical';
}): React.ReactElement {
  return <View style={axis === 'vertical' ? { height: size } : { width: size }} />;
}

/** The drag handle at the top of sheets. */
export function Handle(): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View
      testID="sheet-handle"
      style={{ width: 60, height: 3, borderRadius: 99, backgroundColor: outlineOf(theme) }}
    />
  );
}

/** A divider with a word in its middle. */
export function HorizontalSeparator({
  children,
}: {
  children: React.ReactNode;
}): React.ReactElement {
  const theme = useAppTheme();
  const line = { flex: 1, height: 1, backgroundColor: outlineOf(theme) };
  return (
    <View style={styles.row}>
      <View style={line} />
      <View style={{ marginHorizontal: 10 }}>{children}</View>
      <View style={line} />
    </View>
  );
}

/** The child seen through a layer of `color` that takes every touch. */
export function SolidOpacity({
  color,
  children,
  style,
}: {
  color: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return (
    <View style={style}>
      <View style={styles.fill} pointerEvents="none">
        {children}
      </View>
      <View
        testID="solid-opacity-layer"
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        onStartShouldSetResponder={() => true}
      />
    </View>
  );
}

/**
 * Scroll reports that bubble up from scrolling views to the listeners above
 * them (pull indicators, scroll-driven headers). A scrolling view hands its
 * offsets to `useScrollNotification()`; a listener above receives them.
 */
export interface ScrollNotification {
  offset: number;
  contentSize: number;
  viewportSize: number;
}

type ScrollSink = (notification: ScrollNotification) => void;

const ScrollNotificationContext = createContext<ScrollSink | null>(null);

/** Receives the scroll reports of the views below. */
export function ScrollNotificationListener({
  onNotification,
  children,
}: {
  onNotification: ScrollSink;
  children?: React.ReactNode;
}): React.ReactElement {
  const outer = useContext(ScrollNotificationContext);
  const sink = React.useCallback(
    (n: ScrollNotification) => {
      onNotification(n);
      outer?.(n);
    },
    [onNotification, outer],
  );
  return (
    <ScrollNotificationContext.Provider value={sink}>{children}</ScrollNotificationContext.Provider>
  );
}

/** Where a scrolling view sends its reports; a no-op when nobody above listens. */
export function useScrollNotification(): ScrollSink {
  return useContext(ScrollNotificationContext) ?? noop;
}

const noop: ScrollSink = () => {};

/** Scroll reports from inside stop here and reach no listener above. */
export function AbsorbScrollNotification({
  children,
}: {
  children?: React.ReactNode;
}): React.ReactElement {
  return (
    <ScrollNotificationContext.Provider value={null}>{children}</ScrollNotificationContext.Provider>
  );
}

/**
 * The empty-state picture over a caller's text. Both pictures are laid out on
 * top of each other; the theme decides which one is seen.
 */
export function EmptyArea({ text }: { text: React.ReactNode }): React.ReactElement {
  const theme = useAppTheme();
  const lightOpacity = parseColor(theme.secondaryHeaderColor).a;
  return (
    <View style={{ alignItems: 'center' }}>
      <View>
        <View testID="empty-light" style={{ opacity: lightOpacity }}>
          <EmptyPicture variant="light" />
        </View>
        <View testID="empty-dark" style={[StyleSheet.absoluteFill, { opacity: 1 - lightOpacity }]}>
          <EmptyPicture variant="dark" />
        </View>
      </View>
      <Space size={16} />
      <Text style={textStyle(titleTextStyle(theme), { fontSize: 14, textAlign: 'center' })}>
        {text}
      </Text>
    </View>
  );
}

export interface InfoBoxProps {
  text: string;
  /** Defaults to the regular information-circle glyph. */
  icon?: { iconStyle: IconStyle; codePoint: number };
  /** An HTML body the caller renders, shown under the text. */
  html?: React.ReactNode;
  backgroundColor?: string;
}

/** A rounded box with an icon and a line of text in the primary colour. */
export function InfoBox({ text, icon, html, backgroundColor }: InfoBoxProps): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const glyph = icon ?? { iconStyle: 'regular' as const, codePoint: 0xf05a };
  return (
    <View
      testID="info-box"
      style={{
        borderRadius: 8,
        padding: 8,
        backgroundColor: backgroundColor ?? theme.colorScheme.background,
        alignItems: 'flex-start',
      }}
    >
      <Text style={textStyle(bodyTextStyle(theme), { color: primary, fontSize: 16 })}>
        <AppIcon
          iconStyle={glyph.iconStyle}
          codePoint={glyph.codePoint}
          size={16}
          color={primary}
        />
        {'  '}
        {text}
      </Text>
      {html}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
