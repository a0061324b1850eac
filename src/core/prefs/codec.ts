/**
 * The stored encoding of one value: the JSON text {"t":KIND,"v":VALUE}.
 * Fixed: stores on devices, backups and test seeds rely on it.
 */
import { kindOfValue, type PrefKind, type StoredValue } from './schema';

export interface Entry {
  readonly kind: PrefKind;
  readonly value: StoredValue;
}

export function encodeEntry(entry: Entry): string {
  return JSON.stringify({ t: entry.kind, v: entry.value });
}

/** An entry with its stored text, so a value checked once is encoded once. */
export interface EncodedEntry extends Entry {
  /** The entry's encodeEntry text. */
  readonly raw: string;
}

export function encodedEntry(entry: Entry): EncodedEntry {
  return { kind: entry.kind, value: entry.value, raw: encodeEntry(entry) };
}

/**
 * The encodeEntry text of an entry whose value is at hand as its JSON text
 * already (a day list the backup has checked and joined in one pass).
 */
export function encodeEntryJson(kind: PrefKind, valueJson: string): string {
  return `{"t":"${kind}","v":${valueJson}}`;
}

/** The entry of an encoded text, or null when it cannot be decoded. */
export function decodeEntry(raw: string): Entry | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  return checkEntry(t, v);
}

/** An entry whose declared kind matches its value, or null. */
export function checkEntry(t: unknown, v: unknown): Entry | null {
  const actual = kindOfValue(v);
  if (actual === null) return null;
  // A whole number is also a valid real (2.0 reads as whole in JS).
  if (t === actual || (t === 'real' && actual === 'whole')) {
    return {
      kind: t === 'real' ? 'real' : actual,
      value: Array.isArray(v) ? [...(v as string[])] : (v as StoredValue),
    };
  }
  return null;
}
