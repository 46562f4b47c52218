import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrvantaAPI } from '@/api/api';
import {
  BugReportAction,
  BugReported,
  BugReportInteraction,
  BugReportType,
  FetchLastBugReport,
  LastBugReport,
} from '@/bloc/bug_report/bug_report_bloc';
import { DiscountToggleFavorite } from '@/bloc/discount/discount_bloc';
import type { ClientService } from '@/services/client_service';
import type { FeedbackPresenter } from '@/services/presenters';
import {
  type AppHarness,
  brand,
  type FakeOf,
  makeBugReportBloc,
  makeDiscountBloc,
  renderWithApp,
  withCatalogue,
  withState,
} from '@/test_support';
import { showFeedbackPopup } from '@/ui/components/feedback/feedback_sheet';
import { SheetFeedbackPresenter } from '@/ui/components/feedback/sheet_feedback_presenter';
import {
  DISCOUNT_BUG_REASONS,
  getMessages,
  showDiscountBugDialog,
} from '@/ui/sheets/discount_feedback/discount_bug_view';

const { negative, positive, favorite, closed } = BugReportInteraction;
const { discountActivationBug, lastDiscountActivationBug } = BugReportType;

const shop = brand({ id: 4, name: 'Bolt', discounts: [41, 42] });

let reports: unknown[][];
let descriptions: unknown[][];
let reportReply: () => Promise<number | undefined>;
let describeReply: () => Promise<boolean>;
let client: FakeOf<ClientService>;
let feedback: FeedbackPresenter;

beforeEach(() => {
  jest.useFakeTimers();
  OrvantaAPI.createInstance(false);
  reports = [];
  descriptions = [];
  let id = 500;
  reportReply = async () => ++id;
  describeReply = async () => true;
  withCatalogue([shop]);
  client = {
    userBugReport: async (...args) => {
      // The four that name the report; the idempotency key is looked at on its own.
      reports.push(args.slice(0, 4));
      return reportReply();
    },
    userBugReportDescription: async (...args) => {
      descriptions.push(args);
      return describeReply();
    },
  };
  feedback = { showFeedbackPopup: async () => {} };
});

/** The feedback container over the test's client and popup, as they are when it uses them. */
const bugReports = () =>
  makeBugReportBloc({
    client: {
      userBugReportLast: () => client.userBugReportLast!(),
      userBugReport: (...args) => client.userBugReport!(...args),
      userBugReportDescription: (...args) => client.userBugReportDescription!(...args),
    },
    feedback: { showFeedbackPopup: () => feedback.showFeedbackPopup() },
  });
afterEach(() => jest.useRealTimers());

