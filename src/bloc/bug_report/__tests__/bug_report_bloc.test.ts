/*
 * Drives `BugReportBloc` through its events and checks the emitted states, the calls to the client
 * and the sheets opened on the fake router. Fake timers stand in for the popup's one-second delay,
 * so tests step time by hand. The client's replies are variables that a test may swap at any
 * point, even halfway through a prompt. Most cases follow one path: the last claim is read, the
 * popup opens, and an answer or a dismissal becomes a report. The rest cover answers sent
 * directly, descriptions, and equality.
 */
import '@/bloc/__tests__/collaborator_mocks';

import {
  BugReportAction,
  BugReportBloc,
  BugReportClose,
  BugReportDescription,
  BugReported,
  BugReportInitial,
  BugReportInteraction,
  BugReportLoading,
  BugReportOpen,
  BugReportOpened,
  BugReportType,
  FetchLastBugReport,
  LastBugReport,
} from '@/bloc/bug_report/bug_report_bloc';
import { FakeRouter, recordStates } from '@/test_support';
import { SheetFeedbackPresenter } from '@/ui/components/feedback/sheet_feedback_presenter';

const { positive, negative, closed } = BugReportInteraction;
const { discountActivationBug, lastDiscountActivationBug } = BugReportType;

let router: FakeRouter;
let reports: unknown[][];
let descriptions: unknown[][];
let last: () => Promise<{ id: number; brandId: number } | undefined>;
let nextReportId: () => Promise<number | undefined>;
let describeReport: () => Promise<boolean>;
let bloc: BugReportBloc;

