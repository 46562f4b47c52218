/*
 * Renders the icon components and checks the character, font, size and fill that reach the tree.
 * Expected characters are looked up by name in the glyph maps of the icon package, so the tests
 * don't repeat those code points by hand.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon, MaterialIcon, OrvantaIcon, OrvantaIcons } from '@/ui/theme/icons';

describe('AppIcon', () => {
  // The style asked for isn't always the font drawn: a light bell comes from the Regular font,
  // while the chevron and the user group, asked for as regular, come from the Solid one.
  test.each([
    ['light', 0xf0f3, 'bell', false],
    ['solid', 0xf0f3, 'bell', true],
    ['regular', 0xf053, 'chevron-left', true],
    ['regular', 0xe216, 'user-group', true],
  ] as const)('%s %p draws %s (solid font: %s)', (iconStyle, codePoint, name, solid) => {
    render(<AppIcon testID="i" iconStyle={iconStyle} codePoint={codePoint} size={16} />);
    const icon = screen.getByTestId('i');
    const style = StyleSheet.flatten(icon.props.style);
    expect(style.fontFamily).toBe(solid ? 'FontAwesome6Free-Solid' : 'FontAwesome6Free-Regular');
    // The character expected is the map's entry for the name, whichever code point was asked for.
    expect(icon.props.children).toBe(String.fromCodePoint(glyphMap[name]));
    expect(style.fontSize).toBe(16);
  });

  test('an unknown code point keeps its place as an empty box of the size', () => {
    render(<AppIcon testID="i" iconStyle="solid" codePoint={1} size={18} />);
    // The exact match also shows that no font or colour is left on the box.
    expect(screen.getByTestId('i').props.style).toEqual({ width: 18, height: 18 });
  });
});

describe('MaterialIcon', () => {
  test.each([
    'check-circle',
    'keyboard-arrow-up',
    'keyboard-arrow-down',
    'arrow-drop-down',
  ] as const)('%s is its code point in the material icon set', (name) => {
    render(<MaterialIcon testID="m" name={name} size={24} color="#123456" />);
    const icon = screen.getByTestId('m');
    const style = StyleSheet.flatten(icon.props.style);
    expect(icon.props.children).toBe(String.fromCodePoint(materialMap[name]));
    expect(style).toMatchObject({ fontFamily: 'MaterialIcons', fontSize: 24, color: '#123456' });
  });
});

describe('OrvantaIcon', () => {
  test.each([OrvantaIcons.percent, OrvantaIcons.heart])('code point %p is drawn', (codePoint) => {
    const view = render(<OrvantaIcon testID="o" codePoint={codePoint} size={20} color="#A659C7" />);
    // The fill sits on some inner node, so the whole tree is searched and one match is enough.
    expect(view.UNSAFE_root.findAll((n) => n.props.fill === '#A659C7').length).toBeGreaterThan(0);
  });

  test('with a gradient the glyph is filled with it', () => {
    const view = render(
      <OrvantaIcon
        codePoint={OrvantaIcons.heart}
        size={100}
        gradient={{ from: '#A659C7', to: '#9488FA', stop: 60 }}
      />,
    );
    // A gradient fill is a reference to a definition by id; only the start is compared, so the id
    // itself may change.
    const filled = view.UNSAFE_root.findAll(
      (n) => typeof n.props.fill === 'string' && n.props.fill.startsWith('url(#'),
    );
    expect(filled.length).toBeGreaterThan(0);
  });
});
