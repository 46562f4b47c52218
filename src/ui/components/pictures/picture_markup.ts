/**
 * The app's own pictures as SVG markup: the one source for both the files
 * packed under assets/ (written by write_picture_assets.ts) and the views that
 * draw them. "currentColor" parts take the colour a caller tints them with.
 */

export interface PictureMarkup {
  /** Path of the packed file, from the project root. */
  file: string;
  /**
   * With height, gives the proportions AppPicture scales by and the size it uses when a caller
   * gives none, so both must match the width, height and viewBox written in the markup.
   */
  width: number;
  height: number;
  /**
   * A complete SVG document, handed unchanged to SvgXml and written unchanged to the packed file.
   */
  xml: string;
}

/**
 * The shapes inherit the root's stroke, which is currentColor, so one tint recolours the whole
 * drawing. At a height of 30 AppPicture makes it 30 * 244 / 60 = 122 wide.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="244" height="60" viewBox="0 0 244 60" fill="none" stroke="currentColor" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
  <title>Orvanta</title>
  <circle cx="24" cy="30" r="19.5"/>
  <path d="M57 50V24M57 35c0-8 5-13 13-13"/>
  <path d="M80 22l12 28 12-28"/>
  <circle cx="124" cy="36" r="14"/>
  <path d="M138 22v28"/>
  <path d="M153 50V22M153 35c0-8 5-13 12.5-13S178 27 178 35v15"/>
  <path d="M194 12v32c0 4 2 6 6 6h4M186 24h18"/>
  <circle cx="224" cy="36" r="14"/>
  <path d="M238 22v28"/>
</svg>
`;

/**
 * Later shapes paint over earlier ones, so the order matters: the floor ellipse comes first, and
 * the corner circle with its mark comes last, on top of the large body. The colours are fixed, so
 * a caller's tint changes nothing here.
 */
const notifications = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="220" viewBox="0 0 240 220">
  <ellipse cx="120" cy="204" rx="78" ry="10" fill="#A659C7" opacity="0.18"/>
  <circle cx="44" cy="62" r="6" fill="#9488FA" opacity="0.6"/>
  <circle cx="204" cy="96" r="4" fill="#F9226F" opacity="0.6"/>
  <path d="M196 40l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" fill="#9488FA"/>
  <path d="M34 128l2 6 6 2-6 2-2 6-2-6-6-2 6-2z" fill="#A659C7" opacity="0.7"/>
  <path d="M120 30c-30 0-52 24-52 54v38l-14 22c-3 5 0 11 6 11h120c6 0 9-6 6-11l-14-22V84c0-30-22-54-52-54z" fill="#A659C7"/>
  <path d="M86 84c0-20 14-36 34-38" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.35"/>
  <path d="M100 165a20 20 0 0 0 40 0z" fill="#8A3FAE"/>
  <rect x="112" y="18" width="16" height="16" rx="8" fill="#8A3FAE"/>
  <circle cx="168" cy="52" r="22" fill="#F9226F"/>
  <path d="M168 41v14" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>
  <circle cx="168" cy="63" r="3" fill="#FFFFFF"/>
</svg>
`;

/**
 * Only colours vary between calls, so the light and dark results coincide shape for shape;
 * EmptyArea relies on this when it stacks them and sets their opacities. Tones go into the
 * attributes unescaped, so each must be a plain SVG colour.
 */
function emptyState(tones: {
  floor: string;
  back: string;
  front: string;
  flap: string;
  /**
   * Colours dashes 2 long with gaps of 9. The round caps of the 4-wide stroke add 2 at both ends,
   * so about 6 is painted and 5 stays open.
   */
  line: string;
  spark: string;
}): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="160" viewBox="0 0 220 160">
  <ellipse cx="110" cy="146" rx="74" ry="9" fill="${tones.floor}"/>
  <path d="M50 70l60-22 60 22-60 22z" fill="${tones.back}"/>
  <path d="M50 70v52l60 22V92z" fill="${tones.front}"/>
  <path d="M170 70v52l-60 22V92z" fill="${tones.flap}"/>
  <path d="M50 70l-18 24 60 22 18-24z" fill="${tones.flap}"/>
  <path d="M170 70l18 24-60 22-18-24z" fill="${tones.front}"/>
  <path d="M96 38c-4-10-2-20 6-26M118 34c2-8 8-14 16-16M84 46c-8-4-16-4-22 0" fill="none" stroke="${tones.line}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 9"/>
  <path d="M156 22l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="${tones.spark}"/>
  <circle cx="58" cy="30" r="4" fill="${tones.spark}" opacity="0.7"/>
</svg>
`;
}

