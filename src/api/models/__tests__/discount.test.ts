/*
 * Covers the discount model and the result of activating one. Raw JSON is parsed against a brand,
 * which supplies the fallback description and becomes the discount's owner; the tests then look at
 * the typed fields, the adjusted end date, the worth used for sorting and the labels. Lookups go
 * through the cached brands, so that test parses whole brands and caches them first. The last
 * group checks equality of activation results, which compares discounts by id because brand and
 * discount refer to each other.
 */
import { OrvantaBrand } from '@/api/models/brand';
import {
  ActivateDiscountResult,
  ActivateType,
  CodeDisplayMode,
  DiscountClass,
  DiscountType,
  OrvantaDiscount,
  PriceType,
} from '@/api/models/discount';
import type { JsonMap } from '@/api/models/json_fields';
import { valueEquals } from '@/core/bloc';
import { brandJson, discountJson } from '@/test_support';
import { Translator, setTextTranslator } from '@/utils/translate';

import { cacheBrands, CONTENT_HOST, useHosts } from './model_fixtures';

jest.mock('@/repos/discount_repository', () => ({
  DiscountRepository: class DiscountRepository {},
}));

/**
 * Rebuilt for each test and read by parse when it is called; its blurb is what a discount without
 * its own short description shows.
 */
let brand: OrvantaBrand;

beforeEach(() => {
  useHosts();
  brand = OrvantaBrand.fromJson(brandJson({ short_description: '<p>Brand blurb</p>' }));
});

const parse = (overrides: JsonMap = {}) => OrvantaDiscount.fromJson(discountJson(overrides), brand);

describe('OrvantaDiscount.fromJson', () => {
  it('keeps the very object it was read from, for the claim request', () => {
    const json = discountJson({ name: 'Pizza', enable_link: true, extra: { nested: [1] } });
    const before = JSON.stringify(json);
    const discount = OrvantaDiscount.fromJson(json, brand);
    // The same reference must come back, and the text taken before parsing shows that reading
    // adds, drops or changes nothing in it.
    expect(discount.json).toBe(json);
    expect(JSON.stringify(discount.json)).toBe(before);
    expect(discount.brand).toBe(brand);
  });

  it('reads the given fields', () => {
    const discount = parse({
      banner: 'banners/b.png',
      brand_id: 7,
      link: 'https://shop.example/deal',
      price_type: 'percent',
      price_value: '25',
      activate_description: '<p>Show the code</p>',
      short_description: ' <p>Two <b>for</b> one</p>',
      start_date: '2024-06-01 08:00:00',
      created_at: '2024-05-20T10:00:00Z',
      display_type: 'big',
      button_name_app: 'Grab it',
    });
    expect(discount).toMatchObject({
      brandId: 7,
      link: 'https://shop.example/deal',
      priceType: PriceType.percent,
      priceValue: '25',
      activateDescription: '<p>Show the code</p>',
      shortDescription: 'Two for one',
      displayType: 'big',
      buttonNameApp: 'Grab it',
    });
    // Month 5 is June, read in local time for want of a zone; the trailing Z in created_at makes
    // that one UTC.
    expect(discount.start).toEqual(new Date(2024, 5, 1, 8));
    expect(discount.createdAt).toEqual(new Date(Date.UTC(2024, 4, 20, 10)));
    expect(discount.bannerUrl).toBe(`${CONTENT_HOST}/master/banners/b.png`);
  });

  // Null and absent keys are treated alike. The default type is link, which is why redirect comes
  // out true.
  it('fills the defaults of absent and null keys', () => {
    const discount = OrvantaDiscount.fromJson({ discount_type: null, price_type: null }, brand);
    expect(discount).toMatchObject({
      id: 0,
      brandId: 0,
      banner: '',
      link: '',
      type: DiscountType.link,
      priceType: PriceType.text,
      priceValue: '0',
      activateDescription: '',
      shortDescription: 'Brand blurb',
      discountClass: DiscountClass.student,
      displayType: '',
      activateType: ActivateType.online,
    });
    expect(discount.start).toBeUndefined();
    expect(discount.end).toBeUndefined();
    expect(discount.createdAt).toBeUndefined();
    expect(discount.buttonNameApp).toBeUndefined();
    expect(discount.redirect).toBe(true);
  });

  // The markup is stripped to an empty string, and that still counts as given; the brand's text
  // steps in when the key is absent, as above.
  it('keeps an empty short description rather than falling back to the brand', () => {
    expect(parse({ short_description: '<br>' }).shortDescription).toBe('');
  });

  // An unknown name falls back to link, and so does the number 3. This key is more lenient than
  // price_type, where a number throws.
  it.each([
    ['single_coupon', DiscountType.singleCoupon],
    ['SINGLE_COUPON', DiscountType.singleCoupon],
    ['Single_Coupon_Link', DiscountType.singleCouponLink],
    ['multi_coupon', DiscountType.multiCoupon],
    ['multi_coupon_link', DiscountType.multiCouponLink],
    ['link', DiscountType.link],
    ['coupon', DiscountType.link],
    [3, DiscountType.link],
  ])('reads discount_type %j as %s', (value, type) => {
    expect(parse({ discount_type: value }).type).toBe(type);
  });

  // "fixed", "vip" and "offline" are unknown names and take the default of their field instead of
  // failing.
  it.each([
    ['price_type', 'PERCENT', 'priceType', PriceType.percent],
    ['price_type', 'fixed', 'priceType', PriceType.text],
    ['discount_class', 'Main', 'discountClass', DiscountClass.main],
    ['discount_class', 'TEMPORARY', 'discountClass', DiscountClass.temporary],
    ['discount_class', 'student', 'discountClass', DiscountClass.student],
    ['discount_class', 'vip', 'discountClass', DiscountClass.student],
    ['activate_type', 'Local', 'activateType', ActivateType.local],
    ['activate_type', 'TICKET', 'activateType', ActivateType.ticket],
    ['activate_type', 'offline', 'activateType', ActivateType.online],
  ])('reads %s %j by name, ignoring case', (key, value, field, expected) => {
    expect(parse({ [key]: value })[field as keyof OrvantaDiscount]).toBe(expected);
  });

  // A present value of the wrong type fails even where a missing key would get a default, and the
  // message names the key.
  it.each([
    ['id', '10'],
    ['brand_id', 1.5],
    ['banner', 5],
    ['link', false],
    ['price_type', 1],
    ['price_value', 25],
    ['activate_description', {}],
    ['short_description', ['x']],
    ['start_date', 1717200000],
    ['end_date', true],
    ['discount_class', 2],
    ['created_at', {}],
    ['display_type', 0],
    ['button_name_app', 1],
    ['activate_type', 0],
    ['name', 1],
    ['slug', []],
    ['enable_link', 'yes'],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => parse({ [key]: value })).toThrow(key);
  });

  it('fails the whole brand when one of its discounts is malformed', () => {
    expect(() =>
      OrvantaBrand.fromJson(brandJson({ discounts: [discountJson(), discountJson({ id: 'x' })] })),
    ).toThrow(TypeError);
  });
});

