/*
 * Exercises the coupon display from the single code box up to the reveal that waits for a claim's
 * answer, and the cleaning of barcode SVG. Before a test runs, the clipboard, browser, client and
 * router are replaced by doubles, and the blocs record added events instead of handling them. A
 * test then renders a component, moves the fake clock with `pass`, and reads what reached the
 * screen or the doubles. Time has to be moved by hand because copying, link opening and the late
 * button all wait on timers or promises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrvantaAPI } from '@/api/api';
import {
  ActivateDiscountResult,
  CodeDisplayMode,
  type OrvantaDiscount,
} from '@/api/models/discount';
import {
  BugReportAction,
  BugReportInteraction,
  BugReportType,
} from '@/bloc/bug_report/bug_report_event';
import {
  DiscountActivation,
  DiscountActivationError,
  type DiscountEvent,
} from '@/bloc/discount/discount_bloc';
import { browser } from '@/platform/browser';
import { clipboard } from '@/platform/clipboard';
import {
  brand,
  FakeRouter,
  given,
  makeBugReportBloc,
  makeDiscountBloc,
  MemoryClipboard,
  RecordingBrowser,
  renderWithApp,
  withState,
} from '@/test_support';
import { CopyCode } from '@/ui/components/coupon/copy_code';
import { CouponReveal } from '@/ui/components/coupon/coupon_reveal';
import { safeSvgMarkup } from '@/ui/components/coupon/svg_markup';
import { CouponView, couponViewHeight, openableLink } from '@/ui/overlays/coupon/coupon_view';

/**
 * The ids 4 and 41 and the link come back as literals in the expectations below, so changing them
 * here means changing those too.
 */
const shop = brand({
  id: 4,
  name: 'Bolt',
  discounts: [{ id: 41, link: 'https://bolt.test/deal', activate_description: '<p>Use it</p>' }],
});
const claimed = shop.discounts[0];

/**
 * Builds a claim's answer with defaults. The default code has a space on both sides, so a test
 * that expects `CODE-1` also proves the trimming.
 */
function result(
  opts: {
    code?: string;
    mode?: CodeDisplayMode;
    cooldown?: number;
    /**
     * Left out, it becomes `claimed`; an explicit null builds an answer with no refreshed
     * discount. A plain `??` could not tell the two apart.
     */
    refreshed?: OrvantaDiscount | null;
  } = {},
): ActivateDiscountResult {
  return new ActivateDiscountResult(
    opts.code ?? ' CODE-1 ',
    opts.mode ?? CodeDisplayMode.defaultMethod,
    opts.cooldown ?? 0,
    opts.refreshed === null ? undefined : (opts.refreshed ?? claimed),
  );
}

function lists() {
  return { brands: [shop], savings: 0, sections: [], recommended: null, favorites: null };
}

/**
 * Assigned anew in `beforeEach`, so nothing recorded by one test is seen by the next.
 */
let memory: MemoryClipboard;
let links: RecordingBrowser;
let sentDiscount: DiscountEvent[];
let sentReports: unknown[];
let events: unknown[][];
let router: FakeRouter;

/**
 * `add` only records here, so no event changes a bloc's state. Tests that need a state put it
 * there with `withState`.
 */
function blocs() {
  const discounts = makeDiscountBloc();
  jest.spyOn(discounts, 'add').mockImplementation((e) => void sentDiscount.push(e));
  const reports = makeBugReportBloc();
  jest.spyOn(reports, 'add').mockImplementation((e) => void sentReports.push(e));
  return { discounts, reports };
}

