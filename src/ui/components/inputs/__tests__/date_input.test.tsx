/*
 * Checks how three typed parts become a calendar date and how the input reports it. calendarDate
 * turns year, month and day strings into a date or null, and DateInput's reports are checked after
 * each keystroke. A real date is reported as it arises; null is reported only when a date given
 * earlier no longer holds. Hence the order in which the fields are filled decides how many reports
 * a test expects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { calendarDate, DateInput } from '@/ui/components/inputs/date_input';
import { createTranslator, setTextTranslator } from '@/utils/translate';

// The label and the message about a missing day are compared in English.
beforeAll(() => setTextTranslator(createTranslator('en')));

/**
 * Months count from 0 in a Date, hence the plus one. Hours and minutes are included to show that
 * the date stands at local midnight, and null passes through for input that gives no date.
 */
const ymd = (d: Date | null) =>
  d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()] : null;

describe('calendarDate', () => {
  // Years below 100 are meant literally: "99" gives the year 99, whereas the Date constructor
  // would read it as 1999. It would also roll 30 February 2001 over to 2 March, where null is
  // expected. For leap days, 2000 counts because it divides by 400, but 1900 does not.
  test.each([
    ['2001', '3', '7', [2001, 3, 7, 0, 0]],
    ['2024', '2', '29', [2024, 2, 29, 0, 0]],
    ['2000', '2', '29', [2000, 2, 29, 0, 0]],
    ['0', '1', '1', [0, 1, 1, 0, 0]],
    ['99', '12', '31', [99, 12, 31, 0, 0]],
    ['0099', '5', '17', [99, 5, 17, 0, 0]],
    ['9999', '12', '31', [9999, 12, 31, 0, 0]],
    ['2001', '03', '07', [2001, 3, 7, 0, 0]],
    // Roll-overs: a day the month does not have.
    ['2023', '2', '29', null],
    ['1900', '2', '29', null],
    ['2001', '2', '30', null],
    ['2023', '4', '31', null],
    // Out of range or not a whole number.
    ['2001', '0', '7', null],
    ['2001', '13', '7', null],
    ['2001', '3', '0', null],
    ['2001', '3', '32', null],
    ['', '3', '7', null],
    ['2001', '', '7', null],
    ['20x1', '3', '7', null],
    ['-1', '3', '7', null],
    ['10000', '1', '1', null],
  ])('%s-%s-%s gives %j', (y, m, d, expected) => {
    expect(ymd(calendarDate(y, m, d))).toEqual(expected);
  });
});

describe('DateInput', () => {
  test('reports a date for each keystroke that leaves a real one; years stay as typed', () => {
    const onChanged = jest.fn();
    render(<DateInput onChanged={onChanged} />);
    // With the year still empty there is no date yet, so month and day alone report nothing.
    fireEvent.changeText(screen.getByTestId('date-month'), '5');
    fireEvent.changeText(screen.getByTestId('date-day'), '17');
    expect(onChanged).not.toHaveBeenCalled();
    for (const typed of ['2', '20', '200', '2001']) {
      fireEvent.changeText(screen.getByTestId('date-year'), typed);
    }
    // Each prefix of the year is a year of its own, so typing 2001 gives four reports: 2, 20, 200
    // and 2001. An owner must expect such early dates before the final one.
    expect(onChanged.mock.calls.map(([d]) => ymd(d))).toEqual([
      [2, 5, 17, 0, 0],
      [20, 5, 17, 0, 0],
      [200, 5, 17, 0, 0],
      [2001, 5, 17, 0, 0],
    ]);
  });

  test('a roll-over reports nothing, and the fields refuse anything but digits', () => {
    const onChanged = jest.fn();
    render(<DateInput onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('date-year'), '2001');
    fireEvent.changeText(screen.getByTestId('date-month'), '2');
    fireEvent.changeText(screen.getByTestId('date-day'), '30');
    // No date was reported before, so there is none to take back: 30 February stays silent here
    // and does not even report null.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('date-day'), '3a');
    expect(screen.getByTestId('date-day').props.value).toBe('3');
    // The letter is dropped, leaving day 3, and this is the very first report.
    expect(ymd(onChanged.mock.calls[0][0])).toEqual([2001, 2, 3, 0, 0]);
  });

  // The first key already makes a real date, such as 3 February; the second turns it into 30
  // February. Having reported a date, the input must now withdraw it with null.
  test.each([
    ['30 February', '2003', '2', ['3', '30'], [2003, 2, 3, 0, 0]],
    ['31 April', '2003', '4', ['3', '31'], [2003, 4, 3, 0, 0]],
    ['day 99', '2003', '7', ['9', '99'], [2003, 7, 9, 0, 0]],
  ])(
    "%s typed key by key reports the first digit's date, then none, and says why",
    (_, year, month, keys, first) => {
      const onChanged = jest.fn();
      render(<DateInput onChanged={onChanged} />);
      fireEvent.changeText(screen.getByTestId('date-year'), year);
      fireEvent.changeText(screen.getByTestId('date-month'), month);
      for (const typed of keys) fireEvent.changeText(screen.getByTestId('date-day'), typed);
      expect(onChanged.mock.calls.map(([d]) => ymd(d))).toEqual([first, null]);
      expect(screen.getByTestId('field-error-date')).toHaveTextContent(
        'There is no such day in the calendar.',
      );
      // Mended, the date is reported and the message goes.
      fireEvent.changeText(screen.getByTestId('date-day'), '1');
      // The third report, after the first digit's date and the null.
      expect(ymd(onChanged.mock.calls[2][0])).toEqual([Number(year), Number(month), 1, 0, 0]);
      expect(screen.queryByTestId('field-error-date')).toBeNull();
    },
  );

  test('clearing a field of a real date reports none, once', () => {
    const onChanged = jest.fn();
    render(<DateInput initialDate={new Date(2001, 2, 5)} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('date-day'), '');
    fireEvent.changeText(screen.getByTestId('date-month'), '');
    // Clearing the day withdraws the date; clearing the month then changes nothing, as none is
    // held any more. That makes one call, not two.
    expect(onChanged.mock.calls).toEqual([[null]]);
    // Not all three typed: no message.
    expect(screen.queryByTestId('field-error-date')).toBeNull();
  });

  test('an initial date fills the fields without zeros and is not reported back', () => {
    const onChanged = jest.fn();
    // Month 2 of a Date is March, so the month field shows "3".
    render(<DateInput initialDate={new Date(2001, 2, 5)} onChanged={onChanged} />);
    expect(screen.getByTestId('date-year').props.value).toBe('2001');
    expect(screen.getByTestId('date-month').props.value).toBe('3');
    expect(screen.getByTestId('date-day').props.value).toBe('5');
    // The owner already knows the date it passed in; only an edit, such as day 5 to 6 below, is
    // reported.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('date-day'), '6');
    expect(ymd(onChanged.mock.calls[0][0])).toEqual([2001, 3, 6, 0, 0]);
  });

  test('the fields are number fields of 4, 2 and 2 digits, and the error shows below', () => {
    render(<DateInput onChanged={() => {}} errorText="Wrong date" errorKey="birthDate" />);
    expect(screen.getByTestId('date-year').props.maxLength).toBe(4);
    expect(screen.getByTestId('date-month').props.maxLength).toBe(2);
    expect(screen.getByTestId('date-day').props.keyboardType).toBe('number-pad');
    expect(screen.getByTestId('field-error-birthDate')).toHaveTextContent('Wrong date');
    expect(screen.getByText('Date of birth')).toBeTruthy();
    act(() => {});
  });
});
