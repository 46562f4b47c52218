import { Equatable } from '@/core/bloc';
import { $ } from '@/utils/translate';

import type { OrvantaBrand } from './brand';
import { cachedBrands } from './brand_cache';
import { contentUrl } from './content_paths';
import { parseDateTime, parseIsoDateTime } from './date_parse';
import { htmlBodyText } from './html_text';
import { optBool, optInt, optString, type JsonMap } from './json_fields';

/** The kind of code a claim yields; the three link kinds open the discount's link. */
export enum DiscountType {
  link = 'link',
  singleCoupon = 'singleCoupon',
  singleCouponLink = 'singleCouponLink',
  multiCoupon = 'multiCoupon',
  multiCouponLink = 'multiCouponLink',
}

/** Whether `priceValue` is a percentage or a free text. */
export enum PriceType {
  percent = 'percent',
  text = 'text',
}

/** `temporary` marks a discount that is not limited to students. */
export enum DiscountClass {
  main = 'main',
  student = 'student',
  temporary = 'temporary',
}

/** Where a discount is used; the labels follow this order. */
export enum ActivateType {
  online = 'online',
  local = 'local',
  ticket = 'ticket',
}

/** How a claimed code is shown: a text to copy, or a barcode. */
export enum CodeDisplayMode {
  defaultMethod = 'defaultMethod',
  barcode = 'barcode',
}

const DISCOUNT_TYPES: Readonly<Record<string, DiscountType>> = {
  single_coupon: DiscountType.singleCoupon,
  single_coupon_link: DiscountType.singleCouponLink,
  multi_coupon: DiscountType.multiCoupon,
  multi_coupon_link: DiscountType.multiCouponLink,
};

function discountType(value: unknown): DiscountType {
  if (value === undefined || value === null) return DiscountType.link;
  const name = String(value).toLowerCase();
  return Object.prototype.hasOwnProperty.call(DISCOUNT_TYPES, name)
    ? DISCOUNT_TYPES[name]
    : DiscountType.link;
}

function priceType(text: string | undefined): PriceType {
  return text?.toLowerCase() === 'percent' ? PriceType.percent : PriceType.text;
}

function discountClass(text: string | undefined): DiscountClass {
  switch (text?.toLowerCase()) {
    case 'main':
      return DiscountClass.main;
    case 'temporary':
      return DiscountClass.temporary;
    default:
      return DiscountClass.student;
  }
}

function activateType(text: string | undefined): ActivateType {
  switch (text?.toLowerCase()) {
    case 'local':
      return ActivateType.local;
    case 'ticket':
      return ActivateType.ticket;
    default:
      return ActivateType.online;
  }
}

/** A discount that ends at midnight stays valid through that whole day (local time). */
function endOfDay(text: string): Date | undefined {
  const parsed = parseIsoDateTime(text);
  if (!parsed) return undefined;
  const { date, utc } = parsed;
  const [year, month, day, h, m, s] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()].concat([
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ])
    : [date.getFullYear(), date.getMonth(), date.getDate()].concat([
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ]);
  if (h !== 0 || m !== 0 || s !== 0) return date;
  const end = new Date(0);
  end.setFullYear(year, month, day);
  end.setHours(23, 59, 59, 0);
  return end;
}

const DIGITS = /^[+-]?\d+$/;

function optDate(json: JsonMap, key: string): Date | undefined {
  const text = optString(json, key);
  return text === undefined ? undefined : parseDateTime(text);
}

export interface OrvantaDiscountFields {
  json: JsonMap;
  brand: OrvantaBrand;
  banner: string;
  brandId: number;
  type: DiscountType;
  id: number;
  link: string;
  priceType: PriceType;
  priceValue: string;
  activateDescription: string;
  shortDescription: string;
  start: Date | undefined;
  end: Date | undefined;
  discountClass: DiscountClass;
  createdAt: Date | undefined;
  displayType: string;
  buttonNameApp: string | undefined;
  activateType: ActivateType;
}

export class OrvantaDiscount {
  /** The object exactly as the server sent it; it is the body of a claim. */
  readonly json: JsonMap;
  readonly brand: OrvantaBrand;
  readonly banner: string;
  readonly brandId: number;
  readonly type: DiscountType;
  readonly id: number;
  readonly link: string;
  readonly priceType: PriceType;
  readonly priceValue: string;
  /** HTML of the claim instructions. */
  readonly activateDescription: string;
  /** Plain text. */
  readonly shortDescription: string;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly discountClass: DiscountClass;
  readonly createdAt: Date | undefined;
  readonly displayType: string;
  /** The claim slider's label, when the server names one. */
  readonly buttonNameApp: string | undefined;
  readonly activateType: ActivateType;

