/**
 * A table's own entries as a map, so a lookup never answers with an inherited
 * member ("constructor", "toString") of a plain object.
 */
export function ownEntries<V>(table: Readonly<Record<string, V>>): ReadonlyMap<string, V> {
  return new Map(Object.entries(table));
}

/** The value of an own entry; nothing for an absent or empty key. */
export function lookupOwn<V>(table: ReadonlyMap<string, V>, key?: string | null): V | undefined {
  return key ? table.get(key) : undefined;
}
