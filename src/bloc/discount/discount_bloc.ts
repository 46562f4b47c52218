import { Bloc, type Emitter } from '@/core/bloc';
import { debugLog, errorText } from '@/core/debug_log';
import { haptics } from '@/platform/haptics';
import type { DiscountRepository } from '@/repos/discount_repository';
import { FavoriteToggleFailed } from '@/repos/favorite_toggle_failed';
import type { UserRepository } from '@/repos/user_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import type { ClientService } from '@/services/client_service';
import type { NavigationPort } from '@/services/navigation_port';
import type { MessagePresenter } from '@/services/presenters';
import { $ } from '@/utils/translate';

import {
  ActivateDiscount,
  DiscountToggleFavorite,
  FetchDiscounts,
  FetchDiscountStats,
  FetchFavorites,
  FetchRecommended,
  FetchSections,
  RetryFailedLists,
  type DiscountEvent,
} from './discount_event';
import {
  DiscountActivation,
  DiscountActivationError,
  DiscountError,
  DiscountInitial,
  DiscountList,
  DiscountLoading,
  type DiscountLists,
  type DiscountState,
} from './discount_state';

export interface DiscountBlocDeps {
  readonly repository: DiscountRepository;
  /** Whether someone is signed in (a guest's favourite goes to sign-in), and who claims. */
  readonly users: Pick<UserRepository, 'user'>;
  readonly router: Pick<NavigationPort, 'replace'>;
  /** Says that a favourite did not change. */
  readonly messages: MessagePresenter;
  /** Claims a coupon and records the claim. */
  readonly client: Pick<ClientService, 'activateCoupon' | 'recordEvent'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
}

/**
 * What the browsing screens show, built from the discount repository's
 * content each time, plus favourite toggles and coupon claims.
 */
export class DiscountBloc extends Bloc<DiscountEvent, DiscountState> {
  private readonly repository: DiscountRepository;
  private readonly deps: DiscountBlocDeps;

  constructor(deps: DiscountBlocDeps) {
    super(new DiscountInitial());
    this.deps = deps;
    this.repository = deps.repository;
    this.on(FetchDiscounts, this._onFetchDiscounts);
    this.on(FetchDiscountStats, this._onFetchDiscountStats);
    this.on(FetchSections, this._onFetchSections);
    this.on(FetchRecommended, this._onFetchRecommended);
    this.on(FetchFavorites, this._onFetchFavorites);
    this.on(DiscountToggleFavorite, this._onDiscountToggleFavorite);
    this.on(ActivateDiscount, this._onActivateDiscount);
    this.on(RetryFailedLists, this._onRetryFailedLists);
  }

  /**
   * The list state of the repository's current content. Recommended and
   * favourite brands stay null until loaded; while an activation is shown it
   * is kept, over fresh lists.
   */
  get currentList(): DiscountList {
    const repo = this.repository;
    const recommended = repo.hasRecommended ? [...repo.recommended] : null;
    const favorites = repo.hasFavorites ? [...repo.favorites] : null;
    const current = this.state;
    if (current instanceof DiscountActivation) {
      return current.copyWith({
        brands: [...repo.brands],
        savings: repo.totalSaved,
        sections: [...repo.sections],
        recommended,
        favorites,
        failed: repo.failed,
      });
    }
    return new DiscountList({
      brands: [...repo.brands],
      savings: repo.totalSaved ?? null,
      sections: [...repo.sections],
      recommended,
      favorites,
      failed: repo.failed,
    });
  }

  /** The lists of a claim's answer: empty selections count as not there. */
  private claimLists(): DiscountLists {
    const repo = this.repository;
    const recommended = repo.recommended;
    const favorites = repo.favorites;
    return {
      brands: [...repo.brands],
      savings: repo.totalSaved ?? null,
      sections: [...repo.sections],
      recommended: recommended.length > 0 ? [...recommended] : null,
      favorites: favorites.length > 0 ? [...favorites] : null,
      failed: repo.failed,
    };
  }

