/*
 * Draws the radio tiles for the language, the theme and, in the development flavour, test mode. No
 * selection is held here: each render reads the settings repository through appSettingsChoices,
 * and a tap adds an UpdateSettingsEvent to the settings bloc, whose next state draws the page
 * again. A language tap also sets the translator's locale directly, ahead of the event.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { SettingsBloc, UpdateSettingsEvent } from '@/bloc/settings/settings_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { flavorConfig } from '@/flavors';
import { useSettingsRepository, useTranslator } from '@/ui/app_services';
import { RadioTile } from '@/ui/components/inputs/radio_tile';
import { Space } from '@/ui/components/primitives';
import { textStyle } from '@/ui/theme/fonts';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { SECTION_TITLE, SecondaryPage } from './secondary_page';
import { appSettingsChoices, THEME_MODES, type ThemeModeName } from './settings_choices';

/**
 * The labels are fixed words rather than translation keys, so each language keeps its own name
 * whatever the locale.
 */
const LANGUAGES = [
  { code: 'hu', label: 'Magyar' },
  { code: 'en', label: 'English' },
] as const;

/**
 * These are translation keys, looked up while drawing so that they follow the locale. The Record
 * type makes a mode without a label a compile error.
 */
const THEME_LABELS: Readonly<Record<ThemeModeName, string>> = {
  light: 'app_settings.theme_light',
  dark: 'app_settings.theme_dark',
  system: 'app_settings.theme_default',
};

/** Shown light, dark, system; stored by index system, light, dark. */
const THEME_ORDER: readonly ThemeModeName[] = ['light', 'dark', 'system'];

function SectionTitle({ text }: { text: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={textStyle(titleTextStyle(theme), SECTION_TITLE)}>
      {text}
    </Text>
  );
}

function Choices({ children }: { children: React.ReactNode }): React.ReactElement {
  return <View style={{ gap: 8 }}>{children}</View>;
}

/** The display language, the theme and, in a development build, the test hosts. */
export function AppSettingsView(): React.ReactElement {
  const settingsBloc = useBloc(SettingsBloc);
  // Every stored setting redraws the choices.
  useBlocState(settingsBloc);
  // The marks come from the repository, not from the bloc's state, so a new value shows at the
  // first redraw after it is stored there.
  const settings = useSettingsRepository();
  const translator = useTranslator();
  // Outside the development flavour testMode is undefined and its section is left out. A stored
  // false is still a choice to show, so the section below tests for undefined and not for a falsy
  // value.
  const choices = appSettingsChoices((key) => settings.get(key), flavorConfig.flavor);

  const chooseLanguage = (code: string) => {
    // Every text changes at once; the server and the catalogue follow.
    translator.setLocale(code);
    settingsBloc.add(new UpdateSettingsEvent('display_lang', code));
  };

  // Theme tiles follow THEME_ORDER on the page but store their position in THEME_MODES: light is
  // drawn first and stores 1, system is drawn last and stores 0.
  return (
    <SecondaryPage title={$('app_settings.title')} scroll testID="app-settings">
      <SectionTitle text={$('app_settings.language')} />
      <Space size={12} />
      <Choices>
        {LANGUAGES.map(({ code, label }) => (
          <RadioTile
            key={code}
            testID={`language-${code}`}
            label={label}
            selected={choices.language === code}
            onTap={() => chooseLanguage(code)}
          />
        ))}
      </Choices>
      <Space size={20} />
      <SectionTitle text={$('app_settings.theme')} />
      <Space size={12} />
      <Choices>
        {THEME_ORDER.map((mode) => (
          <RadioTile
            key={mode}
            testID={`theme-${mode}`}
            label={$(THEME_LABELS[mode])}
            selected={choices.theme === mode}
            onTap={() =>
              settingsBloc.add(new UpdateSettingsEvent('app_theme', THEME_MODES.indexOf(mode)))
            }
          />
        ))}
      </Choices>
      {choices.testMode === undefined ? null : (
        <>
          <Space size={20} />
          <SectionTitle text="Test Mode" />
          <Space size={12} />
          <Choices>
            {/* Takes effect at the next launch: the hosts are chosen at start-up. */}
            <RadioTile
              testID="test-mode-on"
              label="On"
              selected={choices.testMode}
              onTap={() => settingsBloc.add(new UpdateSettingsEvent('test_mode', true))}
            />
            <RadioTile
              testID="test-mode-off"
              label="Off"
              selected={!choices.testMode}
              onTap={() => settingsBloc.add(new UpdateSettingsEvent('test_mode', false))}
            />
          </Choices>
        </>
      )}
    </SecondaryPage>
  );
}