const emptyLight = emptyState({
  floor: '#E0E3E6',
  back: '#D9C3E6',
  front: '#C79BDD',
  flap: '#B57AD3',
  line: '#C8CDD0',
  spark: '#9488FA',
});

const emptyDark = emptyState({
  floor: '#31373C',
  back: '#3B2C44',
  front: '#5D3D70',
  flap: '#7A4C93',
  line: '#4A4F55',
  spark: '#9488FA',
});

/**
 * The gradient's percentages refer to the ellipse's bounding box, so the glow stretches to 300 by
 * 156 and fades to nothing right at the edge, leaving no rim. The fill finds the gradient by its
 * id, so the two must be renamed together.
 */
const kavizoBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">
  <defs>
    <radialGradient id="glow" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#A659C7" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#A659C7" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="160" cy="80" rx="150" ry="78" fill="url(#glow)"/>
  <circle cx="160" cy="80" r="62" fill="none" stroke="#9488FA" stroke-opacity="0.35" stroke-width="2"/>
  <circle cx="160" cy="80" r="46" fill="none" stroke="#A659C7" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="4 8"/>
  <circle cx="62" cy="44" r="7" fill="#9488FA" opacity="0.45"/>
  <circle cx="262" cy="112" r="9" fill="#A659C7" opacity="0.35"/>
  <circle cx="244" cy="34" r="4" fill="#F9226F" opacity="0.45"/>
  <circle cx="84" cy="124" r="5" fill="#00CBBF" opacity="0.45"/>
  <path d="M34 96l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#A659C7" opacity="0.5"/>
  <path d="M288 60l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#9488FA" opacity="0.6"/>
</svg>
`;

const google = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path fill="#4285F4" d="M45.1 24.5c0-1.6-.1-3.1-.4-4.5H24v8.5h11.8c-.5 2.7-2.1 5-4.4 6.6v5.5h7.1c4.2-3.8 6.6-9.5 6.6-16.1z"/>
  <path fill="#34A853" d="M24 46c5.9 0 10.9-2 14.5-5.4l-7.1-5.5c-2 1.3-4.5 2.1-7.4 2.1-5.7 0-10.6-3.9-12.3-9.1H4.4v5.7C8 41.1 15.4 46 24 46z"/>
  <path fill="#FBBC05" d="M11.7 28.1c-.4-1.3-.7-2.7-.7-4.1s.3-2.8.7-4.1v-5.7H4.4C2.9 17.2 2 20.5 2 24s.9 6.8 2.4 9.8z"/>
  <path fill="#EA4335" d="M24 10.8c3.2 0 6.1 1.1 8.4 3.3l6.3-6.3C34.9 4.2 29.9 2 24 2 15.4 2 8 6.9 4.4 14.2l7.3 5.7c1.7-5.2 6.6-9.1 12.3-9.1z"/>
</svg>
`;

/**
 * The satisfies check holds each entry to PictureMarkup yet keeps the literal keys; a Record
 * annotation would widen PictureName to string. File paths must stay distinct, because the asset
 * writer loops over these values and a repeated path would overwrite the earlier picture.
 */
export const pictures = {
  logo: { file: 'assets/images/logo.svg', width: 244, height: 60, xml: logo },
  notifications: {
    file: 'assets/images/notifications.svg',
    width: 240,
    height: 220,
    xml: notifications,
  },
  emptyLight: { file: 'assets/images/empty-light.svg', width: 220, height: 160, xml: emptyLight },
  emptyDark: { file: 'assets/images/empty-dark.svg', width: 220, height: 160, xml: emptyDark },
  kavizoBackground: {
    file: 'assets/images/kavizo_bg.svg',
    width: 320,
    height: 160,
    xml: kavizoBackground,
  },
  google: { file: 'assets/icons/google.svg', width: 48, height: 48, xml: google },
} satisfies Record<string, PictureMarkup>;

/**
 * Follows the keys above, so a removed picture fails type checking wherever its name is still
 * used.
 */
export type PictureName = keyof typeof pictures;
