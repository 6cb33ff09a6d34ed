/**
 * Ids as screens pass them on: digits only. A route value, a view argument or a server field
 * that is anything else (absent, "null", text with more in it) counts as no id at all.
 */
export function idText(v: unknown): string | undefined {
  const t = typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? String(v) : v;
  return typeof t === 'string' && /^\d{1,18}$/.test(t) ? t : undefined;
}
