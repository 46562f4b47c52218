/*
 * Checks that the packed font files can draw the text and icons the app needs. Each font is
 * reduced to its raw `cmap` table, by one of two readers picked from the file extension, and a
 * shared parser turns that table into a set of code points. The tests subtract this set from the
 * wanted code points, taken from the translation files and the two glyph tables, and expect
 * nothing left over. The same checks run once per file format, so a gap in either one fails by
 * itself.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { brotliDecompressSync } from 'zlib';

import { GLYPHS } from '../src/ui/theme/glyph_table';
import { MATERIAL_GLYPHS } from '../src/ui/theme/material_glyphs';

/**
 * The packed fonts are cut to what the app draws (`npm run fonts`); a glyph added to a table
 * or a character added to a translation without cutting them again would draw as a box.
 * These read the character map of every packed file, TrueType and WOFF2 alike.
 */

const fontsDir = join(__dirname, '..', 'assets', 'fonts');

/** The `cmap` table of a TrueType file. */
function ttfCmap(font: Buffer): Buffer {
  const numTables = font.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    // The table directory starts at byte 12 with 16 bytes per entry: tag, checksum, offset,
    // length. The third entry (i = 2) therefore sits at 44, with its offset at 52 and its length
    // at 56.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  throw new Error('no cmap');
}

/**
 * Reads a variable-length number, seven bits per byte, high bit set while more bytes follow, and
 * returns it with the position after it. Bytes 0x81 0x00 give 1 * 128 + 0 = 128.
 */
function base128(buf: Buffer, pos: number): [number, number] {
  let value = 0;
  for (;;) {
    const byte = buf[pos++];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return [value, pos];
  }
}

/** The `cmap` table of a WOFF2 file: its tables are one brotli stream, in directory order. */
function woff2Cmap(font: Buffer): Buffer {
  const numTables = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  // Only these tags matter here: `cmap` is the one wanted, and the other two have their own
  // transform rule below. The rest keep a placeholder, since just their length is needed.
  const known: Record<number, string> = { 0: 'cmap', 10: 'glyf', 11: 'loca' };
  let pos = 48;
  const tables: { tag: string; length: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = font[pos++];
    let tag = known[flags & 0x3f] ?? `#${flags & 0x3f}`;
    // Index 63 means the tag is not a predefined one and is spelled out in the next four bytes,
    // which must be skipped before the length.
    if ((flags & 0x3f) === 63) {
      tag = font.toString('latin1', pos, pos + 4);
      pos += 4;
    }
    const version = flags >> 6;
    let length: number;
    [length, pos] = base128(font, pos);
    // For `glyf` and `loca` version 0 means transformed; for other tables it means stored as is. A
    // transformed table has a second length, and that is the one it occupies in the stream, so
    // using the first would shift every later offset.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    if (transformed) [length, pos] = base128(font, pos);
    tables.push({ tag, length });
  }
  const stream = brotliDecompressSync(font.subarray(pos, pos + compressedSize));
  let offset = 0;
  for (const table of tables) {
    if (table.tag === 'cmap') return stream.subarray(offset, offset + table.length);
    offset += table.length;
  }
  throw new Error('no cmap');
}

/** Every code point the character map gives a glyph (Unicode subtables, formats 4 and 12). */
function mappedCodePoints(cmap: Buffer): Set<number> {
  const out = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    // Subtable offsets count from the start of the `cmap` table, not of the file.
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(at + 16 + g * 12);
        const end = cmap.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) out.add(c);
      }
    } else if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes separate the end codes from the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = cmap.readUInt16BE(starts + s * 2);
        const end = cmap.readUInt16BE(ends + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        // Stopping at 0xFFFF keeps the format's closing segment out of the set.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With no range offset the glyph is the code plus delta, modulo 65536: 0xF000 + 0x1005
          // gives 5. Otherwise the range offset counts from its own position in the array. Glyph 0
          // means the font has no drawing for the code.
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) out.add(c);
        }
      }
    }
  }
  return out;
}

function codePointsOf(file: string): Set<number> {
  const font = readFileSync(join(fontsDir, file));
  return mappedCodePoints(file.endsWith('.woff2') ? woff2Cmap(font) : ttfCmap(font));
}

const hex = (cp: number) => `U+${cp.toString(16).toUpperCase()}`;
/**
 * Returns the absent code points as readable text, without duplicates, so a failing test names
 * them.
 */
const missing = (file: string, wanted: Iterable<number>) => {
  const has = codePointsOf(file);
  return [...new Set(wanted)].filter((cp) => !has.has(cp)).map(hex);
};

const formats = ['ttf', 'woff2'];
const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];

const translated = ['hu', 'en'].flatMap((lang) => [
  ...readFileSync(join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8'),
]);
/**
 * Whole JSON files are spread, keys and punctuation included, so the filter drops line breaks and
 * other control characters that no font has to draw.
 */
const textCodePoints = [...translated, ...'ŐőŰű„”–'.split('')]
  .map((ch) => ch.codePointAt(0)!)
  .filter((cp) => cp >= 0x20);

describe.each(formats)('the packed %s fonts', (ext) => {
  test.each(weights)('Poppins %s draws every character of the translations', (weight) => {
    expect(missing(`Poppins_${weight}.${ext}`, textCodePoints)).toEqual([]);
  });

  test('the icon fonts draw every glyph of the glyph table in its font', () => {
    // Each entry holds a regular flag, a solid flag and the code point drawn; one flagged for both
    // styles is checked in both fonts.
    const entries = Object.values(GLYPHS);
    expect(
      missing(
        `FontAwesome6_Regular.${ext}`,
        entries.filter(([regular]) => regular).map(([, , drawn]) => drawn),
      ),
    ).toEqual([]);
    expect(
      missing(
        `FontAwesome6_Solid.${ext}`,
        entries.filter(([, solid]) => solid).map(([, , drawn]) => drawn),
      ),
    ).toEqual([]);
  });

  test('the material icon font draws every icon of its table', () => {
    expect(missing(`MaterialIcons.${ext}`, Object.values(MATERIAL_GLYPHS))).toEqual([]);
  });

  test('a cut font holds only what was asked for', () => {
    // Guards the reader too: a map that reported everything would pass the checks above.
    expect(codePointsOf(`MaterialIcons.${ext}`).size).toBeLessThanOrEqual(
      Object.keys(MATERIAL_GLYPHS).length + 2,
    );
    expect(codePointsOf(`Poppins_400Regular.${ext}`).has(0x0905)).toBe(false); // Devanagari a
  });
});
