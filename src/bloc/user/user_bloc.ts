import type { User } from '@/api/models/user';
import { FetchFavorites, FetchRecommended, FetchSections } from '@/bloc/discount/discount_bloc';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import {
  AvatarRepositoryKey,
  DiscountBlocKey,
  MessagePresenterKey,
  RouterServiceKey,
  SettingsRepositoryKey,
} from '@/registry_keys';
import type { UserRepository } from '@/repos/user_repository';

import {
  FetchUser,
  UserLogOut,
  UserSignIn,
  UserUpdateInterests,
  type UserEvent,
} from './user_event';
import { UserInitial, UserSignedIn, UserSignedOut, type UserState } from './user_state';

const REFRESH_PERIOD_MS = 60_000;

/** The signed-in user; refreshes the profile every minute while a token is stored. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private _user: User | undefined;
  private readonly refreshTimer: ReturnType<typeof setInterval>;

  constructor(private readonly repository: UserRepository) {
    super(new UserInitial());
    this.on(UserSignIn, this._onUserSignIn);
    this.on(FetchUser, this._onFetchUser);
    this.on(UserLogOut, this._onUserLogOut);
    this.on(UserUpdateInterests, this._onUserUpdateInterests);
    // Lives as long as the app; the tick itself checks for a token, so it keeps
    // running while nobody is signed in and picks up the next sign-in.
    this.refreshTimer = setInterval(() => {
      if (this.user.authenticated) this.add(new FetchUser());
    }, REFRESH_PERIOD_MS);
  }

  /** The repository's live view of the user store, taken once. */
  get user(): User {
    if (this._user === undefined) this._user = this.repository.user;
    return this._user;
  }

  override async close(): Promise<void> {
    clearInterval(this.refreshTimer);
    await super.close();
  }

  private _onUserSignIn(_: UserSignIn, emit: Emitter<UserState>) {
    const signedIn = this.user.authenticated;
    debugLog(`User signed in: ${signedIn ? 'true' : 'false'}`);
    if (!signedIn) {
      emit(new UserSignedOut());
      return;
    }
    emit(new UserSignedIn(this.user));
    const discounts = registry.get(DiscountBlocKey);
    discounts.add(new FetchSections());
    discounts.add(new FetchFavorites());
    discounts.add(new FetchRecommended());
  }

  private async _onFetchUser(_: FetchUser, emit: Emitter<UserState>) {
    if (!this.user.authenticated) return;
    await this.repository.fetchStatistics();
    await this.repository.fetchCategories();
    await this.repository.fetchUser();
    emit(new UserSignedIn(this.user));
  }

  private async _onUserLogOut(_: UserLogOut, emit: Emitter<UserState>) {
    await registry.get(AvatarRepositoryKey).clear();
    const settings = registry.get(SettingsRepositoryKey);
    await settings.set('hide_info_banner', null);
    await settings.set('post_login_exclude', null);
    await this.repository.logout();
    emit(new UserSignedOut());
    registry.get(RouterServiceKey).replace('/auth');
  }

  private async _onUserUpdateInterests(event: UserUpdateInterests, emit: Emitter<UserState>) {
    const saved = await this.repository.updateInterests([...event.interests]);
    emit(new UserSignedIn(this.user));
    // The screen keeps what the service holds; the user is told the change did not go.
    if (!saved) registry.maybeGet(MessagePresenterKey)?.showGenericError();
  }
}

export * from './user_event';
export * from './user_state';
