import { cachedBrands } from './brand_cache';
import { optInt, optString, type JsonMap } from './json_fields';

/** A glyph of the icon font set: its style and its code point. */
export interface IconGlyph {
  readonly style: 'regular' | 'solid' | 'light';
  readonly codePoint: number;
}

const BOOK = 0xf02d;

// The icon names the server may give a category, with their regular-style glyphs.
const CATEGORY_ICONS: Readonly<Record<string, number>> = {
  plane: 0xf072,
  utensils: 0xf2e7,
  'glass-martini': 0xf000,
  music: 0xf001,
  heartbeat: 0xf21e,
  book: BOOK,
  'graduation-cap': 0xf19d,
  futbol: 0xf1e3,
  'shopping-bag': 0xf290,
  laptop: 0xf109,
  'shoe-prints': 0xf54b,
  flag: 0xf024,
  tree: 0xf1bb,
  car: 0xf1b9,
  camera: 0xf030,
  coffee: 0xf0f4,
  'ice-cream': 0xf810,
  campground: 0xf6bb,
  mountain: 0xf6fc,
  'globe-americas': 0xf57d,
  bicycle: 0xf206,
  gift: 0xf06b,
  palette: 0xf53f,
  'mobile-alt': 0xf3cd,
  gamepad: 0xf11b,
  leaf: 0xf06c,
  sun: 0xf185,
  snowflake: 0xf2dc,
  fish: 0xf578,
  hiking: 0xf6ec,
  running: 0xf70c,
  swimmer: 0xf5c4,
  beer: 0xf0fc,
  cocktail: 0xf561,
  'pizza-slice': 0xf818,
  'bread-slice': 0xf7ec,
  cheese: 0xf7ef,
  'apple-alt': 0xf5d1,
  water: 0xf773,
  bus: 0xf207,
};

/** A brand category; the entry with id -1 stands for "all categories". */
export class OrvantaBrandCategory {
  static readonly allId = -1;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
  ) {}

  static fromJson(json: JsonMap): OrvantaBrandCategory {
    return new OrvantaBrandCategory(
      optInt(json, 'id') ?? 0,
      optString(json, 'name') ?? '-',
      optString(json, 'icon') ?? 'book',
    );
  }

  /** The first category with this id among the cached brands, the "all" entry excluded. */
  static category(id: number): OrvantaBrandCategory | undefined {
    for (const brand of cachedBrands()) {
      const found = brand.categoriesWithoutAll.find((c) => c.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /** The glyph for `icon` (exact name); unknown names show the book. */
  get iconData(): IconGlyph {
    const codePoint = Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, this.icon)
      ? CATEGORY_ICONS[this.icon]
      : BOOK;
    return { style: 'regular', codePoint };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrvantaBrandCategory && other.id === this.id && other.name === this.name
    );
  }
}
