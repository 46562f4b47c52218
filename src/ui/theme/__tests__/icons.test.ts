/*
 * Checks the step from a style and code point to a drawable glyph against the metadata of the
 * installed icon package, so an update of that package that drops or renames a glyph shows up
 * here. One half resolves the code points the screens and categories use and looks the results up
 * in the package's name lists. The other half compares the generated table with the sources and
 * with the package. The same two lookups, names by font and code point by name, serve both halves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import glyphMeta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';

import { GLYPHS } from '@/ui/theme/glyph_table';
import { resolveGlyph, type IconStyle } from '@/ui/theme/icons';

/** Every glyph the app's screens name, by style and code point. */
const named: [IconStyle, number, string][] = [
  ['regular', 0xf05a, 'information circle (info box)'],
  ['solid', 0xf059, 'question circle (instructions)'],
  ['regular', 0xf053, 'left chevron (back page)'],
  ['regular', 0xf177, 'long left arrow (previous step)'],
  ['regular', 0xf002, 'magnifying glass (search field)'],
  ['solid', 0xf057, 'circled cross (clear, banner close)'],
  ['regular', 0xf133, 'calendar (date input)'],
  ['solid', 0xf058, 'circle check (selected)'],
  ['regular', 0xf111, 'circle (not selected)'],
  ['regular', 0xe216, 'people (gender drop-down)'],
  ['regular', 0xf093, 'upload (file upload)'],
  ['solid', 0xf0dc, 'sort'],
  ['solid', 0xf007, 'user (default profile picture)'],
  ['solid', 0xf0ac, 'globe (online)'],
  ['solid', 0xf3c5, 'map pin (local)'],
  ['solid', 0xf145, 'ticket'],
  ['solid', 0xf017, 'clock (upcoming)'],
  ['solid', 0xf0e7, 'bolt (started)'],
  ['solid', 0xf004, 'heart'],
  ['regular', 0xf004, 'heart outline'],
  ['regular', 0xf1da, 'history'],
  ['regular', 0xe09f, 'arrow up-right (view brand page)'],
  ['light', 0xf002, 'magnifier (header)'],
  ['light', 0xf0f3, 'bell (header)'],
  ['solid', 0xf071, 'warning triangle'],
  ['regular', 0xf054, 'right chevron (show more, claim knob)'],
  ['solid', 0xf056, 'circled minus'],
  ['solid', 0xf055, 'circled plus'],
  ['regular', 0xf00c, 'check mark'],
  ['solid', 0xf06a, 'exclamation in circle'],
  ['regular', 0xf044, 'edit'],
  ['regular', 0xf0c5, 'copy'],
  ['light', 0xf015, 'house (tab, inactive)'],
  ['solid', 0xf015, 'house (tab, active)'],
  ['light', 0xf19d, 'graduation cap (tab, inactive)'],
  ['solid', 0xf19d, 'graduation cap (tab, active)'],
  ['light', 0xf02b, 'tag (tab, inactive)'],
  ['solid', 0xf02b, 'tag (tab, active)'],
  ['light', 0xf004, 'heart (tab, inactive)'],
  ['regular', 0xe09c, 'share'],
  ['solid', 0xe4d1, 'institution'],
  ['solid', 0xf4fe, 'profile settings'],
  ['solid', 0xf013, 'app settings'],
  ['solid', 0xf084, 'password'],
  ['solid', 0xf0f3, 'notification settings'],
  ['solid', 0xf4b6, 'contact'],
  ['regular', 0xf0e0, 'envelope'],
  ['regular', 0xf007, 'user'],
  ['regular', 0xf1f8, 'trash'],
  ['regular', 0xf084, 'key'],
  ['solid', 0xf093, 'upload arrow (verification method)'],
  ['solid', 0xf0e0, 'envelope (verification method)'],
  ['solid', 0xf19d, 'graduation cap (verification method)'],
];

/** The forty category icons, all asked for in the regular style, and the fallback "book". */
const categoryCodePoints = [
  61554, 61958, 62183, 61547, 61440, 62783, 61441, 62413, 61982, 61723, 61485, 61548, 61853, 61829,
  61923, 62172, 62096, 62840, 61705, 63212, 62795, 63244, 61476, 62916, 61883, 61692, 61881, 62817,
  61488, 63512, 61684, 63468, 63504, 63471, 63163, 62929, 63228, 63347, 62845, 61959,
];

