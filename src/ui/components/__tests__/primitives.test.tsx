/*
 * Checks the small building blocks of the screens: the empty area, info box, touch-blocking layer,
 * scroll notifications, skeleton shapes, bottom sheet and packed pictures. Most tests draw one
 * block under a light or dark theme and compare its flattened style with that theme's colours. The
 * scroll and skeleton tests instead drive a block with events made by hand, a press or a layout,
 * and look at what comes out. The picture test draws nothing and compares files on disk with the
 * markup in the code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pictures } from '@/ui/components/pictures';
import {
  AbsorbScrollNotification,
  EmptyArea,
  InfoBox,
  ScrollNotificationListener,
  SolidOpacity,
  useScrollNotification,
  type ScrollNotification,
} from '@/ui/components/primitives';
import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import { Skeleton, SkeletonBox, SkeletonDiscount, SkeletonText } from '@/ui/components/skeleton';
import { AppTheme } from '@/ui/theme/app_theme';
import { AppThemeProvider } from '@/ui/theme/theme_context';

/**
 * Turns a possibly nested style prop into one plain object, so single values can be compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('EmptyArea', () => {
  // The last two columns are the opacities expected of the light and the dark picture. The hidden
  // one stays in the tree at 0, so both can be found by test id in either theme.
  test.each([
    ['light', AppTheme.lightTheme, 1, 0],
    ['dark', AppTheme.darkTheme, 0, 1],
  ])('in the %s theme both pictures are laid out, only one is seen', (_n, theme, light, dark) => {
    render(
      <AppThemeProvider theme={theme}>
        <EmptyArea text="Nothing here" />
      </AppThemeProvider>,
    );
    expect(flat(screen.getByTestId('empty-light').props.style).opacity).toBe(light);
    expect(flat(screen.getByTestId('empty-dark').props.style).opacity).toBe(dark);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});

describe('InfoBox', () => {
  test('defaults: the information-circle glyph, the theme background, no html', () => {
    render(
      <AppThemeProvider theme={AppTheme.darkTheme}>
        <InfoBox text="Bring your card" />
      </AppThemeProvider>,
    );
    const box = flat(screen.getByTestId('info-box').props.style);
    expect(box.backgroundColor).toBe(AppTheme.darkTheme.colorScheme.background);
    // a single text flow: the glyph and the text in one Text
    const text = screen.getByText(/Bring your card/);
    expect(flat(text.props.style).color).toBe(AppTheme.darkTheme.colorScheme.primary);
    // One child means the glyph flows with the text and wraps with it, instead of sitting in a
    // column beside it.
    expect(screen.getByTestId('info-box').children).toHaveLength(1);
  });

  test('with html and a colour of its own', () => {
    render(<InfoBox text="t" backgroundColor="#EEEEEE" html={<Text>body</Text>} />);
    expect(flat(screen.getByTestId('info-box').props.style).backgroundColor).toBe('#EEEEEE');
    expect(screen.getByText('body')).toBeTruthy();
  });
});

describe('SolidOpacity', () => {
  test('the child is seen but cannot be touched', () => {
    const onPress = jest.fn();
    render(
      <SolidOpacity color="rgba(0, 0, 0, 0.5)">
        <Pressable testID="under" onPress={onPress} />
      </SolidOpacity>,
    );
    // The press walks up from the child looking for a handler and ignores what is painted on top,
    // so this passes only if the child's own branch of the tree refuses touches.
    fireEvent.press(screen.getByTestId('under'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('solid-opacity-layer').props.style).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.5)',
    );
  });
});

describe('scroll notifications', () => {
  // Stands in for a scrolling view: a press sends one fixed notification through the hook, to
  // whichever listener is above the place where it is drawn.
  function Scroller({ id }: { id: string }) {
    const notify = useScrollNotification();
    return (
      <Pressable
        testID={id}
        onPress={() => notify({ offset: 5, contentSize: 100, viewportSize: 50 })}
      />
    );
  }

  test('reach the listeners above, except from inside AbsorbScrollNotification', () => {
    const seen: ScrollNotification[] = [];
    render(
      <ScrollNotificationListener onNotification={(n) => seen.push(n)}>
        <Scroller id="plain" />
        <AbsorbScrollNotification>
          <Scroller id="absorbed" />
        </AbsorbScrollNotification>
      </ScrollNotificationListener>,
    );
    // The absorbed one is pressed first, while the list is still empty, so anything that leaked
    // through would be seen at once. The plain one then shows that the listener does work.
    fireEvent.press(screen.getByTestId('absorbed'));
    expect(seen).toHaveLength(0);
    fireEvent.press(screen.getByTestId('plain'));
    expect(seen).toEqual([{ offset: 5, contentSize: 100, viewportSize: 50 }]);
  });
});

describe('SkeletonText', () => {
  test('the bar is between a quarter and three quarters of the width, drawn afresh each layout', () => {
    const random = jest.spyOn(Math, 'random');
    render(
      <Skeleton>
        <View>
          <SkeletonText />
        </View>
      </Skeleton>,
    );
    // Nothing is measured in a test, so the line's width is handed over in a layout event made by
    // hand.
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('skeleton-text'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } },
      });
    // the bar is the 14-high box inside the line
    const barWidth = () => {
      const bar = screen
        .getByTestId('skeleton-text')
        .findAll((n) => typeof n.type === 'string' && flat(n.props.style).height === 14)[0];
      return flat(bar.props.style).width;
    };

    // At a width of 200 the bar runs from 50 to 150, so a random 0 gives 50, 0.5 gives 100 and a
    // value just under 1 gives almost 150. Each mocked value serves one call, so it is queued
    // right before its layout. The width stays the same throughout, which shows that a repeated
    // layout draws a new length too.
    random.mockReturnValueOnce(0);
    layout(200);
    expect(barWidth()).toBe(50);
    random.mockReturnValueOnce(0.999999);
    layout(200);
    expect(barWidth()).toBeCloseTo(150, 3);
    random.mockReturnValueOnce(0.5);
    layout(200);
    expect(barWidth()).toBe(100);
    random.mockRestore();
  });
});

describe('Skeleton colours', () => {
  test.each([
    ['light', AppTheme.lightTheme, AppTheme.lightTheme.colorScheme.outline],
    ['dark', AppTheme.darkTheme, AppTheme.darkTheme.colorScheme.background],
  ])('in the %s theme the shapes take the base colour', (_n, theme, base) => {
    render(
      <AppThemeProvider theme={theme}>
        <Skeleton>
          <SkeletonDiscount />
        </Skeleton>
      </AppThemeProvider>,
    );
    const box = flat(screen.getByTestId('skeleton-discount').props.style);
    expect(box.backgroundColor).toBe(base);
    expect([box.width, box.height, box.borderRadius]).toEqual([150, 200, 8]);
  });

  // The base colour comes from the surrounding Skeleton, so without one the shape needs a colour
  // of its own to be visible at all.
  test('a shape outside a Skeleton is a plain white box', () => {
    render(<SkeletonBox testID="plain" width={10} height={10} />);
    expect(flat(screen.getByTestId('plain').props.style).backgroundColor).toBe('#FFFFFF');
  });
});

describe('MaterialSheet', () => {
  test.each([
    ['light', AppTheme.lightTheme, '#FFFFFF'],
    ['dark', AppTheme.darkTheme, '#121212'],
  ])('in the %s theme it is on the page background, clear of the bottom inset', (_n, theme, bg) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 24, left: 0, right: 0 }}>
        <AppThemeProvider theme={theme}>
          <MaterialSheet>
            <Text>content</Text>
          </MaterialSheet>
        </AppThemeProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    const sheet = flat(screen.getByTestId('material-sheet').props.style);
    expect(sheet.backgroundColor).toBe(bg);
    expect([sheet.borderTopLeftRadius, sheet.borderTopRightRadius]).toEqual([24, 24]);
    const inner = flat(screen.getByText('content').parent?.parent?.props.style);
    // The sheet adds the bottom inset of 24 to its own padding of 20, which makes 44. The top
    // padding stays 20 although the top inset is 30, since the sheet does not add that one.
    expect(inner.paddingBottom).toBe(20 + 24);
    expect(inner.paddingTop).toBe(20);
  });
});

describe('packed pictures', () => {
  test.each(Object.values(pictures))('$file holds the markup the app draws', (picture) => {
    // Four steps up from this folder, past components, ui and src, lead to the project root, which
    // the pictures' file paths start from. Moving this test to another depth means changing the
    // number of steps.
    const root = join(__dirname, '..', '..', '..', '..');
    // The comparison is exact, down to spaces and line ends, so an edited picture file fails here
    // until the packed markup matches it again.
    expect(readFileSync(join(root, picture.file), 'utf8')).toBe(picture.xml);
  });
});
