/*
 * Builds the whole in-memory data set: catalogue, home page content, accounts and the lists that
 * collect what users send. seedData reads the clock at most once and hands that one instant to
 * each builder that needs dates, so offsets in different parts agree with each other. Brands pass
 * through two helpers that expand short literals into full objects and keep claim behaviour out of
 * the catalogue JSON; accounts pass through a factory that fills in defaults. Parts refer to each
 * other by numeric id only, with nothing here checking the links, so an id changed in one builder
 * must be changed in the others too. The password hash cache is the one piece of state that
 * outlives a call.
 */
import { hashPassword } from './passwords';

/** The stand-in's data, made fresh at start and at every reset, with dates relative to `now`. */

export type Json = Record<string, unknown>;

/**
 * The id is the link: brands name their categories by it, often with no other field, and the
 * "categories" section lists the same numbers.
 */
export interface Category {
  id: number;
  name: string;
  icon?: string;
}

/** How the claim endpoint answers for one discount. */
export interface ClaimRule {
  /** "fixed": every student gets `code`; "unique": a fresh code per claim, `code` is its prefix. */
  codes: 'fixed' | 'unique';
  code: string;
  /** The raw "display_mode" value; absent means none is sent. */
  displayMode?: string;
  /** Whether the answer carries the refreshed discount object. */
  refresh: boolean;
  /** Minutes until the same student may claim again; 0 for no limit. */
  cooldownMinutes: number;
  /** A claim that cannot succeed: a broken (non-JSON) answer, or a link discount without a link. */
  failure?: 'broken' | 'null_link';
}

/**
 * The catalogue fields sit in `json`, while the claim rule and the saving stay beside it, so
 * neither is a key of the JSON object.
 */
export interface Discount {
  /**
   * Filled by discount(); its "id" is the number that claims, sections and deep links use.
   */
  json: Json;
  claim: ClaimRule;
  /** Forints a student saves with one claim, added to the savings figures. */
  saving: number;
}

export interface Brand {
  /** The brand object without "discounts" (those are added from `discounts`). */
  json: Json;
  /**
   * May be empty, as for brand 11, so code reading the first element has to allow for none.
   */
  discounts: Discount[];
}

/**
 * Carries its own code and saving, so a past claim can be read without its discount. For a
 * "unique" rule this is needed: the rule holds only the prefix, and the full code cannot be worked
 * out from it afterwards.
 */
export interface Claim {
  discountId: number;
  brandId: number;
  code: string;
  /**
   * Epoch milliseconds, unlike the ISO text in the created_at fields. A cooldown is in minutes, so
   * comparing the two needs a factor of 60,000: 1440 minutes are 86,400,000 ms.
   */
  at: number;
  saving: number;
}

export interface BugReport {
  id: number;
  /**
   * Ties the report to Account.id; it is the one camel-case key here, the rest being snake case.
   */
  accountId: number;
  discount_id: number;
  brand_id: number;
  interaction: string;
  type: string;
  /**
   * Required but nullable: a report without a description has to say null and cannot leave the key
   * out.
   */
  description: string | null;
  created_at: string;
}

/** Photos of a student document waiting for review. */
export interface VerificationRequest {
  /**
   * The request has no id of its own, so this number is what ties it to a student.
   */
  accountId: number;
  student_id: string;
  frontpage: string;
  backpage: string;
  created_at: string;
}

/**
 * Wraps the profile object with the data that belongs to the account but not to the profile, such
 * as the token, the password hash and the claims.
 */
export interface Account {
  id: number;
  /**
   * Has to differ between accounts, because signedIn finds the account by this value and nothing
   * else.
   */
  token: string;
  /**
   * The factory in accounts() copies this into user.email as well. They are two separate strings
   * afterwards, so a later change has to be written to both.
   */
  email: string;
  /** scrypt hash of the password; null for an account that signs in with Google only. */
  passwordHash: string | null;
  /**
   * Independent of passwordHash as far as the type goes; in the seed, account 7 is the one with
   * true here, and it has a null hash.
   */
  google: boolean;
  /** The user object the profile endpoint answers with. */
  user: Json;
  interests: number[];
  favorites: number[];
  /**
   * The seeded list runs from oldest to newest: account 1 has a claim from 40 days ago, then one
   * from 2 days ago. The newer one is also the discount its awaitingFeedback names.
   */
  claims: Claim[];
  /** The last claimed discount still waiting for the student's feedback. */
  awaitingFeedback: { discount_id: number; brand_id: number } | null;
  /** A started university e-mail verification waiting for its code. */
  universityEmail: { email: string; code: string; newsletter: boolean } | null;
  /**
   * A list, so one account can hold several push tokens at once.
   */
  fcmTokens: string[];
  /**
   * The account factory gives this no default, so seeded accounts start without the key.
   */
  lastLoginAt?: string;
}

/**
 * Both picture fields are relative paths made from gender and id, so changing either of those
 * changes the file names too.
 */
export interface Avatar {
  id: number;
  gender: 'f' | 'm' | 'x';
  image: string;
  thumbnail: string;
  title: string;
}

/**
 * A user's university_id points to this id; the seeded accounts use 1, 2 and 3, and null where
 * there is no university.
 */
