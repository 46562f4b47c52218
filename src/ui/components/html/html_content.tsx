import React, { useMemo } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { useServices } from '@/ui/app_services';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { htmlBlocks, type HtmlRun } from './html_blocks';

const HEADING_SCALE = [1, 1.5, 1.3, 1.15, 1.05, 1, 1];

export interface HtmlContentProps {
  html: string;
  /** Every element at this size; without it, the body size with larger headings. */
  fontSize?: number;
  /** Merged over the body text style. */
  style?: TextStyle;
  /** Where a tapped link goes; the app's link handling by default. */
  onLink?: (href: string) => void;
  testID?: string;
}

/**
 * Server HTML drawn as native text: paragraphs, line breaks, bold, italic,
 * underline, lists, headings and links in the app's text styles. Nothing of
 * the markup is ever handed to the DOM.
 */
export function HtmlContent({
  html,
  fontSize,
  style,
  onLink,
  testID,
}: HtmlContentProps): React.ReactElement {
  const theme = useAppTheme();
  const actions = useServices().actions;
  // By default a link from server HTML goes through the app's link handling, which checks its scheme.
  const follow = onLink ?? ((href: string) => void actions?.handleAction(href));
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  const base = textStyle(bodyTextStyle(theme), style);
  const size = fontSize ?? (base.fontSize as number) ?? 14;

  const run = (r: HtmlRun, i: number) => {
    const s: TextStyle = {};
    if (r.bold) s.fontWeight = '700';
    if (r.italic) s.fontStyle = 'italic';
    if (r.underline || r.href) s.textDecorationLine = 'underline';
    if (r.href) s.color = theme.colorScheme.primary;
    const href = r.href;
    return (
      <Text
        key={i}
        style={textStyle(base, { fontSize: size }, s)}
        onPress={href ? () => follow(href) : undefined}
        accessibilityRole={href ? 'link' : undefined}
      >
        {r.text}
      </Text>
    );
  };

  return (
    <View testID={testID}>
      {blocks.map((block, i) => {
        const blockSize =
          block.kind === 'heading' && fontSize === undefined
            ? size * HEADING_SCALE[block.level ?? 6]
            : size;
        const blockStyle = textStyle(base, {
          fontSize: blockSize,
          marginTop: i === 0 ? 0 : block.kind === 'item' ? 2 : 6,
        });
        const content = (
          <Text
            style={blockStyle}
            accessibilityRole={block.kind === 'heading' ? 'header' : undefined}
          >
            {block.runs.map((r, j) =>
              block.kind === 'heading' ? run({ ...r, bold: true }, j) : run(r, j),
            )}
          </Text>
        );
        if (block.kind !== 'item') return <View key={i}>{content}</View>;
        return (
          <View
            key={i}
            style={{ flexDirection: 'row', paddingLeft: (block.depth - 1) * 16, marginTop: 2 }}
          >
            <Text style={textStyle(base, { fontSize: size, minWidth: 18 })}>{block.marker}</Text>
            <View style={{ flex: 1 }}>{content}</View>
          </View>
        );
      })}
    </View>
  );
}
