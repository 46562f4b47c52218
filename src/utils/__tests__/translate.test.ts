/*
 * Tests the Translator class on its own and then `$`, which goes through whichever translator is
 * registered. The two small dictionaries are shared by most tests, and the debug log, where
 * missing keys are reported, is emptied before each test so that a test sees only its own entries.
 */
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { $, setTextTranslator, Translator } from '@/utils/translate';

// What a test put in place for `$`; taken away after it.
let restore: (() => void) | undefined;

/**
 * Deliberately richer than the English dictionary: `only` and `greeting` exist only here.
 */
const hu = {
  coupon: { code: 'Kuponkód', copied: 'Másolva: {code}' },
  only: { hu: 'Csak magyarul' },
  greeting: 'Szia {name}, {name}!',
};
const en = {
  coupon: { code: 'Coupon code', copied: 'Copied: {code}' },
};

beforeEach(() => {
  // Undoes the registration left by the previous test. The last test depends on this, as it needs
  // `$` to have no translator.
  restore?.();
  restore = undefined;
  clearDebugLog();
});

describe('Translator', () => {
  test('walks dot paths in the current language', () => {
    const t = new Translator({ hu, en }, 'en');
    expect(t.translate('coupon.code')).toBe('Coupon code');
    t.setLocale('hu');
    expect(t.translate('coupon.code')).toBe('Kuponkód');
  });

  test('takes a key missing from the chosen language from Hungarian', () => {
    const t = new Translator({ hu, en }, 'en');
    expect(t.translate('only.hu')).toBe('Csak magyarul');
    expect(t.has('only.hu')).toBe(true);
    // A text found through the fallback does not count as missing, so nothing may be logged.
    expect(readDebugLog()).toEqual([]);
  });

  test('fills every occurrence of each placeholder', () => {
    // No language is given here, and the expected texts show that Hungarian is then the current
    // one.
    const t = new Translator({ hu, en });
    expect(t.translate('greeting', { name: 'Anna' })).toBe('Szia Anna, Anna!');
    expect(t.translate('coupon.copied', { code: 42 })).toBe('Másolva: 42');
  });

  // Only one takes the singular, zero takes the plural, and the string '1' has to agree like the
  // number.
  test.each([
    [1, '1 day left'],
    [3, '3 days left'],
    [0, '0 days left'],
    ['1', '1 day left'],
  ])('a counted form agrees with %j', (units, text) => {
    const t = new Translator({ hu: { left: '{units} {units|day|days} left' } });
    expect(t.translate('left', { units })).toBe(text);
  });

  // The ordinary placeholder next to it is still filled, so one missing parameter does not stop
  // the rest.
  test('a counted form without its parameter stays as written', () => {
    const t = new Translator({ hu: { left: '{units|day|days} of {name}' } });
    expect(t.translate('left', { name: 'May' })).toBe('{units|day|days} of May');
  });

  // Each key fails differently: no such entry, an object instead of a text, a step beyond a text,
  // and a name that a plain lookup would find on Object.prototype.
  test.each([
    ['an unknown key', 'nope.nothing'],
    ['a group of entries', 'coupon'],
    ['a path through a text', 'coupon.code.more'],
    ['an inherited property name', 'toString'],
  ])('%s is logged as missing and shown as the key', (_, key) => {
    const t = new Translator({ hu, en }, 'en');
    expect(t.translate(key)).toBe(key);
    expect(t.has(key)).toBe(false);
    // Read after both calls and still a single entry, so asking `has` must not log.
    expect(readDebugLog()).toEqual([`--> Missing translation: key: ${key}, languageCode: en`]);
  });

  test('tells listeners about a language change once, and not after unsubscribing', () => {
    const t = new Translator({ hu, en });
    const heard: string[] = [];
    const unsubscribe = t.subscribe((code) => heard.push(code));
    t.setLocale('en');
    // Setting the language already in use is no change and must not be announced again.
    t.setLocale('en');
    unsubscribe();
    t.setLocale('hu');
    expect(heard).toEqual(['en']);
    expect(t.locale).toBe('hu');
  });
});

describe('$', () => {
  test('looks the key up through the registered translator, in its current language', () => {
    const t = new Translator({ hu, en }, 'en');
    restore = setTextTranslator(t);
    expect($('coupon.copied', { code: 'ABC' })).toBe('Copied: ABC');

    // Switched after registration, so `$` has to follow the translator's language at the time of
    // each call.
    t.setLocale('hu');
    expect($('coupon.code')).toBe('Kuponkód');
    expect($('coupon.missing')).toBe('coupon.missing');
    expect(readDebugLog()).toEqual([
      '--> Missing translation: key: coupon.missing, languageCode: hu',
    ]);
  });

  test('fails before a translator is in place', () => {
    expect(() => $('coupon.code')).toThrow('No translator is in place');
  });
});
