import { textTranslator, type Translator } from './translate';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** A month is always 30 days here. */
const DAYS_PER_MONTH = 30;

interface Parts {
  months: number;
  days: number;
  hours: number;
  minutes: number;
}

function parts(durationMs: number): Parts {
  const days = Math.trunc(durationMs / DAY);
  return {
    months: Math.floor(days / DAYS_PER_MONTH),
    days,
    hours: Math.trunc(durationMs / HOUR),
    minutes: Math.trunc(durationMs / MINUTE),
  };
}

function translatorOr(translator?: Translator): Translator {
  return translator ?? textTranslator();
}

/** A duration in milliseconds as an amount of its largest whole unit ("3 days"). */
export function toStringUnits(durationMs: number, translator?: Translator): string {
  const t = translatorOr(translator);
  const { months, days, hours, minutes } = parts(durationMs);
  if (months > 0) return t.translate('date.units.months', { units: months });
  if (days > 0) return t.translate('date.units.days', { units: days });
  if (hours > 0) return t.translate('date.units.hours', { units: hours });
  if (minutes < 1) return t.translate('date.units.now');
  return t.translate('date.units.minutes', { units: minutes });
}

/** "Available in ..." for a duration until something starts. */
export function toStringUntil(durationMs: number, translator?: Translator): string {
  const t = translatorOr(translator);
  if (parts(durationMs).minutes < 1) return t.translate('date.untilNow');
  return t.translate('date.until', { units: toStringUnits(durationMs, t) });
}

/** "... left" for a duration until something ends. */
export function toStringRemaining(durationMs: number, translator?: Translator): string {
  const t = translatorOr(translator);
  if (parts(durationMs).minutes < 1) return t.translate('date.remainingNow');
  return t.translate('date.remaining', { units: toStringUnits(durationMs, t) });
}

/**
 * How long ago `date` was. Hungarian puts the number before a separate unit
 * word ("3 napja"), other languages take the unit text whole; a date in the
 * future reads as just now.
 */
export function toStringAgo(date: Date, translator?: Translator): string {
  const t = translatorOr(translator);
  const duration = Date.now() - date.getTime();
  const { months, days, hours, minutes } = parts(duration);
  if (t.locale === 'hu') {
    if (months >= 1)
      return t.translate('date.ago', { units: months, ago: t.translate('date.agoMonths') });
    if (days >= 1)
      return t.translate('date.ago', { units: days, ago: t.translate('date.agoDays') });
    if (hours >= 1)
      return t.translate('date.ago', { units: hours, ago: t.translate('date.agoHours') });
    if (minutes < 1) return t.translate('date.agoNow');
    return t.translate('date.ago', { units: minutes, ago: t.translate('date.agoMinutes') });
  }
  if (minutes < 1) return t.translate('date.agoNow');
  return t.translate('date.ago', { units: toStringUnits(duration, t) });
}
