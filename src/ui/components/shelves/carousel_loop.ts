/**
 * The page arithmetic of the looping carousel. With two pages or more the
 * strip holds a copy of the last page before the first and a copy of the
 * first after the last, so a swipe or a turn past either end shows the page
 * that follows round the loop; once the strip rests on a copy it jumps,
 * without animation, to the real page the copy stands for. Offsets are in
 * slots (page widths) from the left of the strip.
 */

/** Whether the pages loop: a single promotion stays where it is. */
export function loops(count: number): boolean {
  return count > 1;
}

/** The page each slot of the strip shows, copies included. */
export function stripPages(count: number): number[] {
  const pages = Array.from({ length: count }, (_, i) => i);
  return loops(count) ? [count - 1, ...pages, 0] : pages;
}

/** Whether a slot holds a copy rather than a page of its own. */
export function isCopy(slot: number, count: number): boolean {
  return loops(count) && (slot === 0 || slot === count + 1);
}

/** The slot of a page's own (not copied) picture. */
export function slotOfPage(page: number, count: number): number {
  return loops(count) ? page + 1 : page;
}

/** The page shown by the slot nearest `offset` (slots may be fractional mid-scroll). */
export function pageAt(offset: number, count: number): number {
  if (count === 0) return 0;
  const slot = Math.round(offset);
  if (!loops(count)) return Math.min(count - 1, Math.max(0, slot));
  return (((slot - 1) % count) + count) % count;
}

/** How close to a slot an offset must be to count as resting on it. */
const REST_TOLERANCE = 0.01;

/**
 * The slot to jump to when the strip rests at `offset`: the real page of the
 * copy it rests on, or none when it rests on a real page or is still between
 * two slots.
 */
export function jumpFrom(offset: number, count: number): number | null {
  const slot = Math.round(offset);
  if (Math.abs(offset - slot) > REST_TOLERANCE) return null;
  if (!isCopy(slot, count)) return null;
  return slotOfPage(pageAt(slot, count), count);
}

/**
 * The turn of auto-play from `offset`: it starts on the real slot of the page
 * shown and ends one slot to the right, on the copy of the first page after
 * the last, from which the strip then jumps.
 */
export function nextTurn(offset: number, count: number): { from: number; to: number } | null {
  if (!loops(count)) return null;
  const from = slotOfPage(pageAt(offset, count), count);
  return { from, to: from + 1 };
}