describe('end of a discount', () => {
  // A midnight end means the whole day, so it moves to 23:59:59. Fractions of a second do not
  // count against midnight, so 00:00:00.250 moves too, while 00:00:01 stays. On 31 March 2024
  // clocks go forward in much of Europe, where adding 23:59:59 of elapsed time to midnight would
  // land on 00:59:59 the next day.
  it.each([
    ['2024-06-30 00:00:00', new Date(2024, 5, 30, 23, 59, 59)],
    ['2024-06-30', new Date(2024, 5, 30, 23, 59, 59)],
    ['2024-06-30T00:00:00.250', new Date(2024, 5, 30, 23, 59, 59)],
    ['2024-06-30 12:00:00', new Date(2024, 5, 30, 12)],
    ['2024-06-30 00:00:01', new Date(2024, 5, 30, 0, 0, 1)],
    ['2024-03-31 00:00:00', new Date(2024, 2, 31, 23, 59, 59)],
  ])('%s ends at %s', (text, end) => {
    expect(parse({ end_date: text }).end).toEqual(end);
  });

  // Midnight is judged in UTC here and the calendar day kept: 30 June UTC gives 30 June local,
  // whichever side of UTC the machine's zone lies.
  it('moves a UTC midnight to the end of that calendar day in local time', () => {
    expect(parse({ end_date: '2024-06-30T00:00:00Z' }).end).toEqual(
      new Date(2024, 5, 30, 23, 59, 59),
    );
  });

  // The Date constructor reads years 0 to 99 as 1900 onwards, so building the end from parts could
  // turn 24 into 1924.
  it('keeps years below 100 as written', () => {
    const end = parse({ end_date: '0024-01-05' }).end!;
    expect([end.getFullYear(), end.getMonth(), end.getDate(), end.getHours()]).toEqual([
      24, 0, 5, 23,
    ]);
  });

  it('gives no end for an unreadable text', () => {
    expect(parse({ end_date: 'soon' }).end).toBeUndefined();
  });

  it('measures the duration from start to end', () => {
    const discount = parse({ start_date: '2024-06-30 12:00:00', end_date: '2024-06-30' });
    // Noon to 23:59:59 is 43,199 seconds, given in milliseconds as 43,199,000; the end has already
    // been moved from midnight.
    expect(discount.duration).toBe((11 * 3600 + 59 * 60 + 59) * 1000);
    expect(parse({ start_date: '2024-06-30' }).duration).toBeUndefined();
  });
});

