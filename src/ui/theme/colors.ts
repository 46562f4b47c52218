/**
 * Colours that stay the same in both themes. Each is dark enough for white text
 * on it (or, for the body grey, on the light pages) to keep a 4.5:1 contrast.
 */
export const AppColors = {
  /** Alert banner, count badges, the interests card, the countdown of a started discount. */
  alert: '#EA0658',
  /** The countdown of a discount that has not started yet. */
  upcoming: '#00857D',
  /** Body text in the light theme, input prefix icons, the previous-step arrow. */
  lightBodyGrey: '#65676A',
  /** Body text in the dark theme. */
  darkBodyGrey: '#B2B5BC',
  /** Text and icons of a disabled action button. */
  disabled: '#C8CDD0',
  /** The fill of destructive actions (deleting the account), under white text. */
  danger: '#CD2B2B',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

/** The brand colour the themes are built around. */
export const seedPrimary = '#A659C7';

/**
 * `color` at the given opacity. Takes "#RRGGBB", CSS "#RRGGBBAA", "rgb(...)" or
 * "rgba(...)"; the opacity multiplies any alpha the colour already has.
 */
export function withOpacity(color: string, opacity: number): string {
  const { r, g, b, a } = parseColor(color);
  return rgba(r, g, b, a * opacity);
}

/** Straight (non-premultiplied) blend from `from` to `to` at t in [0, 1]. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return rgba(
    Math.round(mix(a.r, b.r)),
    Math.round(mix(a.g, b.g)),
    Math.round(mix(a.b, b.b)),
    mix(a.a, b.a),
  );
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1 */
  a: number;
}

export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const v = parseInt(hex[1], 16);
    const a = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return { r: (v >> 16) & 0xff, g: (v >> 8) & 0xff, b: v & 0xff, a };
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(color.replace(/\s+/g, ''));
  if (fn) {
    const [r, g, b, a = '1'] = fn[1].split(',');
    return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
  }
  throw new Error(`Unsupported colour: ${color}`);
}

function rgba(r: number, g: number, b: number, a: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
