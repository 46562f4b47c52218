import type { StoryItem } from '@/ui/models/story_item';

/** Where a story starts playing: its first unseen moment, or the first when all are seen. */
export function startingMoment(story: StoryItem): number {
  const index = story.moments.findIndex((m) => !m.seen);
  return index < 0 ? 0 : index;
}

/**
 * The timer of one moment: runs for `duration`, can be stopped and run on
 * from where it stood, and calls `onComplete` once it has run its length.
 */
export class MomentTimer {
  private elapsed = 0;
  private startedAt: number | null = null;
  private handle: ReturnType<typeof setTimeout> | null = null;
  private duration = 1;

  constructor(
    private readonly onComplete: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** How far the moment has played, 0 to 1. */
  get value(): number {
    const running = this.startedAt === null ? 0 : this.now() - this.startedAt;
    return Math.min(1, (this.elapsed + running) / this.duration);
  }

  /** Milliseconds left of the current run. */
  get remaining(): number {
    return Math.max(0, this.duration * (1 - this.value));
  }

  /** Runs on from where the timer stands, over a moment of `duration` milliseconds. */
  run(duration: number): void {
    this.duration = Math.max(1, duration);
    if (this.running) return;
    this.startedAt = this.now();
    this.handle = setTimeout(() => {
      this.handle = null;
      this.startedAt = null;
      this.elapsed = this.duration;
      this.onComplete();
    }, this.remaining);
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.elapsed += this.now() - this.startedAt;
    this.startedAt = null;
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }

  /** Stops and goes back to the start. */
  reset(): void {
    this.stop();
    this.elapsed = 0;
  }
}
