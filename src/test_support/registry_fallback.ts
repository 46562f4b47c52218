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
} from '@/registry_keys';
import { registerVerificationBloc } from '@/registry_services';
import type { AppServices } from '@/ui/app_services';

/** Puts `value` under `key`; the returned function takes it out again unless another replaced it. */
function publish<T>(key: Token<T>, value: T): () => void {
  registry.replace(key, value);
  return () => {
    if (registry.maybeGet(key) === value) registry.unregister(key);
  };
}

/**
 * The screens' services as a test registered them, each looked up when a view
 * takes it, for the older tests that register their fakes. What a view publishes
 * (the tab shell's container, the message host) goes into the registry for the
 * containers that look it up.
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
    get rootOverlay() {
      return registry.maybeGet(RootOverlayToken);
    },
    publishNavigation: (bloc) => publish(NavigationBlocKey, bloc),
    publishMessages: (presenter) => publish(MessagePresenterKey, presenter),
    publishVerificationForm: (bloc) => void registerVerificationBloc(bloc),
  };
}
