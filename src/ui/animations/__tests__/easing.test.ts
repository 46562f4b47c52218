import {
  easeInCubic,
  easeOutBack,
  emphasized,
  fastEaseInToSlowEaseOut,
  sequence,
} from '@/ui/animations/easing';

describe('curves', () => {
  test('the emphasized curve passes through its joint and ends', () => {
    expect(emphasized(0)).toBe(0);
    expect(emphasized(1)).toBe(1);
    expect(emphasized(0.166666)).toBeCloseTo(0.4, 3);
    // slow start, then most of the way early in the second segment
    expect(emphasized(0.05)).toBeLessThan(0.05);
    expect(emphasized(0.3)).toBeGreaterThan(0.75);
    for (let t = 0; t < 1; t += 0.01)
      expect(emphasized(t + 0.01)).toBeGreaterThanOrEqual(emphasized(t));
  });

  test('fast ease-in to slow ease-out passes through its joint, rises throughout and settles', () => {
    const curve = fastEaseInToSlowEaseOut;
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(0.198)).toBeCloseTo(0.541, 3);
    // both sides of the joint meet it: no jump
    expect(curve(0.19799)).toBeCloseTo(curve(0.19801), 3);
    for (let t = 0; t < 1; t += 0.01) expect(curve(t + 0.01)).toBeGreaterThanOrEqual(curve(t));
    // most of the way in the first half, the last tenth barely moving
    expect(curve(0.5)).toBeGreaterThan(0.9);
    expect(curve(1) - curve(0.9)).toBeLessThan(0.01);
  });

  test('ease-out back overshoots before settling; ease-in cubic passes 0.5 near 0.78', () => {
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
    expect(easeInCubic(0.77)).toBeLessThan(0.5);
    expect(easeInCubic(0.8)).toBeGreaterThan(0.5);
  });

  test('a sequence runs through its points by weight', () => {
    const w = [0.3, 0.5, 0.2];
    const v = [0, 1, 1, 0];
    expect(sequence(0.15, w, v)).toBeCloseTo(0.5);
    expect(sequence(0.5, w, v)).toBe(1);
    expect(sequence(0.9, w, v)).toBeCloseTo(0.5);
    expect(sequence(1, w, v)).toBeCloseTo(0, 9);
  });
});