export interface University {
  id: number;
  name: string;
  short_name: string;
  /** E-mail domains the university gives its students. */
  domains: string[];
}

/**
 * Mixes fixed reference data with lists that start empty and fill up while the program runs. Every
 * field is required, so a new one must also be set in seedData.
 */
export interface SeedData {
  /**
   * The instant the dates were counted from, in epoch milliseconds.
   */
  startedAt: number;
  accounts: Account[];
  /**
   * Values are text, including the flags. The string "false" is truthy in JavaScript, so a flag
   * has to be compared with "true" and not merely tested.
   */
  settings: Record<string, string>;
  categories: Category[];
  brands: Brand[];
  /**
   * Items are bare ids, and the section's type says which list they belong to.
   */
  sections: Json[];
  stories: Json[];
  carousels: Json[];
  feed: Json[];
  avatars: Avatar[];
  universities: University[];
  bugReports: BugReport[];
  verificationRequests: VerificationRequest[];
  /** Usage records of the app (events, story, carousel, notification and campaign records). */
  events: { kind: string; accountId: number | null; name: string; body: Json; at: string }[];
  /** Push tokens sent while nobody was signed in. */
  guestFcmTokens: string[];
  subscribers: string[];
  /**
   * Starts at 1000, well above the ids given to seeded objects, the highest of which is discount
   * 116.
   */
  nextId: number;
}

/**
 * 24 × 60 × 60 × 1000 milliseconds. Offsets are multiplied by it, so fractions work: -1 / 24 is
 * one hour ago and -1 / 1440 is one minute ago.
 */
const DAY = 86_400_000;
/**
 * Turns 7 into "07" and leaves 12 as it is; longer numbers are not cut.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time without offset ("2026-12-28T00:00:00"), days from `now`, at the given time. */
