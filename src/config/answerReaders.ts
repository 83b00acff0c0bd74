// Reading lists and texts out of server answers. The schema allows null entries and repeats;
// a faulty server can also send a wrong type. The mapping units read through these so that
// such an answer draws as an empty or shorter list instead of throwing during a render.
import { log } from './logger';

export type ListAnswer<T> = readonly T[] | null | undefined;

// One empty list for every absent one, so a memoised value built from it stays put.
const NO_ENTRIES: readonly never[] = Object.freeze([]);

/**
 * The list itself; an absent one reads as empty, and so does anything that is not a list (with
 * a log line naming `what`).
 */
export function readList<T>(value: ListAnswer<T>, what: string): readonly T[] {
  if (Array.isArray(value)) return value;
  if (value !== null && value !== undefined) log('answer field is not a list', what);
  return NO_ENTRIES;
}

/**
 * The text itself; an absent one reads as no text, and so does anything that is not a text
 * (with a log line naming `what`).
 */
export function readText(value: string | null | undefined, what: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value !== null && value !== undefined) log('answer field is not a text', what);
  return undefined;
}

export type EntryKey = string | number | null | undefined;

/**
 * The entries in their order, each key once: the first entry with a key wins. An entry without
 * a key (absent or empty) cannot be told apart from others and is left out. Keys are compared
 * as texts, so 7 and "7" are the same key.
 */
export function firstPerKey<T>(entries: readonly T[], keyOf: (entry: T) => EntryKey): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const entry of entries) {
    const key = keyOf(entry);
    if (key === null || key === undefined || key === '') continue;
    const text = String(key);
    if (seen.has(text)) continue;
    seen.add(text);
    kept.push(entry);
  }
  return kept;
}