beforeEach(() => {
  // Switched on before anything starts the bloc's delay, which would otherwise run in real time.
  jest.useFakeTimers();
  router = new FakeRouter();
  reports = [];
  descriptions = [];
  // Raised before it is returned, so the first report of each test gets 101, the number the
  // expectations use.
  let id = 100;
  last = async () => undefined;
  nextReportId = async () => ++id;
  describeReport = async () => true;
  bloc = new BugReportBloc({
    client: {
      // Looks up `last` at call time; passing the function itself would pin the default and ignore
      // what a test assigns later. The other two replies work the same way.
      userBugReportLast: () => last() as never,
      userBugReport: (...args) => {
        // The four that name the report; the idempotency key is looked at on its own.
        reports.push(args.slice(0, 4));
        return nextReportId();
      },
      userBugReportDescription: (...args) => {
        descriptions.push(args);
        return describeReport();
      },
    },
    // The real popup on the recording root sheets, so the tests see and drive the sheet itself.
    feedback: new SheetFeedbackPresenter(router.rootSheets),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The discover tab's start of the prompt. */
function openPrompt() {
  bloc.add(new BugReportOpen());
  bloc.add(new FetchLastBugReport());
}

/**
 * Leaves the bloc with the popup open for claim 5 of brand 2. The reply is set before the events
 * go out, and the 1000 ms match the bloc's delay. The returned list goes on recording what the
 * test does next.
 */
async function promptShown() {
  last = async () => ({ id: 5, brandId: 2 });
  const states = recordStates(bloc);
  openPrompt();
  await jest.advanceTimersByTimeAsync(1000);
  expect(router.sheets).toHaveLength(1);
  return states;
}

describe('the prompt after a claim', () => {
  test('nothing awaiting feedback: opened, loading, idle again, and no sheet', async () => {
    const states = recordStates(bloc);
    openPrompt();
    // No timer has to be advanced: without a last claim the handler ends before its delay.
    await bloc.settle();
    expect(states).toEqual([new BugReportOpened(), new BugReportLoading(), new BugReportInitial()]);
    expect(router.sheets).toEqual([]);
  });

  test('a discount awaiting feedback: the popup opens one second after LastBugReport', async () => {
    last = async () => ({ id: 5, brandId: 2 });
    const states = recordStates(bloc);
    openPrompt();
    // Zero milliseconds let the pending promises run without using up any of the delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(states).toEqual([
      new BugReportOpened(),
      new BugReportLoading(),
      new LastBugReport(5, 2),
    ]);
    // Checks both sides of the limit: nothing after 999 ms, the sheet after one more.
    await jest.advanceTimersByTimeAsync(999);
    expect(router.sheets).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(router.sheets).toHaveLength(1);
    expect(router.sheets[0].options).toEqual(expect.objectContaining({ enableDrag: true }));
  });

  test('dismissed without an answer: the dismissal is reported', async () => {
    const states = await promptShown();
    // Closing the sheet ends the wait for the popup. The state is still `LastBugReport`, so the
    // bloc sends a report with `closed`.
    router.sheets[0].close();
    await bloc.settle();
    expect(reports).toEqual([[5, 2, closed, lastDiscountActivationBug]]);
    expect(states.at(-1)).toEqual(new BugReported(101, 5, 2, closed, lastDiscountActivationBug));
  });

  test('dismissed, and the server takes no report: idle again', async () => {
    await promptShown();
    // Swapped while the sheet is open, in time because the dismissal is sent after it closes.
    nextReportId = async () => undefined;
    router.sheets[0].close();
    await bloc.settle();
    expect(bloc.state).toEqual(new BugReportInitial());
  });

  test('answered in the popup: one report, no dismissal after it closes', async () => {
    await promptShown();
    bloc.add(new BugReportAction(5, 2, positive, lastDiscountActivationBug));
    // Lets the answer reach `BugReported` before the sheet closes. The waiting prompt looks at
    // that state to decide whether to send a dismissal, so closing earlier could add a second
    // report.
    await jest.advanceTimersByTimeAsync(0);
    router.sheets[0].close();
    await bloc.settle();
    expect(reports).toEqual([[5, 2, positive, lastDiscountActivationBug]]);
    expect(bloc.state).toEqual(new BugReported(101, 5, 2, positive, lastDiscountActivationBug));
  });

  // The two flags choose which call throws: reading the last claim, before any sheet, or sending
  // the dismissal, after it.
  test.each([
    ['the last-claim question throws', true, false],
    ['the dismissal report throws', false, true],
  ])('%s: idle again', async (_, lastFails, reportFails) => {
    // Typed as never returning a value, so it fits both reply variables.
    const fail = async (): Promise<never> => {
      throw new Error('not JSON');
    };
    last = lastFails ? fail : async () => ({ id: 5, brandId: 2 });
    if (reportFails) nextReportId = fail;
    openPrompt();
    await jest.advanceTimersByTimeAsync(1000);
    // Optional because no sheet exists when reading the last claim fails.
    router.sheets[0]?.close();
    await bloc.settle();
    expect(bloc.state).toEqual(new BugReportInitial());
    expect(router.sheets).toHaveLength(lastFails ? 0 : 1);
  });
});

describe('answers', () => {
  test('an answer is reported and kept until a coupon is closed', async () => {
    const states = recordStates(bloc);
    bloc.add(new BugReportAction(7, 3, negative, discountActivationBug));
    await bloc.settle();
    expect(reports).toEqual([[7, 3, negative, discountActivationBug]]);
    expect(states).toEqual([
      new BugReportLoading(),
      new BugReported(101, 7, 3, negative, discountActivationBug),
    ]);
    bloc.add(new BugReportClose());
    // Checked without waiting, as the close handler has nothing to await.
    expect(bloc.state).toEqual(new BugReportInitial());
  });

  test.each([
    ['takes no report', async () => undefined],
    [
      'throws',
      async () => {
        throw new Error('not JSON');
      },
    ],
  ])('when the server %s: idle again', async (_, reply) => {
    nextReportId = reply;
    bloc.add(new BugReportAction(7, 3, positive, lastDiscountActivationBug));
    await bloc.settle();
    expect(bloc.state).toEqual(new BugReportInitial());
  });
});

describe('descriptions', () => {
  test('without a sent report the description is dropped', async () => {
    last = async () => ({ id: 5, brandId: 2 });
    bloc.add(new FetchLastBugReport());
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(new BugReportDescription('too late'));
    // Zero milliseconds again, so the popup's delay stays pending and the state is still
    // `LastBugReport`, which has no report id to attach a text to.
    await jest.advanceTimersByTimeAsync(0);
    expect(descriptions).toEqual([]);
    expect(bloc.state).toEqual(new LastBugReport(5, 2));
  });

  test('two descriptions in a row both reach the server; the state carries the second', async () => {
    bloc.add(new BugReportAction(7, 3, negative, lastDiscountActivationBug));
    await bloc.settle();
    bloc.add(new BugReportDescription('Expired code'));
    await bloc.settle();
    bloc.add(new BugReportDescription('Shop refused it'));
    await bloc.settle();
    // Both carry 101: a second description goes to the same report and does not create another.
    expect(descriptions).toEqual([
      [101, 'Expired code'],
      [101, 'Shop refused it'],
    ]);
    expect(bloc.state).toEqual(
      new BugReported(101, 7, 3, negative, lastDiscountActivationBug, 'Shop refused it'),
    );
  });

  test.each([
    [
      'throws',
      async (): Promise<boolean> => {
        throw new Error('offline');
      },
    ],
    ['is not taken by the service', async () => false],
  ])('a description send that %s: idle again, never reported as described', async (_, reply) => {
    bloc.add(new BugReportAction(7, 3, negative, lastDiscountActivationBug));
    await bloc.settle();
    // Changed after the report has been made, so just the description fails. Recording starts here
    // too, which keeps the earlier states out of the expected list.
    describeReport = reply;
    const states = recordStates(bloc);
    bloc.add(new BugReportDescription('-'));
    await bloc.settle();
    // `BugReported` must not appear again, since it would show the text as taken.
    expect(states).toEqual([new BugReportLoading(), new BugReportInitial()]);
  });
});

test('a missing description equals an empty one; reports differ by any of their values', () => {
  const base = new BugReported(1, 2, 3, closed, lastDiscountActivationBug);
  expect(base.equals(new BugReported(1, 2, 3, closed, lastDiscountActivationBug, ''))).toBe(true);
  expect(base.equals(new BugReported(1, 2, 3, closed, discountActivationBug))).toBe(false);
  expect(base.equals(new BugReported(1, 2, 3, closed, lastDiscountActivationBug, '-'))).toBe(false);
});
