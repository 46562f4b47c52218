/*
 * Pins down the numbers behind the brand page's scrolling header and its tab change. Scroll offset
 * becomes an expansion from 1 (open) to 0 (closed) over 150 pixels, and the header, status bar and
 * story row are checked along that range. The name row and the shared-axis layers are called
 * directly with an expansion or a progress between 0 and 1.
 */
import {
  BACK_BUTTON_CLEARANCE,
  expansionAt,
  headerLayout,
  nameRowLayout,
  sharedAxisLayer,
  statusBarBackground,
  STORY_RING,
  storyRowLayout,
} from '@/ui/screens/brand/brand_motion';

describe('the header follows the scroll offset', () => {
  // Height and expansion end at different offsets. The height is 200 minus the offset, held at 56,
  // so it stops shrinking at 144, where expansion is still 1 - 144/150 = 0.04. Content counts as
  // under the toolbar only from 150, when expansion reaches 0.
  test.each([
    // offset, expansion, header height, header shift, content under the toolbar
    [0, 1, 200, 0, false],
    [75, 0.5, 125, 0, false],
    [144, 0.04, 56, 0, false],
    [150, 0, 56, 0, true],
    [900, 0, 56, 0, true],
    // A pull past the top carries the open header down with the content.
    [-40, 1, 200, 40, false],
  ])('offset %p', (offset, e, height, shift, under) => {
    expect(expansionAt(offset)).toBeCloseTo(e, 5);
    const layout = headerLayout(offset);
    expect(layout.height).toBe(height);
    expect(layout.translateY).toBeCloseTo(shift);
    expect(layout.scrolledUnder).toBe(under);
  });

  // The switch lies at 75: offset 74 gives an expansion of about 0.507 and still reads as dark,
  // while 75 gives exactly 0.5 and takes the theme. In the dark theme both sides are dark.
  test('the status bar turns to the theme once the header is more than half closed', () => {
    expect(statusBarBackground(expansionAt(0), 'light')).toBe('dark');
    expect(statusBarBackground(expansionAt(74), 'light')).toBe('dark');
    expect(statusBarBackground(expansionAt(75), 'light')).toBe('light');
    expect(statusBarBackground(expansionAt(400), 'dark')).toBe('dark');
  });
});

describe('the story bubble rides into the toolbar', () => {
  // A row of bubble, 12 pixels and a name about 130 wide.
  const W = 186;
  const H = 42;

  test('open: 60 across, over the header edge, no name beside it', () => {
    const row = storyRowLayout(expansionAt(0), 0, W, H);
    expect(row).toEqual({ top: 184, translateX: 0, translateY: 0, size: 60, nameOpacity: 0 });
  });

  test('closed: 34 across, centred in the 56-pixel toolbar, the name shown', () => {
    const row = storyRowLayout(expansionAt(400), 400, W, H);
    expect(row.size).toBe(34);
    expect(row.nameOpacity).toBe(1);
    expect(row.top).toBe(0);
    // Row padding 4, the slide's share of the row's height, then the ringed bubble.
    const bubbleTop = row.top + 4 + row.translateY;
    // The ring adds its width on both sides of the bubble, hence twice `STORY_RING`. The target of
    // 28 is half the 56-pixel toolbar, with 4 pixels of tolerance.
    const centre = bubbleTop + (row.size + 2 * STORY_RING) / 2;
    expect(Math.abs(centre - 28)).toBeLessThanOrEqual(4);
    expect(row.translateX).toBeCloseTo(0.13 * W);
  });

  // Top and size run linearly with the expansion: at 0.25 they are 184 * 0.25 = 46 and 34 + 26 *
  // 0.25 = 40.5. The name does not: it is hidden at 0.5 and only at 0.25 opacity halfway from
  // there to closed.
  test.each([
    [0.5, 92, 47, 0],
    [0.25, 46, 40.5, 0.25],
  ])('half way (e = %p): %p from the top, %p across, name at %p', (e, top, size, name) => {
    // Inverts the expansion to get a matching offset, for example 0.25 gives 112.5; the two
    // arguments have to describe the same scroll position.
    const offset = (1 - e) * 150;
    const row = storyRowLayout(expansionAt(offset), offset, W, H);
    expect(row.top).toBeCloseTo(top);
    expect(row.size).toBeCloseTo(size);
    expect(row.nameOpacity).toBeCloseTo(name);
  });

  // The bubble has to move at least 68 - 24 = 44 pixels. The usual 13 % of the row width gives
  // 11.7, about 24.2 and 39 for these three widths, so the clearance has to push each further; a
  // width of 400 gives 52 and needs no push.
  test('closed beside a back button (20 to 60), the bubble keeps clear of it', () => {
    for (const width of [90, W, 300]) {
      const row = storyRowLayout(0, 400, width, H, BACK_BUTTON_CLEARANCE);
      // Row at 20, padded 4, then the bubble.
      expect(20 + 4 + row.translateX).toBeGreaterThanOrEqual(60 + 8);
      // Open, it still sits where it always does.
      expect(storyRowLayout(1, 0, width, H, BACK_BUTTON_CLEARANCE).translateX).toBe(0);
    }
    // A long name already carries it far enough.
    expect(storyRowLayout(0, 400, 400, H, BACK_BUTTON_CLEARANCE).translateX).toBeCloseTo(52);
  });

  test('a pull past the top moves the row down with it', () => {
    expect(storyRowLayout(1, -30, W, H).top).toBe(214);
    // The pull is followed up to 999 pixels.
    expect(storyRowLayout(1, -5000, W, H).top).toBe(184 + 999);
  });
});

