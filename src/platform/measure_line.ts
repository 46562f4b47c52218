/** The width a one-line text has in its box and the width its text takes, in one unit. */
export interface LineWidths {
  available: number;
  natural: number;
}

/**
 * Measures the one-line text drawn by `node` (a text element in a browser):
 * the width of its content box and the width of its text, overflow and all.
 * Read from the laid-out page, so it is exact for the font drawn. Both are on
 * screen, so a transform on the way (a sheet scaling in) changes both alike.
 * Null where nothing is laid out yet.
 */
export function measureLine(node: unknown): LineWidths | null {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return null;
  const box = node.getBoundingClientRect();
  if (box.width <= 0 || node.offsetWidth <= 0) return null;
  const scale = box.width / node.offsetWidth;
  const range = document.createRange();
  range.selectNodeContents(node);
  const text = range.getBoundingClientRect().width;
  const style = getComputedStyle(node);
  const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const inner = edges.reduce((sum, edge) => sum + (parseFloat(style[edge]) || 0), 0);
  return { available: box.width - inner * scale, natural: text };
}

let loads = 0;
const listeners = new Set<() => void>();
let listening = false;

/**
 * Calls `listener` each time a font face has arrived: text drawn in the page's
 * fallback font until then changes its width.
 */
export function subscribeFontLoads(listener: () => void): () => void {
  if (!listening && typeof document !== 'undefined' && document.fonts) {
    listening = true;
    document.fonts.addEventListener('loadingdone', () => {
      loads++;
      for (const l of [...listeners]) l();
    });
  }
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** How many times font faces have arrived so far. */
export function fontLoads(): number {
  return loads;
}
