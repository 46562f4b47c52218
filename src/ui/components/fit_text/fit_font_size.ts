/** What a one-line text needs to be fitted: the width it has and the width it takes at `fontSize`. */
export interface LineFit {
  available: number;
  natural: number;
  /** The size it is drawn at when it fits: the largest. */
  fontSize: number;
  /** The smallest it may become; a line still too long there ends in an ellipsis. */
  minFontSize?: number;
  /** Sizes go down from `fontSize` by whole steps of this. */
  step?: number;
}

/**
 * The size a one-line text is drawn at: `fontSize` when it fits, else the
 * largest size a whole number of steps below it whose line fits (the width
 * of a line grows with its size), never below `minFontSize`. A box not laid
 * out yet (no width) keeps the text at `fontSize`.
 */
export function fitFontSize({
  available,
  natural,
  fontSize,
  minFontSize,
  step = 1,
}: LineFit): number {
  if (!(available > 0) || !(natural > 0) || natural <= available) return fontSize;
  const exact = (fontSize * available) / natural;
  // A hair of tolerance, so a size that fits exactly is not lost to rounding.
  const steps = Math.ceil((fontSize - exact) / step - 1e-9);
  const floor = Math.min(fontSize, minFontSize ?? step);
  return Math.max(floor, fontSize - steps * step);
}

/**
 * Texts drawn at one size: each member reports the size it fits at, and all
 * are drawn at the smallest of them.
 */
export class FitSizeGroup {
  private readonly sizes = new Map<object, number>();
  private readonly listeners = new Set<() => void>();

  /** The size every member is drawn at; undefined while none has reported. */
  get size(): number | undefined {
    let least: number | undefined;
    for (const size of this.sizes.values()) {
      if (least === undefined || size < least) least = size;
    }
    return least;
  }

  report(member: object, size: number): void {
    if (this.sizes.get(member) === size) return;
    const before = this.size;
    this.sizes.set(member, size);
    if (this.size !== before) this.emit();
  }

  leave(member: object): void {
    const before = this.size;
    if (!this.sizes.delete(member)) return;
    if (this.size !== before) this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
