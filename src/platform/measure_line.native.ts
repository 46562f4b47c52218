/** The width a one-line text has in its box and the width its text takes. */
export interface LineWidths {
  available: number;
  natural: number;
}

/** The phone fits text itself (`adjustsFontSizeToFit`): nothing is read from a view here. */
export function measureLine(_node: unknown): LineWidths | null {
  return null;
}

/** Fonts are loaded before the phone draws: none arrives later. */
export function subscribeFontLoads(_listener: () => void): () => void {
  return () => {};
}

export function fontLoads(): number {
  return 0;
}
