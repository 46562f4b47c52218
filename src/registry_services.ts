import type { VerificationBloc } from '@/bloc/verification/verification_bloc';
import { registry, type Token } from '@/core/registry';
import { MessagePresenterKey, NavigationBlocKey, VerificationBlocKey } from '@/registry_keys';
import type { MessagePresenter } from '@/services/presenters';
import type { AppServices, ScreenContainers } from '@/ui/app_services';
import type { OverlayKey } from '@/ui/router/root_overlay';
import type { VerificationForms } from '@/ui/screens/onboarding/steps/student_validation/sheet_verification_presenter';
import { textTranslator } from '@/utils/translate';

/*
 * The composition root's helpers for `main.tsx`: the few things views publish
 * while the app runs, kept in the registry, and the screens' services object.
 * Only the composition root (this file and `main.tsx`) touches the registry.
 */

/** Puts `value` under `key`; the returned function takes it out again unless another replaced it. */
function publish<T>(key: Token<T>, value: T): () => void {
  registry.replace(key, value);
  return () => {
    if (registry.maybeGet(key) === value) registry.unregister(key);
  };
}

/**
 * The message bar of the message host drawn at the moment. The host publishes
 * itself once drawn (`publishMessages`), after start-up has made the containers
 * that report through it, so they get this, which hands each message to the host
 * published when it is shown; with none drawn, nothing is shown.
 */
export const publishedMessages: MessagePresenter = {
  showGenericError: () => registry.maybeGet(MessagePresenterKey)?.showGenericError(),
  showError: (text) => registry.maybeGet(MessagePresenterKey)?.showError(text),
};

/** Puts a new form in the registry in place of any earlier one, so the sheets find it. */
export function registerVerificationBloc(bloc: VerificationBloc): VerificationBloc {
  if (registry.isRegistered(VerificationBlocKey)) registry.unregister(VerificationBlocKey);
  registry.register(VerificationBlocKey, bloc);
  return bloc;
}

/**
 * The verification form the sheets work on: the one the page or the last link
 * made live. A fresh one comes from the screens' containers, made after the
 * sheets' presenter that needs this.
 */
export function verificationForms(containers: () => ScreenContainers): VerificationForms {
  return {
    live: () => registry.get(VerificationBlocKey),
    fresh: () => registerVerificationBloc(containers().verification()),
  };
}

/** The screens' services; what a view publishes goes into the registry. */
export function appServices(
  services: Omit<AppServices, 'translator' | 'rootOverlay' | `publish${string}`>,
  overlayKey: OverlayKey,
): AppServices {
  // Listed one by one: a spread would read the getters below once, at build time.
  const { router, client, settings, users, avatars, notifications, actions, analytics } = services;
  return {
    router,
    client,
    settings,
    users,
    avatars,
    notifications,
    actions,
    analytics,
    containers: services.containers,
    get translator() {
      return textTranslator();
    },
    get rootOverlay() {
      return overlayKey.current ?? undefined;
    },
    publishNavigation: (bloc) => publish(NavigationBlocKey, bloc),
    publishMessages: (presenter) => publish(MessagePresenterKey, presenter),
    publishVerificationForm: (bloc) => void registerVerificationBloc(bloc),
  };
}
