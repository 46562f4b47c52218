/**
 * Short number forms ("1,5 E", "1.5K"): the phone's JavaScript engine does not
 * format compact numbers reliably, so the app writes them itself. The result
 * matches `Intl.NumberFormat(locale, { notation: 'compact' })` of a full ICU
 * for Hungarian and English: at least two significant digits, rounded half
 * away from zero, trailing zeros dropped, and a figure that rounds up to 1000
 * moves to the next unit.
 */

interface CompactLocale {
  decimal: string;
  /** Between the figure and its unit. */
  separator: string;
  /** Units from the smallest: thousand, million, billion, trillion. */
  units: readonly string[];
}

const locales: Record<'hu' | 'en', CompactLocale> = {
  hu: { decimal: ',', separator: '\u00a0', units: ['E', 'M', 'Mrd', 'B'] },
  en: { decimal: '.', separator: '', units: ['K', 'M', 'B', 'T'] },
};

/** Rounds to at least two significant digits, keeping every integer digit. */
function roundCompact(value: number): number {
  if (value === 0) return 0;
  const integerDigits = Math.floor(Math.log10(value)) + 1;
  const fractionDigits = Math.max(0, 2 - integerDigits);
  const factor = 10 ** fractionDigits;
  // toPrecision first: 1.05 * 10 is 10.500000000000002, 1.005 * 100 is 100.49999999999999.
  return Math.round(Number((value * factor).toPrecision(15))) / factor;
}

/** `value` in the short form of `locale` ("hu" or "en"; any other language is written as Hungarian). */
export function compactNumber(value: number, locale: string | undefined): string {
  const form = locale === 'en' ? locales.en : locales.hu;
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  let magnitude = Math.abs(value);
  let unit = -1;
  while (unit < form.units.length - 1 && magnitude >= 1000) {
    magnitude /= 1000;
    unit++;
  }
  let rounded = roundCompact(magnitude);
  if (rounded >= 1000 && unit < form.units.length - 1) {
    unit++;
    rounded = roundCompact(rounded / 1000);
  }
  const figure = String(rounded).replace('.', form.decimal);
  if (rounded === 0) return '0';
  return unit < 0 ? `${sign}${figure}` : `${sign}${figure}${form.separator}${form.units[unit]}`;
}
