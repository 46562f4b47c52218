/**
 * Props that keep an icon-font glyph from screen readers in a browser: a glyph
 * is a private-use character that a reader would spell out or read as a box,
 * so whatever the icon belongs to names itself.
 */
export const glyphReading = { 'aria-hidden': true } as const;
