/**
 * The material icons the app draws, by name, with their code points in the material icon
 * font. The packed font holds only these (`npm run fonts` cuts it to this table), so a new
 * icon is added here and the fonts are cut again.
 */
export const MATERIAL_GLYPHS = {
  'arrow-drop-down': 0xe5c5,
  'check-circle': 0xe86c,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
} as const;

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;
