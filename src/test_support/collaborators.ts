import type { KeyValueStore } from '@/platform/kv/store';
import { UserRepository, type UserRepositoryDeps } from '@/repos/user_repository';
import { ActionService, type ActionServiceDeps } from '@/services/action_service';

import { FakeDiscounts, FakeRouter, FakeSettingsRepository } from './fakes';
import { RecordingPresenters } from './presenters';

/**
 * A user repository over `store` with fakes for what it works with: a client
 * that fails when asked (pass `client` for one that answers), an empty
 * catalogue and a settings box in memory.
 */
export function makeUserRepository(
  store: KeyValueStore,
  deps: Partial<UserRepositoryDeps> = {},
): UserRepository {
  return new UserRepository(
    {
      client: () => {
        throw new Error('This test gave the user repository no client');
      },
      catalogue: new FakeDiscounts(),
      settings: new FakeSettingsRepository(),
      ...deps,
    },
    store,
  );
}

/**
 * The real link service with fakes for what it works with: a router that
 * records, a client that takes campaign reports, no reset code, an empty
 * catalogue and presenters that record. The link that started the app counts
 * as handled.
 */
export function makeLinkService(deps: Partial<ActionServiceDeps> = {}): ActionService {
  const presenters = new RecordingPresenters();
  const router = new FakeRouter();
  return new ActionService(
    {
      router: Object.assign(router, { launchLink: null }),
      client: { utmParams: async () => undefined },
      users: { resetCode: undefined },
      catalogue: new FakeDiscounts(),
      setNewPassword: presenters,
      verification: presenters,
      ...deps,
    },
    true,
    [],
  );
}
