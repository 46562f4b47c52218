/**
 * Code 128 (code set B) drawn as SVG: the barcode that a claim answer carries in barcode mode.
 * Each symbol is six alternating bar/space widths in modules, eleven modules in all.
 */
export const CODE128_PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
];
export const CODE128_START_B = 104;
/** The stop symbol has a seventh element, the final bar. */
export const CODE128_STOP = '2331112';

/** The symbol values of a text in code set B: start, data, check symbol (without the stop). */
export function code128Values(text: string): number[] {
  const values = [CODE128_START_B];
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code < 32 || code > 127) throw new Error(`Code 128 B cannot encode ${JSON.stringify(ch)}`);
    values.push(code - 32);
  }
  const check = values.reduce((sum, v, i) => sum + v * Math.max(i, 1), 0) % 103;
  values.push(check);
  return values;
}

const QUIET = 10;
const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** SVG markup of the text as a Code 128 barcode with the text printed under it. */
export function code128Svg(text: string, moduleWidth = 2, barHeight = 80): string {
  const widths = [...code128Values(text).map((v) => CODE128_PATTERNS[v]), CODE128_STOP].join('');
  const rects: string[] = [];
  let x = QUIET;
  [...widths].forEach((w, i) => {
    const n = Number(w);
    // Even positions are bars, odd ones spaces.
    if (i % 2 === 0)
      rects.push(
        `<rect x="${x * moduleWidth}" y="0" width="${n * moduleWidth}" height="${barHeight}"/>`,
      );
    x += n;
  });
  const width = (x + QUIET) * moduleWidth;
  const height = barHeight + 24;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>` +
    `<g fill="#000000">${rects.join('')}</g>` +
    `<text x="${width / 2}" y="${barHeight + 18}" font-family="monospace" font-size="16" text-anchor="middle" fill="#000000">${escapeXml(text)}</text>` +
    `</svg>`
  );
}
