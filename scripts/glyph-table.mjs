// npm run glyphs: writes src/ui/theme/glyph_table.ts, the icon glyphs the app draws, so the
// bundle carries a small table instead of the icon set's full maps. It takes every code point
// written in src/ as a hexadecimal literal (0xe… or 0xf…), tests included.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const maps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const glyphMap = require(`${maps}/FontAwesome6Free.json`);
const meta = require(`${maps}/FontAwesome6Free_meta.json`);

/** Glyphs only the paid set has, drawn with the nearest free glyph in meaning and shape. */
const PAID_ONLY = {
  0xe216: 'user-group', // people: the gender drop-down
  0xe09f: 'arrow-up-right-from-square', // arrow up-right: "view brand page"
  0xe09c: 'share-from-square', // arrow up from square: share
  0xf4b6: 'comments', // messages: contact
};

const regular = new Set(meta.regular);
const solid = new Set(meta.solid);
const namesByCodePoint = new Map();
for (const [name, cp] of Object.entries(glyphMap)) {
  if (!namesByCodePoint.has(cp)) namesByCodePoint.set(cp, []);
  namesByCodePoint.get(cp).push(name);
}

/** The code points written in the app's sources. */
export function namedCodePoints(dir = join(root, 'src')) {
  const found = new Set();
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.startsWith('glyph_table'))
        for (const m of readFileSync(path, 'utf8').matchAll(/\b0x([ef][0-9a-f]{3})\b/gi))
          found.add(parseInt(m[1], 16));
    }
  };
  walk(dir);
  return [...found].sort((a, b) => a - b);
}

/** [regular font's name or '', solid font's name or '', code point drawn], or null. */
export function entryFor(cp) {
  const substitute = PAID_ONLY[cp];
  const names = substitute ? [substitute] : (namesByCodePoint.get(cp) ?? []);
  const inRegular = names.find((n) => regular.has(n)) ?? '';
  const inSolid = names.find((n) => solid.has(n)) ?? '';
  if (!inRegular && !inSolid) return null;
  return [inRegular, inSolid, glyphMap[inRegular || inSolid]];
}

const hex = (n) => `0x${n.toString(16)}`;

export function tableSource() {
  const lines = namedCodePoints()
    .map((cp) => [cp, entryFor(cp)])
    .filter(([, entry]) => entry)
    .map(([cp, [r, s, drawn]]) => `  ${hex(cp)}: ['${r}', '${s}', ${hex(drawn)}],`);
  return `// Written by \`npm run glyphs\` from the code points named in src/; do not edit by hand.

/** Code point the app names → [glyph name in the regular font or '', in the solid font or '', code point drawn]. */
export const GLYPHS: Readonly<Record<number, readonly [string, string, number]>> = {
${lines.join('\n')}
};
`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = join(root, 'src/ui/theme/glyph_table.ts');
  writeFileSync(out, tableSource());
  console.log(`wrote ${out}`);
}