async function pass(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function discountBloc() {
  const discounts = makeDiscountBloc();
  const sent: unknown[] = [];
  jest.spyOn(discounts, 'add').mockImplementation((e) => void sent.push(e));
  return { discounts, sent };
}

describe('reasons by language', () => {
  test.each([
    ['hu', 'hu'],
    ['en', 'en'],
    ['de', 'hu'],
  ])('shown in %s: the %s reasons', (locale, expected) => {
    expect(getMessages(locale)).toEqual({
      code: expected,
      reasons: DISCOUNT_BUG_REASONS[expected],
    });
  });

  test('the English form lists the six English reasons, the last one opening the text field', async () => {
    const bugs = bugReports();
    const app = renderWithApp(<></>, { blocs: [bugs], locale: 'en' });
    act(() => void showDiscountBugDialog(app.rootSheets));
    await pass();
    DISCOUNT_BUG_REASONS.en.forEach((reason) => expect(screen.getByText(reason)).toBeTruthy());
    expect(screen.queryByTestId('report-other-input')).toBeNull();
    fireEvent.press(screen.getByTestId('report-reason-5'));
    expect(screen.getByTestId('report-other-input')).toBeTruthy();
  });
});

describe('the problem form of a claimed coupon', () => {
  const claim = { discountId: 41, brandId: 4, type: discountActivationBug };

  async function openAfterReport(locale: 'hu' | 'en' = 'hu') {
    const bugs = bugReports();
    const app = renderWithApp(<></>, { blocs: [bugs], locale });
    bugs.add(new BugReportAction(41, 4, negative, discountActivationBug));
    const closed = jest.fn();
    act(() => void showDiscountBugDialog(app.rootSheets, claim).then(closed));
    await pass();
    return { bugs, app, closed };
  }

  const finish = async () => {
    fireEvent.press(screen.getByTestId('report-finish'));
    await pass();
  };

  test.each([
    ['nothing chosen', [], '', '-'],
    ['a reason', ['report-reason-1'], '', 'Nem működött a kedvezmény'],
    ['"Egyéb" with nothing typed', ['report-reason-5'], '', '-'],
    ['"Egyéb" with a text', ['report-reason-5'], 'A kód lejárt', 'A kód lejárt'],
    [
      '"Egyéb" typed, then another reason',
      ['report-reason-5', 'report-reason-0'],
      'x',
      DISCOUNT_BUG_REASONS.hu[0],
    ],
  ])('%s sends the right description', async (_, taps, typed, sent) => {
    await openAfterReport();
    for (const id of taps) {
      fireEvent.press(screen.getByTestId(id));
      if (typed && id === 'report-reason-5') {
        fireEvent.changeText(screen.getByTestId('report-other-input'), typed);
      }
    }
    await finish();
    expect(descriptions).toEqual([[501, sent]]);
  });

  test('a recorded description closes the form and thanks with the extended message', async () => {
    const { closed } = await openAfterReport('en');
    fireEvent.press(screen.getByTestId('report-reason-1'));
    await finish();
    expect(closed).toHaveBeenCalled();
    expect(screen.getByText("Thanks for reporting it! We'll look into it soon.")).toBeTruthy();
  });

  test('the exit button closes without sending anything', async () => {
    const { closed } = await openAfterReport();
    fireEvent.press(screen.getByTestId('report-exit'));
    await pass(400);
    expect(closed).toHaveBeenCalled();
    expect(descriptions).toEqual([]);
  });

  test('a description that fails keeps the form and its text; finish again sends the text to the same report', async () => {
    const { closed } = await openAfterReport('en');
    fireEvent.press(screen.getByTestId('report-reason-5'));
    fireEvent.changeText(screen.getByTestId('report-other-input'), 'Expired code');
    describeReply = async () => {
      throw new Error('offline');
    };
    await finish();
    expect(screen.getByText('Oops, something went wrong. Please try again!')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-other-input').props.value).toBe('Expired code');

    describeReply = async () => true;
    await finish();
    // One report per answer: the one the service made the first time.
    expect(reports).toEqual([[41, 4, negative, discountActivationBug]]);
    expect(descriptions).toEqual([
      [501, 'Expired code'],
      [501, 'Expired code'],
    ]);
    expect(closed).toHaveBeenCalled();
  });

  test('a description the service answers with an unreadable 200 gets no thanks', async () => {
    const { closed } = await openAfterReport('en');
    fireEvent.press(screen.getByTestId('report-reason-1'));
    describeReply = async () => false;
    await finish();
    expect(screen.getByText('Oops, something went wrong. Please try again!')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
    expect(screen.queryByText("Thanks for reporting it! We'll look into it soon.")).toBeNull();
  });

  test('finish pressed while the report is still on its way sends the text once it is there', async () => {
    let release!: (id: number) => void;
    reportReply = () => new Promise((resolve) => (release = resolve));
    const { closed } = await openAfterReport();
    fireEvent.press(screen.getByTestId('report-reason-1'));
    await finish();
    expect(descriptions).toEqual([]);
    await act(async () => release(77));
    await pass();
    expect(descriptions).toEqual([[77, 'Nem működött a kedvezmény']]);
    expect(closed).toHaveBeenCalled();
  });
});

describe('the feedback popup', () => {
  async function openPopup(brandId = 4, locale: 'hu' | 'en' = 'en') {
    const bugs = withState(bugReports(), new LastBugReport(41, brandId));
    const { discounts, sent } = discountBloc();
    const app: AppHarness = renderWithApp(<></>, { blocs: [bugs, discounts], locale });
    const closed = jest.fn();
    act(() => void showFeedbackPopup(app.rootSheets).then(closed));
    await pass();
    return { bugs, sent, closed, app };
  }

  test('shows the brand card with its first discount, whatever discount was reported', async () => {
    await openPopup();
    expect(screen.getByTestId('feedback-brand-card')).toBeTruthy();
    expect(screen.getByText('Bolt')).toBeTruthy();
    expect(screen.getByText(shop.discounts[0].shortDescription)).toBeTruthy();
  });

  test('a brand that is not in the list gives an empty sheet', async () => {
    await openPopup(99);
    expect(screen.getByTestId('feedback-popup')).toBeTruthy();
    expect(screen.queryByTestId('feedback-positive')).toBeNull();
    expect(screen.queryByTestId('feedback-skip')).toBeNull();
  });

  test('the happy face is reported, then the popup closes after half a second with thanks', async () => {
    const { closed } = await openPopup();
    fireEvent.press(screen.getByTestId('feedback-positive'));
    await pass();
    expect(reports).toEqual([[41, 4, positive, lastDiscountActivationBug]]);
    await pass(499);
    expect(closed).not.toHaveBeenCalled();
    await pass(1);
    await pass(400);
    expect(closed).toHaveBeenCalled();
    expect(screen.getByText('Thanks for your feedback!')).toBeTruthy();
  });

  test('the favourite button keeps the brand a favourite and records the answer', async () => {
    const { sent } = await openPopup();
    fireEvent.press(screen.getByTestId('feedback-favorite'));
    await pass();
    expect(sent).toEqual([new DiscountToggleFavorite(shop, false)]);
    expect(reports).toEqual([[41, 4, favorite, lastDiscountActivationBug]]);
  });

  test.each([
    ['closed without finishing', undefined, '-', 'Thanks for your feedback!'],
    [
      'a reason chosen',
      'report-reason-1',
      'The discount did not work',
      "Thank you! We'll look into the problem.",
    ],
  ])('unhappy, then the problem form %s', async (_, reason, sent, thanks) => {
    const { closed } = await openPopup();
    fireEvent.press(screen.getByTestId('feedback-negative'));
    await pass();
    expect(screen.getByTestId('report-view')).toBeTruthy();
    if (reason) {
      fireEvent.press(screen.getByTestId(reason));
      fireEvent.press(screen.getByTestId('report-finish'));
    } else {
      fireEvent.press(screen.getByTestId('report-exit'));
    }
    await pass(400);
    expect(descriptions).toEqual([[501, sent]]);
    await pass(900);
    expect(closed).toHaveBeenCalled();
    expect(screen.getByText(thanks)).toBeTruthy();
  });

  test('opened by the container after a claim: skip closes it and the dismissal is reported', async () => {
    const bugs = bugReports();
    const { discounts } = discountBloc();
    const app = renderWithApp(<></>, { blocs: [bugs, discounts], locale: 'en' });
    feedback = new SheetFeedbackPresenter(app.rootSheets);
    client = {
      userBugReportLast: async () => ({ id: 41, brandId: 4 }),
      userBugReport: async (...args) => {
        // The four that name the report; the idempotency key is looked at on its own.
        reports.push(args.slice(0, 4));
        return reportReply();
      },
    };
    bugs.add(new FetchLastBugReport());
    await pass(999);
    expect(screen.queryByTestId('feedback-skip')).toBeNull();
    await pass(1);
    fireEvent.press(screen.getByTestId('feedback-skip'));
    await pass(400);
    expect(reports).toEqual([[41, 4, closed, lastDiscountActivationBug]]);
    expect(bugs.state).toEqual(new BugReported(501, 41, 4, closed, lastDiscountActivationBug));
  });

  test('skip closes the popup', async () => {
    const { closed } = await openPopup();
    fireEvent.press(screen.getByTestId('feedback-skip'));
    await pass(400);
    expect(closed).toHaveBeenCalled();
    expect(reports).toEqual([]);
  });

  test('dragged away before the delayed close: nothing else is popped', async () => {
    const { bugs, closed, app } = await openPopup();
    fireEvent.press(screen.getByTestId('feedback-positive'));
    await pass();
    // The popup goes (as a drag would close it) and another sheet opens above what is left.
    act(() => app.rootSheets.close(app.rootSheets.entries[0].id));
    await pass(400);
    expect(closed).toHaveBeenCalled();
    const other = jest.fn();
    act(() => void app.rootSheets.show(() => <></>).then(other));
    await pass(600);
    expect(other).not.toHaveBeenCalled();
    expect(bugs.state).toBeInstanceOf(BugReported);
  });
});
