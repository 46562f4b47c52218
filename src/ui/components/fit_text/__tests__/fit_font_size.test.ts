import { FitSizeGroup, fitFontSize } from '../fit_font_size';

describe('fitFontSize', () => {
  test.each([
    // available, natural, fontSize, minFontSize, step, expected
    ['a line that fits keeps its size', 100, 80, 16, 10, 1, 16],
    ['a line exactly as wide as its box keeps its size', 100, 100, 16, 10, 1, 16],
    ['too long by a quarter: the largest whole size that fits', 100, 125, 16, 10, 1, 12],
    ['a size that fits exactly is not lost to rounding', 90, 120, 16, 10, 1, 12],
    ['just over a whole size goes one further down', 99, 125, 16, 10, 1, 12],
    ['far too long stops at the minimum', 100, 400, 14, 10, 1, 10],
    ['steps of a half', 100, 125, 16, 10, 0.5, 12.5],
    ['without a minimum it goes as far as it must', 100, 190, 16, undefined, 1, 8],
    ['without a minimum, never below one step', 10, 1000, 16, undefined, 1, 1],
    ['a box not laid out yet keeps the size', 0, 125, 16, 10, 1, 16],
    ['nothing measured yet keeps the size', 100, 0, 16, 10, 1, 16],
  ] as const)('%s', (_, available, natural, fontSize, minFontSize, step, expected) => {
    const size = fitFontSize({ available, natural, fontSize, minFontSize, step });
    expect(size).toBe(expected);
    // Once measured, the line at that size fits, unless the minimum stopped it.
    if (available > 0 && natural > 0 && size > (minFontSize ?? step))
      expect((natural * size) / fontSize).toBeLessThanOrEqual(available);
  });
});

describe('FitSizeGroup', () => {
  test('every member is drawn at the smallest size reported; leaving gives the rest theirs back', () => {
    const group = new FitSizeGroup();
    const changes = jest.fn();
    group.subscribe(changes);
    const [yes, no] = [{}, {}];
    expect(group.size).toBeUndefined();

    group.report(no, 16);
    group.report(yes, 9);
    expect(group.size).toBe(9);
    expect(changes).toHaveBeenCalledTimes(2);

    // A change that leaves the smallest as it was tells nobody.
    group.report(no, 14);
    group.report(yes, 9);
    expect(changes).toHaveBeenCalledTimes(2);

    // The longer text fits better after a resize: all grow with it.
    group.report(yes, 11);
    expect(group.size).toBe(11);
    group.leave(yes);
    expect(group.size).toBe(14);
    expect(changes).toHaveBeenCalledTimes(4);
  });
});
