/*
 * Checks that a language whose catalog fails to load leaves the app in English, with one console
 * warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { messages } from './catalogs/messages';
import { resolveSupportedLocale } from './locales';
import { loadAppStrings } from './messageLookup';

// The German chunk cannot be fetched, as on a first visit whose connection dropped.
vi.mock('./catalogs/de.ts', () => {
  // Throwing from the mock factory makes the import of this catalog fail.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('a catalog chunk that does not load', () => {
  it('gives English texts instead of failing the start', async () => {
    // The spy silences the expected warning and lets it be counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const strings = await loadAppStrings(resolveSupportedLocale(['de-DE']));
    expect(strings.localeName).toBe('en');
    expect(strings.text('settings')).toBe(messages.settings);
    expect(warn).toHaveBeenCalledOnce();
  });
});
