/*
 * Keeps a university choice as two separate pieces, the id that is sent and the text that is
 * shown, and makes sure they do not drift apart. Typing or clearing drops the id, which reopens
 * the filtered list; picking a row sets the id and the text together, which closes it. The
 * institution bloc supplies the list and may do so after the step has opened, so refs record
 * whether the stored name may still be filled in. Continuing sends the id, or null for somewhere
 * else, and only a successful answer leaves the step and refetches the user.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { OrvantaUniversity } from '@/api/models/university';
import {
  InstitutionBloc,
  InstitutionList,
  type InstitutionState,
} from '@/bloc/institution/institution_bloc';
import { FetchUser, UserBloc } from '@/bloc/user/user_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { dismissKeyboard } from '@/platform/keyboard';
import { TimedView } from '@/ui/animations/timed_view';
import { useClient } from '@/ui/app_services';
import { ActionButton, LinkButton } from '@/ui/components/buttons';
import { HeaderBar } from '@/ui/components/header/header_bar';
import { FormScrollView } from '@/ui/components/inputs/form_scroll_view';
import { InputField } from '@/ui/components/inputs/input_field';
import { RadioTile } from '@/ui/components/inputs/radio_tile';
import { useControllerText, useTextController } from '@/ui/components/inputs/text_controller';
import { LoadingOverlay } from '@/ui/components/loading_overlay';
import { showGenericError, useMessenger } from '@/ui/components/messages';
import { Physical } from '@/ui/components/physical';
import { Space } from '@/ui/components/primitives';
import { useMounted } from '@/ui/screens/account/use_mounted';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { compareStrings } from '@/utils/search';
import { $ } from '@/utils/translate';

import { useLeaveStep } from './leave_step';

/** How long the clear button takes to fade in or out. */
export const CLEAR_FADE_MS = 300;

/**
 * The universities a typed name lists, in the list's order: all of them for an
 * empty field, else those whose name or short name matches it either way round,
 * ignoring case, surrounding blanks and Hungarian accents.
 */
export function matchingUniversities(
  universities: readonly OrvantaUniversity[],
  typed: string,
): OrvantaUniversity[] {
  // The spread hands back a new array, as filter does below, so a caller that changes the result
  // does not touch the bloc's list.
  if (typed === '') return [...universities];
  return universities.filter(
    (u) => compareStrings(u.name, typed) || compareStrings(u.shortName, typed),
  );
}

/**
 * Has three outcomes that callers must keep apart. Null means there is nothing to look up yet,
 * because the list is not loaded or no id is stored; '' means the list is loaded but does not
 * contain the id; otherwise it is the university's name.
 */
function universityName(state: InstitutionState, id: number | undefined): string | null {
  if (!(state instanceof InstitutionList) || id === undefined) return null;
  return state.universities.find((u) => u.id === id)?.name ?? '';
}

/**
 * Where the student studies: a university picked from the loaded list, or
 * somewhere else. Continuing sends the choice and moves on to the next
 * onboarding step; skipping moves on without sending anything.
 */
