// Texts fitted to a box of known width: a font size small enough for a run of
// characters, and wrapping that keeps words whole.
import { useState } from 'react';
import { Platform, type LayoutChangeEvent, type TextStyle } from 'react-native';

/**
 * A face's mean glyph advance in ems: the mono face's own; the body face's over
 * Cyrillic words and over Latin logins (an upper bound of both, so a fitted text fits).
 */
export const GLYPH_EM = { mono: 0.6, body: 0.62, latin: 0.58 } as const;

export interface FitRange {
  /** The size the text has when it fits. */
  max: number;
  /** The size it never goes below (a longer run is then clipped or ends in an ellipsis). */
  min: number;
  em: number;
}

/** The largest size, in half pixels from `max` down to `min`, at which `chars` characters fit `width`. */
export function fitFontSize(chars: number, width: number, { max, min, em }: FitRange): number {
  if (chars <= 0 || width <= 0) return max;
  const fit = Math.floor((width / (chars * em)) * 2) / 2;
  return Math.max(min, Math.min(max, fit));
}

/** A size range with the letter spacing the text is drawn with (in pixels). */
export interface LineFit extends FitRange {
  spacing?: number;
}

/**
 * A text kept on one line of the box it sits in: `onLayout` goes on that box, and
 * `fontSize` is the largest of the range at which the whole text fits its width.
 */
export function useOneLineFit(
  text: string,
  { spacing = 0, ...range }: LineFit,
): { fontSize: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState(0);
  const chars = [...text].length;
  return {
    fontSize: fitFontSize(chars, width - spacing * chars, range),
    onLayout: (event) => setWidth(event.nativeEvent.layout.width),
  };
}

/** The length of the text's longest word (a hyphen ends a word, as a line may break after it). */
export function longestWordLength(text: string): number {
  const words = text.split(/\s+/u).flatMap((word) => word.replace(/-/gu, '-\n').split('\n'));
  return Math.max(0, ...words.map((word) => [...word].length));
}

/**
 * Wrapping between words only: the web's text otherwise breaks a word that does
 * not fit its line anywhere inside it.
 */
export const WHOLE_WORDS_STYLE: TextStyle =
  Platform.OS === 'web' ? ({ wordWrap: 'normal' } as TextStyle) : {};
