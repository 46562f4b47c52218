/*
 * Lets someone leave the current verification form for another method, or skip verification for
 * now. A link on the page opens a sheet on the root sheet navigator, and the sheet reports each
 * tap through callbacks. A chosen method goes to the bloc as an event, while skipping sends the
 * router to a target worked out from the page's location. The list of offers and that target come
 * from two plain functions that need no component.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  VerificationUpdateMethod,
  VerificationMethod,
  type VerificationBloc,
} from '@/bloc/verification/verification_bloc';
import { useRouterService } from '@/ui/app_services';
import {
  ActionButton,
  ButtonIcon,
  ButtonText,
  ExitButton,
  LinkButton,
  type Glyph,
} from '@/ui/components/buttons';
import { BodyText, Space, TitleText } from '@/ui/components/primitives';
import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import { postLoginReturn } from '@/ui/router/guards';
import { parseLocation } from '@/ui/router/location';
import { useRouter } from '@/ui/router/router_view';
import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/** One way of verifying offered in the method sheet. */
export interface VerificationMethodItem {
  method: VerificationMethod;
  label: string;
  icon: Glyph;
}

/**
 * The order here decides which offer becomes the main button: on the document form, student id
 * comes first and is the main one, e-mail second. Labels are kept as keys and translated in
 * `getItems`, not when the module loads.
 */
const METHODS: readonly { method: VerificationMethod; labelKey: string; icon: Glyph }[] = [
  {
    method: VerificationMethod.studentId,
    labelKey: 'verification.methods.student_id',
    icon: { iconStyle: 'solid', codePoint: 0xf19d },
  },
  {
    method: VerificationMethod.studentDocument,
    labelKey: 'verification.methods.document_upload',
    icon: { iconStyle: 'solid', codePoint: 0xf093 },
  },
  {
    method: VerificationMethod.universityEmail,
    labelKey: 'verification.methods.university_email',
    icon: { iconStyle: 'solid', codePoint: 0xf0e0 },
  },
];

/** The methods other than `current`, in their fixed order. */
export function getItems(current: VerificationMethod): VerificationMethodItem[] {
  return METHODS.filter((m) => m.method !== current).map((m) => ({
    method: m.method,
    label: $(m.labelKey),
    icon: m.icon,
  }));
}

/** Where skipping verification leads from `location`: on through the remaining steps. */
export function skipTarget(location: string): string {
  // An empty location counts as `/auth/verify`, and one that cannot be parsed falls back to the
  // same page, so a bad address does not stop the skip. From `/auth/verify?exclude=institution`
  // the result is `/postlogin?exclude=institution,verification&from=`.
  let parsed;
  try {
    parsed = parseLocation(location || '/auth/verify');
  } catch {
    parsed = parseLocation('/auth/verify');
  }
  return postLoginReturn(parsed, 'verification');
}

/**
 * The link under every method form: opens a sheet offering the other two
 * methods, or leaving verification for later.
 */
export function AlternativeVerificationMethods({
  method,
  bloc,
}: {
  method: VerificationMethod;
  bloc: VerificationBloc;
}): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  const routerService = useRouterService();
  // Taken now: the sheet lies over the page, but the way on is the page's.
  const skipTo = skipTarget(router.location);

  // Only adds an event; the page changes form when the bloc's state does, which also brings a new
  // `method` back in here.
  const setMethod = (next: VerificationMethod) => bloc.add(new VerificationUpdateMethod(next));

  const open = () => {
    // The sheet gives back no value, as its choices travel through the callbacks. Dragging and
    // tapping beside it are switched off, which leaves a method, the skip link or the exit button
    // as the ways out the sheet offers.
    void routerService.rootSheets.show<void>(
      (close) => (
        <MethodSheet
          items={getItems(method)}
          onChoose={(next) => {
            setMethod(next);
            close();
          }}
          onSkip={() => {
            // The sheet lies on the root navigator and not inside the page, so it is closed
            // explicitly before the page moves on.
            close();
            void router.go(skipTo);
          }}
          onClose={() => close()}
        />
      ),
      { enableDrag: false, isDismissible: false },
    );
  };

  return (
    <View style={styles.centre}>
      <LinkButton testID="verify-skip" onTap={open}>
        <ButtonText style={{ color: theme.colorScheme.primary }}>
          {$('verification.skip')}
        </ButtonText>
      </LinkButton>
    </View>
  );
}

/**
 * Holds no state and never closes itself; each callback from the caller does that. The exit button
 * comes after the column, so it is drawn on top of it.
 */
function MethodSheet({
  items,
  onChoose,
  onSkip,
  onClose,
}: {
  items: VerificationMethodItem[];
  onChoose: (method: VerificationMethod) => void;
  onSkip: () => void;
  onClose: () => void;
}): React.ReactElement {
  const theme = useAppTheme();
  // Serves the second offer twice, at full strength for its text and icon and at a tenth for its
  // background. The first offer passes undefined and keeps the button's own colours.
  const primary = theme.colorScheme.primary;
  return (
    <MaterialSheet>
      <View testID="verify-methods-sheet">
        <View style={styles.column}>
          <TitleText text={$('verification.methods.title')} />
          <Space size={8} />
          <BodyText text={$('verification.methods.description')} />
          <Space size={16} />
          {items.map((item, index) => (
            <React.Fragment key={item.method}>
              {index > 0 ? <Space size={8} /> : null}
              <ActionButton
                testID={`verify-method-${item.method}`}
                onTap={() => onChoose(item.method)}
                // The first offer is the main one; the other is drawn as the secondary button.
                backgroundColor={index === 0 ? undefined : withOpacity(primary, 0.1)}
                foregroundColor={index === 0 ? undefined : primary}
              >
                <View style={styles.row}>
                  <ButtonIcon {...item.icon} />
                  <ButtonText>{item.label}</ButtonText>
                </View>
              </ActionButton>
            </React.Fragment>
          ))}
          <Space size={16} />
          <View style={styles.centre}>
            <LinkButton testID="verify-methods-skip" onTap={onSkip}>
              {$('verification.methods.skip')}
            </LinkButton>
          </View>
        </View>
        <View style={styles.exit}>
          <ExitButton
            testID="verify-methods-close"
            accessibilityLabel={$('action.close')}
            onTap={onClose}
          />
        </View>
      </View>
    </MaterialSheet>
  );
}

/**
 * `exit` is positioned absolutely, so the button sits in the top right corner without taking room
 * from the column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  centre: { alignSelf: 'stretch', alignItems: 'center' },
  exit: { position: 'absolute', top: 0, right: 0 },
});
