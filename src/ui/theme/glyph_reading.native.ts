/** On Android a glyph inside a named control is not read on its own: nothing to add. */
export const glyphReading = {} as const;