  private async _onFetchDiscounts(_: FetchDiscounts, emit: Emitter<DiscountState>) {
    emit(new DiscountLoading());
    try {
      await this.repository.fetchDiscounts();
      emit(this.currentList);
    } catch (error) {
      debugLog(errorText(error));
      emit(new DiscountError('Error fetching discounts'));
    }
  }

  private async _onFetchDiscountStats(_: FetchDiscountStats, emit: Emitter<DiscountState>) {
    emit(new DiscountLoading());
    try {
      await this.repository.fetchStats();
      emit(this.currentList);
    } catch {
      emit(new DiscountError($('error.discount_stats')));
    }
  }

  private async _onFetchSections(_: FetchSections, emit: Emitter<DiscountState>) {
    emit(new DiscountLoading());
    try {
      await this.repository.fetchSections();
      emit(this.currentList);
    } catch {
      emit(new DiscountError($('error.sections')));
    }
  }

  private async _onFetchRecommended(_: FetchRecommended, emit: Emitter<DiscountState>) {
    try {
      await this.repository.fetchRecommended();
      emit(this.currentList);
    } catch {
      // The previous state stays; the shelf simply keeps what it had.
    }
  }

  private async _onFetchFavorites(_: FetchFavorites, emit: Emitter<DiscountState>) {
    try {
      await this.repository.fetchFavorites();
      emit(this.currentList);
    } catch {
      // As above.
    }
  }

  /**
   * Sends the fetch of every list whose last load failed. The lists built
   * from the catalogue's brands follow a failed catalogue: each waits for the
   * new load, and the favourites and recommendations only once they were asked for.
   */
  private _onRetryFailedLists() {
    const repo = this.repository;
    const failed = repo.failed;
    const catalogue = failed.includes('brands');
    if (catalogue) this.add(new FetchDiscounts());
    if (catalogue || failed.includes('sections')) this.add(new FetchSections());
    if (failed.includes('favorites') || (catalogue && repo.hasFavorites)) {
      this.add(new FetchFavorites());
    }
    if (failed.includes('recommended') || (catalogue && repo.hasRecommended)) {
      this.add(new FetchRecommended());
    }
  }

  private async _onDiscountToggleFavorite(
    event: DiscountToggleFavorite,
    emit: Emitter<DiscountState>,
  ) {
    if (!this.deps.users.user.authenticated) {
      this.deps.router.replace('/auth');
      return;
    }
    try {
      await this.repository.toggleFavorite(event.brand, event.allowRemove);
      emit(this.currentList);
    } catch (error) {
      if (!(error instanceof FavoriteToggleFailed)) return; // The previous state stays.
      // The repository has put the favourites back as the service last had them.
      emit(this.currentList);
      const messages = this.deps.messages;
      if (error.unconfirmed) messages.showError($('error.unconfirmed'));
      else messages.showGenericError();
    }
  }

  private async _onActivateDiscount(event: ActivateDiscount, emit: Emitter<DiscountState>) {
    emit(this.currentList);
    const { client, analytics, users } = this.deps;
    const answer = await client.activateCoupon(event.discount, event.key);
    // The answer is delivered whatever the state has become meanwhile (a reload
    // may have put up its loading state): the server has issued the code and
    // started its cooldown, and the coupon view waits for exactly this claim.
    const result = answer.value;
    const refreshed = result?.discount;
    const failed =
      result == null || (refreshed != null && refreshed.redirect && refreshed.link === 'null');
    if (failed) {
      // A refusal names its reason (not verified, not started yet): show that.
      const message = answer.getError('message') || $('error.discount_activate');
      emit(new DiscountActivationError(message, this.claimLists(), event.claimId));
      return;
    }
    const discount = event.discount;
    void haptics.light();
    void analytics.logEvent('add_to_cart', {
      event: 'add_to_cart',
      currency: 'HUF',
      value: '1',
      item_id: discount.brand.id,
      item_name: discount.brand.name,
      item_variant: users.user.id,
    });
    void client.recordEvent('discount_activate', discount.brand.id, discount.id);
    emit(new DiscountActivation(result, discount, this.claimLists(), event.claimId));
  }
}

export * from './discount_event';
export * from './discount_state';
