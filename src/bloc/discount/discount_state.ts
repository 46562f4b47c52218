import type { OrvantaBrand } from '@/api/models/brand';
import type { ActivateDiscountResult, OrvantaDiscount } from '@/api/models/discount';
import type { OrvantaSection } from '@/api/models/section';
import { idKey, idKeys, idNameKeys } from '@/bloc/model_keys';
import { Equatable } from '@/core/bloc';
import type { CatalogueList } from '@/repos/discount_repository';

export type { CatalogueList } from '@/repos/discount_repository';

export abstract class DiscountState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class DiscountInitial extends DiscountState {}

export class DiscountLoading extends DiscountState {}

export class DiscountError extends DiscountState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The list fields every list state carries; `null` means not loaded yet. */
export interface DiscountLists {
  readonly brands: readonly OrvantaBrand[];
  readonly savings: number | null;
  readonly sections: readonly OrvantaSection[];
  readonly recommended: readonly OrvantaBrand[] | null;
  readonly favorites: readonly OrvantaBrand[] | null;
  /** The lists whose last load failed; each still holds its last good content. None by default. */
  readonly failed?: readonly CatalogueList[];
}

/** Brands with their discounts, savings, sections, recommended and favourite brands. */
export class DiscountList extends DiscountState implements DiscountLists {
  readonly brands: readonly OrvantaBrand[];
  readonly savings: number | null;
  readonly sections: readonly OrvantaSection[];
  readonly recommended: readonly OrvantaBrand[] | null;
  readonly favorites: readonly OrvantaBrand[] | null;
  readonly failed: readonly CatalogueList[];

  constructor(lists: DiscountLists) {
    super();
    this.brands = lists.brands;
    this.savings = lists.savings;
    this.sections = lists.sections;
    this.recommended = lists.recommended;
    this.favorites = lists.favorites;
    this.failed = lists.failed ?? [];
  }

  /**
   * Whether a list could not be had: its last load failed, or (for the lists
   * made of catalogue brands) the catalogue failed and none is kept to build
   * it from. A screen shows what a list holds, and the error only in its place.
   */
  unavailable(list: CatalogueList): boolean {
    if (this.failed.includes(list)) return true;
    return list !== 'brands' && this.brands.length === 0 && this.failed.includes('brands');
  }

  protected get listProps(): readonly unknown[] {
    return [
      idKeys(this.favorites),
      idKeys(this.recommended),
      idKeys(this.brands),
      this.savings,
      idNameKeys(this.sections),
      this.failed.join(),
    ];
  }

  override get props(): readonly unknown[] {
    return this.listProps;
  }
}

function resultKey(result: ActivateDiscountResult): readonly unknown[] {
  return [result.code, result.displayMode, result.cooldown, idKey(result.discount)];
}

/** A claim's answer: the code to reveal, over the current lists. Every instance is a change. */
export class DiscountActivation extends DiscountList {
  constructor(
    readonly result: ActivateDiscountResult,
    readonly discount: OrvantaDiscount,
    lists: DiscountLists,
    /** The claim this answers (`ActivateDiscount.claimId`). */
    readonly claimId: number,
  ) {
    super(lists);
  }

  /** The same claim over other lists; an omitted or null value keeps the current one. */
  copyWith(values: Partial<DiscountLists> = {}): DiscountActivation {
    return new DiscountActivation(
      this.result,
      this.discount,
      {
        brands: values.brands ?? this.brands,
        favorites: values.favorites ?? this.favorites,
        recommended: values.recommended ?? this.recommended,
        savings: values.savings ?? this.savings,
        sections: values.sections ?? this.sections,
        failed: values.failed ?? this.failed,
      },
      this.claimId,
    );
  }

  override get props(): readonly unknown[] {
    return [
      resultKey(this.result),
      idKey(this.discount),
      Math.random(),
      this.claimId,
      ...this.listProps,
    ];
  }
}

/** A claim that yielded no code. */
export class DiscountActivationError extends DiscountList {
  constructor(
    readonly message: string,
    lists: DiscountLists,
    /** The claim this answers (`ActivateDiscount.claimId`). */
    readonly claimId: number,
  ) {
    super(lists);
  }

  override get props(): readonly unknown[] {
    return [this.message, this.claimId, ...this.listProps];
  }
}
