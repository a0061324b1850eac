/*
 * Pins how locale names are normalized and how browser tags lead to one supported locale, mostly
 * as tables of input and result.
 */
import { describe, expect, it } from 'vitest';
import {
  bcp47Of,
  canonicalLocaleName,
  localeNameOf,
  resolveSupportedLocale,
  shortLocaleName,
  verifyLocaleName,
} from './locales';
import { languageTableHas } from './messageLookup';

describe('locale names', () => {
  // "en_U" stays because it is under five characters; "Hans" keeps its case because only rests of
  // up to three letters are raised.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['en_U', 'en_U'],
    ['en-us', 'en_US'],
    ['zh_Hans', 'zh_Hans'],
    ['haw-us', 'haw_US'],
  ])('canonical of %s is %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it.each([
    ['invalid', 'in'],
    ['en_US', 'en'],
    ['EN', 'en'],
    ['english', 'english'],
  ])('short of %s is %s', (name, short) => {
    expect(shortLocaleName(name)).toBe(short);
  });

  it('verifies by the short form, and gives the handler answer otherwise', () => {
    // "de_DE" is not in the table, but its short form is; for "nl" even "fallback" fails, so the
    // handler answers.
    expect(verifyLocaleName('de_DE', languageTableHas, () => null)).toBe('de');
    expect(verifyLocaleName('nl', languageTableHas, () => null)).toBeNull();
  });

  it.each([
    ['zh_Hans', 'zh-Hans'],
    ['messages', 'en'],
    ['pt', 'pt'],
  ])('BCP 47 tag of %s is %s', (name, tag) => {
    expect(bcp47Of(name)).toBe(tag);
  });
});

describe('resolving the phone languages', () => {
  // Unparsable or unsupported tags are skipped. "nl" resolves although it has no catalog, and an
  // explicit script beats the region, as in "zh-Hant-CN".
  it.each([
    [['pt-BR'], 'pt'],
    [['tlh', 'de-DE'], 'de'],
    [['nl-NL'], 'nl'],
    [['iw-IL'], 'he'],
    [['zh-TW'], 'zh_Hant'],
    [['zh-HK'], 'zh_Hant'],
    [['zh-CN'], 'zh_Hans'],
    [['zh'], 'zh_Hans'],
    [['zh-Hant-CN'], 'zh_Hant'],
    [['xx-YY', 'ja-JP'], 'ja'],
    [[], 'en'],
    [['not a tag'], 'en'],
  ])('%j resolves to %s', (tags, name) => {
    expect(localeNameOf(resolveSupportedLocale(tags))).toBe(name);
  });

  it('keeps a Chinese region out of the name only when none is given', () => {
    // Without a script a region would be dropped as well.
    expect(localeNameOf({ language: 'zh' })).toBe('zh');
    expect(localeNameOf({ language: 'zh', script: 'Hans', region: 'CN' })).toBe('zh_Hans_CN');
  });
});
