import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { $ } from '@/utils/translate';

import { FieldError, InputField, digitsOnly } from './input_field';
import { TextController } from './text_controller';

const WHOLE_NUMBER = /^[0-9]+$/;

/**
 * The local calendar date of the typed year, month and day, or null when they
 * do not make one: a text that is not a whole number, a part out of range, or
 * a day the month does not have (31 April rolls over to 1 May). Years 0 to 99
 * are years of the first century, not 1900 to 1999.
 */
export function calendarDate(yearText: string, monthText: string, dayText: string): Date | null {
  if (![yearText, monthText, dayText].every((t) => WHOLE_NUMBER.test(t))) return null;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  if (year > 9999 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  if (date.getDate() !== day) return null;
  return date;
}

export interface DateInputProps {
  errorText?: string;
  errorKey?: string;
  initialDate?: Date;
  /**
   * Called with each real date the three fields make, and with null when an
   * edit leaves them making none (30 February), so no earlier date stands in.
   */
  onChanged: (date: Date | null) => void;
}

/** Year, month and day as three number fields. */
export function DateInput({
  errorText,
  errorKey,
  initialDate,
  onChanged,
}: DateInputProps): React.ReactElement {
  // Filled before the check listens, so the initial date is not reported back.
  const [fields] = useState(() => ({
    year: new TextController(initialDate ? String(initialDate.getFullYear()) : ''),
    month: new TextController(initialDate ? String(initialDate.getMonth() + 1) : ''),
    day: new TextController(initialDate ? String(initialDate.getDate()) : ''),
  }));
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  }, [onChanged]);

  // All three typed and still no date: the field says so.
  const [impossible, setImpossible] = useState(false);
  const reported = useRef<number | null>(initialDate ? initialDate.getTime() : null);

  useEffect(() => {
    const check = () => {
      const texts = [fields.year.text, fields.month.text, fields.day.text];
      const date = calendarDate(texts[0], texts[1], texts[2]);
      setImpossible(!date && texts.every((t) => t !== ''));
      // Each real date, and the change from one to none; not every keystroke without one.
      const time = date ? date.getTime() : null;
      if (time === null && reported.current === null) return;
      reported.current = time;
      report.current(date);
    };
    const stops = [fields.year, fields.month, fields.day].map((c) => c.subscribe(check));
    return () => stops.forEach((stop) => stop());
  }, [fields]);

  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
        <View style={{ flex: 3 }}>
          <InputField
            testID="date-year"
            controller={fields.year}
            label={$('date_input.label')}
            hint={$('date_input.year')}
            prefixIcon={{ iconStyle: 'regular', codePoint: 0xf133 }}
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            maxLength={4}
          />
        </View>
        <View style={{ width: 16 }} />
        <View style={{ flex: 2 }}>
          <InputField
            testID="date-month"
            controller={fields.month}
            label=""
            hint={$('date_input.month')}
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            maxLength={2}
          />
        </View>
        <View style={{ width: 16 }} />
        <View style={{ flex: 2 }}>
          <InputField
            testID="date-day"
            controller={fields.day}
            label=""
            hint={$('date_input.day')}
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            maxLength={2}
          />
        </View>
      </View>
      {impossible ? (
        <FieldError text={$('date_input.impossible')} errorKey="date" />
      ) : errorText !== undefined ? (
        <FieldError text={errorText} errorKey={errorKey} />
      ) : null}
    </View>
  );
}
