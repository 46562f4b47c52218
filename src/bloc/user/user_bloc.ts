import type { User } from '@/api/models/user';
import {
  type DiscountBloc,
  FetchFavorites,
  FetchRecommended,
  FetchSections,
} from '@/bloc/discount/discount_bloc';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugLog } from '@/core/debug_log';
import type { AvatarRepository } from '@/repos/avatar_repository';
import type { SettingsRepository } from '@/repos/settings_repository';
import type { UserRepository } from '@/repos/user_repository';
import type { NavigationPort } from '@/services/navigation_port';
import type { MessagePresenter } from '@/services/presenters';

import {
  FetchUser,
  UserLogOut,
  UserSignIn,
  UserUpdateInterests,
  type UserEvent,
} from './user_event';
import { UserInitial, UserSignedIn, UserSignedOut, type UserState } from './user_state';

const REFRESH_PERIOD_MS = 60_000;

export interface UserBlocDeps {
  readonly repository: UserRepository;
  /** Loads the signed-in lists on sign-in. */
  readonly discounts: Pick<DiscountBloc, 'add'>;
  /** Sign-out forgets the cached picture and the per-user settings. */
  readonly avatars: Pick<AvatarRepository, 'clear'>;
  readonly settings: Pick<SettingsRepository, 'set'>;
  /** Sign-out goes to the sign-in screen. */
  readonly router: Pick<NavigationPort, 'replace'>;
  /** Says that interests were not saved. */
  readonly messages: MessagePresenter;
}

/** The signed-in user; refreshes the profile every minute while a token is stored. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private _user: User | undefined;
  private readonly refreshTimer: ReturnType<typeof setInterval>;
  private readonly repository: UserRepository;
  private readonly deps: UserBlocDeps;

  constructor(deps: UserBlocDeps) {
    super(new UserInitial());
    this.deps = deps;
    this.repository = deps.repository;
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
    // Stopped before the base class closes, so no tick can add an event to a closing bloc.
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
    const discounts = this.deps.discounts;
    discounts.add(new FetchSections());
    discounts.add(new FetchFavorites());
    discounts.add(new FetchRecommended());
  }

  private async _onFetchUser(_: FetchUser, emit: Emitter<UserState>) {
    if (!this.user.authenticated) return;
    // One call at a time; if one rejects, the later ones and the state are skipped, and the next
    // tick tries again while the flag is set.
    await this.repository.fetchStatistics();
    await this.repository.fetchCategories();
    await this.repository.fetchUser();
    emit(new UserSignedIn(this.user));
  }

  private async _onUserLogOut(_: UserLogOut, emit: Emitter<UserState>) {
    await this.deps.avatars.clear();
    const settings = this.deps.settings;
    await settings.set('hide_info_banner', null);
    await settings.set('post_login_exclude', null);
    await this.repository.logout();
    emit(new UserSignedOut());
    this.deps.router.replace('/auth');
  }

  private async _onUserUpdateInterests(event: UserUpdateInterests, emit: Emitter<UserState>) {
    const saved = await this.repository.updateInterests([...event.interests]);
    emit(new UserSignedIn(this.user));
    // The screen keeps what the service holds; the user is told the change did not go.
    if (!saved) this.deps.messages.showGenericError();
  }
}

export * from './user_event';
export * from './user_state';