// For a row of 300 by 60 the closed shift is 15 across and 30 up. Opacity stays 0 up to an
// expansion of 0.3, so 0.65 gives (0.65 - 0.3) / 0.7 = 0.5.
test('the name row lifts by half its height and fades over the last 70 % of the opening', () => {
  const open = nameRowLayout(1, 300, 60);
  expect(open.opacity).toBe(1);
  expect(open.translateX).toBeCloseTo(0);
  expect(open.translateY).toBeCloseTo(0);
  expect(nameRowLayout(0, 300, 60)).toEqual({ translateX: 15, translateY: -30, opacity: 0 });
  expect(nameRowLayout(0.3, 300, 60).opacity).toBe(0);
  expect(nameRowLayout(0.65, 300, 60).opacity).toBeCloseTo(0.5);
});

describe('the shared-axis change between tabs', () => {
  // The arguments are progress, whether the layer enters, and whether the change runs backwards.
  // The leaving layer's end is checked for opacity alone, as it finishes 30 pixels off its place.
  test.each([false, true])('reverse %p: both layers rest where they should', (reverse) => {
    const enterStart = sharedAxisLayer(0, true, reverse);
    const enterEnd = sharedAxisLayer(1, true, reverse);
    const leaveStart = sharedAxisLayer(0, false, reverse);
    expect(enterStart.opacity).toBe(0);
    expect(enterEnd.opacity).toBe(1);
    expect(enterEnd.translateX).toBeCloseTo(0);
    expect(leaveStart.opacity).toBe(1);
    expect(leaveStart.translateX).toBeCloseTo(0);
    expect(sharedAxisLayer(1, false, reverse).opacity).toBe(0);
  });

  test('forward the new tab comes from the right and the old leaves to the left; back it mirrors', () => {
    expect(sharedAxisLayer(0, true, false).translateX).toBe(30);
    expect(sharedAxisLayer(1, false, false).translateX).toBe(-30);
    expect(sharedAxisLayer(0, true, true).translateX).toBe(-30);
    expect(sharedAxisLayer(1, false, true).translateX).toBe(30);
    expect(sharedAxisLayer(0.5, true, true).translateX).toBeCloseTo(
      -sharedAxisLayer(0.5, true, false).translateX,
    );
  });

  // At 0.3 both layers are invisible, so the two texts do not show through each other during the
  // change.
  test('the old tab is gone by 30 % before the new one starts to show', () => {
    expect(sharedAxisLayer(0.3, false, false).opacity).toBeCloseTo(0);
    expect(sharedAxisLayer(0.3, true, false).opacity).toBeCloseTo(0);
    expect(sharedAxisLayer(0.15, false, false).opacity).toBeGreaterThan(0);
    expect(sharedAxisLayer(0.65, true, false).opacity).toBeGreaterThan(0);
    // The slide is on its standard curve: well past half way at half time.
    expect(Math.abs(sharedAxisLayer(0.5, true, false).translateX)).toBeLessThan(15);
  });
});
