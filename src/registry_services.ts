import type { VerificationBloc } from '@/bloc/verification/verification_bloc';
import { registry, type Token } from '@/core/registry';
import {
  ActionServiceKey,
  AnalyticsServiceKey,
  AvatarRepositoryKey,
  ClientServiceKey,
  MessagePresenterKey,
  NavigationBlocKey,
  NotificationServiceKey,
  RootOverlayToken,
  RouterServiceKey,
  SettingsRepositoryKey,
  UserRepositoryKey,
  ScreenContainersKey,
  VerificationBlocKey,
} from '@/registry_keys';
import type { MessagePresenter } from '@/services/presenters';
import type { AppServices } from '@/ui/app_services';
import type { VerificationForms } from '@/ui/screens/onboarding/steps/student_validation/sheet_verification_presenter';
import { TranslatorToken } from '@/utils/translate';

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
 * The screens' services as the registry holds them, each looked up when a view
 * takes it: start-up registers them all before the root is drawn. What a view
 * publishes (the tab shell's container, the message host) goes into the
 * registry for the containers and services that look it up.
 */
export function registryServices(): Partial<AppServices> {
  return {
    get router() {
      return registry.maybeGet(RouterServiceKey);
    },
    get client() {
      return registry.maybeGet(ClientServiceKey);
    },
    get settings() {
      return registry.maybeGet(SettingsRepositoryKey);
    },
    get users() {
      return registry.maybeGet(UserRepositoryKey);
    },
    get avatars() {
      return registry.maybeGet(AvatarRepositoryKey);
    },
    get notifications() {
      return registry.maybeGet(NotificationServiceKey);
    },
    get actions() {
      return registry.maybeGet(ActionServiceKey);
    },
    get analytics() {
      return registry.maybeGet(AnalyticsServiceKey);
    },
    get translator() {
      return registry.maybeGet(TranslatorToken);
    },
    get rootOverlay() {
      return registry.maybeGet(RootOverlayToken);
    },
    get containers() {
      return registry.maybeGet(ScreenContainersKey);
    },
    publishNavigation: (bloc) => publish(NavigationBlocKey, bloc),
    publishMessages: (presenter) => publish(MessagePresenterKey, presenter),
    publishVerificationForm: (bloc) => void registerVerificationBloc(bloc),
  };
}

/** The verification form the sheets work on: the one registered by the page or the last link. */
export const registryVerificationForms: VerificationForms = {
  live: () => registry.get(VerificationBlocKey),
  fresh: () => {
    const bloc = registry.get(ScreenContainersKey).verification();
    registry.replace(VerificationBlocKey, bloc);
    return bloc;
  },
};
