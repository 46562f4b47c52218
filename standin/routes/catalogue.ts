/*
 * Serves the brand catalogue and its lists, keeps favourites and hands out discount codes. A claim
 * enters at coupon-activate, which checks the sign-in, the discount, student status and the dates;
 * claimAnswer then applies the discount's claim rule and either repeats an earlier code or issues
 * a new one. A new claim is written to the account and to the brand's statistics, and those
 * records feed the cooldown, the savings total and the ranking of recommended brands.
 */
import { randomBytes } from 'node:crypto';

import { code128Svg } from '../barcode';
import { json, message, say, type Route } from '../http';
import type { Brand, Discount, Json } from '../seed';
import type { StandinState } from '../state';

import { bodyOf, isActiveStudent, signedIn } from './common';

/** A brand as the brand list sends it: its discounts inside, live statistics when it has any. */
function brandJson(brand: Brand): Json {
  // Discounts and statistics are copied, so setting active_discounts doesn't touch the stored
  // brand. The count is of the discounts listed, whatever their dates.
  const out: Json = { ...brand.json, discounts: brand.discounts.map((d) => ({ ...d.json })) };
  if (brand.json.statistics)
    out.statistics = {
      ...(brand.json.statistics as Json),
      active_discounts: brand.discounts.length,
    };
  return out;
}

/**
 * Compares ids strictly, so the string "7" doesn't find discount 7. The brand is returned too,
 * because a claim also updates its statistics.
 */
export function findDiscount(state: StandinState, id: unknown) {
  for (const brand of state.data.brands) {
    const discount = brand.discounts.find((d) => d.json.id === id);
    if (discount) return { brand, discount };
  }
  return null;
}

const findBrand = (state: StandinState, id: unknown) =>
  state.data.brands.find((b) => b.json.id === id);

const BARCODE_MODES = ['barcode', 'qrapp'];
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function uniqueCode(prefix: string): string {
  // The alphabet has 32 characters and a byte 256 values, so the remainder picks each character
  // equally often; another length could favour some. A byte of 33 gives 33 % 32 = 1, which is B.
  const bytes = randomBytes(6);
  const tail = [...bytes].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
  return `${prefix}-${tail}`;
}

/**
 * NaN stands for no usable date, and callers treat that as no limit. Date.parse reads a date and
 * time without an offset in the server's time zone, but a bare date as UTC.
 */
const localTime = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : NaN);

/** The end of a discount; an end at midnight means the whole of that day. */
function endTime(discount: Discount): number {
  const end = localTime(discount.json.end_date);
  if (Number.isNaN(end)) return Infinity;
  const d = new Date(end);
  // An end on the 10th at 00:00:00 becomes the 10th at 23:59:59 local time, while 00:00:01 is kept
  // as it is.
  if (d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0)
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime();
  return end;
}

/**
 * Expects a token already matched to an account, as the lookup result isn't checked here; null
 * means that the discount id is unknown. Eligibility and dates are the caller's to check first.
 */
function claimAnswer(state: StandinState, accountToken: string | null, raw: Json) {
  const account = state.accountByToken(accountToken)!;
  const hit = findDiscount(state, raw.id);
  if (!hit) return null;
  const { brand, discount } = hit;
  const rule = discount.claim;
  const now = Date.now();

  // Returns before anything is recorded, so this failure leaves no claim, cooldown or statistics
  // behind.
  if (rule.failure === 'broken')
    return {
      status: 500,
      raw: {
        contentType: 'text/html; charset=utf-8',
        data: '<!doctype html><title>Server Error</title><h1>500 | Server Error</h1>',
      },
    };

  const barcode = BARCODE_MODES.includes((rule.displayMode ?? '').toLowerCase());
  // Shapes new and repeated claims alike. The code becomes a barcode image only for a barcode mode
  // and a non-empty text. A positive cooldown goes into error although the status is 200, and
  // null_link takes precedence over refresh, sending the string 'null' as the link.
  const answer = (codeText: string, cooldownMinutes: number) => {
    const out: Json = { code: barcode && codeText ? code128Svg(codeText) : codeText };
    if (rule.displayMode !== undefined) out.display_mode = rule.displayMode;
    if (cooldownMinutes > 0) out.error = cooldownMinutes;
    if (rule.failure === 'null_link') out.discount = { ...discount.json, link: 'null' };
    else if (rule.refresh) out.discount = { ...discount.json };
    return { status: 200, body: out };
  };

  // Within the cooldown the student gets the earlier code back with the minutes still to wait.
  const last = [...account.claims].reverse().find((c) => c.discountId === discount.json.id);
  if (last && rule.cooldownMinutes > 0) {
    // Rounded up, so a started minute counts whole: with a cooldown of 30 and a claim 12.5 minutes
    // old, 17.5 becomes 18. At exactly 30 minutes the result is 0 and a new claim follows.
    const left = Math.ceil((last.at + rule.cooldownMinutes * 60_000 - now) / 60_000);
    if (left > 0) return answer(last.code, left);
  }

  const codeText = rule.codes === 'unique' ? uniqueCode(rule.code) : rule.code;
  // Claims must stay in time order, because the cooldown check takes the last match as the latest.
  // The plain code is stored, not the image, and the saving is fixed at its present value, so
  // later changes to the discount don't alter the total.
  account.claims.push({
    discountId: discount.json.id as number,
    brandId: brand.json.id as number,
    code: codeText,
    at: now,
    saving: discount.saving,
  });
  account.awaitingFeedback = {
    discount_id: discount.json.id as number,
    brand_id: brand.json.id as number,
  };
  const stats = brand.json.statistics as Json | undefined;
  // Changes the stored brand, so the next brand list and recommendation see the higher count.
  if (stats) {
    stats.ctv = Number(stats.ctv ?? 0) + 1;
    stats.savings = Number(stats.savings ?? 0) + discount.saving;
  }
  return answer(codeText, rule.cooldownMinutes);
}

