/*
 * Pins the word measuring and size arithmetic on plain values, without rendering.
 */
import { fitFontSize, GLYPH_EM, longestWordLength } from './fitText';

describe('fitting a text to its box', () => {
  it.each([
    ['a hyphen ends a word, and counts with it', 'Футболист-новичок (бронза)', 10],
    ['the longest of several words', 'Потренируемся! ×10 (бронза)', 14],
    ['one long login', 'player-wzhyp5@demo.brenza.local', 24],
    ['blank', '   ', 0],
  ])('%s', (_case, text, longest) => {
    expect(longestWordLength(text)).toBe(longest);
  });

  // At 14 characters, 76 / (14 × 0.62) ≈ 8.76 floors to 8.5; 10 characters give 12, capped to 10,
  // and 40 give 3, raised to 8.
  const tile = { max: 10, min: 8, em: GLYPH_EM.body };
  it.each([
    ['a run that fits keeps the largest size', 10, 76, 10],
    ['a longer one shrinks in half pixels', 14, 76, 8.5],
    ['never below the smallest', 40, 76, 8],
    ['an unmeasured box keeps the largest', 14, 0, 10],
  ])('%s', (_case, chars, width, size) => {
    expect(fitFontSize(chars, width, tile)).toBe(size);
  });
});