export function InstitutionTypeSelector(): React.ReactElement {
  const theme = useAppTheme();
  const insets = React.useContext(SafeAreaInsetsContext);
  const messenger = useMessenger();
  const client = useClient();
  const mounted = useMounted();
  const userBloc = useBloc(UserBloc);
  const institutionBloc = useBloc(InstitutionBloc);
  const institutions = useBlocState(institutionBloc);

  // Taken from the stored user once, when the step opens: a list that arrives
  // later must not undo what the user has picked or typed since.
  const [stored] = useState(() => ({
    id: userBloc.user.institutionId,
    university: userBloc.user.institutionType === 'university',
  }));
  // Switching the radio buttons changes only this flag. The chosen id and the text stay, so a user
  // who picked id 7, tapped the other option and came back still has 7 selected.
  const [university, setUniversity] = useState(stored.university);
  // Undefined means that no university is chosen, which both shows the list and blocks continuing.
  // A stored id counts as a choice even before the list has arrived to give it a name.
  const [chosenId, setChosenId] = useState<number | undefined>(stored.id);
  const [loading, setLoading] = useState(false);
  // The lazy initialiser looks the name up once, for the case where the list was already loaded
  // when the step opened.
  const [initialName] = useState(() => universityName(institutionBloc.state, stored.id));
  const field = useTextController(initialName ?? '');
  const typed = useControllerText(field);
  // True once a lookup has been answered, even with ''. A stored id that is absent from a loaded
  // list therefore leaves the field empty and is not looked up again.
  const filled = useRef(initialName !== null);
  // Set by typing, clearing and picking, and not reset while the step lives, so a late list cannot
  // overwrite the user's own input.
  const edited = useRef(false);
  // A ref rather than state, because it changes at once: a second tap that comes before the redraw
  // with `loading` would still see the old state value and send twice.
  const submitting = useRef(false);

  // The list arriving after the step opened fills in the stored university's
  // name, unless the user has already typed or picked something else.
  useBlocListener(institutionBloc, (state) => {
    if (filled.current || edited.current) return;
    // The id is the one stored at opening, not `chosenId`; the guard above has already ruled out a
    // changed choice.
    const name = universityName(state, stored.id);
    // Still nothing to look up, so `filled` stays false and a later state gets another chance.
    if (name === null) return;
    filled.current = true;
    field.setText(name);
  });

  const leave = useLeaveStep('institution');

  const submit = async () => {
    // Repeats the condition behind `canContinue`, so the rule holds even if submit is called from
    // somewhere other than the disabled button.
    if (submitting.current || (university && chosenId === undefined)) return;
    submitting.current = true;
    setLoading(true);
    // Null stands for studying somewhere else, even when an id is still remembered from the list.
    // A rejected call is turned into false, so both kinds of failure take the same path and the
    // lines below still run to release the guard.
    const sent = await client.setUniversity(university ? chosenId : null).catch(() => false);
    submitting.current = false;
    // The user may have skipped while the request was running; calling leave() then would move the
    // router away from the page they have since reached.
    if (!mounted.current) return;
    setLoading(false);
    if (!sent) {
      // Nothing was recorded: stay with the choice so the user can try again.
      showGenericError(messenger, $('error.generic'));
      return;
    }
    leave();
    // Reloads the stored user, which still holds the institution from before the change. Skipping
    // calls leave directly and needs no reload.
    userBloc.add(new FetchUser());
  };

  const onTyped = () => {
    edited.current = true;
    // The text no longer has to match the picked university, so the id goes at the first
    // keystroke. Otherwise continuing could send a university other than the one the field shows.
    setChosenId(undefined);
  };

  const clear = () => {
    // Returning before `edited` is set matters: a tap on an already empty field does not count as
    // input, so the stored name can still be filled in when the list arrives.
    if (field.text === '') return;
    edited.current = true;
    field.clear();
    setChosenId(undefined);
  };

  const choose = (u: OrvantaUniversity) => {
    edited.current = true;
    setChosenId(u.id);
    // Puts the full name in the field, even when the row was found by its short name.
    field.setText(u.name);
    dismissKeyboard();
  };

  // Null means not loaded and shows the spinner, whereas a loaded list without matches shows an
  // empty box.
  const universities = institutions instanceof InstitutionList ? institutions.universities : null;
  // The filter runs again only when the list or the text changes, not on redraws caused by the
  // radio buttons or the loading flag.
  const matches = useMemo(
    () => (universities ? matchingUniversities(universities, typed) : []),
    [universities, typed],
  );
  // Somewhere else can be sent straight away; a university needs an id, so typed text alone, even
  // a complete name, does not enable the button.
  const canContinue = !(university && chosenId === undefined);

  return (
    <View
      testID="institution-page"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <LoadingOverlay loading={loading} label={$('loading')}>
        <View style={styles.fill}>
          <View
            style={{ paddingTop: insets?.top ?? 0, backgroundColor: theme.colorScheme.background }}
          >
            <HeaderBar title={$('institution_type.title')} />
          </View>
          <FormScrollView
            style={styles.fill}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
          >
            <View accessibilityRole="radiogroup" aria-label={$('institution_type.title')}>
              <RadioTile
                testID="institution-university"
                label={$('institution_type.option.university')}
                selected={university}
                onTap={() => setUniversity(true)}
              />
              <Space size={8} />
              <RadioTile
                testID="institution-other"
                label={$('institution_type.option.other')}
                selected={!university}
                onTap={() => setUniversity(false)}
              />
            </View>
            {university ? (
              <>
                <Space size={20} />
                <InputField
                  testID="institution-input"
                  controller={field}
                  label={$('institution_type.institution')}
                  hint={$('institution_type.select')}
                  onChanged={onTyped}
                  suffix={<ClearButton visible={typed !== ''} onTap={clear} />}
                />
                <Space size={8} />
                {chosenId === undefined ? (
                  <View
                    testID="institution-list"
                    style={[styles.box, { backgroundColor: theme.colorScheme.background }]}
                  >
                    {universities ? (
                      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
                        {matches.map((u) => (
                          <UniversityTile key={u.id} university={u} onTap={() => choose(u)} />
                        ))}
                      </ScrollView>
                    ) : (
                      <View style={styles.center}>
                        <ActivityIndicator
                          testID="institution-list-loading"
                          aria-label={$('loading')}
                          color={theme.colorScheme.primary}
                        />
                      </View>
                    )}
                  </View>
                ) : null}
              </>
            ) : null}
          </FormScrollView>
          <View style={[styles.footer, { paddingBottom: Math.max(insets?.bottom ?? 0, 16) }]}>
            <ActionButton
              testID="institution-continue"
              disabled={!canContinue}
              onTap={() => void submit()}
            >
              {$('action.continue')}
            </ActionButton>
            <Space size={20} />
            <LinkButton testID="institution-skip" onTap={leave}>
              {$('action.skip')}
            </LinkButton>
          </View>
        </View>
      </LoadingOverlay>
    </View>
  );
}

