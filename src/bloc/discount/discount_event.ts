import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';
import { idKey } from '@/bloc/model_keys';
import { Equatable } from '@/core/bloc';
import { uniqueId } from '@/utils/unique_id';

export abstract class DiscountEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Loads every brand with its discounts. */
export class FetchDiscounts extends DiscountEvent {}

/** Loads the user's total savings. */
export class FetchDiscountStats extends DiscountEvent {}

/** Loads the sections of the discover feed. */
export class FetchSections extends DiscountEvent {}

/** Loads the brands recommended to the user. */
export class FetchRecommended extends DiscountEvent {}

/** Loads the user's favourite brands. */
export class FetchFavorites extends DiscountEvent {}

/**
 * Adds a brand to the favourites, or removes it when `allowRemove` is set
 * (the heart buttons); a double tap only ever adds.
 */
export class DiscountToggleFavorite extends DiscountEvent {
  constructor(
    readonly brand: OrvantaBrand,
    readonly allowRemove: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [idKey(this.brand), this.allowRemove];
  }
}

/** Loads again each list whose last load failed (a screen's "try again"). */
export class RetryFailedLists extends DiscountEvent {}

let lastClaimId = 0;

/**
 * Claims a discount. Each claim gets its own `claimId`, which its answer state
 * carries, so a view can wait for the answer to its own claim. Its `key`,
 * unique across launches, is the claim's idempotency key on the service.
 */
export class ActivateDiscount extends DiscountEvent {
  readonly claimId: number;
  readonly key: string;

  constructor(readonly discount: OrvantaDiscount) {
    super();
    this.claimId = ++lastClaimId;
    this.key = uniqueId();
  }

  override get props(): readonly unknown[] {
    return [idKey(this.discount)];
  }
}
