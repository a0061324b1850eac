/**
 * Writes store entries in the store's own encoding ({"t":KIND,"v":VALUE}
 * under "ovelle." + key), for seeding localStorage before the app starts.
 */
export type SeedValue = string | number | boolean | readonly string[];

export const STORE_PREFIX = 'ovelle.';

export function kindOf(value: SeedValue): 'text' | 'whole' | 'real' | 'truth' | 'list' {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth';
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole' : 'real';
  return 'list';
}

/** localStorage entries for a seed of app keys. */
export function encodeSeed(seed: Readonly<Record<string, SeedValue>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(seed)) {
    out[STORE_PREFIX + key] = JSON.stringify({ t: kindOf(value), v: value });
  }
  return out;
}

export function decodeStored(raw: string | null): SeedValue | undefined {
  if (raw === null) return undefined;
  return (JSON.parse(raw) as { v: SeedValue }).v;
}