function localAt(now: number, days: number, hour = 0, minute = 0): string {
  // The offset is added to the instant first, and the getters below then read it in the time zone
  // of the running process. The same `now` can therefore give a different calendar date on a
  // machine set to another zone.
  const d = new Date(now + days * DAY);
  // getMonth counts from 0, hence the + 1. The clock time of `now` is dropped: from 15:30 on 10
  // June, 10 days at the default time gives 20 June, T00:00:00. Zero days gives the midnight at
  // which the current day began, not the one that ends it.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/** A server time stamp in UTC, `days` (fractions allowed) from `now`. */
function utc(now: number, days: number): string {
  // The three millisecond digits become six zeros, so 13:30:15.123Z turns into 13:30:15.000000Z
  // and the part below a second is lost. nowStamp in the common routes writes the same fixed-width
  // form, so seeded and later stamps sort correctly as plain text. An invalid `now` throws a
  // RangeError here, whereas localAt would return text containing NaN.
  return new Date(now + days * DAY).toISOString().replace(/\.\d+Z$/, '.000000Z');
}

/**
 * Ids 10 and 11 are used by brand 10 alone, and the "Kategóriák" section stops at 9, so these two
 * are reached through that brand and not through the section.
 */
function categories(): Category[] {
  return [
    { id: 1, name: 'Étel és ital', icon: 'utensils' },
    { id: 2, name: 'Divat', icon: 'shopping-bag' },
    { id: 3, name: 'Technika', icon: 'laptop' },
    { id: 4, name: 'Sport', icon: 'futbol' },
    { id: 5, name: 'Utazás', icon: 'plane' },
    { id: 6, name: 'Kultúra', icon: 'music' },
    { id: 7, name: 'Szépség és egészség', icon: 'heartbeat' },
    { id: 8, name: 'Tanulás', icon: 'graduation-cap' },
    { id: 9, name: 'Kávé', icon: 'coffee' },
    // No icon, and an icon outside the app's table: both show the default glyph.
    { id: 10, name: 'Egyéb' },
    { id: 11, name: 'Kaland', icon: 'rocket' },
  ];
}

/**
 * Domains are written without "@". A subdomain is listed next to its parent where both are used,
 * as with student.elte.hu and elte.hu, so each entry can stand for an exact match.
 */
function universities(): University[] {
  return [
    {
      id: 1,
      name: 'Eötvös Loránd Tudományegyetem',
      short_name: 'ELTE',
      domains: ['student.elte.hu', 'elte.hu'],
    },
    {
      id: 2,
      name: 'Budapesti Műszaki és Gazdaságtudományi Egyetem',
      short_name: 'BME',
      domains: ['edu.bme.hu', 'bme.hu'],
    },
    { id: 3, name: 'Szegedi Tudományegyetem', short_name: 'SZTE', domains: ['stud.u-szeged.hu'] },
    { id: 4, name: 'Debreceni Egyetem', short_name: 'DE', domains: ['mailbox.unideb.hu'] },
    { id: 5, name: 'Pécsi Tudományegyetem', short_name: 'PTE', domains: ['gamma.ttk.pte.hu'] },
    { id: 6, name: 'Corvinus Egyetem', short_name: 'BCE', domains: ['stud.uni-corvinus.hu'] },
    { id: 7, name: 'Semmelweis Egyetem', short_name: 'SE', domains: ['stud.semmelweis.hu'] },
    { id: 8, name: 'Széchenyi István Egyetem', short_name: 'SZE', domains: ['hallgato.sze.hu'] },
  ];
}

/**
 * Works in two passes because the paths need the id: the first gives each title its id by
 * position, the second builds the file names from gender and id. "Bagoly" is at index 1, gets id
 * 2, and ends up with avatars/f2.svg and avatars/thumbs/f2.svg.
 */
function avatars(): Avatar[] {
  // Position matters: entry i takes the i-th number of the id list below. Both lists have ten
  // entries and must grow together, or the extra avatar gets an undefined id. Reordering also
  // moves ids between genders, while accounts 1, 4 and 7 name f2, m4 and m9 as literal thumbnail
  // paths.
  const list: [Avatar['gender'], string][] = [
    ['f', 'Róka'],
    ['f', 'Bagoly'],
    ['f', 'Cica'],
    ['m', 'Medve'],
    ['m', 'Farkas'],
    ['m', 'Sas'],
    ['x', 'Csillag'],
    ['x', 'Felhő'],
    ['x', 'Villám'],
    // One more of one kind, so the kinds have different numbers of avatars.
    ['f', 'Mókus'],
  ];
  // Ids deliberately out of title order: the app sorts by id, then by title.
  return list
    .map(([gender, title], i) => ({
      id: [5, 2, 8, 1, 9, 4, 7, 3, 6, 10][i],
      gender,
      image: '',
      thumbnail: '',
      title,
    }))
    .map((a) => ({
      ...a,
      image: `avatars/${a.gender}${a.id}.svg`,
      thumbnail: `avatars/thumbs/${a.gender}${a.id}.svg`,
    }));
}

/**
 * The short form in which brands() writes a discount. The optional fields are those for which
 * discount() has a fallback or which it leaves out of the result.
 */
interface DiscountSeed {
  id: number;
  /**
   * Copied as written, with no change of case: discount 116 is in capitals and stays so in the
   * JSON.
   */
  type: string;
  priceType: string;
  /**
   * Text, because it holds either a bare percentage such as "20" or a whole phrase such as "Ingyen
   * süti"; priceType tells which.
   */
  price: string;
  activateType: string;
  discountClass: string;
  /**
   * Also decides enable_link. Any non-empty text counts, so the literal word "null" on discount
   * 109 still gives enable_link true.
   */
  link?: string;
  /**
   * Leaving this out and giving null have the same result, a null start_date; the end date works
   * likewise.
   */
  start?: string | null;
  end?: string | null;
  /**
   * Days from now, so past dates are negative. Discount 114 has 0 and is created at the seed's own
   * instant.
   */
  createdDays: number;
  short?: string;
  instructions: string;
  buttonName?: string;
  displayType?: string;
  claim: ClaimRule;
  saving: number;
}

/**
 * Expands a short entry into the snake-case catalogue object and attaches its claim rule. With
 * slug "kavehaz-kilenc" and id 101, the name becomes "kavehaz-kilenc-101", the slug
 * "kavehaz-kilenc-kedvezmeny-101" and the banner "discounts/101/banner.svg".
 */
function discount(now: number, brandId: number, slug: string, s: DiscountSeed): Discount {
  // The fallbacks use ??, so only null or undefined is replaced and any text given is kept. Most
  // missing values still produce a key, which lets a reader count on the key being there.
  const json: Json = {
    id: s.id,
    brand_id: brandId,
    name: `${slug}-${s.id}`,
    slug: `${slug}-kedvezmeny-${s.id}`,
    banner: `discounts/${s.id}/banner.svg`,
    discount_type: s.type,
    link: s.link ?? '',
    enable_link: Boolean(s.link),
    price_type: s.priceType,
    price_value: s.price,
    activate_description: s.instructions,
    start_date: s.start ?? null,
    end_date: s.end ?? null,
    discount_class: s.discountClass,
    created_at: utc(now, s.createdDays),
    // The words after the price, as a catalogue writes them: "20 % kedvezmény"; a price
    // written out ("Ingyen süti") needs none.
    display_type: s.displayType ?? (s.priceType === 'percent' ? 'kedvezmény' : ''),
    button_name_app: s.buttonName ?? null,
    activate_type: s.activateType,
  };
  // Added only when given, so discount 101 has no short_description key at all, while a missing
  // date or button name appears as null.
  if (s.short !== undefined) json.short_description = s.short;
  return { json, claim: s.claim, saving: s.saving };
}

/**
 * Overrides are spread last, and a key set to undefined still overrides. That is how discounts
 * 104, 109 and 110 lose the display mode: `displayMode: undefined` removes "default", whereas
 * leaving the key out would keep it.
 */
const fixed = (code: string, more: Partial<ClaimRule> = {}): ClaimRule => ({
  codes: 'fixed',
  code,
  displayMode: 'default',
  refresh: true,
  cooldownMinutes: 0,
  ...more,
});
/**
 * Takes its defaults from fixed() and sets `codes` after the spread, so the overrides cannot turn
 * it back. unique('SUTI', { displayMode: 'barcode', cooldownMinutes: 1440 }) yields prefix SUTI,
 * barcode display, refresh true and a one-day cooldown.
 */
const unique = (prefix: string, more: Partial<ClaimRule> = {}): ClaimRule => ({
  ...fixed(prefix, more),
  codes: 'unique',
});

/**
 * Discount ids are unique across all brands, not just within one, because sections, claims and
 * deep links name a discount without needing its brand. The statistics are literals and not
 * computed: adding a discount does not change active_discounts, and brands 3, 8 and 11 have no
 * statistics at all.
 */
function brands(now: number): Brand[] {
  // Binds `now`, so the entries below can give just days and, if needed, a time: at(60, 12, 0) is
  // noon sixty days ahead.
  const at = (days: number, h = 0, m = 0) => localAt(now, days, h, m);
  // Uses one slug for the brand, its logo path and its discounts' names, which keeps them in step.
  // The id is read back from untyped JSON with a cast, so a brand written without an id would pass
  // the compiler and give its discounts an undefined brand_id.
  const brand = (json: Json, slug: string, discounts: DiscountSeed[]): Brand => ({
    json: { slug, logo: `brands/${slug}/logo.svg`, ...json },
    discounts: discounts.map((d) => discount(now, json.id as number, slug, d)),
  });
  // Brands 1 and 4 hold this same object, so changing it in place through one would show in the
  // other. Its id, -1, is not in categories().
  const all = { id: -1, name: 'Összes' };
  // The date offsets are tied to the sections: 110, 112, 108 and 101 end after 0, 2, 5 and 10
  // days, the order in which "Hamarosan lejár" lists them, and 105 and 114 both start in 7 days
  // for "Hamarosan indul". Brand 2 also names category 42, which categories() lacks, so that entry
  // brings its own name and icon.
  return [
    brand(
      {
        id: 1,
        name: 'Kávéház Kilenc',
        description:
          '<p>Belvárosi kávézó <strong>frissen pörkölt</strong> kávéval, házi süteményekkel és csendes tanulósarokkal.</p><ul><li>Ingyen wifi</li><li>Konnektor minden asztalnál</li></ul>',
        short_description: '<p>Kávé, sütemény, tanulósarok</p>',
        // Stale names: the category list replaces them with the full entries.
        categories: [all, { id: 9, name: 'kávé' }, { id: 1, name: 'étel' }],
        statistics: { active_discounts: 3, savings: 1_845_000, ctv: 4210 },
        created_at: utc(now, -420),
      },
      'kavehaz-kilenc',
      [
        {
          id: 101,
          type: 'single_coupon',
          priceType: 'percent',
          price: '20',
          activateType: 'local',
          discountClass: 'main',
          end: at(10),
          createdDays: -3,
          instructions:
            '<p>Mutasd meg a kódot a pultnál <b>fizetés előtt</b>.</p><p>Más kedvezménnyel nem vonható össze.</p>',
          claim: fixed('KILENC20'),
          saving: 450,
        },
        {
          id: 102,
          type: 'multi_coupon',
          priceType: 'text',
          price: 'Ingyen süti',
          activateType: 'local',
          discountClass: 'student',
          createdDays: -12,
          short: '<p>Egy <em>ingyen</em> süti minden kávé mellé</p>',
          instructions: '<p>A vonalkódot a pénztárnál olvassák le.</p>',
          claim: unique('SUTI', { displayMode: 'barcode', cooldownMinutes: 1440 }),
          saving: 690,
        },
        {
          id: 116,
          type: 'SINGLE_COUPON',
          priceType: 'percent',
          price: '10',
          activateType: 'online',
          discountClass: 'student',
          link: 'https://kavehaz-kilenc.example/webshop',
          end: at(60, 12, 0),
          createdDays: -1,
          instructions: '<p>Add meg a kódot a webshop kosarában.</p>',
          claim: fixed('KILENCWEB', { cooldownMinutes: 60 }),
          saving: 800,
        },
      ],
    ),
    brand(
      {
        id: 2,
        name: 'Bitkert Elektronika',
        description: '<p>Laptopok, telefonok és kiegészítők diákáron.</p>',
        short_description: '<p>Laptop, telefon, kiegészítők</p>',
        categories: [
          { id: 3, name: 'Technika' },
          { id: 42, name: 'Gaming', icon: 'gamepad' },
        ],
        statistics: { active_discounts: 2, savings: 12_400_000, ctv: 980 },
        created_at: utc(now, -300),
      },
      'bitkert',
      [
        {
          id: 103,
          type: 'single_coupon_link',
          priceType: 'percent',
          price: '10',
          activateType: 'online',
          discountClass: 'main',
          link: 'https://bitkert.example/diak',
          end: at(20, 18, 0),
          createdDays: -5,
          instructions: '<p>A kódot a pénztár oldalon, a <i>kuponkód</i> mezőbe írd be.</p>',
          buttonName: 'Húzd el a kódért',
          claim: fixed('BITKERT10'),
          saving: 12_000,
        },
        {
          id: 104,
          type: 'link',
          priceType: 'percent',
          price: '5',
          activateType: 'online',
          discountClass: 'temporary',
          link: 'https://bitkert.example/akcio',
          start: at(-2),
          createdDays: -2,
          instructions: '<p>A kedvezmény a linken keresztül automatikusan érvényes.</p>',
          claim: fixed('', { displayMode: undefined }),
          saving: 3000,
        },
      ],
    ),
    brand(
      {
        id: 3,
        name: 'Lendület Sport',
        description: '<p>Sportruházat, cipők és felszerelés.</p>',
        short_description: '<p>Sportruházat és felszerelés</p>',
        categories: [{ id: 4 }, { id: 2 }],
        created_at: utc(now, -250),
      },
      'lendulet-sport',
      [
        {
          id: 105,
          type: 'multi_coupon_link',
          priceType: 'percent',
          price: '15',
          activateType: 'online',
          discountClass: 'student',
          link: 'https://lendulet.example/diak',
          start: at(7),
          end: at(37),
          createdDays: -1,
          instructions: '<p>Egyszer használható kód, a webshopban váltható be.</p>',
          claim: unique('LEND'),
          saving: 4500,
        },
      ],
    ),
    brand(
      {
        id: 4,
        name: 'Vándor Utazás',
        description: '<p>Vonat-, busz- és repülőjegyek diákoknak.</p>',
        short_description: '<p>Utazz olcsóbban</p>',
        categories: [all, { id: 5 }],
        statistics: { active_discounts: 1, savings: 0, ctv: 0 },
        created_at: utc(now, -90),
      },
      'vandor-utazas',
      [
        {
          id: 106,
          type: 'single_coupon',
          priceType: 'text',
          price: 'Diákjegy 1990 Ft-tól',
          activateType: 'ticket',
          discountClass: 'student',
          end: at(45),
          createdDays: -20,
          instructions: '<p>A jegyet a vonalkód felmutatásával kapod meg az irodában.</p>',
          claim: fixed('VANDOR1990', { displayMode: 'QRAPP', cooldownMinutes: 90 }),
          saving: 2000,
        },
      ],
    ),
    brand(
      {
        id: 5,
        name: 'Betűfa Könyvesbolt',
        description: 'null',
        categories: [{ id: 8 }, { id: 6 }],
        statistics: { active_discounts: 1, savings: 320_000, ctv: 0 },
        created_at: utc(now, -700),
      },
      'betufa',
      [
        {
          id: 107,
          type: 'single_coupon',
          priceType: 'percent',
          price: '25',
          activateType: 'local',
          discountClass: 'student',
          createdDays: -40,
          short: '<p>Tankönyvek és regények</p>',
          instructions: '<p>Érvényes minden könyvre, a diákigazolvány felmutatásával.</p>',
          claim: fixed('BETUFA25', { refresh: false }),
          saving: 1500,
        },
      ],
    ),
    brand(
      {
        id: 6,
        name: 'Hangár Klub',
        description: '<p>Koncertek és bulik minden hétvégén.</p>',
        short_description: '<p>Koncertek, bulik</p>',
        categories: [{ id: 6 }],
        statistics: { active_discounts: 1, savings: 56_000, ctv: 140 },
        created_at: utc(now, -30),
      },
      'hangar-klub',
      [
        {
          id: 108,
          type: 'multi_coupon',
          priceType: 'text',
          price: '2 belépő 1 áráért',
          activateType: 'local',
          discountClass: 'student',
          end: at(5),
          createdDays: -4,
          instructions: '<p>A kódot a bejáratnál mutasd fel.</p>',
          claim: unique('HANGAR', { failure: 'broken' }),
          saving: 2500,
        },
      ],
    ),
    brand(
      {
        id: 7,
        name: 'Zöldtál Bisztró',
        description: '<p>Vega és vegán ebédmenü a campus mellett.</p>',
        short_description: '<p>Vega ebédmenü</p>',
        categories: [{ id: 1 }, { id: 7 }],
        statistics: { active_discounts: 2, savings: 210_000, ctv: 512 },
        created_at: utc(now, -150),
      },
      'zoldtal',
      [
        {
          id: 109,
          type: 'link',
          priceType: 'percent',
          price: '12',
          activateType: 'online',
          discountClass: 'student',
          link: 'null',
          createdDays: -6,
          instructions: '<p>Rendelj online a linken keresztül.</p>',
          claim: fixed('', { failure: 'null_link', displayMode: undefined }),
          saving: 600,
        },
        {
          id: 110,
          type: 'single_coupon',
          priceType: 'percent',
          price: '30',
          activateType: 'local',
          discountClass: 'student',
          start: at(-14),
          end: at(0),
          createdDays: -14,
          instructions: '<p>Csak a mai napon érvényes!</p>',
          claim: fixed('ZOLD30', { displayMode: undefined }),
          saving: 700,
        },
      ],
    ),
    brand(
      {
        id: 8,
        name: 'Fonal Divat',
        description: '<p>Fenntartható divat, helyi tervezőktől.</p>',
        short_description: '<p>Fenntartható divat</p>',
        categories: [{ id: 2 }],
        created_at: utc(now, -60),
      },
      'fonal-divat',
      [
        {
          id: 111,
          type: 'single_coupon',
          priceType: 'percent',
          price: '15',
          activateType: 'local',
          discountClass: 'main',
          createdDays: -200,
          instructions: '<p>A kódot a kasszánál diktáld be.</p>',
          claim: fixed('FONAL15'),
          saving: 2200,
        },
        {
          id: 114,
          type: 'single_coupon',
          priceType: 'percent',
          price: '35',
          activateType: 'online',
          discountClass: 'student',
          link: 'https://fonal.example',
          start: at(7),
          end: at(14),
          createdDays: 0,
          instructions: '<p>Nyitási akció a webshopban.</p>',
          claim: fixed('FONAL35'),
          saving: 5000,
        },
      ],
    ),
    brand(
      {
        id: 9,
        name: 'Ragyogás Szalon',
        description: '<p>Fodrászat és kozmetika.</p>',
        short_description: '<p>Fodrászat, kozmetika</p>',
        categories: [{ id: 7 }],
        statistics: { active_discounts: 1, savings: 98_000, ctv: 77 },
        created_at: utc(now, -45),
      },
      'ragyogas',
      [
        {
          id: 112,
          type: 'multi_coupon',
          priceType: 'percent',
          price: '40',
          activateType: 'local',
          discountClass: 'student',
          start: at(-3),
          end: at(2),
          createdDays: -3,
          buttonName: 'Húzd a kuponért',
          instructions: '<p>Időpontfoglaláskor jelezd, hogy diákkedvezménnyel érkezel.</p>',
          claim: unique('RAGY', { displayMode: 'barcode' }),
          saving: 3200,
        },
      ],
    ),
    brand(
      {
        id: 10,
        name: 'Mozaik Mozi',
        description: '<p>Art mozi a belvárosban.</p>',
        short_description: '<p>Art mozi</p>',
        categories: [{ id: 6 }, { id: 10 }, { id: 11 }],
        statistics: { active_discounts: 1, savings: 440_000, ctv: 1630 },
        created_at: utc(now, -800),
      },
      'mozaik-mozi',
      [
        {
          id: 113,
          type: 'multi_coupon',
          priceType: 'text',
          price: 'Diákjegy 1200 Ft',
          activateType: 'ticket',
          discountClass: 'temporary',
          createdDays: -8,
          instructions: '<p>A pénztárnál olvassák le a vonalkódot.</p>',
          claim: unique('MOZI', { displayMode: 'barcode', refresh: false }),
          saving: 1100,
        },
      ],
    ),
    // A brand without discounts: the app leaves it out of its lists.
    brand(
      {
        id: 11,
        name: 'Csendes Sarok',
        description: '<p>Hamarosan nyíló tanulókávézó.</p>',
        categories: [{ id: 9 }],
        created_at: utc(now, -2),
      },
      'csendes-sarok',
      [],
    ),
  ];
}

/**
 * The same number means different things by type: 1 is a brand in the first section and a category
 * in the third. An id must therefore be looked up in the list its section's type names.
 */
function sections(now: number): Json[] {
  // One stamp, a day before `now`, serves as both creation and update time of the sections.
  const stamp = utc(now, -1);
  // The stamps come first in the spread, so a section could still set its own.
  const section = (json: Json): Json => ({ created_at: stamp, updated_at: stamp, ...json });
  // Neither the array nor `items` is in final order; `order` and order_value carry that. Section 1
  // asks for ctv descending, which puts brand 1 (4210) first, then 10 (1630), 2 (980), 9 (77) and
  // 4 (0), unlike the listed 1, 2, 3, 4, 9, 10. Brand 3 has no ctv to compare.
  return [
    section({
      id: 1,
      name: 'Népszerű márkák',
      order: 1,
      type: 'brands',
      items: [1, 2, 3, 4, 9, 10],
      show_all: true,
      order_value: 'ctv',
      order_by: 'desc',
    }),
    section({
      id: 2,
      name: 'Legújabb kedvezmények',
      order: 2,
      type: 'discounts',
      // 14 ids, three of them unknown to the catalogue.
      items: [116, 114, 105, 104, 101, 997, 112, 110, 998, 109, 103, 108, 999, 102],
      show_all: true,
      order_value: 'created_at',
      order_by: 'desc',
    }),
    section({
      id: 3,
      name: 'Kategóriák',
      order: 3,
      type: 'categories',
      items: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      show_all: true,
    }),
    section({
      id: 4,
      name: 'Hamarosan lejár',
      order: 4,
      type: 'discounts',
      items: [110, 112, 108, 101],
      show_all: true,
      order_value: 'end_date',
      order_by: 'asc',
    }),
    section({
      id: 5,
      name: 'Hamarosan indul',
      order: 5,
      type: 'discounts',
      items: [105, 114],
      show_all: false,
      order_value: 'start_date',
      order_by: 'asc',
    }),
    section({
      id: 6,
      name: 'Régóta velünk',
      order: 6,
      type: 'brands',
      items: [10, 5, 1, 2],
      show_all: true,
      order_value: 'created_at',
      order_by: 'asc',
    }),
    // Sections the app drops: an unknown type, no items, only unknown ids.
    section({ id: 7, name: 'Hirdetés', order: 0, type: 'banner', items: [1, 2], show_all: false }),
    section({ id: 8, name: 'Üres polc', order: 7, type: 'discounts', items: [], show_all: true }),
    section({ id: 9, name: 'Régi márkák', order: 8, type: 'brands', items: [9998, 9999] }),
    // No order (sorts last) and a type in capitals.
    section({ id: 10, name: 'Mindenkinek', type: 'Discounts', items: [104, 113], show_all: true }),
  ];
}

/**
 * Display order is in `order`, not in the array: story 2 has order 1 and precedes story 1. Actions
 * are deep links whose ids must exist in brands(), apart from story 5, whose brand 777 is in no
 * list here.
 */
function stories(): Json[] {
  return [
    {
      id: 1,
      title: 'Őszi kávéválogatás',
      image: 'stories/1.svg',
      action: 'orvantaapp://brand/1',
      order: 2,
    },
    {
      id: 2,
      title: 'Ingyen süti!',
      image: 'stories/2.svg',
      action: 'orvantaapp://discount/102',
      order: 1,
    },
    {
      id: 3,
      title: 'Laptop diákáron',
      image: 'stories/3.svg',
      action: 'orvantaapp://brand/2',
      order: 3,
    },
    {
      id: 4,
      title: 'Vizsgaidőszaki tippek',
      image: 'stories/4.svg',
      action: 'orvantaapp://page/notifications',
      order: 4,
    },
    {
      id: 5,
      title: 'Titkos márka',
      image: 'stories/5.svg',
      action: 'orvantaapp://brand/777',
      order: 5,
    },
    {
      id: 6,
      title: 'Koncertszezon',
      image: 'stories/6.svg',
      action: 'orvantaapp://brand/6',
      order: 6,
    },
    {
      id: 7,
      title: 'Hétvégi buli',
      image: 'stories/7.svg',
      action: 'orvantaapp://discount/108',
      order: 7,
    },
  ];
}

/**
 * By `order` the sequence of ids is 2, 3, 1, 4, 5. Items 3 and 5 have no title and share one
 * picture, so neither title nor image can serve as a key; the id can.
 */
function carousels(): Json[] {
  return [
    {
      id: 1,
      title: 'Ingyen süti',
      image: 'carousel/1.svg',
      action: 'orvantaapp://discount/102',
      order: 3,
    },
    {
      id: 2,
      title: 'Bitkert hét',
      image: 'carousel/2.svg',
      action: 'orvantaapp://brand/2',
      order: 1,
    },
    { id: 3, image: 'carousel/3.svg', action: 'https://example.org/nyari-kampany', order: 2 },
    {
      id: 4,
      title: 'Minden kedvezmény',
      image: 'carousel/4.svg',
      action: 'orvantaapp://page/deals',
      order: 4,
    },
    // A link the app must refuse: it does nothing when tapped.
    { id: 5, image: 'carousel/3.svg', action: 'javascript:alert(document.cookie)', order: 5 },
  ];
}

/**
 * Listed out of time order: entry 5 was sent one minute ago and is the newest, followed by 1 (one
 * hour), 2, 3 and 4. Entry 6 has a word where the time should be, so it cannot be placed by date.
 * Title and image are each missing from some entries, and the content of entry 4 is only a line
 * break.
 */
function feed(now: number): Json[] {
  return [
    {
      id: 1,
      title: 'Új kedvezmény érkezett',
      content:
        '<p>A <strong>Kávéház Kilenc</strong> mostantól <em>ingyen sütit</em> ad minden kávé mellé!</p>',
      image: 'feed/1.svg',
      action: 'orvantaapp://discount/102',
      send_time: utc(now, -1 / 24),
    },
    {
      id: 2,
      title: 'Hamarosan lejár',
      content: '<p>Már csak ma érvényes a <a href="orvantaapp://brand/7">Zöldtál</a> ajánlata.</p>',
      action: 'orvantaapp://discount/110',
      send_time: utc(now, -1),
    },
    {
      id: 3,
      title: 'Igazold a diákstátuszod',
      content: '<h2>Még egy lépés</h2><p>Igazold magad, és <br>érd el az összes kedvezményt.</p>',
      image: 'feed/3.svg',
      action: 'orvantaapp://page/verification',
      send_time: utc(now, -3),
    },
    {
      id: 4,
      title: 'Nyári kampány',
      content: '<p><br></p>',
      action: 'https://example.org/nyari-kampany',
      send_time: utc(now, -20),
    },
    {
      id: 5,
      content: '<ul><li>Koncertek</li><li>Bulik</li></ul>',
      image: 'feed/5.svg',
      action: 'orvantaapp://brand/6',
      send_time: utc(now, -1 / 1440),
    },
    {
      id: 6,
      title: 'Régi értesítés',
      content: '<p>Dátum nélküli bejegyzés.</p>',
      action: '',
      send_time: 'hamarosan',
    },
  ];
}

// Hashing with scrypt is slow on purpose; the seed's few passwords are hashed once per process.
const hashes = new Map<string, string>();
/**
 * Returns the stored hash when the password has been seen before, so later resets cost no scrypt
 * work. Six of the seven accounts share one password, which means one hash computation in all and
 * the same hash string on each of them.
 */
function hashed(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    // Has to be stored before returning, or the next account with this password would be hashed
    // again.
    hashes.set(password, hash);
  }
  return hash;
}

