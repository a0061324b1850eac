/** Which preview pictures of the home-screen widgets a language shows. */

/** The languages, by locale name, that have preview pictures of their own. */
export const PREVIEW_LANGUAGES = [
  'en', 'zh_Hans', 'zh_Hant', 'ja', 'de', 'fr', 'it', 'es', 'ko', 'hi', 'vi', 'th', 'ru', 'pt',
] as const; // prettier-ignore

export const PREVIEW_ROOT = 'images/settings/widgets/';
/** The previews come for one and two pixels per point: their glows are no sharper at three. */
export const PREVIEW_LARGEST_DENSITY = 2;

/** The common beginning of a language's two picture names; English for a language without pictures. */
export function widgetPreviewFolder(localeName: string): string {
  const own = (PREVIEW_LANGUAGES as readonly string[]).includes(localeName);
  return PREVIEW_ROOT + (own ? localeName : 'en');
}