  constructor(fields: OrvantaDiscountFields) {
    this.json = fields.json;
    this.brand = fields.brand;
    this.banner = fields.banner;
    this.brandId = fields.brandId;
    this.type = fields.type;
    this.id = fields.id;
    this.link = fields.link;
    this.priceType = fields.priceType;
    this.priceValue = fields.priceValue;
    this.activateDescription = fields.activateDescription;
    this.shortDescription = fields.shortDescription;
    this.start = fields.start;
    this.end = fields.end;
    this.discountClass = fields.discountClass;
    this.createdAt = fields.createdAt;
    this.displayType = fields.displayType;
    this.buttonNameApp = fields.buttonNameApp;
    this.activateType = fields.activateType;
  }

  static fromJson(json: JsonMap, brand: OrvantaBrand): OrvantaDiscount {
    // Keys the app does not keep must still hold the right kind of value.
    optString(json, 'name');
    optString(json, 'slug');
    optBool(json, 'enable_link');

    const shortDescription = optString(json, 'short_description');
    const end = optString(json, 'end_date');
    return new OrvantaDiscount({
      json,
      brand,
      banner: optString(json, 'banner') ?? '',
      brandId: optInt(json, 'brand_id') ?? 0,
      type: discountType(json.discount_type),
      id: optInt(json, 'id') ?? 0,
      link: optString(json, 'link') ?? '',
      priceType: priceType(optString(json, 'price_type')),
      priceValue: optString(json, 'price_value') ?? '0',
      activateDescription: optString(json, 'activate_description') ?? '',
      shortDescription:
        shortDescription === undefined ? brand.shortDescription : htmlBodyText(shortDescription),
      start: optDate(json, 'start_date'),
      end: end === undefined ? undefined : endOfDay(end),
      discountClass: discountClass(optString(json, 'discount_class')),
      createdAt: optDate(json, 'created_at'),
      displayType: optString(json, 'display_type') ?? '',
      buttonNameApp: optString(json, 'button_name_app'),
      activateType: activateType(optString(json, 'activate_type')),
    });
  }

  /** The first discount with this id among the cached brands, brand by brand. */
  static discount(id: number): OrvantaDiscount | undefined {
    for (const brand of cachedBrands()) {
      const found = brand.discounts.find((d) => d.id === id);
      if (found) return found;
    }
    return undefined;
  }

  get bannerUrl(): string {
    return contentUrl(this.banner);
  }

  /** The percentage as a number; 0 for text prices and anything that is not plain digits. */
  get value(): number {
    if (this.priceType !== PriceType.percent || !DIGITS.test(this.priceValue)) return 0;
    return Number.parseInt(this.priceValue, 10);
  }

  compareTo(other: OrvantaDiscount): number {
    return this.value - other.value;
  }

  /** Claiming opens the discount's link. */
  get redirect(): boolean {
    return (
      this.type === DiscountType.link ||
      this.type === DiscountType.multiCouponLink ||
      this.type === DiscountType.singleCouponLink
    );
  }

  get isNotStudent(): boolean {
    return this.discountClass === DiscountClass.temporary;
  }

  /** Milliseconds from start to end, when both are set. */
  get duration(): number | undefined {
    if (!this.start || !this.end) return undefined;
    return this.end.getTime() - this.start.getTime();
  }

  getActivateLabel(): string {
    switch (this.activateType) {
      case ActivateType.local:
        return $('discount.activate_type.local');
      case ActivateType.ticket:
        return $('discount.activate_type.ticket');
      default:
        return $('discount.activate_type.online');
    }
  }

  getActivateDescription(): string {
    switch (this.activateType) {
      case ActivateType.local:
        return $('discount.activate_type.local_desc');
      case ActivateType.ticket:
        return $('discount.activate_type.ticket_desc');
      default:
        return $('discount.activate_type.online_desc');
    }
  }

  equals(other: unknown): boolean {
    return other instanceof OrvantaDiscount && other.id === this.id;
  }
}

/** The answer to a claim. */
export class ActivateDiscountResult extends Equatable {
  constructor(
    /** The code to copy; in barcode mode the SVG markup of the barcode. */
    readonly code: string,
    readonly displayMode: CodeDisplayMode,
    /** Milliseconds until the discount can be claimed again. */
    readonly cooldown: number,
    /** The discount as the server has it after the claim, owned by the claimed discount's brand. */
    readonly discount: OrvantaDiscount | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code, this.displayMode, this.cooldown, this.discount];
  }
}