describe('discount value and kind', () => {
  // Only a percent price made wholly of digits has a worth. "25%" and "2a5" give 0, where parseInt
  // would return 25 and 2.
  it.each([
    ['percent', '25', 25],
    ['percent', '0', 0],
    ['percent', '25%', 0],
    ['percent', '2a5', 0],
    ['percent', '12.5', 0],
    ['percent', '', 0],
    ['text', '25', 0],
    ['fixed', '25', 0],
  ])('price %s %j is worth %i', (type, value, worth) => {
    expect(parse({ price_type: type, price_value: value }).value).toBe(worth);
  });

  it('orders discounts by value, smallest first', () => {
    const list = ['30', 'text', '5', '70'].map((v, i) =>
      parse({ id: i, price_type: 'percent', price_value: v }),
    );
    // "text" is no number, so it is worth 0 and sorts first.
    expect([...list].sort((a, b) => a.compareTo(b)).map((d) => d.value)).toEqual([0, 5, 30, 70]);
  });

  it.each([
    ['link', true],
    ['single_coupon_link', true],
    ['multi_coupon_link', true],
    ['single_coupon', false],
    ['multi_coupon', false],
  ])('%s redirects: %s', (type, redirect) => {
    expect(parse({ discount_type: type }).redirect).toBe(redirect);
  });

  it('is for everyone only when temporary', () => {
    expect(parse({ discount_class: 'temporary' }).isNotStudent).toBe(true);
    expect(parse({ discount_class: 'main' }).isNotStudent).toBe(false);
    expect(parse().isNotStudent).toBe(false);
  });

  it('labels where it is used in the current language', () => {
    // The translator is set for the module, not passed to the discount, so it has to be in place
    // before the labels are read.
    setTextTranslator(
      new Translator({
        hu: {
          discount: {
            activate_type: {
              online: 'Online',
              online_desc: 'Webshopban',
              local: 'Helyben',
              local_desc: 'Üzletben',
              ticket: 'Jegy',
              ticket_desc: 'Jegyvásárlás',
            },
          },
        },
      }),
    );
    const labels = ['online', 'local', 'ticket'].map((t) => {
      const d = parse({ activate_type: t });
      return [d.getActivateLabel(), d.getActivateDescription()];
    });
    expect(labels).toEqual([
      ['Online', 'Webshopban'],
      ['Helyben', 'Üzletben'],
      ['Jegy', 'Jegyvásárlás'],
    ]);
  });
});

describe('finding a discount', () => {
  // Id 7 occurs under both brands: the lookup returns the one whose brand was cached first, yet
  // equals treats the two as the same discount because the brand is not compared.
  it('searches the cached brands in order and compares by id', () => {
    const first = OrvantaBrand.fromJson(brandJson({ id: 1, discounts: [discountJson({ id: 7 })] }));
    const second = OrvantaBrand.fromJson(
      brandJson({
        id: 2,
        discounts: [discountJson({ id: 7, brand_id: 2 }), discountJson({ id: 8 })],
      }),
    );
    expect(OrvantaDiscount.discount(7)).toBeUndefined();
    cacheBrands([first, second]);
    expect(OrvantaDiscount.discount(7)?.brand).toBe(first);
    expect(OrvantaDiscount.discount(8)?.brand).toBe(second);
    expect(OrvantaDiscount.discount(9)).toBeUndefined();
    expect(first.discounts[0].equals(second.discounts[0])).toBe(true);
    expect(first.discounts[0].equals(second.discounts[1])).toBe(false);
  });
});

describe('ActivateDiscountResult', () => {
  const other = () => OrvantaBrand.fromJson(brandJson({ discounts: [discountJson({ id: 10 })] }));

  it('is equal when code, mode, cooldown and discount match', () => {
    // Separately parsed brands: the discounts are equal by id, and comparing must not
    // wander into the brand <-> discount cycle.
    const a = new ActivateDiscountResult('ABC', CodeDisplayMode.defaultMethod, 0, parse());
    const b = new ActivateDiscountResult(
      'ABC',
      CodeDisplayMode.defaultMethod,
      0,
      other().discounts[0],
    );
    expect(a.equals(b)).toBe(true);
    expect(valueEquals([a], [b])).toBe(true);
  });

  // Each case changes one field from the base; the discount is undefined on both sides, so it
  // cannot cause the difference.
  it.each([
    ['code', new ActivateDiscountResult('XYZ', CodeDisplayMode.defaultMethod, 0, undefined)],
    ['mode', new ActivateDiscountResult('ABC', CodeDisplayMode.barcode, 0, undefined)],
    [
      'cooldown',
      new ActivateDiscountResult('ABC', CodeDisplayMode.defaultMethod, 60_000, undefined),
    ],
  ])('differs by %s', (_, changed) => {
    const base = new ActivateDiscountResult('ABC', CodeDisplayMode.defaultMethod, 0, undefined);
    expect(base.equals(changed)).toBe(false);
  });

  // Covers two ways a discount can differ: present against absent, and another id with the other
  // three fields unchanged.
  it('differs by discount', () => {
    const withDiscount = new ActivateDiscountResult('A', CodeDisplayMode.barcode, 0, parse());
    expect(
      withDiscount.equals(new ActivateDiscountResult('A', CodeDisplayMode.barcode, 0, undefined)),
    ).toBe(false);
    expect(
      withDiscount.equals(
        new ActivateDiscountResult('A', CodeDisplayMode.barcode, 0, parse({ id: 11 })),
      ),
    ).toBe(false);
  });
});
