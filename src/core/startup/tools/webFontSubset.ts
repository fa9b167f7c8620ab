// The characters every web font file keeps. The app's texts are Russian with
// Latin names, digits and the typographer's punctuation ("…", "—", "«»", "×");
// the few symbols beyond those blocks are listed one by one.

/** Inclusive code point ranges. */
export const WEB_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement: « » × ° ·
  [0x0400, 0x04ff], // Cyrillic
  [0x2000, 0x206f], // General Punctuation: — … “ ” ‹ ›
  [0x20bd, 0x20bd], // ₽
  [0x2116, 0x2116], // №
  [0x2190, 0x2193], // ← ↑ → ↓
  [0x2212, 0x2212], // −
  [0x2605, 0x2605], // ★ (a vote's winner)
  [0x2713, 0x2713], // ✓ (the player's own vote)
];

export function inWebFontSubset(codePoint: number): boolean {
  return WEB_FONT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/** Every character of the ranges, as the subsetter takes them. */
export function webFontSubsetText(): string {
  let text = '';
  for (const [from, to] of WEB_FONT_RANGES)
    for (let codePoint = from; codePoint <= to; codePoint++)
      text += String.fromCodePoint(codePoint);
  return text;
}
