/*
 * Checks compactNumber in two ways: against Intl.NumberFormat's compact notation over a range of
 * values, and against fixed strings that hold whatever ICU data the test machine has. A last test
 * covers the fallback to Hungarian.
 */
import { compactNumber } from '@/utils/compact_number';

// Node's full ICU is the reference the phone's engine cannot be trusted for.
const values = [
  0, 0.5, 1.25, 5, 9.95, 12.34, 99.5, 999, 999.5, 1000, 1049, 1050, 1234, 1500, 9999, 15500, 99999,
  150000, 999499, 999999, 1500000, 12345678, 999999999, 1.5e9, 1.5e12, 2e15, -1500, -150000,
];

describe('compactNumber', () => {
  test.each(['hu', 'en'])('matches the compact form of a full ICU in %s', (locale) => {
    const icu = new Intl.NumberFormat(locale, { notation: 'compact' });
    // The value is put into both arrays so that a failing comparison shows which number it was.
    for (const value of values) {
      expect([value, compactNumber(value, locale)]).toEqual([value, icu.format(value)]);
    }
  });

  // The Hungarian texts need a no-break space before the unit; an ordinary space would fail.
  test.each([
    [1500, 'hu', '1,5\u00a0E'],
    [150000, 'hu', '150\u00a0E'],
    [1500000, 'hu', '1,5\u00a0M'],
    [1500, 'en', '1.5K'],
    [150000, 'en', '150K'],
    [1500000, 'en', '1.5M'],
  ])('%d in %s is %s', (value, locale, text) => {
    expect(compactNumber(value, locale)).toBe(text);
  });

  test('a language without a form of its own, or none, is written as Hungarian', () => {
    expect(compactNumber(1500, 'de')).toBe('1,5\u00a0E');
    expect(compactNumber(1500, undefined)).toBe('1,5\u00a0E');
  });
});
