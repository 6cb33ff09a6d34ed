/**
 * Lookups keyed by outside input (tokens, ids, group names): only a record's own entries count,
 * so names such as "constructor" or "__proto__" find nothing.
 */
export function own<T>(
  record: Readonly<Record<string, T>> | undefined,
  key: string,
): T | undefined {
  return record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** An empty record without a prototype, safe to fill with outside keys. */
export function bareRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}
