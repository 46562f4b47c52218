/*
 * Paints particle effects onto a recording canvas and checks the shapes that come out, so no real
 * drawing surface is needed. Most tests go through record, which paints one particle at a given
 * seed and progress and also checks that the canvas's save depth is back at 0. Coordinates are
 * relative to the centre of the area. The remaining tests cover the seeded generator and the
 * colour cycle the effects can draw on.
 */
import {
  CircleMirror,
  FadingRect,
  Firework,
  IntervalParticle,
  PoppingCircle,
  RectangleMirror,
  SeededRandom,
  Sprinkles,
  randomColor,
  type Particle,
} from '@/ui/animations/particles';
import { paintParticle } from '@/ui/animations/pimp_painter';
import { RecordingCanvas } from '@/ui/animations/recording_canvas';

const size = { width: 200, height: 200 };

function record(particle: Particle, progress: number, seed = 1, area = size) {
  const canvas = new RecordingCanvas();
  particle.paint(canvas, area, seed, progress);
  expect(canvas.depth).toBe(0); // every effect restores what it saved
  return canvas.shapes;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

describe('particles', () => {
  test('the same seed and progress draw the same picture; neighbouring seeds differ', () => {
    // Separate instances are painted, so equal pictures mean the randomness follows from the seed
    // and progress, not from state kept in a particle. The length check below rules out two empty
    // pictures passing as equal.
    const a = paintParticle(new Sprinkles(), 200, 200, 7, 0.42);
    const b = paintParticle(new Sprinkles(), 200, 200, 7, 0.42);
    const c = paintParticle(new Sprinkles(), 200, 200, 8, 0.42);
    expect(a.length).toBeGreaterThan(0);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
  });

  test('the generator repeats its sequence for a seed', () => {
    const draw = (seed: number) => {
      const r = new SeededRandom(seed);
      return [r.nextDouble(), r.nextDouble(), r.nextInt(8)];
    };
    expect(draw(3)).toEqual(draw(3));
    expect(draw(3)).not.toEqual(draw(4));
    const r = new SeededRandom(99);
    for (let i = 0; i < 1000; i++) {
      const v = r.nextDouble();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });

  test('a popping circle is a growing ring before half way and four dashes from it on', () => {
    const ring = record(new PoppingCircle('#ff0000', 3), 0.25);
    expect(ring).toEqual([
      { kind: 'circle', cx: 0, cy: 0, r: 5, strokeWidth: 4.5, color: '#ff0000' },
    ]);
    const dashes = record(new PoppingCircle('#ff0000', 3), 0.5);
    expect(dashes).toHaveLength(4);
    for (const dash of dashes) {
      // The throw narrows the shape to a polygon, so its points and opacity can be read below.
      if (dash.kind !== 'polygon') throw new Error('a dash is a rectangle');
      // alpha 128 of 255: half opacity, stored in 8 bits
      expect(dash.opacity).toBeCloseTo(128 / 255, 5);
      // Distance from the centre does not depend on which way a dash points, so one range serves
      // all four.
      const nearest = Math.min(...dash.points.map(([x, y]) => Math.hypot(x, y)));
      expect(nearest).toBeGreaterThan(9.9);
      expect(nearest).toBeLessThan(10.2);
    }
  });

  test.each([
    [0, 1],
    [1, 0],
  ])('a fading rect at progress %p has opacity %p', (p, opacity) => {
    const [shape] = record(new FadingRect('#000000', 5, 15), p);
    expect(shape).toMatchObject({ kind: 'polygon', opacity });
  });

  test('an interval particle draws only inside its interval, bounds included', () => {
    const child = new FadingRect('#000000', 1, 1);
    // The identity curve keeps easing out of the test. Shapes are counted whether or not they are
    // visible: a fading rect at full progress has opacity 0 but is still recorded.
    const particle = new IntervalParticle({ begin: 0.2, end: 0.5, curve: (t) => t }, child);
    expect(record(particle, 0.1)).toHaveLength(0);
    expect(record(particle, 0.2)).toHaveLength(1);
    expect(record(particle, 0.5)).toHaveLength(1);
    expect(record(particle, 0.51)).toHaveLength(0);
  });

  test('at progress 0.5 all four firework slots draw; after it the first slot is gone', () => {
    // Slots 0 and 1 end at 0.5 (dashes), slot 2 is inside (ring), slot 3 starts (ring).
    const half = record(new Firework(), 0.5);
    // Two slots of four dashes each make 8. By 0.6 both are past their end, leaving just the rings
    // of slots 2 and 3.
    expect(half.filter((s) => s.kind === 'polygon')).toHaveLength(8);
    expect(half.filter((s) => s.kind === 'circle')).toHaveLength(2);
    const later = record(new Firework(), 0.6);
    expect(later.filter((s) => s.kind === 'polygon')).toHaveLength(0);
    expect(later.filter((s) => s.kind === 'circle')).toHaveLength(2);
  });

  test("a rectangle mirror copy at exactly a side length stays at that side's far corner", () => {
    // With no width or length the rect collapses to a point, so its first corner is the position
    // of the copy itself.
    const dot = new FadingRect('#000000', 0, 0);
    // Area 100 x 50: perimeter 300, step 50. Start 100: the top side's far corner.
    const shapes = record(new RectangleMirror(() => dot, 100, 6), 0, 1, { width: 100, height: 50 });
    const corners = shapes.map((s) => (s.kind === 'polygon' ? s.points[0].map(round) : null));
    expect(corners[0]).toEqual([50, -25]); // (w, 0) relative to the centre
    // 50 further is the right side's whole length: its far corner, not the bottom side.
    expect(corners[1]).toEqual([50, 25]);
    // This copy is 200 along the perimeter: 100 for the top, 50 for the right side, then 50
    // leftwards along the bottom, which is (50, 50) in the area and (0, 25) from its centre.
    expect(corners[2]).toEqual([0, 25]); // then the bottom's middle
  });

  test('a circle mirror turns its copies a quarter apart from the start angle', () => {
    // With zero width the dash is a line, and its fourth point is the end 10 away from the centre.
    const dash = new FadingRect('#000000', 0, 10);
    const shapes = record(new CircleMirror(() => dash, 0, 4), 0);
    const ends = shapes.map((s) => (s.kind === 'polygon' ? s.points[3].map(round) : null));
    // toEqual tells -0 from 0, and round keeps the sign of a tiny negative value, so the signs of
    // the zeros matter here.
    expect(ends).toEqual([
      [0, 10],
      [-10, 0],
      [-0, -10],
      [10, -0],
    ]);
  });

  test('the streak colours cycle through five, negative indices included', () => {
    expect([0, 1, 2, 3, 4, 5].map(randomColor)).toEqual([
      randomColor(0),
      randomColor(1),
      randomColor(2),
      randomColor(3),
      randomColor(4),
      randomColor(0),
    ]);
    expect(new Set([0, 1, 2, 3, 4].map(randomColor)).size).toBe(5);
    // A plain remainder of -1 by 5 is -1 in JavaScript, which is no valid array index, so a
    // negative index has to be wrapped round to 4.
    expect(randomColor(-1)).toBe(randomColor(4));
  });
});