/**
 * Glyph names by font. A name can be in both sets, as "heart" is, so a name alone does not tell
 * which font can draw it.
 */
const fonts = { regular: new Set(glyphMeta.regular), solid: new Set(glyphMeta.solid) };
const map = glyphMap as Record<string, number>;

describe('resolveGlyph', () => {
  // Category rows get the style "regular" because that is how they are asked for; the resolved
  // glyph may still come from the solid font.
  test.each([
    ...named,
    ...categoryCodePoints.map((cp): [IconStyle, number, string] => ['regular', cp, 'category']),
  ])('%s %p (%s) resolves to a glyph of the installed free set', (style, codePoint) => {
    const glyph = resolveGlyph(style, codePoint);
    expect(glyph).not.toBeNull();
    // The name must exist in the very font that was chosen; a name known only to the other font
    // would have no glyph to draw there.
    expect(fonts[glyph!.font].has(glyph!.name)).toBe(true);
    expect(map[glyph!.name]).toBeDefined();
  });

  test('a glyph the free set has in the asked style keeps its own code point and style', () => {
    expect(resolveGlyph('regular', 0xf004)).toEqual({
      name: 'heart',
      font: 'regular',
      codePoint: 0xf004,
    });
    expect(resolveGlyph('solid', 0xf004)).toEqual({
      name: 'heart',
      font: 'solid',
      codePoint: 0xf004,
    });
    expect(map[resolveGlyph('solid', 0xf3c5)!.name]).toBe(0xf3c5);
  });

  // The free set has no light font. 0xf0f3 exists in regular, so light becomes regular; 0xf002
  // does not, so it ends in solid.
  test('light is drawn regular where the free set has it, else solid', () => {
    expect(resolveGlyph('light', 0xf0f3)).toEqual({
      name: 'bell',
      font: 'regular',
      codePoint: 0xf0f3,
    });
    expect(resolveGlyph('light', 0xf002)?.font).toBe('solid');
  });

  test('a code point that names nothing resolves to nothing', () => {
    // 0xe000 - 1 is 0xdfff, one below the start of Unicode's private use area, where icon fonts
    // keep their own glyphs.
    expect(resolveGlyph('solid', 0xe000 - 1)).toBeNull();
  });
});

describe('the glyph table', () => {
  /** Every hexadecimal code point written in src/, as `npm run glyphs` finds them. */
  function namedInSources(dir: string, found = new Set<number>()): Set<number> {
    // One set is handed down through the recursion, so the result of the inner calls can be
    // ignored. The pattern wants exactly four hexadecimal digits starting with e or f: "0xf0f3"
    // adds 61683. Code points written in decimal, like the category list above, are not found.
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) namedInSources(path, found);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.startsWith('glyph_table'))
        for (const m of readFileSync(path, 'utf8').matchAll(/\b0x([ef][0-9a-f]{3})\b/gi))
          found.add(parseInt(m[1], 16));
    }
    return found;
  }

  test('holds every glyph of the free set that the sources name (else run `npm run glyphs`)', () => {
    // Three levels up from this folder is src/, so the tests' own code points are scanned too. A
    // number that belongs to no glyph of the free set is dropped, since the table could not hold
    // it. The rest are turned back into hexadecimal so that a failure lists them as the sources
    // write them.
    const missing = [...namedInSources(join(__dirname, '..', '..', '..'))]
      .filter((cp) => Object.values(map).includes(cp) && GLYPHS[cp] === undefined)
      .map((cp) => `0x${cp.toString(16)}`);
    expect(missing).toEqual([]);
  });

  test('agrees with the icon set: names in their fonts, drawn code points their own', () => {
    // A row holds the name in the regular font, the name in the solid font and the code point to
    // draw; an empty name means that font has none. The code point is paired with each result so
    // that a failure tells which row is wrong.
    for (const [cp, [regular, solid, drawn]] of Object.entries(GLYPHS)) {
      if (regular) expect([cp, fonts.regular.has(regular)]).toEqual([cp, true]);
      if (solid) expect([cp, fonts.solid.has(solid)]).toEqual([cp, true]);
      // The regular name goes first and the solid one is used only without it. The drawn code
      // point is compared with the name's own, not with the row's key.
      expect([cp, map[regular || solid]]).toEqual([cp, drawn]);
    }
  });
});
