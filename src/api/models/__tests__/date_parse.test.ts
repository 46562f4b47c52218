/*
 * Pins down which date texts are accepted and which moment they stand for. A text without an
 * offset is local time and has utc false; one with Z or an offset is an exact instant and has utc
 * true. parseDateTime gives the Date and parseIsoDateTime also tells which of the two cases
 * applied.
 */
import { localDateTime, parseDateTime, parseIsoDateTime } from '@/api/models/date_parse';

describe('parseDateTime', () => {
  // Digits beyond milliseconds are cut, so .789123 gives 789, and a short fraction is scaled, so
  // ',5' gives 500.
  it.each([
    ['2024-06-30', new Date(2024, 5, 30)],
    ['20240630', new Date(2024, 5, 30)],
    ['2024-06-30 12:34', new Date(2024, 5, 30, 12, 34)],
    ['2024-06-30T12:34:56', new Date(2024, 5, 30, 12, 34, 56)],
    ['2024-06-30T12:34:56.789123', new Date(2024, 5, 30, 12, 34, 56, 789)],
    ['2024-06-30T12:34:56,5', new Date(2024, 5, 30, 12, 34, 56, 500)],
    ['20240630T123456', new Date(2024, 5, 30, 12, 34, 56)],
    ['2024-12-01 00:30:00', new Date(2024, 11, 1, 0, 30)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
    expect(parseIsoDateTime(text)?.utc).toBe(false);
  });

  // The offset is subtracted to reach UTC: 01:00 at +05 is 20:00 on the previous day.
  it.each([
    ['2024-06-30T12:00:00Z', Date.UTC(2024, 5, 30, 12)],
    ['2024-06-30 12:00:00z', Date.UTC(2024, 5, 30, 12)],
    ['2024-06-30T12:00:00+02:00', Date.UTC(2024, 5, 30, 10)],
    ['2024-06-30T12:00:00-0130', Date.UTC(2024, 5, 30, 13, 30)],
    ['2024-06-30T12:00:00.000000Z', Date.UTC(2024, 5, 30, 12)],
    ['2024-06-30T01:00:00+05', Date.UTC(2024, 5, 29, 20)],
  ])('reads %s with its offset', (text, millis) => {
    expect(parseDateTime(text)?.getTime()).toBe(millis);
    expect(parseIsoDateTime(text)?.utc).toBe(true);
  });

  it('rolls over fields out of range', () => {
    // February 2023 has 28 days, so day 30 runs on to 2 March.
    expect(parseDateTime('2023-02-30')).toEqual(new Date(2023, 2, 2));
    expect(parseDateTime('2023-12-31T24:00')).toEqual(new Date(2024, 0, 1));
  });

  it('keeps years below 100', () => {
    // The Date constructor maps years 0 to 99 to 1900 to 1999, so year 5 would otherwise come out
    // as 1905.
    const d = parseDateTime('0005-03-04 10:00')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([5, 2, 4, 10]);
    const utc = parseDateTime('0099-01-01T00:00:00Z')!;
    expect(utc.getUTCFullYear()).toBe(99);
  });

  it.each([
    '',
    'yesterday',
    '2024/06/30',
    '30-06-2024',
    '2024-6-30',
    '2024-06-30T',
    '2024-06-30T1:00',
    '2024-06-30 12:00:00 CET',
    '2024-06-30T12:00:00+2',
  ])('gives nothing for %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

it('builds local dates field by field, also before year 100', () => {
  // The month argument counts from 1, unlike the Date constructor: 6 here equals 5 there.
  expect(localDateTime(2024, 6, 30, 23, 59, 59)).toEqual(new Date(2024, 5, 30, 23, 59, 59));
  const yearZero = localDateTime(0, 1, 1);
  expect([yearZero.getFullYear(), yearZero.getMonth(), yearZero.getDate()]).toEqual([0, 0, 1]);
  expect([yearZero.getHours(), yearZero.getMinutes()]).toEqual([0, 0]);
});
