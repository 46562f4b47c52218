import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import {
  BugReportAction,
  BugReportBloc,
  BugReportDescription,
  BugReported,
  BugReportInitial,
  BugReportInteraction,
  BugReportType,
} from '@/bloc/bug_report/bug_report_bloc';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useServices } from '@/ui/app_services';
import { ActionButton, ExitButton } from '@/ui/components/buttons';
import type { FeedbackSheets } from '@/ui/components/feedback/feedback_sheet';
import { RadioButton } from '@/ui/components/inputs/radio_button';
import { MessageBar, showGenericError, useMessenger } from '@/ui/components/messages';
import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import { useSheetClose } from '@/ui/components/sheets/sheet_route';
import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $, FALLBACK_LOCALE } from '@/utils/translate';

/** How long the thank-you message for a coupon's report stays. */
export const REPORT_MESSAGE_MS = 5000;

/** The reasons a student can give, by language; the last one asks for the student's own words. */
export const DISCOUNT_BUG_REASONS: Readonly<Record<string, readonly string[]>> = {
  hu: [
    'Diákkedvezménnyel is túl drága a termék',
    'Nem működött a kedvezmény',
    'Arra nem él a kedvezmény, amire szeretném használni',
    'Nem értem, hogyan működik a kedvezmény felhasználásának a folyamata',
    'Nem tetszik a márka kínálata',
    'Egyéb',
  ],
  en: [
    'Even with the student discount, the product is too expensive',
    'The discount did not work',
    'The discount is not available for what I want to use it for',
    "I don't understand how the process of using the discount works",
    "I don't like what the brand offers",
    'Other',
  ],
};

/** The language of the texts now shown and its reasons; Hungarian for any other language. */
export function getMessages(locale: string | undefined): {
  code: string;
  reasons: readonly string[];
} {
  const code = locale ?? FALLBACK_LOCALE;
  const reasons = DISCOUNT_BUG_REASONS[code];
  return reasons
    ? { code, reasons }
    : { code: FALLBACK_LOCALE, reasons: DISCOUNT_BUG_REASONS[FALLBACK_LOCALE] };
}

/** The report the form describes, so a report that failed can be sent again before its text. */
export interface ReportedDiscount {
  readonly discountId: number;
  readonly brandId: number;
  readonly type: BugReportType;
}

/**
 * Opens the problem form for a claimed discount on `sheets` (the root
 * navigator's in the app); it cannot be dragged away. Completes when it closes.
 */
export function showDiscountBugDialog(
  sheets: FeedbackSheets,
  report?: ReportedDiscount,
): Promise<unknown> {
  return sheets.show<void>(() => <DiscountBugView report={report} />, {
    enableDrag: false,
    isDismissible: false,
    fullHeight: true,
  });
}

/** The problem form: the reasons, a text field for the student's own words, and finish. */
export function DiscountBugView({ report }: { report?: ReportedDiscount }): React.ReactElement {
  const theme = useAppTheme();
  const bloc = useBloc(BugReportBloc);
  const close = useSheetClose();
  const messenger = useMessenger();
  const { height } = useWindowDimensions();
  // Filled once: the form keeps the language it opened in.
  const locale = useServices().translator?.locale;
  const [reasons] = useState(() => getMessages(locale).reasons);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [text, setText] = useState('');
  // The text a press of finish is sending, until the container answers.
  const sending = useRef<string | null>(null);

  const other = reasons[reasons.length - 1];
  const showsField = reasons.length === 0 || selected === other;

  useBlocListener(bloc, (state) => {
    if (state instanceof BugReported) {
      if (state.description != null) {
        sending.current = null;
        close();
        if (state.type === BugReportType.discountActivationBug) {
          messenger?.show(<MessageBar text={$('report.successExtended')} />, REPORT_MESSAGE_MS);
        }
      } else if (sending.current != null) {
        // The report this text belongs to has just been (re)created.
        bloc.add(new BugReportDescription(sending.current));
      }
      return;
    }
    if (state instanceof BugReportInitial && sending.current != null) {
      // Sending failed; the text stays so finish can try again.
      sending.current = null;
      showGenericError(messenger, $('error.generic'));
    }
  });

  const choose = (reason: string) => {
    setSelected(reason);
    setText(reason === other ? '' : reason);
  };

  const finish = () => {
    const description = text.trim() === '' ? '-' : text;
    sending.current = description;
    if (bloc.state instanceof BugReported) bloc.add(new BugReportDescription(description));
    else if (bloc.state instanceof BugReportInitial && report) {
      bloc.add(
        new BugReportAction(
          report.discountId,
          report.brandId,
          BugReportInteraction.negative,
          report.type,
        ),
      );
    }
    // Otherwise the report is still on its way; its answer sends the text.
  };

  const outline = withOpacity(theme.colorScheme.onSurface, 0.4);
  return (
    <View testID="report-view" style={{ maxHeight: height - 100 }}>
      <MaterialSheet padding={0}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Text
              testID="report-title"
              accessibilityRole="header"
              style={[titleTextStyle(theme), styles.grow]}
            >
              {$('report.title')}
            </Text>
            <ExitButton testID="report-exit" onTap={() => close()} />
          </View>
          <View style={styles.reasons}>
            {reasons.map((reason, index) => (
              <RadioButton
                key={reason}
                testID={`report-reason-${index}`}
                value={reason}
                groupValue={selected}
                onChanged={choose}
                label={reason}
              />
            ))}
          </View>
          {showsField ? (
            <TextInput
              testID="report-other-input"
              accessibilityLabel={$('report.placeholder')}
              value={text}
              onChangeText={setText}
              placeholder={$('report.placeholder')}
              placeholderTextColor={withOpacity(theme.colorScheme.onSurface, 0.5)}
              multiline
              numberOfLines={3}
              textAlignVertical="top"
              style={[
                textStyle(bodyTextStyle(theme), { fontSize: 16 }),
                styles.field,
                { borderColor: outline, color: theme.colorScheme.onSurface },
              ]}
            />
          ) : null}
          <View style={styles.finish}>
            <ActionButton
              testID="report-finish"
              padding={{ left: 24, right: 24, top: 16, bottom: 16 }}
              onTap={finish}
            >
              {$('action.finish')}
            </ActionButton>
          </View>
        </ScrollView>
      </MaterialSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  reasons: { marginTop: 16, gap: 8 },
  field: {
    marginTop: 16,
    minHeight: 84,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  finish: { marginTop: 16 },
});
