/** @jest-environment node */
import { code128Svg, CODE128_PATTERNS, CODE128_STOP } from '../barcode';

import { readCode128Svg } from './barcode_reader';

// Holds the Code 128 tables to the rules of the symbology, then draws texts as SVG and reads them
// back with the independent reader, which throws on a wrong check symbol.
describe('Code 128 symbol table', () => {
  test('106 distinct symbols of 11 modules (bars even, spaces odd) and a 13-module stop', () => {
    // The parity rule of the symbology catches a mistyped pattern.
    expect(CODE128_PATTERNS).toHaveLength(106);
    expect(new Set(CODE128_PATTERNS).size).toBe(106);
    for (const pattern of CODE128_PATTERNS) {
      const w = [...pattern].map(Number);
      expect(w.reduce((a, b) => a + b)).toBe(11);
      expect((w[0] + w[2] + w[4]) % 2).toBe(0);
      expect(w.every((x) => x >= 1 && x <= 4)).toBe(true);
    }
    expect([...CODE128_STOP].map(Number).reduce((a, b) => a + b)).toBe(13);
  });
});

describe('barcode SVG', () => {
  test.each(['KILENC20', 'SUTI-AB12CD', 'a b~c', '0'])('%s reads back', (text) => {
    expect(readCode128Svg(code128Svg(text))).toBe(text);
  });

  test('a damaged bar no longer reads', () => {
    // At two units per module, width 4 is a two-module bar. Making it 6 adds a module and takes
    // one from the gap after it, so the widths match no pattern in the table.
    const svg = code128Svg('VANDOR1990').replace(/width="4"/, 'width="6"');
    expect(() => readCode128Svg(svg)).toThrow();
  });

  test('printed text is escaped, characters outside code set B are refused', () => {
    expect(code128Svg('A<B&C')).toContain('A&lt;B&amp;C</text>');
    expect(() => code128Svg('árvíz')).toThrow();
  });
});
