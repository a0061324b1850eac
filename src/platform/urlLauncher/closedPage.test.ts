/*
 * Runs the real script of the closed page, read from disk, against fake page objects and checks
 * what it leaves in them. One test goes through the language table and holds three things
 * together: the address built for a language, the wording in that language's catalog and the
 * language tag the script sets. The other gives addresses typed by hand, whose extra text or
 * unknown language must not reach the page.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bcp47Of } from '../../l10n/locales';
import { languageTable } from '../../l10n/messageLookup';
import { closedPageAddress } from './web';

/** Runs the closed page's script at an address; gives the picture's words and the page's language. */
function closedPageAt(address: string) {
  const picture = { alt: 'Ovelle is closed' };
  const root = { lang: 'en' };
  const script = readFileSync('public/closed.js', 'utf8');
  // The parameters named location and document hide any globals, so each call runs the script
  // afresh on its own picture and root.
  new Function('location', 'document', script)(new URL(address, 'https://ovelle.example/'), {
    querySelector: () => picture,
    documentElement: root,
  });
  return { words: picture.alt, lang: root.lang };
}

describe('the closed page', () => {
  it('says "closed" in the words of every catalog, from an address that names only the language', async () => {
    for (const [name, load] of languageTable) {
      const catalog = await load();
      const language = bcp47Of(name);
      const address = closedPageAddress({ text: 'anything', language });
      expect(address).toBe(`closed.html?lang=${language}`);
      expect(closedPageAt(address)).toEqual({ words: catalog?.ovelleIsClosed, lang: language });
    }
  });

  it.each([
    [
      'words of its own in the address',
      'closed.html?lang=de&text=Call+this+number',
      'Ovelle ist geschlossen',
    ],
    ['a language without a catalog', 'closed.html?lang=nl', 'Ovelle is closed'],
    ['a key of every object', 'closed.html?lang=constructor', 'Ovelle is closed'],
  ])('says only its own words for %s', (_case, address, words) => {
    expect(closedPageAt(address).words).toBe(words);
  });
});
