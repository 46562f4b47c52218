/** The states of a pull past the end, in order. */
export enum PullState {
  idle = 'idle',
  dragging = 'dragging',
  canceling = 'canceling',
  armed = 'armed',
  settling = 'settling',
  loading = 'loading',
  finalizing = 'finalizing',
}

export const PULL_ARM_DISTANCE = 80;
export const PULL_MAX_VALUE = 1.5;
export const PULL_CANCEL_MS = 300;
export const PULL_SETTLE_MS = 150;
export const PULL_REFRESH_MS = 100;
export const PULL_FINISH_MS = 100;

export interface PullIndicatorOptions {
  onState?: (state: PullState, previous: PullState) => void;
  onValue?: (value: number) => void;
}

/**
 * A pull past the trailing edge of a list: armed after 80 points, released
 * while armed it settles, "loads" for a moment and finishes; released before,
 * it cancels. It reacts only to a drag that begins at the edge. The value is
 * 0 at rest, 1 when armed and up to 1.5 beyond.
 */
export class PullIndicator {
  private _state = PullState.idle;
  private _value = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private extent = { offset: 0, viewport: 0, content: 0 };

  constructor(private options: PullIndicatorOptions = {}) {}

  /** Replaces what is told of changes. */
  setOptions(options: PullIndicatorOptions): void {
    this.options = options;
  }

  /** Where the list is along its axis; its scrolling and layout keep this up to date. */
  measure(extent: Partial<{ offset: number; viewport: number; content: number }>): void {
    this.extent = { ...this.extent, ...extent };
  }

  /** The list is at its end (or shorter than its box). */
  get atEnd(): boolean {
    const { offset, viewport, content } = this.extent;
    return offset + viewport >= content - 2;
  }

  get state(): PullState {
    return this._state;
  }

  get value(): number {
    return this._value;
  }

  /** A drag began; only one that begins with the list at its end counts. */
  start(atEnd: boolean = this.atEnd): void {
    if (!atEnd || this._state !== PullState.idle) return;
    this.setState(PullState.dragging);
  }

  /** The drag has gone `overscroll` points past the end. */
  pull(overscroll: number): void {
    if (this._state !== PullState.dragging && this._state !== PullState.armed) return;
    const distance = Math.max(0, overscroll);
    this.setValue(Math.min(distance / PULL_ARM_DISTANCE, PULL_MAX_VALUE));
    if (distance >= PULL_ARM_DISTANCE && this._state === PullState.dragging) {
      this.setState(PullState.armed);
    } else if (distance < PULL_ARM_DISTANCE && this._state === PullState.armed) {
      this.setState(PullState.dragging);
    }
  }

  /** The finger let go. */
  release(): void {
    if (this._state === PullState.armed) {
      this.setState(PullState.settling);
      this.after(PULL_SETTLE_MS, () => {
        this.setValue(1);
        this.setState(PullState.loading);
        this.after(PULL_REFRESH_MS, () => {
          this.setState(PullState.finalizing);
          this.after(PULL_FINISH_MS, () => this.rest());
        });
      });
    } else if (this._state === PullState.dragging) {
      this.setState(PullState.canceling);
      this.after(PULL_CANCEL_MS, () => this.rest());
    }
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private rest(): void {
    this.setValue(0);
    this.setState(PullState.idle);
  }

  private after(ms: number, run: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.options.onValue?.(value);
  }

  private setState(state: PullState): void {
    const previous = this._state;
    if (state === previous) return;
    this._state = state;
    this.options.onState?.(state, previous);
  }
}

/**
 * What a state change does: a light haptic on cancelling, arming and loading,
 * and the action when a release while armed starts to settle.
 */
export function pullFeedback(
  haptic: () => void,
  onMore: (() => void) | undefined,
): (state: PullState) => void {
  return (state) => {
    if (state === PullState.canceling || state === PullState.armed || state === PullState.loading) {
      haptic();
    } else if (state === PullState.settling) {
      onMore?.();
    }
  };
}
