/**
 * Catalog loading and the one message lookup. The English catalog is part of
 * the first load; the others are loaded on demand, once, and kept.
 */
import { messages, type MessageKey } from './catalogs/messages';
import { bcp47Of, canonicalLocaleName, localeNameOf, verifyLocaleName, type AppLocale } from './locales';

export type Catalog = Readonly<Record<MessageKey, string>>;

export interface MessageCatalog {
  readonly catalogLocaleName: string;
  readonly messages: Catalog;
}

type Loader = () => Promise<Catalog | undefined>;

const CATALOG_NAMES = [
  'de', 'en', 'es', 'fr', 'hi', 'it', 'ja', 'ko', 'messages', 'pt', 'ru', 'th', 'vi', 'zh_Hans', 'zh_Hant',
] as const; // prettier-ignore

// Each translated catalog is its own chunk, loaded only for the locale that needs it.
const catalogModules = import.meta.glob<Record<string, unknown>>([
  './catalogs/*.ts',
  '!./catalogs/*.test.ts',
  '!./catalogs/messages.ts',
]);

function isCatalog(value: unknown): value is Catalog {
  return typeof value === 'object' && value !== null && Object.keys(messages).every((k) => k in value);
}

function loaderFor(name: (typeof CATALOG_NAMES)[number]): Loader {
  if (name === 'messages') return () => Promise.resolve(messages);
  const load = catalogModules[`./catalogs/${name}.ts`];
  return async () => {
    if (load === undefined) return undefined;
    const exported = (await load())[name];
    return isCatalog(exported) ? exported : undefined;
  };
}

/** The fifteen catalogs by locale name. */
export const languageTable: ReadonlyMap<string, Loader> = new Map(
  CATALOG_NAMES.map((n) => [n, loaderFor(n)]),
);

const loaded = new Map<string, MessageCatalog>();

interface SharedLookup {
  readonly table: Map<string, MessageCatalog>;
  lastName: string | undefined;
  lastCatalog: MessageCatalog | undefined;
}

let shared: SharedLookup | undefined;

export function languageTableHas(name: string): boolean {
  return languageTable.has(name);
}

export function findCatalog(name: string): MessageCatalog | undefined {
  return loaded.get(name);
}

export function catalogExists(name: string): boolean {
  try {
    return findCatalog(name) !== undefined;
  } catch {
    return false;
  }
}

export function findCatalogForLocale(name: string): MessageCatalog | undefined {
  const verified = verifyLocaleName(name, catalogExists, () => undefined);
  return verified === undefined ? undefined : findCatalog(verified);
}

/** Installs the catalog for a locale name; false when no catalog matches. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const verified = verifyLocaleName(localeName, languageTableHas, () => undefined);
  if (verified === undefined) return false;
  const loader = languageTable.get(verified);
  if (loader === undefined) return false;
  if (!loaded.has(verified)) {
    const catalog = await loader();
    if (catalog !== undefined) loaded.set(verified, { catalogLocaleName: verified, messages: catalog });
  }
  shared ??= { table: new Map(), lastName: undefined, lastCatalog: undefined };
  if (shared.table.has(verified)) return true;
  const canonical = canonicalLocaleName(verified);
  const catalog = findCatalogForLocale(canonical);
  if (catalog !== undefined) {
    shared.table.set(verified, catalog);
    shared.table.set(canonical, catalog);
    // A name that found nothing before may find this catalog now.
    shared.lastName = undefined;
  }
  return true;
}

/** The key's text in the catalog installed for the locale name, else the default; never fails. */
export function lookupMessage(defaultText: string, localeName: string, key: MessageKey): string {
  const s = shared;
  if (s === undefined) return defaultText;
  let catalog: MessageCatalog | undefined;
  if (s.lastName === localeName) {
    catalog = s.lastCatalog;
  } else {
    const verified = verifyLocaleName(
      localeName,
      (n) => s.table.has(n),
      () => undefined,
    );
    catalog = verified === undefined ? undefined : s.table.get(verified);
    s.lastName = localeName;
    s.lastCatalog = catalog;
  }
  if (catalog === undefined) return defaultText;
  const text = catalog.messages[key];
  return text === undefined || text === '' ? defaultText : text;
}

/** The name of the catalog whose texts a locale name shows; undefined where it shows the defaults. */
export function shownCatalogName(localeName: string): string | undefined {
  const s = shared;
  if (s === undefined) return undefined;
  const verified = verifyLocaleName(
    localeName,
    (n) => s.table.has(n),
    () => undefined,
  );
  return verified === undefined ? undefined : s.table.get(verified)?.catalogLocaleName;
}

/** The app's localization object: a locale name and the texts of its catalog. */
export class AppStrings {
  constructor(readonly localeName: string) {}

  /**
   * The language of the texts shown, as a BCP 47 tag: a locale without a
   * catalog of its own shows the English defaults, so it is "en".
   */
  get language(): string {
    return bcp47Of(shownCatalogName(this.localeName) ?? 'en');
  }

  /** The key's text, with the English default. */
  text(key: MessageKey): string {
    return lookupMessage(messages[key], this.localeName, key);
  }
}

/**
 * Loads the catalog for a resolved locale; always gives an AppStrings. The
 * default texts are the English catalog's, key for key, so English need not
 * wait for its chunk: `installLater` says when that chunk may load (at once
 * by default; the app's start passes "once the next screen is idle"). A
 * catalog whose chunk cannot be loaded gives English.
 */
export async function loadAppStrings(
  locale: AppLocale,
  installLater: (install: () => void) => void = (install) => install(),
): Promise<AppStrings> {
  const name = localeNameOf(locale);
  if (name === 'en') {
    installLater(() => void initializeMessages(name).catch(() => false));
    return new AppStrings(name);
  }
  try {
    await initializeMessages(name);
    return new AppStrings(name);
  } catch (error) {
    // The catalog's chunk did not load (a dropped connection on the first visit):
    // the app opens in English rather than not at all; the next start tries again.
    console.warn(`texts for ${name} could not be loaded`, error);
    return new AppStrings('en');
  }
}

/** For tests only. */
export function resetMessagesForTests(): void {
  shared = undefined;
  loaded.clear();
}
