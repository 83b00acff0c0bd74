// Short names for parts of the generated answer types.

/** The entry of an answer's list field, without the nulls a list may hold: `[Party]` → `Party`. */
export type ListEntry<List> =
  NonNullable<List> extends readonly (infer Entry)[] ? NonNullable<Entry> : never;
