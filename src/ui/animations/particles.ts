import { easeIn, lerp, type Curve } from './easing';

/** The drawing surface particles paint on: a transform stack and two primitives. */
export interface ParticleCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  /** Radians; positive turns clockwise on screen (y points down). */
  rotate(angle: number): void;
  strokeCircle(cx: number, cy: number, radius: number, strokeWidth: number, color: string): void;
  /** `opacity` multiplies the colour's own. */
  fillRect(
    x: number,
    y: number,
    width: number,
    height: number,
    color: string,
    opacity: number,
  ): void;
}

export interface Size {
  width: number;
  height: number;
}

/** Small fast generator with a 32-bit state; the same seed gives the same sequence. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = (Math.trunc(seed) ^ 0x9e3779b9) >>> 0;
  }

  /** Uniform in [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Uniform whole number in [0, max). */
  nextInt(max: number): number {
    return Math.floor(this.nextDouble() * max);
  }
}

/** An effect: no state between frames, every picture made from the seed and progress. */
export abstract class Particle {
  abstract paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void;
}

export class CompositeParticle extends Particle {
  constructor(readonly children: readonly Particle[]) {
    super();
  }

  paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void {
    for (const child of this.children) child.paint(canvas, size, seed, progress);
  }
}

export interface Interval {
  begin: number;
  end: number;
  curve: Curve;
}

/** Paints its child only inside the interval, with the progress mapped into it. */
export class IntervalParticle extends Particle {
  constructor(
    readonly interval: Interval,
    readonly child: Particle,
  ) {
    super();
  }

  paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void {
    const { begin, end, curve } = this.interval;
    if (progress < begin || progress > end) return;
    this.child.paint(canvas, size, seed, curve((progress - begin) / (end - begin)));
  }
}

export interface Offset {
  x: number;
  y: number;
}

export class AnimatedPositionedParticle extends Particle {
  constructor(
    readonly child: Particle,
    readonly offsetTween: { begin: Offset; end: Offset },
  ) {
    super();
  }

  paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void {
    const { begin, end } = this.offsetTween;
    canvas.save();
    canvas.translate(lerp(begin.x, end.x, progress), lerp(begin.y, end.y, progress));
    this.child.paint(canvas, size, seed, progress);
    canvas.restore();
  }
}

export class FadingRect extends Particle {
  constructor(
    readonly color: string,
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  paint(canvas: ParticleCanvas, _size: Size, _seed: number, progress: number): void {
    // An 8-bit alpha, as the picture is stored.
    const alpha = Math.round(255 * (1 - progress)) / 255;
    canvas.fillRect(0, 0, this.width, this.height, this.color, alpha);
  }
}

/** A ring that grows, then bursts into four fading dashes. */
export class PoppingCircle extends Particle {
  constructor(
    readonly color: string,
    readonly radius: number = 3,
  ) {
    super();
  }

  paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void {
    if (progress < 0.5) {
      canvas.strokeCircle(0, 0, this.radius + 8 * progress, 5 - 2 * progress, this.color);
      return;
    }
    const dash = new AnimatedPositionedParticle(new FadingRect(this.color, 2, 7), {
      begin: { x: 0, y: 5 },
      end: { x: 0, y: 15 },
    });
    new CircleMirror(() => dash, Math.PI / 4, 4).paint(canvas, size, seed, progress);
  }
}

/** Copies turned a quarter turn apart, the first at `startAngle`. */
export class CircleMirror extends Particle {
  constructor(
    readonly builder: (index: number) => Particle,
    readonly startAngle: number,
    readonly count: number,
  ) {
    super();
  }

  paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void {
    canvas.save();
    canvas.rotate(this.startAngle);
    for (let i = 0; i < this.count; i++) {
      this.builder(i).paint(canvas, size, seed, progress);
      canvas.rotate(Math.PI / 2);
    }
    canvas.restore();
  }
}

/** Copies at equal steps along the outline of the area, each facing away from its centre. */
export class RectangleMirror extends Particle {
  constructor(
    readonly builder: (index: number) => Particle,
    readonly startDistance: number,
    readonly count: number,
  ) {
    super();
  }

  paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void {
    const w = size.width;
    const h = size.height;
    canvas.save();
    canvas.translate(-w / 2, -h / 2);
    let d = this.startDistance;
    let side = 0;
    let horizontal = true;
    const step = (2 * w + 2 * h) / 6;
    for (let i = 0; i < this.count; i++) {
      // A distance equal to the side's length stays on it, at its far corner.
      while (d > (horizontal ? w : h)) {
        d -= horizontal ? w : h;
        horizontal = !horizontal;
        side = (side + 1) % 4;
      }
      const [x, y] =
        side === 0 ? [d, 0] : side === 1 ? [w, d] : side === 2 ? [w - d, h] : [0, h - d];
      canvas.save();
      canvas.translate(x, y);
      canvas.rotate(-Math.atan2(w / 2 - x, h / 2 - y));
      this.builder(i).paint(canvas, size, seed, progress);
      canvas.restore();
      d += step;
    }
    canvas.restore();
  }
}

const QUADRANTS: readonly [number, number][] = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
];

/** Four children, each at a random place in its own quadrant of the area. */
export class FourRandomSlotParticle extends Particle {
  constructor(
    readonly children: readonly Particle[],
    readonly spread: number = 2,
  ) {
    super();
    if (children.length > 4) throw new Error('FourRandomSlotParticle takes at most four children');
  }

  paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void {
    const random = new SeededRandom(seed);
    for (let i = 0; i < 4; i++) {
      const r1 = random.nextDouble();
      const r2 = random.nextDouble();
      const child = this.children[i];
      if (!child) continue;
      const [sx, sy] = QUADRANTS[i];
      canvas.save();
      canvas.translate(
        ((sx * r1 * size.width) / 2) * this.spread,
        ((sy * r2 * size.height) / 2) * this.spread,
      );
      child.paint(canvas, size, seed, progress);
      canvas.restore();
    }
  }
}

/** Material palette colours the bursts are drawn in. */
export const BurstColors = {
  purple100: '#E1BEE7',
  purple300: '#BA68C8',
  purple500: '#9C27B0',
  purpleA200: '#E040FB',
  deepPurple300: '#9575CD',
  deepPurple500: '#673AB7',
  deepPurpleA200: '#7C4DFF',
} as const;

const FIREWORK_SLOTS: readonly [number, number, string][] = [
  [0.0, 0.5, BurstColors.purple500],
  [0.2, 0.5, BurstColors.purpleA200],
  [0.4, 0.8, BurstColors.deepPurple500],
  [0.5, 1.0, BurstColors.deepPurpleA200],
];

export class Firework extends Particle {
  paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void {
    new FourRandomSlotParticle(
      FIREWORK_SLOTS.map(
        ([begin, end, color]) =>
          new IntervalParticle({ begin, end, curve: easeIn }, new PoppingCircle(color, 3)),
      ),
      2,
    ).paint(canvas, size, seed, progress);
  }
}

const RANDOM_COLORS = [
  BurstColors.purple100,
  BurstColors.purple300,
  BurstColors.purpleA200,
  BurstColors.deepPurple300,
  BurstColors.deepPurpleA200,
];

export function randomColor(index: number): string {
  return RANDOM_COLORS[((index % 5) + 5) % 5];
}

/** Four popping circles and six coloured streaks flying out from the area's edges. */
export class Sprinkles extends Particle {
  paint(canvas: ParticleCanvas, size: Size, seed: number, progress: number): void {
    const k = new SeededRandom(seed).nextInt(8);
    new CompositeParticle([
      new Firework(),
      new RectangleMirror(
        (i) =>
          new AnimatedPositionedParticle(new FadingRect(randomColor(i), 5, 15), {
            begin: { x: 0, y: -10 },
            end: { x: 0, y: -60 },
          }),
        -Math.PI / (k + 1),
        6,
      ),
    ]).paint(canvas, size, seed, progress);
  }
}
