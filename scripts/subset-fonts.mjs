// npm run fonts: cuts the packed fonts to what the app draws and writes them to assets/fonts/,
// a TrueType file for the phone and a WOFF2 file for the browser of each:
// - Poppins: Latin, Latin-1, Latin Extended-A (Hungarian ő ű) and general punctuation
//   (… „ ” – —); any other character is drawn in the system font;
// - the two free icon fonts: the glyphs of src/ui/theme/glyph_table.ts (every category icon the
//   service may name is in it, and an unknown one is drawn as the book);
// - the material icons: the table in src/ui/theme/material_glyphs.ts.
// Run it again after `npm run glyphs` or a change of either table; the results are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const TEXT_CODE_POINTS = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0x17f),
  ...range(0x2000, 0x206f),
  0x20ac, // euro sign
  0x2122, // trade mark
  ...range(0x2190, 0x2193), // arrows
  0x2212, // minus
];

/** The code points written as hexadecimal literals in one of the app's source files. */
function codePointsIn(file, pattern) {
  const text = readFileSync(join(root, file), 'utf8');
  return [...text.matchAll(pattern)].map((m) => parseInt(m[1], 16));
}

// The third field of each glyph-table entry is the code point actually drawn.
const iconCodePoints = codePointsIn(
  'src/ui/theme/glyph_table.ts',
  /\[\s*'[^']*',\s*'[^']*',\s*0x([0-9a-f]+)\s*\]/gi,
);
const materialCodePoints = codePointsIn('src/ui/theme/material_glyphs.ts', /:\s*0x([0-9a-f]+)/gi);

const poppins = (weight) => `@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`;
const vectorIcons = (file) =>
  `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${file}`;

const FONTS = [
  ...['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'].map((w) => ({
    name: `Poppins_${w}`,
    source: poppins(w),
    codePoints: TEXT_CODE_POINTS,
  })),
  {
    name: 'FontAwesome6_Regular',
    source: vectorIcons('FontAwesome6_Regular.ttf'),
    codePoints: iconCodePoints,
  },
  {
    name: 'FontAwesome6_Solid',
    source: vectorIcons('FontAwesome6_Solid.ttf'),
    codePoints: iconCodePoints,
  },
  {
    name: 'MaterialIcons',
    source: vectorIcons('MaterialIcons.ttf'),
    codePoints: materialCodePoints,
  },
];

const outDir = join(root, 'assets/fonts');
mkdirSync(outDir, { recursive: true });
for (const font of FONTS) {
  const original = readFileSync(require.resolve(font.source));
  const text = String.fromCodePoint(...font.codePoints);
  for (const [format, ext] of [
    ['truetype', 'ttf'],
    ['woff2', 'woff2'],
  ]) {
    // Hinting is for low-resolution screens; a phone's and a browser's rasteriser do without.
    const cut = await subsetFont(original, text, { targetFormat: format, noHinting: true });
    writeFileSync(join(outDir, `${font.name}.${ext}`), cut);
    console.log(
      `${font.name}.${ext}: ${(original.length / 1024).toFixed(1)} → ${(cut.length / 1024).toFixed(1)} KiB`,
    );
  }
}
