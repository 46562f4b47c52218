import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaSection } from '@/api/models/section';
import { debugLogError } from '@/core/debug_log';
import { FavoriteToggleFailed } from '@/repos/favorite_toggle_failed';
import { type ClientService } from '@/services/client_service';
import type { NotificationService } from '@/services/notification_service';
import type { NotificationAlertPresenter } from '@/services/presenters';

/** A one-shot signal: waiters resolve once it is completed; it never un-completes. */
export class CompletionSignal {
  private _completed = false;
  private resolve!: (value: true) => void;
  readonly future: Promise<true> = new Promise<true>((resolve) => {
    this.resolve = resolve;
  });

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(): void {
    if (this._completed) return;
    this._completed = true;
    this.resolve(true);
  }
}

/** Asks for notification permission with the banner. */
function showNotificationPermissionAlert(presenter: NotificationAlertPresenter): void {
  try {
    presenter.showNotificationPermissionAlert();
  } catch (error) {
    // A banner that cannot be shown must not undo the favourite.
    debugLogError(error);
  }
}

/** The lists of the catalogue whose last load may have failed. */
export type CatalogueList = 'brands' | 'sections' | 'favorites' | 'recommended';

const CATALOGUE_LISTS: readonly CatalogueList[] = [
  'brands',
  'sections',
  'favorites',
  'recommended',
];

/** The catalogue as those who wait for its current load see it. */
export interface CatalogueLoad {
  readonly brandsLoaded: { readonly future: Promise<unknown> };
}

/** The client calls of the catalogue. */
export type CatalogueClient = Pick<
  ClientService,
  | 'brands'
  | 'sections'
  | 'favorites'
  | 'recommendBrands'
  | 'addFavorite'
  | 'removeFavorite'
  | 'userSavings'
>;

/** What the discount repository works with. */
export interface DiscountRepositoryDeps {
  /** Made after this repository (it reads the user repository, which waits for the catalogue). */
  readonly client: () => CatalogueClient;
  /** Whether push is allowed, asked after a favourite is added; made after this repository. */
  readonly permission: () => Pick<NotificationService, 'notificationPermissionStatus'>;
  /** The banner asking for push permission. */
  readonly alert: NotificationAlertPresenter;
}

/**
 * The brand catalogue with its discounts, the discover sections, the user's
 * favourite and recommended brands and savings, held in memory. Everything
 * that needs brands waits for the catalogue load that is current when it
 * starts waiting; every load completes its signal, also when it failed.
 */
export class DiscountRepository {
  brandsLoaded = new CompletionSignal();
  private _brands: OrvantaBrand[] = [];
  recommendedLoaded = new CompletionSignal();
  private _recommended: OrvantaBrand[] = [];
  favoritesLoaded = new CompletionSignal();
  private _favorites: OrvantaBrand[] = [];
  /** The last toggle of each brand, which the next toggle of that brand waits for. */
  private readonly toggles = new Map<number, Promise<void>>();
  private _sections: OrvantaSection[] = [];
  totalSaved: number | undefined;
  /** The lists whose last load failed; each keeps what its last good load brought. */
  private readonly _failed = new Set<CatalogueList>();

  get brands(): OrvantaBrand[] {
    return [...this._brands];
  }

  get recommended(): OrvantaBrand[] {
    return [...this._recommended];
  }

  get favorites(): OrvantaBrand[] {
    return [...this._favorites];
  }

  get sections(): OrvantaSection[] {
    return [...this._sections];
  }

  /** The lists whose last load failed, in a fixed order. */
  get failed(): CatalogueList[] {
    return CATALOGUE_LISTS.filter((list) => this._failed.has(list));
  }

  /** Keeps the last good list when a load brought none, and notes which failed. */
  private settle<T>(
    list: CatalogueList,
    loaded: T[] | undefined,
    keep: (items: T[]) => void,
  ): void {
    if (loaded === undefined) {
      this._failed.add(list);
      return;
    }
    this._failed.delete(list);
    keep(loaded);
  }

  get hasRecommended(): boolean {
    return this.recommendedLoaded.isCompleted;
  }

  get hasFavorites(): boolean {
    return this.favoritesLoaded.isCompleted;
  }

  constructor(private readonly deps: DiscountRepositoryDeps) {}

  private get client(): CatalogueClient {
    return this.deps.client();
  }

  private waitForBrands(): Promise<true> {
    return this.brandsLoaded.future;
  }

