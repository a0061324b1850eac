/*
 * Checks by identity that equal language and options give the same formatter object, even from a
 * fresh options literal, and that changing either gives another.
 */
import { describe, expect, it } from 'vitest';
import { cachedDateFormat } from './dateFormats';

describe('kept date formatters', () => {
  it('gives the one formatter per language and options, and a new one for a new language', () => {
    const fr = cachedDateFormat('fr', { month: 'short', timeZone: 'UTC' });
    expect(cachedDateFormat('fr', { month: 'short', timeZone: 'UTC' })).toBe(fr);
    const de = cachedDateFormat('de', { month: 'short', timeZone: 'UTC' });
    expect(de).not.toBe(fr);
    expect(cachedDateFormat('fr', { month: 'long', timeZone: 'UTC' })).not.toBe(fr);
    // Month index 2 is March; UTC on both sides keeps the date independent of the machine's time
    // zone.
    const march = new Date(Date.UTC(2000, 2, 15));
    expect([fr.format(march), de.format(march)]).toEqual(['mars', 'Mär']);
  });
});
