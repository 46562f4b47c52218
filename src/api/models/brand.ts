/*
 * Turns the server's brand JSON into a brand with its figures, categories and discounts, and finds
 * brands again by id or slug. Parsing builds the brand first and fills its two lists afterwards,
 * because the discounts hold a reference back to it. The lookups do not fetch: they scan the
 * cached catalogue and give undefined when it is empty or has no match.
 */
import { cachedBrands } from './brand_cache';
import { OrvantaBrandCategory } from './brand_category';
import { contentUrl } from './content_paths';
import { parseDateTime } from './date_parse';
import { OrvantaDiscount } from './discount';
import { htmlBodyText } from './html_text';
import {
  mapObjects,
  optInt,
  optMap,
  optString,
  reqInt,
  reqList,
  reqString,
  type JsonMap,
} from './json_fields';

export { OrvantaBrandCategory, type IconGlyph } from './brand_category';

/** A brand's figures: active discounts, forints saved by students, claims. */
export class BrandStats {
  constructor(
    readonly activeDiscounts: number,
    readonly savings: number,
    readonly ctv: number,
  ) {}

  /**
   * Missing figures become 0, so an empty object, as passed for a brand without statistics, gives
   * a valid result.
   */
  static fromJson(json: JsonMap): BrandStats {
    return new BrandStats(
      optInt(json, 'active_discounts') ?? 0,
      optInt(json, 'savings') ?? 0,
      optInt(json, 'ctv') ?? 0,
    );
  }
}

export class OrvantaBrand {
  /**
   * Filled after construction, so each discount can refer to its finished brand;
   * the brand list endpoint later swaps in the full categories of the same ids.
   */
  categories: OrvantaBrandCategory[] = [];
  /**
   * `readonly` protects the reference, not the contents: `fromJson` pushes into this array.
   */
  readonly discounts: OrvantaDiscount[] = [];

  constructor(
    readonly id: number,
    readonly logo: string,
    /** HTML, shown as such. */
    readonly description: string,
    /** Plain text. */
    readonly shortDescription: string,
    readonly name: string,
    readonly slug: string,
    readonly statistics: BrandStats,
    readonly createdAt: Date | undefined,
  ) {}

  static fromJson(json: JsonMap): OrvantaBrand {
    // The server may send the word "null" as text; it is turned into an empty description below
    // instead of being shown.
    const description = optString(json, 'description') ?? '';
    const shortDescription = optString(json, 'short_description');
    const createdAt = optString(json, 'created_at');
    const brand = new OrvantaBrand(
      reqInt(json, 'id'),
      reqString(json, 'logo'),
      description === 'null' ? '' : description,
      shortDescription === undefined ? '' : htmlBodyText(shortDescription).trim(),
      optString(json, 'name') ?? '-',
      reqString(json, 'slug'),
      BrandStats.fromJson(optMap(json, 'statistics') ?? {}),
      createdAt === undefined ? undefined : parseDateTime(createdAt),
    );
    const categories = reqList(json, 'categories');
    const discounts = reqList(json, 'discounts');
    brand.categories.push(...mapObjects(categories, 'categories', OrvantaBrandCategory.fromJson));
    // The brand's plain-text short description must already be set here, because a discount
    // without one of its own takes it over.
    brand.discounts.push(
      ...mapObjects(discounts, 'discounts', (item) => OrvantaDiscount.fromJson(item, brand)),
    );
    return brand;
  }

  /** The first cached brand with this id. */
  static brand(id: number): OrvantaBrand | undefined {
    return cachedBrands().find((b) => b.id === id);
  }

  /** The first cached brand whose slug is exactly this text. */
  static bySlug(slug: string): OrvantaBrand | undefined {
    return cachedBrands().find((b) => b.slug === slug);
  }

  get logoUrl(): string {
    return contentUrl(this.logo);
  }

  /**
   * Drops the entry with id -1, which is no real category; category lookups go through this list.
   */
  get categoriesWithoutAll(): OrvantaBrandCategory[] {
    return this.categories.filter((c) => c.id !== OrvantaBrandCategory.allId);
  }

  /**
   * Identity is the id alone, so a newly fetched brand equals the older object even if its name or
   * discounts have changed.
   */
  equals(other: unknown): boolean {
    return other instanceof OrvantaBrand && other.id === this.id;
  }

  toString(): string {
    return `OrvantaBrand(id: ${this.id}, name: ${this.name})`;
  }
}