/**
 * Fires the timers due within `ms`, then yields once so that promise callbacks, such as the
 * clipboard's answer, can run. Both happen inside `act`, so the resulting state updates are
 * applied before the test goes on.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  OrvantaAPI.createInstance(false);
  memory = new MemoryClipboard();
  clipboard.use(memory);
  links = new RecordingBrowser();
  browser.use(links);
  sentDiscount = [];
  sentReports = [];
  events = [];
  // The arguments of one call are kept as one inner array, so `events` is a list of calls.
  given('client', { recordEvent: async (...args: unknown[]) => void events.push(args) });
  router = given('router', new FakeRouter());
});
afterEach(() => jest.useRealTimers());
// Five seconds of a coupon's animations, frame by frame, are slow on a busy machine.
jest.setTimeout(60_000);

/**
 * The `discount` prop is `claimed` whatever `r` holds, so an answer without a refreshed discount
 * still has a brand link to fall back on.
 */
function showCoupon(r: ActivateDiscountResult, onClose = () => {}) {
  const { discounts, reports } = blocs();
  return renderWithApp(<CouponView result={r} discount={claimed} onClose={onClose} />, {
    blocs: [discounts, reports],
    locale: 'en',
  });
}

describe('CopyCode', () => {
  test('copies when first shown and again on every tap', async () => {
    const setString = jest.spyOn(memory, 'setString');
    const { discounts } = blocs();
    renderWithApp(<CopyCode code="ABC" discount={claimed} />, { blocs: [discounts] });
    // The first copy waits for an animation frame, so rendering alone must not touch the
    // clipboard; the 20 ms below cover that frame.
    expect(setString).not.toHaveBeenCalled();
    await pass(20);
    expect(memory.text).toBe('ABC');
    expect(setString).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('coupon-copy'));
    fireEvent.press(screen.getByTestId('coupon-copy'));
    // One copy on appearing plus two taps. A tap calls the clipboard synchronously, so no time has
    // to pass before counting.
    expect(setString).toHaveBeenCalledTimes(3);
  });
});