/** The circled cross at the end of the name field; shown only while the field holds text. */
function ClearButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  // The button stays in the tree while hidden so that its opacity has something to fade. Pointer
  // events are cut as soon as `visible` turns false, so a tap during the 300 ms fade-out does not
  // reach it.
  const theme = useAppTheme();
  return (
    <TimedView
      timed={{ opacity: visible ? 1 : 0 }}
      durationMs={CLEAR_FADE_MS}
      pointerEvents={visible ? 'auto' : 'none'}
      // An invisible button is not offered to readers either.
      aria-hidden={!visible}
    >
      <Physical
        testID="institution-clear"
        onTap={onTap}
        accessibilityRole="button"
        accessibilityLabel={$('action.clear')}
      >
        <View style={styles.clear}>
          <AppIcon
            iconStyle="regular"
            codePoint={0xf057}
            size={16}
            color={theme.colorScheme.primary}
          />
        </View>
      </Physical>
    </TimedView>
  );
}

/**
 * One row of the list, showing the short name above the full one. These are the two names
 * matchingUniversities compares, so the user can see why a row matched.
 */
function UniversityTile({
  university,
  onTap,
}: {
  university: OrvantaUniversity;
  onTap: () => void;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`institution-option-${university.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.tile, pressed ? { opacity: 0.6 } : null]}
    >
      <Text style={textStyle(titleTextStyle(theme), { fontWeight: '600', fontSize: 16 })}>
        {university.shortName}
      </Text>
      <Text style={bodyTextStyle(theme)}>{university.name}</Text>
    </Pressable>
  );
}

/**
 * The box has a fixed height of 200, so the spinner and the list take the same room and a long
 * list scrolls inside it instead of pushing the form down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 20, paddingVertical: 30 },
  box: { height: 200, borderRadius: 13, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clear: { width: 24, height: 48, alignItems: 'center', justifyContent: 'center' },
  tile: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: 'transparent' },
  footer: { paddingHorizontal: 20 },
});
