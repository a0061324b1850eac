/*
 * Follows a locale from its resolved name through catalog loading to the text shown, including the
 * fallback to English. Installed catalogs and the last lookup live in module state, so each test
 * starts from a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { de } from './catalogs/de';
import { en } from './catalogs/en';
import { messages } from './catalogs/messages';
import { pt } from './catalogs/pt';
import { zh_Hant } from './catalogs/zh_Hant';
import { resolveSupportedLocale } from './locales';
import {
  findCatalog,
  initializeMessages,
  loadAppStrings,
  lookupMessage,
  resetMessagesForTests,
} from './messageLookup';

beforeEach(() => resetMessagesForTests());

describe('catalog lookup', () => {
  // Dutch, Norwegian and Hebrew are accepted languages without a catalog, hence the default text
  // and the language "en".
  it.each([
    [['pt-BR'], pt.settings, 'pt'],
    [['zh-TW'], zh_Hant.settings, 'zh-Hant'],
    [['nl-NL'], messages.settings, 'en'],
    [['nb-NO'], messages.settings, 'en'],
    [['he-IL'], messages.settings, 'en'],
    [['en-GB'], en.settings, 'en'],
    [['de-AT'], de.settings, 'de'],
  ])(
    '%j shows its catalog or the English default, in the language of what it shows',
    async (tags, text, language) => {
      const strings = await loadAppStrings(resolveSupportedLocale(tags));
      expect(strings.text('settings')).toBe(text);
      expect(strings.language).toBe(language);
    },
  );

  // The short form of both names is "zh", which has no catalog; nothing tries "zh_Hans" for
  // "zh_Hans_CN".
  it.each(['zh', 'zh_Hans_CN'])(
    'Chinese name %s with no exact catalog falls back to English',
    async (name) => {
      await initializeMessages(name);
      expect(lookupMessage('default', name, 'settings')).toBe('default');
    },
  );

  it('installs once and answers true both times', async () => {
    expect(await initializeMessages('pt')).toBe(true);
    expect(await initializeMessages('pt')).toBe(true);
    expect(lookupMessage('d', 'pt', 'settings')).toBe(pt.settings);
  });

  it.each(['pt_BR', 'pt'])(
    'finds a catalog installed as %s after a lookup under pt_BR missed and that miss was remembered',
    async (installed) => {
      // Another catalog first, so the lookup table exists and the miss is remembered in it.
      await initializeMessages('de');
      expect(lookupMessage('d', 'pt_BR', 'settings')).toBe('d');
      // The second call is answered from the remembered name, without searching the table.
      expect(lookupMessage('d', 'pt_BR', 'settings')).toBe('d');
      // Installing must clear that memory, or the next lookup would still answer 'd'. "pt_BR"
      // installs the catalog under "pt".
      await initializeMessages(installed);
      expect(lookupMessage('d', 'pt_BR', 'settings')).toBe(pt.settings);
    },
  );

  it('answers false for a name with no catalog and never fails a lookup', async () => {
    expect(await initializeMessages('nl')).toBe(false);
    expect(lookupMessage('d', 'nl', 'settings')).toBe('d');
  });
});

describe('English at start', () => {
  it('shows its texts before its chunk is allowed to load, and loads it when told', async () => {
    let install: (() => void) | undefined;
    // Keeps the install step instead of running it, so the English chunk is not yet requested.
    const strings = await loadAppStrings({ language: 'en' }, (run) => {
      install = run;
    });
    expect(strings.text('settings')).toBe(messages.settings);
    // Shows that the text above came from the defaults.
    expect(findCatalog('en')).toBeUndefined();

    install?.();
    // The install step returns no promise to await, so the test polls. The catalog itself is
    // checked because its texts equal the defaults.
    await vi.waitFor(() => expect(findCatalog('en')?.messages.settings).toBe(en.settings));
    // The same object serves both states, since `text` looks the key up at each call.
    expect(strings.text('settings')).toBe(en.settings);
  });
});
