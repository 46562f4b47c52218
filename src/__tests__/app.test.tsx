/*
 * Mounts the root component on a settings repository, a settings container and a router service,
 * then checks what reaches the screen: language, theme colour, ribbon, overlay and the
 * scroll-to-top container. Storage is kept in memory and no link ever arrives. Each test calls
 * start(), which fills the settings first and mounts the root last, then changes something through
 * the returned objects inside act and reads the tree again. The text translator is shared by the
 * whole module, so each start has to put its own in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { OrvantaApp } from '@/app';
import { UpdateSettingsEvent } from '@/bloc/settings/settings_bloc';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { Bloc, useBloc } from '@/core/bloc';
import { KeyValueStore } from '@/platform/kv/store';
import { appServices } from '@/registry_services';
import { SettingsRepository } from '@/repos/settings_repository';
import {
  DONE_USER,
  FakeGuardContext,
  makeBugReportBloc,
  makeSettingsBloc,
  MemoryDurable,
} from '@/test_support';
import { createOverlayKey } from '@/ui/router/root_overlay';
import { RouterService } from '@/ui/router/router_service';
import { setTextTranslator, textTranslator, Translator } from '@/utils/translate';

/** Stands in for a long-lived container the root only hands down. */
class Idle extends Bloc<object, string> {
  constructor() {
    super('idle');
  }
}

const HU_NOT_FOUND = 'Ez az oldal nem található.';
const EN_NOT_FOUND = 'This page could not be found.';

/**
 * Settings are written before the container and the root exist, so the app meets them as values
 * left by an earlier run. The default location matches no route, which puts the not-found page on
 * screen, and its text tells which language is in use.
 */
async function start(
  settings: Record<string, string | number | boolean> = {},
  location = '/nowhere',
) {
  const store = new KeyValueStore(new MemoryDurable());
  await store.init();
  const repository = new SettingsRepository(store);
  await repository.init();
  for (const [k, v] of Object.entries(settings)) await repository.set(k, v);
  const settingsBloc = makeSettingsBloc({ repository: repository });
  // Idle containers stand in for the long-lived ones the root only hands down.
  const blocs = [...Array.from({ length: 6 }, () => new Idle()), makeBugReportBloc()];
  const routerService = new RouterService({
    context: new FakeGuardContext(DONE_USER),
    launchRoute: location,
    // The subscriber is accepted and then ignored, so the launch location alone decides the route.
    links: () => ({ subscribeUri: () => ({}) }),
  });
  const overlayKey = createOverlayKey();
  // The root takes only the router service and the settings from its services.
  const services = appServices(
    { router: routerService, settings: repository } as unknown as Parameters<typeof appServices>[0],
    overlayKey,
  );
  render(
    <OrvantaApp
      router={routerService.router}
      services={services}
      settingsBloc={settingsBloc}
      blocs={blocs}
      overlayKey={overlayKey}
    />,
  );
  // Waiting here lets the tests call background() straight away; its getByTestId throws while the
  // root is still missing.
  await screen.findByTestId('app-root');
  return { settingsBloc, routerService, overlayKey, services };
}

/**
 * The style may be a nested array in which a later entry wins, so it is flattened before the
 * colour is read. The tree is queried anew on every call.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('app-root').props.style).backgroundColor;
/**
 * The real timer runs inside act, so state updates made while waiting are applied before the next
 * assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('OrvantaApp', () => {
  test('a fresh install shows Hungarian texts in the light theme, without the TEST ribbon', async () => {
    await start();
    expect(await screen.findByText(HU_NOT_FOUND)).toBeVisible();
    expect(background()).toBe('#FFFFFF');
    expect(screen.queryByText('TEST')).toBeNull();
  });

  test('the stored language picks the texts, and the translator replaces an earlier one', async () => {
    // The earlier translator has an empty Hungarian table and no English one, so finding the
    // English text already shows that it is no longer the one in use.
    const earlier = new Translator({ hu: {} });
    setTextTranslator(earlier);
    await start({ display_lang: 'en' });
    expect(await screen.findByText(EN_NOT_FOUND)).toBeVisible();
    const current = textTranslator();
    expect(current).not.toBe(earlier);
    expect(current.locale).toBe('en');

    // The settings view switches the language on the translator in place.
    act(() => current.setLocale('hu'));
    expect(await screen.findByText(HU_NOT_FOUND)).toBeVisible();
  });

  test('choosing the dark theme turns the app dark, and a later change of another setting keeps it', async () => {
    const { settingsBloc } = await start();
    await screen.findByText(HU_NOT_FOUND);
    await act(async () => {
      settingsBloc.add(new UpdateSettingsEvent('app_theme', 2));
      // Without settling, act could end before the handler has stored the value and emitted the
      // new state.
      await settingsBloc.settle();
    });
    // The change itself is animated (see the theme transition's own test).
    await wait(350);
    expect(background()).toBe('#121212');

    // This change makes the container emit once more; the colour must come from the whole settings
    // state, not from the last key changed.
    await act(async () => {
      settingsBloc.add(new UpdateSettingsEvent('hide_alert_banner', true));
      await settingsBloc.settle();
    });
    await wait(350);
    expect(background()).toBe('#121212');
  });

  test('with test mode stored, the TEST ribbon is drawn above the routes and the root sheets', async () => {
    const { routerService } = await start({ test_mode: true });
    await screen.findByText(HU_NOT_FOUND);
    // The void keeps the result of show() away from act, which would wait for it if it were a
    // promise.
    act(() => void routerService.rootSheets.show(() => <Text>sheet body</Text>));
    // The page stays drawn under the sheet, though hidden from readers while it is open.
    const texts = await screen.findAllByText(new RegExp(`^(${HU_NOT_FOUND}|sheet body|TEST)$`), {
      includeHiddenElements: true,
    });
    // Matches come in tree order, and a later sibling is painted over an earlier one, so the order
    // of this array stands for the stacking.
    expect(texts.map((t) => t.props.children)).toEqual([HU_NOT_FOUND, 'sheet body', 'TEST']);
  });

  test("the root overlay is the services' one after the first frame and draws above the routes", async () => {
    const { overlayKey, services } = await start();
    await screen.findByText(HU_NOT_FOUND);
    await wait(50);
    const overlay = services.rootOverlay!;
    expect(overlay).toBe(overlayKey.current);
    let entry: { remove(): void } | undefined;
    act(() => {
      entry = overlay.insert(() => <Text>banner</Text>);
    });
    expect(screen.getByText('banner')).toBeVisible();
    act(() => entry!.remove());
    expect(screen.queryByText('banner')).toBeNull();
  });

  test('every view gets the same scroll-to-top container', async () => {
    const seen: UpscrollBloc[] = [];
    function Probe() {
      // A probe adds an entry on each render, so the list may grow past two. Two probes with one
      // drawn twice give three entries, yet the set must still hold one container.
      seen.push(useBloc(UpscrollBloc));
      return null;
    }
    const { overlayKey } = await start();
    await wait(50);
    act(() => void overlayKey.current!.insert(() => <Probe />));
    act(() => void overlayKey.current!.insert(() => <Probe />));
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
  });
});
