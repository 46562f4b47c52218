/*
 * Keeps the Hungarian and English texts in step with each other and with the code that uses them.
 * Both JSON files are read once at load and flattened into maps from dot path to text, which the
 * comparisons of keys, empty texts and placeholders share. A scan of the sources under src
 * collects the literal keys passed to the translate calls and looks each one up in both maps. The
 * last group hands the unflattened trees to Translator and checks the wording of relative dates
 * around the unit limits.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { toStringAgo, toStringRemaining, toStringUnits, toStringUntil } from '../src/utils/dates';
import { Translator } from '../src/utils/translate';

const root = join(__dirname, '..');
const files = {
  hu: JSON.parse(readFileSync(join(root, 'assets/i18n/hu.json'), 'utf8')) as object,
  en: JSON.parse(readFileSync(join(root, 'assets/i18n/en.json'), 'utf8')) as object,
};

/** Every leaf of a translation tree by its dot path; anything but a text is reported as such. */
function flatten(tree: object, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    // Arrays and null count as leaves, so the test for non-empty texts reports them. An empty
    // object adds no key at all.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      // The path so far becomes the prefix: { date: { ago: 'x' } } yields the key date.ago.
      for (const [k, v] of flatten(value, key)) out.set(k, v);
    } else {
      out.set(key, value);
    }
  }
  return out;
}

const hu = flatten(files.hu);
const en = flatten(files.en);

/**
 * Sorting lets each language order its words freely. Repeats are kept, so a placeholder used twice
 * in one text must appear twice in the other.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders and test files are skipped, so keys that occur only there are not demanded of
    // the translations.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// `$('key')`, `$("key")`, `translate('key')` and backquoted keys without interpolation.
const KEY_CALL = /(?:\$|\btranslate)\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`$\\\n]+)`)/g;

function keysUsedInCode(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(KEY_CALL)) {
      // One group is filled per match, depending on the quote used.
      const key = m[1] ?? m[2] ?? m[3];
      // A file is listed once per call, so it can repeat; the report of missing keys removes the
      // duplicates.
      used.set(key, [...(used.get(key) ?? []), relative(root, file)]);
    }
  }
  return used;
}

describe('translation files', () => {
  it('hold the same keys in both languages', () => {
    expect([...en.keys()].filter((k) => !hu.has(k))).toEqual([]);
    expect([...hu.keys()].filter((k) => !en.has(k))).toEqual([]);
  });

  it.each([
    ['hu', hu],
    ['en', en],
  ])('%s holds only non-empty texts', (_, texts) => {
    const bad = [...texts].filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(bad).toEqual([]);
  });

  it('use the same placeholders in both languages', () => {
    // date.ago is left out because its placeholders differ on purpose; the next test pins them for
    // each language.
    const differing = [...hu.keys()]
      .filter((key) => key !== 'date.ago')
      .filter((key) => {
        const a = placeholders(String(hu.get(key)));
        const b = placeholders(String(en.get(key)));
        return a.join() !== b.join();
      });
    expect(differing).toEqual([]);
  });

  it('build the Hungarian "ago" from its own word, the English one from the units text', () => {
    // Hungarian passes the unit word ("napja") as `ago`; other languages pass
    // only the already-translated amount, so an `{ago}` there would stay visible.
    expect(placeholders(String(hu.get('date.ago')))).toEqual(['ago', 'units']);
    expect(placeholders(String(en.get('date.ago')))).toEqual(['units']);
  });

  it.each([
    ['coupon.redirect_to', 'brand'],
    ['user.verified', 'date'],
    ['verification.failed.description', 'number'],
    ['saved_banner', 'amount'],
  ])('%s takes {%s}', (key, name) => {
    expect(placeholders(String(hu.get(key)))).toEqual([name]);
    expect(placeholders(String(en.get(key)))).toEqual([name]);
  });
});

describe('keys used in code', () => {
  // The scan runs while the tests are being collected, once for both tests below.
  const used = keysUsedInCode();

  it('finds the literal keys of the code', () => {
    // Proves that the scan finds something; with an empty map the next test would pass without
    // checking anything.
    expect(used.get('discount.activate_type.online')).toEqual(['src/api/models/discount.ts']);
  });

  it('exist in both files', () => {
    // Only leaves are in the maps, so a key that names a whole group, such as date, counts as
    // missing.
    const missing = [...used]
      .filter(([key]) => !(typeof hu.get(key) === 'string' && typeof en.get(key) === 'string'))
      .map(([key, where]) => `${key} (${[...new Set(where)].join(', ')})`);
    expect(missing).toEqual([]);
  });
});

describe('relative date texts', () => {
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;
  const translators = {
    hu: new Translator(files, 'hu'),
    en: new Translator(files, 'en'),
  };

  it.each([
    ['hu', 59_000, 'épp most'],
    ['hu', 5 * minute, '5 perce'],
    ['hu', 90 * minute, '1 órája'],
    ['hu', 29 * day, '29 napja'],
    ['hu', 45 * day, '1 hónapja'],
    ['hu', -3 * day, 'épp most'],
    ['en', 59_000, 'just now'],
    ['en', 5 * minute, '5 minutes ago'],
    ['en', 90 * minute, '1 hour ago'],
    ['en', 3 * day, '3 days ago'],
    ['en', 45 * day, '1 month ago'],
    ['en', -3 * day, 'just now'],
  ])('%s: %i ms ago reads %j', (locale, ago, text) => {
    // Months count from zero, so this is noon on 30 June. With the clock frozen there, the age is
    // exactly the given one: 90 minutes reads as 1 hour, and a date still ahead reads as just now.
    const now = new Date(2024, 5, 30, 12).getTime();
    jest.useFakeTimers({ now });
    try {
      expect(toStringAgo(new Date(now - ago), translators[locale as 'hu' | 'en'])).toBe(text);
    } finally {
      // Restored even when the expectation fails, so the frozen clock does not reach later tests.
      jest.useRealTimers();
    }
  });

  it.each([
    ['hu', 2 * day, '2 nap múlva', 'Még 2 nap', '2 nap'],
    ['hu', 61 * minute, '1 óra múlva', 'Még 1 óra', '1 óra'],
    ['hu', 30 * day, '1 hónap múlva', 'Még 1 hónap', '1 hónap'],
    ['hu', 30_000, 'Mindjárt indul', 'Most jár le', 'kevesebb, mint 1 perc'],
    ['en', 2 * day, 'In 2 days', '2 days left', '2 days'],
    ['en', 61 * minute, 'In 1 hour', '1 hour left', '1 hour'],
    ['en', 45 * minute, 'In 45 minutes', '45 minutes left', '45 minutes'],
    ['en', 30_000, 'Starting soon', 'Ending now', 'under a minute'],
  ])('%s: %i ms ahead reads %j, %j, %j', (locale, ms, until, remaining, units) => {
    // These functions take the distance itself, so no clock is needed. Amounts are cut down to
    // whole units: 61 minutes gives 1 hour, and 30 seconds gets a fixed text without a number.
    const t = translators[locale as 'hu' | 'en'];
    expect([toStringUntil(ms, t), toStringRemaining(ms, t), toStringUnits(ms, t)]).toEqual([
      until,
      remaining,
      units,
    ]);
  });
});
