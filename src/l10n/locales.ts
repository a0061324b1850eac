/**
 * Locale names and the app's supported locales. Browser tags ("zh-TW") are
 * resolved to one supported entry; locale names ("zh_Hans") are turned back
 * into BCP 47 tags before any Intl call.
 */

/** The 79 language codes the app accepts, its own thirteen first. */
export const SUPPORTED_LANGUAGES = [
  'en', 'zh', 'ja', 'de', 'fr', 'it', 'es', 'ko', 'hi', 'vi', 'th', 'ru', 'pt',
  'af', 'cs', 'da', 'el', 'et', 'fi', 'gsw', 'hr', 'hu', 'is', 'nl', 'nb', 'no', 'sl', 'sv', 'tr',
  'am', 'ar', 'as', 'az', 'be', 'bg', 'bn', 'bs', 'ca', 'cy', 'eu', 'fa', 'fil', 'gl', 'gu', 'he', 'hy',
  'id', 'ka', 'kk', 'km', 'kn', 'ky', 'lo', 'lt', 'lv', 'mk', 'ml', 'mn', 'mr', 'ms', 'my', 'ne', 'or',
  'pa', 'pl', 'ps', 'ro', 'si', 'sk', 'sq', 'sr', 'sw', 'ta', 'te', 'tl', 'uk', 'ur', 'uz', 'zu',
] as const; // prettier-ignore

export interface AppLocale {
  readonly language: string;
  readonly script?: string;
  readonly region?: string;
}

/** The 80 supported locales: each language alone, Chinese twice with its scripts. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = SUPPORTED_LANGUAGES.flatMap<AppLocale>((language) =>
  language === 'zh'
    ? [
        { language, script: 'Hans' },
        { language, script: 'Hant' },
      ]
    : [{ language }],
);

const supportedSet: ReadonlySet<string> = new Set(SUPPORTED_LANGUAGES);

/** Parses a browser tag; deprecated codes come back as their current ones ("iw" → "he"). */
export function parseLocaleTag(tag: string): AppLocale | null {
  try {
    const l = new Intl.Locale(tag);
    const out: { language: string; script?: string; region?: string } = { language: l.language };
    if (l.script !== undefined) out.script = l.script;
    if (l.region !== undefined) out.region = l.region;
    return out;
  } catch {
    return null;
  }
}

export function isSupportedLanguage(locale: AppLocale): boolean {
  return supportedSet.has(locale.language);
}

/**
 * The supported entry for the browser's preferred tags: the first tag whose
 * language the app accepts; Chinese gets its script from its region when it
 * has none. English when nothing matches.
 */
export function resolveSupportedLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const parsed = parseLocaleTag(tag);
    if (parsed === null || !supportedSet.has(parsed.language)) continue;
    if (parsed.language !== 'zh') return { language: parsed.language };
    let script = parsed.script;
    if (script === undefined) {
      try {
        script = new Intl.Locale(tag).maximize().script;
      } catch {
        script = undefined;
      }
    }
    return { language: 'zh', script: script === 'Hant' ? 'Hant' : 'Hans' };
  }
  return { language: 'en' };
}

/** "en-us" → "en_US"; "zh_Hans" stays; names under 5 characters stay. */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const sepAt = (i: number) => name[i] === '-' || name[i] === '_';
  const sep = sepAt(2) ? 2 : sepAt(3) ? 3 : -1;
  if (sep < 0) return name;
  const rest = name.slice(sep + 1);
  return `${name.slice(0, sep)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

export function shortLocaleName(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const sepAt = (i: number) => name[i] === '-' || name[i] === '_';
  const sep = sepAt(2) ? 2 : sepAt(3) ? 3 : -1;
  if (sep >= 0) return name.slice(0, sep).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

/** The first of name, canonical, short and "fallback" that the test accepts, else the handler's answer. */
export function verifyLocaleName<T>(
  name: string,
  test: (n: string) => boolean,
  onFailure: (n: string) => T,
): string | T {
  if (test(name)) return name;
  for (const candidate of [canonicalLocaleName(name), shortLocaleName(name), 'fallback']) {
    if (test(candidate)) return candidate;
  }
  return onFailure(name);
}

/** The locale name of a resolved locale: "zh_Hans"/"zh_Hant" for Chinese with a script, else the language. */
export function localeNameOf(locale: AppLocale): string {
  if (locale.language === 'zh' && (locale.script === 'Hans' || locale.script === 'Hant')) {
    const parts = ['zh', locale.script];
    if (locale.region !== undefined) parts.push(locale.region);
    return canonicalLocaleName(parts.join('_'));
  }
  return canonicalLocaleName(locale.language);
}

/** A locale name as a BCP 47 tag for Intl ("zh_Hans" → "zh-Hans"; "messages" → "en"). */
export function bcp47Of(localeName: string): string {
  if (localeName === 'messages' || localeName === '') return 'en';
  return localeName.replace(/_/g, '-');
}