  async fetchDiscounts(): Promise<void> {
    // Whoever still waits on the signal this one replaces (such as the one
    // made at construction) is released by this load too.
    const replaced = this.brandsLoaded;
    const signal = new CompletionSignal();
    this.brandsLoaded = signal;
    const brands = await this.client.brands();
    // A brand without discounts has nothing to show anywhere in the app.
    this.settle('brands', brands, (loaded) => {
      this._brands = loaded.filter((brand) => brand.discounts.length > 0);
    });
    signal.complete();
    replaced.complete();
  }

  async fetchSections(): Promise<void> {
    await this.waitForBrands();
    this.settle('sections', await this.client.sections(), (sections) => {
      this._sections = [...sections].sort((a, b) => a.order - b.order);
    });
  }

  async fetchFavorites(): Promise<void> {
    const replaced = this.favoritesLoaded;
    const signal = new CompletionSignal();
    this.favoritesLoaded = signal;
    await this.waitForBrands();
    this.settle('favorites', await this.client.favorites(), (ids) => {
      this._favorites = this.resolveBrands(ids);
    });
    signal.complete();
    replaced.complete();
  }

  async fetchRecommended(): Promise<void> {
    const replaced = this.recommendedLoaded;
    const signal = new CompletionSignal();
    this.recommendedLoaded = signal;
    await this.waitForBrands();
    this.settle('recommended', await this.client.recommendBrands(), (ids) => {
      this._recommended = this.resolveBrands(ids);
    });
    signal.complete();
    replaced.complete();
  }

  async fetchStats(): Promise<void> {
    await this.waitForBrands();
    const result = await this.client.userSavings();
    this.totalSaved = result.value ?? undefined;
  }

  /**
   * Adds the brand to the favourites, or removes it when it is one and
   * `allowRemove` is set. The list changes at once; when the service does not
   * take the change (or, without an answer, the favourites read again do not
   * show it) it is undone and `FavoriteToggleFailed` is raised. Toggles
   * of one brand run one after another, in the order asked. After an add
   * without push permission the banner asks for it.
   */
  toggleFavorite(brand: OrvantaBrand, allowRemove: boolean): Promise<void> {
    const previous = this.toggles.get(brand.id) ?? Promise.resolve();
    const run = previous.then(() => this.runToggle(brand, allowRemove));
    const settled = run.catch(() => {});
    this.toggles.set(brand.id, settled);
    void settled.then(() => {
      if (this.toggles.get(brand.id) === settled) this.toggles.delete(brand.id);
    });
    return run;
  }

  private async runToggle(brand: OrvantaBrand, allowRemove: boolean): Promise<void> {
    await this.waitForBrands();
    const at = this._favorites.findIndex((favorite) => favorite.id === brand.id);
    if (at < 0) {
      this._favorites = [...this._favorites, brand];
      const made = await this.made(brand, true, (await this.client.addFavorite(brand)).value);
      if (made !== true) {
        this._favorites = this._favorites.filter((favorite) => favorite !== brand);
        throw new FavoriteToggleFailed(brand.id, made === undefined);
      }
      const granted = await this.deps.permission().notificationPermissionStatus();
      if (!granted) showNotificationPermissionAlert(this.deps.alert);
    } else if (allowRemove) {
      const removed = this._favorites[at];
      this._favorites = this._favorites.filter((favorite) => favorite.id !== brand.id);
      const made = await this.made(brand, false, (await this.client.removeFavorite(brand)).value);
      if (made !== true) {
        const kept = [...this._favorites];
        kept.splice(Math.min(at, kept.length), 0, removed);
        this._favorites = kept;
        throw new FavoriteToggleFailed(brand.id, made === undefined);
      }
    }
  }

  /**
   * Whether the change that leaves `brand` a favourite (`wanted`) or not was
   * made. Without an answer the service may have made it: the favourites, read
   * again, tell; none when they cannot be read either. Only this brand is
   * judged by the read: toggles of other brands may be on their way.
   */
  private async made(
    brand: OrvantaBrand,
    wanted: boolean,
    answer: boolean | undefined,
  ): Promise<boolean | undefined> {
    if (answer !== undefined) return answer;
    const ids = await this.client.favorites();
    return ids === undefined ? undefined : ids.includes(brand.id) === wanted;
  }

  /** Brand ids in answer order, without those the catalogue does not hold. */
  private resolveBrands(ids: readonly number[]): OrvantaBrand[] {
    const out: OrvantaBrand[] = [];
    for (const id of ids) {
      const brand = this._brands.find((b) => b.id === id);
      if (brand) out.push(brand);
    }
    return out;
  }
}
