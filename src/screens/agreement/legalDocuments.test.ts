/*
 * Checks the finished documents rather than the steps that build them: which language a locale
 * gets, how headings are numbered, where gaps fall and which details come from the config. English
 * and Chinese are compared by structure, since their texts differ. Tests that need known operator
 * details or a known date pass a changed copy of the config, and the others use the app's own.
 */
import { describe, expect, it } from 'vitest';
import { legalConfig } from '../../config';
import { lastUpdatedLine, legalDocument, legalLanguageOf } from './legalDocuments';

describe('legal documents', () => {
  it.each([
    { locale: 'zh_Hans', language: 'zh' },
    { locale: 'zh_Hant', language: 'zh' },
    { locale: 'ja', language: 'en' },
    { locale: 'de', language: 'en' },
    { locale: 'messages', language: 'en' },
  ])('shows $locale the $language documents', ({ locale, language }) => {
    expect(legalLanguageOf(locale)).toBe(language);
  });

  it('numbers the headings in order, at every level', () => {
    // The heading number is the text up to the first space, as the builder puts it in front of the
    // wording.
    const headings = (kind: 'privacyPolicy' | 'termsOfService', lang: 'en' | 'zh') =>
      legalDocument(kind, lang)
        .items.filter((i) => i.role.startsWith('heading'))
        .map((i) => i.text.split(' ')[0]);
    // The step from 1.1.1. to 2. shows that a new top heading clears the deeper counters.
    expect(headings('privacyPolicy', 'en')).toEqual(['1.', '1.1.', '1.1.1.', '2.', '3.', '4.', '5.', '6.']);
    const terms = headings('termsOfService', 'zh');
    expect(terms.slice(0, 6)).toEqual(['1.', '1.1.', '1.2.', '2.', '2.1.', '2.2.']);
    expect(terms.at(-1)).toBe('10.');
    expect(legalDocument('privacyPolicy', 'en').items.find((i) => i.role === 'heading3')?.text).toBe(
      `1.1.1. ${legalConfig.notificationComponent} SDK(System notification permissions)`,
    );
  });

  it('keeps both languages item for item in the same structure', () => {
    for (const kind of ['privacyPolicy', 'termsOfService'] as const) {
      // Describes an item by role, gap and, for a heading, its number. A paragraph added in one
      // language alone shifts all that follow and fails the comparison.
      const shape = (lang: 'en' | 'zh') =>
        legalDocument(kind, lang).items.map(
          (i) => `${i.role}:${i.gapAfter}:${i.role.startsWith('heading') ? i.text.split(' ')[0] : ''}`,
        );
      expect(shape('zh')).toEqual(shape('en'));
    }
  });

  // A closed browser is never woken, so the policy must not say the app is started or woken.
  it.each([
    { lang: 'en' as const, claim: /\b(?:wake|woken|start (?:or wake )?the app)\b/i },
    { lang: 'zh' as const, claim: /唤醒|启动.{0,4}本应用/ },
  ])('claims no start or wake-up of the app in $lang', ({ lang, claim }) => {
    const text = legalDocument('privacyPolicy', lang)
      .items.map((i) => i.text)
      .join('\n');
    expect(text).not.toMatch(claim);
  });

  it('sets the gaps: a label and the contact paragraph run on, the policy ends without one, the terms with one', () => {
    const policy = legalDocument('privacyPolicy', 'en').items;
    // Found by its exact wording. If that changed, the index would be -1 and the lookup below
    // would not give a bold label.
    const disclosure = policy.findIndex((i) => i.text === 'Disclosure');
    expect([policy[disclosure]?.role, policy[disclosure]?.gapAfter, policy[disclosure + 1]?.role]).toEqual([
      'bold',
      false,
      'body',
    ]);
    const contact = policy.findIndex((i) => i.role === 'contact');
    expect(policy[contact - 1]?.gapAfter).toBe(false);
    expect(policy.at(-1)?.gapAfter).toBe(false);
    expect(legalDocument('termsOfService', 'en').items.at(-1)?.gapAfter).toBe(true);
  });

  it('takes the operator details from the config', () => {
    // Copies the config and replaces two fields, so the shared object stays unchanged for the
    // other tests.
    const config = {
      ...legalConfig,
      registrationNumber: 'TEST-1',
      contactAddress: { en: 'hello@example.org', zh: 'hello@example.org' },
    };
    const policy = legalDocument('privacyPolicy', 'zh', config).items;
    expect(policy.find((i) => i.role === 'registration')?.text).toBe('Ovelle App备案号: TEST-1');
    expect(policy.find((i) => i.role === 'contact')?.text).toBe('hello@example.org');
    expect(legalDocument('privacyPolicy', 'en').items.find((i) => i.role === 'registration')?.text).toBe(
      'Ovelle App Registration Number: —',
    );
  });

  it('dates the documents with the fixed day of the config, in English in both languages', () => {
    const config = { ...legalConfig, lastUpdated: { year: 2026, month: 3, day: 1 } };
    // Two spaces are expected after the colon, and month 3 is March, so months count from 1.
    expect(lastUpdatedLine('en', config)).toBe('Last updated:  Mar 1, 2026');
    expect(lastUpdatedLine('zh', config)).toBe('最近一次更新于:  Mar 1, 2026');
  });
});
