// Widths of card texts in the browser, read from the face's metrics on a canvas:
// the same widths the laid-out texts get, without hidden copies in the page.
// Widths are kept for the session, so a text seen before is fitted in the
// card's first render. A new text is fitted by estimate at first, as a card
// does before its first layout, and measured once the frame is on screen:
// shaping a few dozen new texts would otherwise hold up the first frame of a
// page full of cards.
import { CARD_FONT_FAMILY } from '../../core/theme/card';
import { cardFaceLoaded } from './cardFont';
import type { CardText } from './cardLayout';

const MAX_WIDTHS = 2000;
const widths = new Map<string, number>();
let context: CanvasRenderingContext2D | null | undefined;

const fontOf = (t: Pick<CardText, 'weight' | 'fontSize'>) =>
  `${t.weight} ${t.fontSize}px '${CARD_FONT_FAMILY}'`;
const keyOf = (t: CardText) => `${fontOf(t)}|${t.text}`;

/** The text's width in whole pixels, as a layout pass reports it, if it has been measured. */
export function knownCardTextWidth(t: CardText): number | undefined {
  return widths.get(keyOf(t));
}

let faceIn = false;
let faceAsked = false;

/**
 * Whether the face is there to measure with (measuring with a face still
 * loading gives the fallback's widths). A face that fails to load leaves the
 * cards with their estimates.
 */
function faceReady(): boolean {
  if (faceIn || faceAsked) return faceIn;
  faceAsked = true;
  void cardFaceLoaded().then((loaded) => {
    faceIn = loaded;
    if (loaded) flush();
  });
  return false;
}

const pending = new Map<string, CardText>();
const waiting = new Set<() => void>();
let scheduled = false;

function measure(t: CardText): void {
  const key = keyOf(t);
  if (widths.has(key)) return;
  context ??= document.createElement('canvas').getContext('2d');
  let width = 0;
  if (context) {
    context.font = fontOf(t);
    width = Math.round(context.measureText(t.text).width);
  }
  // Without a canvas the width stays 0, which the card fits by estimate; kept,
  // so the card does not ask again every frame.
  if (widths.size >= MAX_WIDTHS) widths.clear();
  widths.set(key, width);
}

function flush(): void {
  scheduled = false;
  if (!faceReady()) return;
  pending.forEach(measure);
  pending.clear();
  const done = [...waiting];
  waiting.clear();
  // One task: the cards' redraws are batched into one.
  done.forEach((notify) => notify());
}

/**
 * Measures `texts` after the next frame has been drawn, then calls `measured`.
 * Gives back a function that takes the call back (for a card that goes away).
 */
export function measureCardTexts(texts: readonly CardText[], measured: () => void): () => void {
  for (const t of texts) pending.set(keyOf(t), t);
  waiting.add(measured);
  if (!scheduled) {
    scheduled = true;
    // The animation frame runs before the frame is drawn; the timer after it.
    requestAnimationFrame(() => setTimeout(flush, 0));
  }
  return () => waiting.delete(measured);
}
