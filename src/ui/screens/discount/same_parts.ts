import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';

export interface ScreenParts {
  discount: OrvantaDiscount;
  brand: OrvantaBrand;
  others?: OrvantaDiscount[];
}

/**
 * A new discount state (a claim's answer among them) redraws the screen's
 * bottom only: the header and the content stay while their discount, brand
 * and other deals are the same.
 */
export function sameParts(a: ScreenParts, b: ScreenParts): boolean {
  const ids = (list: OrvantaDiscount[] | undefined) => (list ?? []).map((d) => d.id).join(',');
  return a.discount === b.discount && a.brand === b.brand && ids(a.others) === ids(b.others);
}
