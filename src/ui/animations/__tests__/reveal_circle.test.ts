import { coverRadius, revealRadius } from '@/ui/animations/reveal_circle';

const box = { width: 400, height: 700 };

describe('the reveal circle', () => {
  test.each([
    ['the centre', { x: 200, y: 350 }, Math.hypot(200, 350)],
    ['the top left corner', { x: 0, y: 0 }, Math.hypot(400, 700)],
    ['a point near the bottom right', { x: 380, y: 650 }, Math.hypot(380, 650)],
    ['a point low in the middle', { x: 200, y: 600 }, Math.hypot(200, 600)],
    // A point outside the box (an anchor scrolled off) still ends covering it.
    ['a point below the box', { x: 200, y: 900 }, Math.hypot(200, 900)],
  ])('grown from %s it ends reaching the farthest corner', (_, centre, expected) => {
    expect(coverRadius(centre, box)).toBeCloseTo(expected, 6);
    expect(revealRadius(1, centre, box)).toBeCloseTo(expected, 6);
  });

  test('it grows in step with the progress and stays within nothing and the whole box', () => {
    const centre = { x: 200, y: 600 };
    const full = coverRadius(centre, box);
    expect(revealRadius(0, centre, box)).toBe(0);
    expect(revealRadius(0.25, centre, box)).toBeCloseTo(full / 4, 6);
    // a curve that overshoots or undershoots never makes the circle negative or bigger than needed
    expect(revealRadius(-0.2, centre, box)).toBe(0);
    expect(revealRadius(1.3, centre, box)).toBeCloseTo(full, 6);
  });
});
