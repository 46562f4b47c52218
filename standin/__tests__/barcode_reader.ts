import { CODE128_PATTERNS, CODE128_START_B, CODE128_STOP } from '../barcode';

/**
 * Reads a barcode SVG back the way a scanner would: bar and gap widths in modules, six per
 * symbol, checked against the start symbol, the check symbol and the stop symbol.
 */
export function readCode128Svg(svg: string, moduleWidth = 2): string {
  const bars = [...svg.matchAll(/<rect x="(\d+(?:\.\d+)?)" y="0" width="(\d+(?:\.\d+)?)"/g)].map(
    (m) => ({ x: Number(m[1]) / moduleWidth, w: Number(m[2]) / moduleWidth }),
  );
  if (bars.length === 0) throw new Error('no bars');
  const widths: number[] = [];
  bars.forEach((bar, i) => {
    if (i > 0) {
      const prev = bars[i - 1];
      widths.push(bar.x - (prev.x + prev.w));
    }
    widths.push(bar.w);
  });
  const stop = widths.splice(widths.length - 7, 7).join('');
  if (stop !== CODE128_STOP) throw new Error(`bad stop ${stop}`);
  if (widths.length % 6 !== 0) throw new Error('symbols do not line up');
  const values: number[] = [];
  for (let i = 0; i < widths.length; i += 6) {
    const value = CODE128_PATTERNS.indexOf(widths.slice(i, i + 6).join(''));
    if (value === -1) throw new Error(`unknown symbol at ${i}`);
    values.push(value);
  }
  const [start, ...rest] = values;
  if (start !== CODE128_START_B) throw new Error('not code set B');
  const check = rest.pop()!;
  const sum = [start, ...rest].reduce((acc, v, i) => acc + v * Math.max(i, 1), 0);
  if (sum % 103 !== check) throw new Error('check symbol does not match');
  return rest.map((v) => String.fromCharCode(v + 32)).join('');
}
