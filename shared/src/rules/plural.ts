/** Picks the Russian form for a count; a negative count takes the form of its magnitude. */
export function pluralizeRu(
  n: number,
  forms: readonly [one: string, few: string, many: string],
): string {
  const magnitude = Math.abs(n);
  const a = magnitude % 10;
  const b = magnitude % 100;
  if (a === 1 && b !== 11) return forms[0];
  if ((a === 2 || a === 3 || a === 4) && (b < 10 || b >= 20)) return forms[1];
  return forms[2];
}