/**
 * The verification dates cover both outcomes of isActiveStudent: accounts 1 and 7, verified 30 and
 * 100 days ago, pass the 365-day limit, account 4 at 400 days does not, and the others have null
 * and fail at once.
 */
function accounts(now: number): Account[] {
  // The order of the spreads matters. Defaults come first, the entry's own values replace them,
  // and `user` is written last because the spread would otherwise put the entry's partial user in
  // place of the completed one. The default arrays are created inside the function, so each
  // account gets its own and adding a favourite to one leaves the rest alone. A null password
  // gives a null hash.
  const account = (
    a: Pick<Account, 'id' | 'token' | 'email'> &
      Partial<Account> & { password?: string | null; user: Json },
  ): Account => ({
    passwordHash: a.password ? hashed(a.password) : null,
    google: false,
    interests: [],
    favorites: [],
    claims: [],
    awaitingFeedback: null,
    universityEmail: null,
    fcmTokens: [],
    ...a,
    user: {
      id: a.id,
      email: a.email,
      name: '',
      gender: null,
      institution_type: null,
      university_id: null,
      created_at: utc(now, -100),
      verification_at: null,
      student_auth_request: false,
      newsletter: false,
      profile_image_id: null,
      profile_image_thumbnail_url: null,
      language: 'hu',
      ...a.user,
    },
  });
  // Account 1's claims repeat the codes and savings of discounts 107 and 101, so they need
  // changing together. Accounts 2 and 6 have fixed creation dates that do not move with `now`,
  // while account 5 was created one minute before it.
  return [
    account({
      id: 1,
      token: 'token-verified',
      email: 'anna.kovacs@orvanta.test',
      password: 'Jelszo123',
      user: {
        name: 'Kovács Anna',
        gender: 'f',
        institution_type: 'university',
        university_id: 1,
        created_at: utc(now, -200),
        verification_at: utc(now, -30),
        newsletter: true,
        profile_image_id: 2,
        profile_image_thumbnail_url: 'avatars/thumbs/f2.svg',
      },
      interests: [9, 1, 3],
      favorites: [1, 3],
      claims: [
        { discountId: 107, brandId: 5, code: 'BETUFA25', at: now - 40 * DAY, saving: 1500 },
        { discountId: 101, brandId: 1, code: 'KILENC20', at: now - 2 * DAY, saving: 450 },
      ],
      awaitingFeedback: { discount_id: 101, brand_id: 1 },
    }),
    account({
      id: 2,
      token: 'token-unverified',
      email: 'bence.nagy@orvanta.test',
      password: 'Jelszo123',
      user: {
        name: 'Nagy Bence',
        gender: 'm',
        institution_type: 'other',
        created_at: '2024-03-01T09:00:00.000000Z',
      },
      interests: [4],
    }),
    account({
      id: 3,
      token: 'token-pending',
      email: 'csilla.toth@orvanta.test',
      password: 'Jelszo123',
      user: {
        name: 'Tóth Csilla',
        gender: 'f',
        institution_type: 'university',
        university_id: 2,
        created_at: utc(now, -10),
        student_auth_request: true,
      },
    }),
    account({
      id: 4,
      token: 'token-expired',
      email: 'david.szabo@orvanta.test',
      password: 'Jelszo123',
      user: {
        name: 'Szabó Dávid',
        gender: 'm',
        institution_type: 'university',
        university_id: 3,
        created_at: utc(now, -500),
        verification_at: utc(now, -400),
        profile_image_id: 4,
        profile_image_thumbnail_url: 'avatars/thumbs/m4.svg',
      },
      interests: [5, 6],
      favorites: [4],
    }),
    account({
      id: 5,
      token: 'token-fresh',
      email: 'eszter.horvath@orvanta.test',
      password: 'Jelszo123',
      user: { created_at: utc(now, -1 / 1440) },
    }),
    account({
      id: 6,
      token: 'token-late',
      email: 'ferenc.varga@orvanta.test',
      password: 'Jelszo123',
      user: {
        name: 'Varga Ferenc',
        gender: 'm',
        institution_type: 'other',
        created_at: '2024-06-01T09:00:00.000000Z',
      },
    }),
    account({
      id: 7,
      token: 'token-google',
      email: 'gabor.kiss@postafiok.test',
      password: null,
      google: true,
      user: {
        name: 'Kiss Gábor',
        gender: 'm',
        institution_type: 'university',
        university_id: 2,
        created_at: utc(now, -150),
        verification_at: utc(now, -100),
        profile_image_id: 9,
        profile_image_thumbnail_url: 'avatars/thumbs/m9.svg',
      },
      interests: [3, 4],
      favorites: [2],
    }),
  ];
}

/**
 * Passing `now` makes the relative dates repeatable; without it the current time is used. Each
 * call builds new arrays and objects, so changes made to one data set do not reach the next.
 */
export function seedData(now: number = Date.now()): SeedData {
  // The builders do not depend on each other's results, so their order here is free. The lists for
  // reports, requests, events, guest tokens and subscribers start empty.
  return {
    startedAt: now,
    accounts: accounts(now),
    settings: { registration: 'true', new_verification: 'true' },
    categories: categories(),
    brands: brands(now),
    sections: sections(now),
    stories: stories(),
    carousels: carousels(),
    feed: feed(now),
    avatars: avatars(),
    universities: universities(),
    bugReports: [],
    verificationRequests: [],
    events: [],
    guestFcmTokens: [],
    subscribers: [],
    nextId: 1000,
  };
}
