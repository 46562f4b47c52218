import type { ParticleCanvas } from './particles';

/** A drawn shape in the canvas's own coordinates, transforms applied. */
export type RecordedShape =
  | {
      kind: 'circle';
      cx: number;
      cy: number;
      r: number;
      strokeWidth: number;
      color: string;
    }
  | {
      kind: 'polygon';
      /** Corner points, in drawing order. */
      points: readonly [number, number][];
      color: string;
      opacity: number;
    };

type Matrix = [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * A canvas that keeps what is drawn as a list of shapes with their transforms
 * already applied, to be turned into SVG elements. Only translations and
 * rotations are used, so circles stay circles.
 */
export class RecordingCanvas implements ParticleCanvas {
  readonly shapes: RecordedShape[] = [];
  private matrix: Matrix = [...IDENTITY];
  private readonly stack: Matrix[] = [];

  save(): void {
    this.stack.push([...this.matrix]);
  }

  restore(): void {
    const top = this.stack.pop();
    if (top) this.matrix = top;
  }

  translate(dx: number, dy: number): void {
    const [a, b, c, d, e, f] = this.matrix;
    this.matrix = [a, b, c, d, e + a * dx + c * dy, f + b * dx + d * dy];
  }

  rotate(angle: number): void {
    const [a, b, c, d, e, f] = this.matrix;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.matrix = [
      a * cos + c * sin,
      b * cos + d * sin,
      c * cos - a * sin,
      d * cos - b * sin,
      e,
      f,
    ];
  }

  /** Transform depth, for checking that effects leave the canvas as they found it. */
  get depth(): number {
    return this.stack.length;
  }

  private point(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.matrix;
    return [a * x + c * y + e, b * x + d * y + f];
  }

  strokeCircle(cx: number, cy: number, radius: number, strokeWidth: number, color: string): void {
    const [x, y] = this.point(cx, cy);
    this.shapes.push({ kind: 'circle', cx: x, cy: y, r: radius, strokeWidth, color });
  }

  fillRect(
    x: number,
    y: number,
    width: number,
    height: number,
    color: string,
    opacity: number,
  ): void {
    this.shapes.push({
      kind: 'polygon',
      points: [
        this.point(x, y),
        this.point(x + width, y),
        this.point(x + width, y + height),
        this.point(x, y + height),
      ],
      color,
      opacity,
    });
  }
}
