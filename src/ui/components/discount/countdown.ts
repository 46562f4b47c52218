import type { OrvantaDiscount } from '@/api/models/discount';
import { AppColors } from '@/ui/theme/colors';

const WEEK_SECONDS = 604800;

export interface CountdownRing {
  upcoming: boolean;
  /** Share of the ring drawn; not clamped (more than 1 is a full ring). */
  progress: number;
  color: string;
  /** Solid glyph at the ring's centre: a clock before the start, a bolt after. */
  codePoint: number;
}

/** The tile's countdown ring at `now`, or null for a started discount without an end. */
export function countdownRing(discount: OrvantaDiscount, now: Date): CountdownRing | null {
  const { start, end } = discount;
  const upcoming = start !== undefined && start.getTime() > now.getTime();
  const runningWithEnd = end !== undefined && !upcoming;
  if (!upcoming && !runningWithEnd) return null;
  const secondsTo = (date: Date) => Math.trunc((date.getTime() - now.getTime()) / 1000);
  let progress: number;
  if (upcoming) {
    progress = secondsTo(start) / WEEK_SECONDS;
  } else {
    const duration = discount.duration;
    // Without a start the share cannot be computed: an empty ring.
    progress =
      start === undefined || duration === undefined
        ? 0
        : 1 + secondsTo(start) / Math.trunc(duration / 1000);
    if (!Number.isFinite(progress)) progress = 0;
  }
  return {
    upcoming,
    progress,
    color: upcoming ? AppColors.upcoming : AppColors.alert,
    codePoint: upcoming ? 0xf017 : 0xf0e7,
  };
}
