/*
 * Computes brands with their nested discounts from loop indices and a given time, with no random
 * values. Remainders of the brand index and of a running discount number pick words, prices, dates
 * and figures, and the differing divisors mix the variants. Two helpers turn day offsets from the
 * given time into the two date formats used.
 */
import type { Brand, Json } from './seed';

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const WORDS = [
  'Kávé',
  'Könyv',
  'Mozi',
  'Sport',
  'Divat',
  'Zene',
  'Utazás',
  'Étterem',
  'Szépség',
  'Tech',
];

/**
 * Gives the date in the machine's time zone, fixed at noon and written without a zone.
 */
function localAt(now: number, days: number): string {
  const d = new Date(now + days * DAY);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T12:00:00`;
}

/**
 * Swaps the milliseconds of the ISO text for six zeros: "10:20:30.123Z" becomes
 * "10:20:30.000000Z".
 */
const utc = (now: number, days: number) =>
  new Date(now + days * DAY).toISOString().replace(/\.\d+Z$/, '.000000Z');

/**
 * A large catalogue for the benchmarks: `count` brands with `perBrand`
 * discounts each, spread over the seeded categories, with varied dates and
 * figures (fixed by the index, so every run sees the same catalogue).
 */
export function generatedCatalogue(now: number, count: number, perBrand: number): Brand[] {
  const brands: Brand[] = [];
  for (let i = 0; i < count; i++) {
    const id = 10_000 + i;
    const slug = `marka-${i}`;
    const word = WORDS[i % WORDS.length];
    const discounts = Array.from({ length: perBrand }, (_, j) => {
      // Ids run on across brands without gaps or repeats: with `perBrand` 3, brand 2 and `j` 1
      // give `k` 7 and id 100007.
      const discountId = 100_000 + i * perBrand + j;
      const k = i * perBrand + j;
      // For `k` 8 this is a "percent" discount of "5", starting 3 days after `now` and ending 9
      // days after it, with `activate_type` "local".
      const json: Json = {
        id: discountId,
        brand_id: id,
        name: `${slug}-${discountId}`,
        slug: `${slug}-kedvezmeny-${discountId}`,
        banner: `discounts/${discountId}/banner.svg`,
        discount_type: 'single_coupon',
        link: '',
        enable_link: false,
        price_type: k % 3 === 0 ? 'text' : 'percent',
        price_value: k % 3 === 0 ? `Ajándék ${word.toLowerCase()}` : String(5 + (k % 8) * 5),
        activate_description: `<p>Mutasd meg a kódot: ${word} ${i}.</p>`,
        start_date: k % 4 === 0 ? localAt(now, (k % 11) - 5) : null,
        end_date: k % 5 === 0 ? null : localAt(now, 1 + (k % 60)),
        discount_class: 'student',
        created_at: utc(now, -(k % 200)),
        display_type: k % 3 === 0 ? '' : 'kedvezmény',
        button_name_app: null,
        activate_type: k % 2 === 0 ? 'local' : 'online',
      };
      return {
        json,
        claim: {
          codes: 'fixed' as const,
          code: `KOD${discountId}`,
          displayMode: 'default',
          refresh: true,
          cooldownMinutes: 0,
        },
        saving: 500 + (k % 20) * 100,
      };
    });
    // `active_discounts` repeats `perBrand` as it is, whatever the start dates of the discounts
    // say.
    brands.push({
      json: {
        id,
        name: `${word} Márka ${i}`,
        slug,
        logo: `brands/${slug}/logo.svg`,
        description: `<p>${word} diákoknak, ${i}. üzlet.</p>`,
        short_description: `<p>${word} és más</p>`,
        categories: [{ id: 1 + (i % 9) }, { id: 1 + ((i * 7) % 9) }],
        statistics: {
          active_discounts: perBrand,
          savings: (i * 7919) % 100_000,
          ctv: (i * 104_729) % 5000,
        },
        created_at: utc(now, -(i % 400)),
      },
      discounts,
    });
  }
  return brands;
}
