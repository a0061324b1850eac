/**
 * The phone's locale name and brightness in a browser: the first preferred
 * language, and the `prefers-color-scheme` media query.
 */
import type { DeviceSettings } from '../../core/ports';

/** "zh-TW" → "zh_Hant_TW", "pt-BR" → "pt_BR"; Chinese without a script takes the likely one. */
export function localeNameOfTag(tag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return 'en';
  }
  let script = locale.script;
  if (locale.language === 'zh' && script === undefined) script = locale.maximize().script;
  return [locale.language, script, locale.region].filter((p) => p !== undefined && p !== '').join('_');
}

export function webDeviceSettings(
  languages: () => readonly string[] = () => navigator.languages,
  prefersDark: () => boolean = () => window.matchMedia('(prefers-color-scheme: dark)').matches,
): DeviceSettings {
  return {
    localeName: () => localeNameOfTag(languages()[0] ?? navigator.language),
    brightness: () => (prefersDark() ? 'dark' : 'light'),
  } satisfies DeviceSettings;
}
