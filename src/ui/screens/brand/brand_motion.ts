import { clamp, easeIn, easeOut, fastOutSlowIn } from '@/ui/animations/easing';

/**
 * Where each moving part of the brand page stands for a scroll offset. Plain
 * worklets: the page runs them on the UI thread every scroll frame, tests
 * call them directly.
 */

/** The header's height below the status bar, open and closed. */
export const HEADER_EXPANDED = 200;
export const HEADER_COLLAPSED = 56;
/** Scrolled this far, the header counts as closed (e reaches 0). */
export const COLLAPSE_DISTANCE = 150;
/** The story row's distance from the top of the safe area when the header is open. */
export const STORY_ROW_TOP = 184;
/** The story bubble's diameter, closed and open. */
export const STORY_SIZE_COLLAPSED = 34;
export const STORY_SIZE_EXPANDED = 60;
/** Bubble ring (2) and the padding inside it (2), on each side. */
export const STORY_RING = 4;

/** How open the header is: 1 at the top, 0 from 150 pixels down. */
export function expansionAt(offset: number): number {
  'worklet';
  return 1 - clamp(offset / COLLAPSE_DISTANCE, 0, 1);
}

/**
 * The pinned header: it scrolls away with the content until only the toolbar
 * is left, then stays. A pull past the top (a negative offset) carries it
 * down with the content.
 */
export function headerLayout(offset: number): {
  height: number;
  translateY: number;
  scrolledUnder: boolean;
} {
  'worklet';
  const travel = HEADER_EXPANDED - HEADER_COLLAPSED;
  return {
    height: HEADER_EXPANDED - clamp(offset, 0, travel),
    translateY: clamp(-offset, 0, 999),
    // Content passes under the toolbar only once the header is down to it.
    scrolledUnder: offset > travel,
  };
}

/** How far right the closed bubble must move to sit clear of the toolbar's back button. */
export const BACK_BUTTON_CLEARANCE = 44;

/**
 * The story row: over the open header, riding up into the toolbar as the
 * header closes, following a pull past the top. `width` and `height` are the
 * row's own size (its slide is a fraction of it); `clearance` is the least
 * sideways travel that keeps the closed bubble off the back button.
 */
export function storyRowLayout(
  e: number,
  offset: number,
  width: number,
  height: number,
  clearance = 0,
): { top: number; translateX: number; translateY: number; size: number; nameOpacity: number } {
  'worklet';
  const closed = 1 - e;
  return {
    top: STORY_ROW_TOP * e + clamp(-offset, 0, 999),
    translateX: closed * Math.max(0.13 * width, clearance),
    translateY: 0.1 * closed * height,
    size: STORY_SIZE_COLLAPSED + (STORY_SIZE_EXPANDED - STORY_SIZE_COLLAPSED) * e,
    // The name beside the bubble shows only as the header closes: 1 - 3e, then 0.
    nameOpacity: clamp(1 - 3 * e, 0, 1),
  };
}

/** The name row under the header: it lifts and fades as the header closes. */
export function nameRowLayout(
  e: number,
  width: number,
  height: number,
): { translateX: number; translateY: number; opacity: number } {
  'worklet';
  const closed = 1 - e;
  return {
    translateX: 0.05 * closed * width,
    translateY: -0.5 * closed * height,
    opacity: clamp((e - 0.3) / 0.7, 0, 1),
  };
}

/** Light bar icons over the open banner, the theme's own once the header is mostly closed. */
export function statusBarBackground(
  e: number,
  themeBrightness: 'light' | 'dark',
): 'light' | 'dark' {
  'worklet';
  return e > 0.5 ? 'dark' : themeBrightness;
}

/** How long a tab change takes. */
export const TAB_TRANSITION_MS = 300;
/** How far the tabs' contents travel sideways. */
export const SHARED_AXIS_SHIFT = 30;
/** The share of the transition over which the old tab fades out; the new one fades in after it. */
const FADE_SPLIT = 0.3;

/**
 * One layer of the horizontal shared-axis change between tabs at progress
 * `p` (0 to 1): the old tab fades out over the first 30 % while both slide
 * 30 pixels along the axis; the new one fades in over the rest. Going back
 * (`reverse`) runs the motion the other way.
 */
export function sharedAxisLayer(
  p: number,
  entering: boolean,
  reverse: boolean,
): { opacity: number; translateX: number } {
  'worklet';
  const slide = fastOutSlowIn(clamp(p, 0, 1));
  const direction = reverse ? -1 : 1;
  if (entering) {
    return {
      opacity: easeOut(clamp((p - FADE_SPLIT) / (1 - FADE_SPLIT), 0, 1)),
      translateX: direction * SHARED_AXIS_SHIFT * (1 - slide),
    };
  }
  return {
    opacity: 1 - easeIn(clamp(p / FADE_SPLIT, 0, 1)),
    translateX: -direction * SHARED_AXIS_SHIFT * slide,
  };
}