export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/auth/brands',
    handler: (_req, state) => json(200, state.data.brands.map(brandJson)),
  },
  {
    method: 'GET',
    pattern: '/api/auth/categories',
    handler: (_req, state) =>
      json(
        200,
        state.data.categories.map((c) => ({ ...c })),
      ),
  },
  {
    method: 'GET',
    pattern: '/api/mobile-main-page-v2',
    handler: (_req, state) => json(200, { sections: state.data.sections }),
  },
  {
    method: 'GET',
    pattern: '/api/favorites',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      return json(200, [...account.favorites]);
    },
  },
  {
    method: 'GET',
    pattern: '/api/user/favorite-brands-recommendation',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      // Brands in the student's interests first, then the most claimed; never a favourite.
      const candidates = state.data.brands.filter(
        (b) => b.discounts.length > 0 && !account.favorites.includes(b.json.id as number),
      );
      const interesting = (b: Brand) =>
        (b.json.categories as Json[]).some((c) => account.interests.includes(c.id as number));
      const claims = (b: Brand) => Number((b.json.statistics as Json | undefined)?.ctv ?? 0);
      // The first difference is 1, 0 or -1 and decides unless it is 0; only then do claims count.
      // A matching brand with 2 claims thus comes before a non-matching one with 90.
      const ranked = [...candidates].sort(
        (a, b) => Number(interesting(b)) - Number(interesting(a)) || claims(b) - claims(a),
      );
      return json(
        200,
        ranked.slice(0, 5).map((b) => b.json.id),
      );
    },
  },
  {
    method: 'POST',
    pattern: '/api/favorite',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const brand = findBrand(state, bodyOf(req).brand);
      if (!brand)
        return json(422, {
          message: say(req, 'Ismeretlen márka.', 'Unknown brand.'),
          errors: { brand: [say(req, 'Ismeretlen márka.', 'Unknown brand.')] },
        });
      const id = brand.json.id as number;
      // Adding a favourite twice leaves one entry and still answers 200.
      if (!account.favorites.includes(id)) account.favorites.push(id);
      return message(200, 'OK');
    },
  },
  {
    method: 'POST',
    pattern: '/api/unfavorite',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const id = bodyOf(req).brand;
      account.favorites = account.favorites.filter((f) => f !== id);
      return message(200, 'OK');
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/coupon-activate',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const raw = bodyOf(req);
      const hit = findDiscount(state, raw.id);
      if (!hit) return message(404, say(req, 'Ismeretlen kedvezmény.', 'Unknown discount.'));
      const { discount } = hit;
      // A missing class becomes the text 'undefined', so such a discount is for verified students
      // only.
      const forEveryone = String(discount.json.discount_class).toLowerCase() === 'temporary';
      if (!forEveryone && !isActiveStudent(account))
        return message(
          403,
          say(
            req,
            'A kedvezményt csak igazolt diákok vehetik igénybe.',
            'Only verified students can claim this discount.',
          ),
        );
      const now = Date.now();
      const start = localTime(discount.json.start_date);
      if (!Number.isNaN(start) && start > now)
        return message(422, say(req, 'A kedvezmény még nem indult el.', 'Not started yet.'));
      if (endTime(discount) < now)
        return message(422, say(req, 'A kedvezmény lejárt.', 'The discount has ended.'));
      // Null can't come back here, since the same id was found above and nothing in between
      // changes the brands.
      return claimAnswer(state, req.token, raw)!;
    },
  },
  {
    method: 'GET',
    pattern: '/api/stories',
    handler: (_req, state) => json(200, state.data.stories),
  },
  {
    method: 'GET',
    pattern: '/api/carousels',
    handler: (_req, state) => json(200, state.data.carousels),
  },
  {
    method: 'GET',
    pattern: '/api/feed',
    handler: (_req, state) => json(200, state.data.feed),
  },
  {
    method: 'GET',
    pattern: '/api/user-savings',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      return json(200, { totalSaved: account.claims.reduce((sum, c) => sum + c.saving, 0) });
    },
  },
];
