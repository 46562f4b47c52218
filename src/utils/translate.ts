import { debugLog } from '@/core/debug_log';

/** Values put in place of "{name}" placeholders. */
export type TranslationParams = Record<string, string | number>;

/** The language whose texts stand in for keys missing from the chosen one. */
export const FALLBACK_LOCALE = 'hu';

/** The languages the app ships texts for, in the order they are offered. */
export const SUPPORTED_LOCALES = ['hu', 'en'] as const;

/**
 * The app's texts: one nested JSON tree per language, keys addressed by dot
 * paths ("coupon.code" is the entry "code" inside "coupon"). Keys missing from
 * the current language fall back to Hungarian; a key missing from both is
 * logged and shown as itself. "{name}" takes a parameter's value, and
 * "{name|one|other}" the form that agrees with a counted parameter.
 */
export class Translator {
  private _locale: string;
  private readonly listeners = new Set<(locale: string) => void>();

  constructor(
    private readonly files: Record<string, object>,
    locale = FALLBACK_LOCALE,
  ) {
    this._locale = locale;
  }

  get locale(): string {
    return this._locale;
  }

  /** Switches the language; listeners hear of it only when it changes. */
  setLocale(code: string): void {
    if (code === this._locale) return;
    this._locale = code;
    for (const listener of [...this.listeners]) listener(code);
  }

  subscribe(listener: (locale: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Whether the key names a text in the current language or the fallback. */
  has(key: string): boolean {
    return this.lookup(key) !== undefined;
  }

  translate(key: string, params?: TranslationParams): string {
    const text = this.lookup(key);
    if (text === undefined) {
      debugLog(`--> Missing translation: key: ${key}, languageCode: ${this._locale}`);
      return key;
    }
    return params ? fillPlaceholders(text, params) : text;
  }

  private lookup(key: string): string | undefined {
    return (
      walk(this.files[this._locale], key) ??
      (this._locale === FALLBACK_LOCALE ? undefined : walk(this.files[FALLBACK_LOCALE], key))
    );
  }
}

function walk(tree: object | undefined, key: string): string | undefined {
  let node: unknown = tree;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  // A key that stops at a group of entries is as missing as an unknown one.
  return typeof node === 'string' ? node : undefined;
}

/** "{units|day|days}": the first form when `units` is 1, the second for any other amount. */
const COUNTED_FORMS = /\{(\w+)\|([^|{}]*)\|([^|{}]*)\}/g;

function fillPlaceholders(text: string, params: TranslationParams): string {
  let out = text.replace(COUNTED_FORMS, (whole, name: string, one: string, other: string) =>
    Object.prototype.hasOwnProperty.call(params, name)
      ? Number(params[name]) === 1
        ? one
        : other
      : whole,
  );
  for (const [name, value] of Object.entries(params)) {
    out = out.split(`{${name}}`).join(String(value));
  }
  return out;
}

let current: Translator | undefined;

/**
 * Puts in place the translator `$` reads; the app root does, before the views
 * below it render. Returns the function that puts the previous one back.
 */
export function setTextTranslator(translator: Translator): () => void {
  const previous = current;
  current = translator;
  return () => {
    current = previous;
  };
}

/** The translator `$` reads; fails before the app root has put one in place. */
export function textTranslator(): Translator {
  if (!current) throw new Error('No translator is in place');
  return current;
}

/** The text of `key` in the current language, through the translator in place. */
export function $(key: string, params?: TranslationParams): string {
  return textTranslator().translate(key, params);
}

/** The translation files packed with the app, by language code. */
export function loadTranslationFiles(): Record<string, object> {
  return {
    hu: require('../../assets/i18n/hu.json') as object,
    en: require('../../assets/i18n/en.json') as object,
  };
}

/** A translator over the packed files, starting in `locale` ("hu" when not supported). */
export function createTranslator(locale: string = FALLBACK_LOCALE): Translator {
  const supported = (SUPPORTED_LOCALES as readonly string[]).includes(locale);
  return new Translator(loadTranslationFiles(), supported ? locale : FALLBACK_LOCALE);
}
