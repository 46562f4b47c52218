/*
 * Checks how time spans are worded, with the clock held at a fixed moment. Most cases use fixture
 * texts that reveal the chosen key and its parameters, and the last group reads the real Hungarian
 * and English texts.
 */
import { toStringAgo, toStringRemaining, toStringUnits, toStringUntil } from '@/utils/dates';
import { createTranslator, Translator } from '@/utils/translate';

// Fixture texts that show which key and which parameters were used.
const texts = {
  date: {
    ago: 'ago[{units}|{ago}]',
    agoNow: 'agoNow',
    agoMonths: 'M',
    agoDays: 'D',
    agoHours: 'H',
    agoMinutes: 'm',
    until: 'until[{units}]',
    untilNow: 'untilNow',
    remaining: 'remaining[{units}]',
    remainingNow: 'remainingNow',
    units: {
      months: 'months({units})',
      days: 'days({units})',
      hours: 'hours({units})',
      minutes: 'minutes({units})',
      now: 'now',
    },
  },
};

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so 5 is June; the time is noon in the machine's own time zone.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);

// The code under test must see the same present moment from which `ago` subtracts, or cases right
// on a limit, such as exactly one minute, could tip over.
beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterAll(() => jest.useRealTimers());

/**
 * Both languages get the same texts, so a different result comes from the language's own handling
 * and not from its wording.
 */
const hu = new Translator({ hu: texts, en: texts }, 'hu');
const en = new Translator({ hu: texts, en: texts }, 'en');
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('toStringAgo', () => {
  // Hungarian fills the number and the unit word separately. Units are cut down to whole ones,
  // with a month taken as 30 days: 45 days give 1 month and 90 minutes give 1 hour. Future times
  // read as now.
  test.each([
    ['45 days', 45 * DAY, 'ago[1|M]'],
    ['60 days', 60 * DAY, 'ago[2|M]'],
    ['29 days', 29 * DAY, 'ago[29|D]'],
    ['one day', DAY, 'ago[1|D]'],
    ['90 minutes', 90 * MINUTE, 'ago[1|H]'],
    ['59 minutes', 59 * MINUTE, 'ago[59|m]'],
    ['one minute', MINUTE, 'ago[1|m]'],
    ['59 seconds', 59 * SECOND, 'agoNow'],
    ['a minute in the future', -MINUTE, 'agoNow'],
    ['40 days in the future', -40 * DAY, 'agoNow'],
  ])('in Hungarian, %s ago gives %s', (_, ms, expected) => {
    expect(toStringAgo(ago(ms), hu)).toBe(expected);
  });

  // English puts a complete phrase such as days(3) into {units}. The {ago} left in the expected
  // text shows that this parameter is not passed.
  test.each([
    ['3 days', 3 * DAY, 'ago[days(3)|{ago}]'],
    ['45 days', 45 * DAY, 'ago[months(1)|{ago}]'],
    ['5 hours', 5 * HOUR + 59 * MINUTE, 'ago[hours(5)|{ago}]'],
    ['2 minutes', 2 * MINUTE + 30 * SECOND, 'ago[minutes(2)|{ago}]'],
    ['59 seconds', 59 * SECOND, 'agoNow'],
    ['a day in the future', -DAY, 'agoNow'],
  ])('in English, %s ago gives %s', (_, ms, expected) => {
    expect(toStringAgo(ago(ms), en)).toBe(expected);
  });
});

describe('durations', () => {
  // Pins the limits between units: 29 days are still days and 30 become a month, while anything
  // under a minute, negative spans included, is now.
  test.each([
    [59 * SECOND, 'now'],
    [MINUTE, 'minutes(1)'],
    [61 * MINUTE, 'hours(1)'],
    [23 * HOUR + 59 * MINUTE, 'hours(23)'],
    [29 * DAY, 'days(29)'],
    [30 * DAY, 'months(1)'],
    [-5 * DAY, 'now'],
  ])('toStringUnits of %d ms is %s', (ms, expected) => {
    expect(toStringUnits(ms, hu)).toBe(expected);
  });

  test('until and remaining say "now" under a whole minute, else wrap the units', () => {
    expect(toStringUntil(30 * SECOND, en)).toBe('untilNow');
    expect(toStringUntil(2 * DAY, en)).toBe('until[days(2)]');
    expect(toStringRemaining(59 * SECOND, en)).toBe('remainingNow');
    expect(toStringRemaining(3 * HOUR, en)).toBe('remaining[hours(3)]');
  });
});

describe('with the packed texts', () => {
  // One day checks the singular in English, which the fixture texts cannot show.
  test.each([
    ['hu', 3 * DAY, '3 napja'],
    ['hu', 45 * DAY, '1 hónapja'],
    ['en', 3 * DAY, '3 days ago'],
    ['en', DAY, '1 day ago'],
    ['en', 5 * MINUTE, '5 minutes ago'],
    ['en', 20 * SECOND, 'just now'],
  ])('%s: %d ms ago reads %s', (locale, ms, expected) => {
    expect(toStringAgo(ago(ms), createTranslator(locale))).toBe(expected);
  });

  test('a language without texts starts in Hungarian', () => {
    expect(createTranslator('de').locale).toBe('hu');
  });
});