describe('CouponView', () => {
  // The second argument, 16, is added to a base of 210, or 260 for a barcode. A cooldown adds 20
  // once it reaches a full minute: 59,000 ms adds nothing, 60,000 ms does, and the last row gives
  // 16 + 260 + 20 = 296.
  test.each([
    [0, CodeDisplayMode.defaultMethod, 16 + 210],
    [59_000, CodeDisplayMode.defaultMethod, 16 + 210],
    [60_000, CodeDisplayMode.defaultMethod, 16 + 230],
    [0, CodeDisplayMode.barcode, 16 + 260],
    [90 * 60_000, CodeDisplayMode.barcode, 16 + 280],
  ])('with a cooldown of %p ms in %p mode needs %p', (cooldown, mode, height) => {
    expect(couponViewHeight(result({ cooldown, mode }), 16)).toBe(height);
    expect(CouponView.getHeight).toBe(couponViewHeight);
  });

  test('a code with a refreshed discount: trimmed code copied at once, link opened at 4 s, button at 5 s', async () => {
    showCoupon(result());
    await pass(20);
    expect(memory.text).toBe('CODE-1');
    expect(screen.getByTestId('coupon-code')).toHaveTextContent('CODE-1');
    // The clock now stands at 4,010 ms: past the automatic opening, still short of the button. The
    // next step takes it to 5,010 ms.
    await pass(3990);
    expect(links.opened).toEqual([{ how: 'external', url: 'https://bolt.test/deal' }]);
    expect(screen.queryByTestId('coupon-redirect')).toBeNull();
    await pass(1000);
    expect(screen.getByTestId('coupon-redirect')).toHaveTextContent('Go to Bolt');
    fireEvent.press(screen.getByTestId('coupon-redirect'));
    // The tap opens the link again, on top of the automatic opening.
    expect(links.opened).toHaveLength(2);
  });

  test('without a refreshed discount the code is still shown and copied; the button is there from the start', async () => {
    showCoupon(result({ refreshed: null }));
    // Checked before any time passes, which is what separates this case from the five second wait
    // above.
    expect(screen.getByTestId('coupon-redirect')).toBeTruthy();
    await pass(20);
    expect(screen.getByTestId('coupon-code')).toHaveTextContent('CODE-1');
    expect(memory.text).toBe('CODE-1');
    expect(screen.getByText(/already copied/)).toBeTruthy();
    // This proves that the mark is mounted, not that it can be seen: its fade only begins after
    // 1,800 ms.
    expect(screen.getByTestId('coupon-copied')).toBeTruthy();
  });

  test('a link deal without a code: no code box, no word of copying, its link from the start', async () => {
    // Two spaces trim down to no code at all, which is what makes this a link deal.
    showCoupon(result({ code: '  ' }));
    await pass(20);
    expect(screen.queryByTestId('coupon-copy')).toBeNull();
    expect(screen.queryByText(/already copied/)).toBeNull();
    expect(memory.text).toBe('');
    fireEvent.press(screen.getByTestId('coupon-redirect'));
    // Only 20 ms have passed, so the single entry comes from the tap and not from a timed opening.
    expect(links.opened).toEqual([{ how: 'external', url: 'https://bolt.test/deal' }]);
  });

  test('a copy the clipboard refuses shows the code but never says it was copied', async () => {
    memory.copies = false;
    showCoupon(result());
    // Longer than the 1,800 ms delay and 300 ms fade of the copied mark, so its absence cannot be
    // a matter of timing.
    await pass(2500);
    expect(screen.getByTestId('coupon-code')).toHaveTextContent('CODE-1');
    expect(screen.queryByTestId('coupon-copied')).toBeNull();
    expect(screen.queryByText(/already copied/)).toBeNull();
    // A tap that gets through says so.
    memory.copies = true;
    fireEvent.press(screen.getByTestId('coupon-copy'));
    await pass(20);
    expect(memory.text).toBe('CODE-1');
    expect(screen.getByTestId('coupon-copied')).toBeTruthy();
  });

  // The first value is the four-letter text `null`, not a missing link.
  test.each(['null', '', 'javascript:alert(1)', 'orvantaapp://page/x'])(
    'a link %j opens nothing and shows no button',
    async (link) => {
      // `claimed` still has a link that opens, so an empty `opened` also shows that the view does
      // not fall back to it when the refreshed link is unusable.
      const refreshed = brand({ id: 4, discounts: [{ id: 41, link }] }).discounts[0];
      showCoupon(result({ refreshed }));
      await pass(5100);
      expect(links.opened).toEqual([]);
      expect(screen.queryByTestId('coupon-redirect')).toBeNull();
      expect(openableLink(link)).toBeNull();
    },
  );

  test('barcode mode: the barcode and cooldown, no description, code box or redirect', async () => {
    showCoupon(
      result({
        code: '<svg viewBox="0 0 10 5"><rect width="1" height="5"/></svg>',
        mode: CodeDisplayMode.barcode,
        cooldown: 90 * 60_000,
      }),
    );
    // Past both the 4 s and the 5 s mark, so a link or button that was merely late would have
    // shown up.
    await pass(5100);
    expect(screen.getByTestId('coupon-barcode')).toBeTruthy();
    expect(screen.getByTestId('coupon-cooldown')).toHaveTextContent(/^Next claim in: /);
    expect(screen.queryByTestId('coupon-copy')).toBeNull();
    expect(screen.queryByTestId('coupon-redirect')).toBeNull();
    expect(screen.queryByText(/already copied/)).toBeNull();
    expect(links.opened).toEqual([]);
  });

  test('the sad face reports a problem and opens the form; the happy face thanks once', async () => {
    const { discounts, reports } = blocs();
    renderWithApp(<CouponView result={result()} discount={claimed} onClose={() => {}} />, {
      blocs: [discounts, reports],
      locale: 'en',
    });
    fireEvent.press(screen.getByTestId('coupon-sad'));
    // The report takes the discount id before the brand id, while the recorded event below has
    // them the other way round: 41, 4 here and 4, 41 there.
    expect(sentReports).toEqual([
      new BugReportAction(
        41,
        4,
        BugReportInteraction.negative,
        BugReportType.discountActivationBug,
      ),
    ]);
    expect(events).toEqual([['bug_report_open', 4, 41]]);
    expect(router.sheets).toHaveLength(1);
    fireEvent.press(screen.getByTestId('coupon-happy'));
    expect(sentReports[1]).toEqual(
      new BugReportAction(
        41,
        4,
        BugReportInteraction.positive,
        BugReportType.lastDiscountActivationBug,
      ),
    );
    // `getByText` throws on more than one match, so this also checks that the thanks appear a
    // single time.
    expect(
      screen.getByText('Thanks for your feedback!', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

/**
 * Does nothing until a mounted `Owner` puts its state setter here.
 */
const owner = { reveal: (_up: boolean): void => {} };
/**
 * Looks up `owner.reveal` at call time; a reference taken at load would stay the empty function.
 */
const reveal = (up: boolean) => owner.reveal(up);

/** The reveal as its owner drives it: down at first, raised by `reveal(true)`. */
function Owner({ claimId, onBack = () => {} }: { claimId: number; onBack?: () => void }) {
  const [up, setUp] = React.useState(false);
  React.useEffect(() => {
    owner.reveal = setUp;
  }, []);
  return <CouponReveal revealed={up} onBack={onBack} claimId={claimId} />;
}

describe('CouponReveal', () => {
  test('shows only the answer to its own claim', async () => {
    const { discounts, reports } = blocs();
    // The last argument is the claim's id. This answer belongs to claim 1 while the reveal waits
    // for claim 2, so it may neither show nor copy anything.
    withState(discounts, new DiscountActivation(result({ code: 'OLD' }), claimed, lists(), 1));
    renderWithApp(<Owner claimId={2} />, { blocs: [discounts, reports] });
    act(() => reveal(true));
    await pass(600);
    expect(screen.queryByTestId('coupon-view', { includeHiddenElements: true })).toBeNull();
    expect(memory.text).toBe('');
    // The matching answer arrives after the reveal is already up. `void` keeps `act` from
    // receiving what `withState` returns.
    act(
      () =>
        void withState(
          discounts,
          new DiscountActivation(result({ code: 'NEW' }), claimed, lists(), 2),
        ),
    );
    await pass(20);
    expect(screen.getByTestId('coupon-code', { includeHiddenElements: true })).toHaveTextContent(
      'NEW',
    );
    expect(memory.text).toBe('NEW');
  });

  test('a failed claim shows its message and Back, without confetti', async () => {
    const onBack = jest.fn();
    const { discounts, reports } = blocs();
    // The error carries its claim id as well, 3, matching the `claimId` rendered below.
    withState(discounts, new DiscountActivationError('No luck', lists(), 3));
    renderWithApp(<Owner claimId={3} onBack={onBack} />, { blocs: [discounts, reports] });
    act(() => reveal(true));
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('coupon-error-text', hidden)).toHaveTextContent('No luck');
    expect(screen.queryByTestId('confetti', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('coupon-back', hidden));
    expect(onBack).toHaveBeenCalled();
  });
});

describe('barcode markup', () => {
  test('keeps the drawing and drops scripts, handlers, foreign content and outside references', () => {
    const markup = safeSvgMarkup(
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)" viewBox="0 0 10 5">' +
        '<script>alert(2)</script><foreignObject><div>x</div></foreignObject>' +
        '<rect width="1" height="5" fill="#000" onclick="alert(3)" style="fill:url(https://x)"/>' +
        '<use href="https://evil.test/a.svg#x"/><use href="#bar"/><image href="x.png"/></svg>',
    );
    // The match ends after `fill`, since the `onclick` and `style` that followed it in the input
    // have to go.
    expect(markup).toContain('<rect width="1" height="5" fill="#000"');
    // A reference to a fragment of the same drawing stays; the `use` that points to another host
    // is dropped.
    expect(markup).toContain('href="#bar"');
    expect(markup).not.toMatch(/alert|script|foreignObject|evil|image|style|onload|onclick/);
  });
});
