// The web build declares the card face itself: two @font-face rules with their
// weights, so the heavy texts never get a synthetic bold over the face. The
// files are the app's WOFF2 subsets of the condensed face.
import { Asset } from 'expo-asset';
import { FONT_FILES } from '../../core/startup/fontFiles';
import { CARD_FONT_FAMILY } from '../../core/theme/card';

const FACES: readonly { weight: number; file: number }[] = [
  { weight: 900, file: FONT_FILES.Oswald_700Bold },
  { weight: 700, file: FONT_FILES.Oswald_600SemiBold },
];

let declared = false;
let faceLoad: Promise<boolean> = Promise.resolve(true);

export function cardFontCss(): string {
  return FACES.map(
    ({ weight, file }) =>
      `@font-face{font-family:'${CARD_FONT_FAMILY}';font-style:normal;font-weight:${weight};font-display:block;src:url('${Asset.fromModule(file).uri}') format('woff2');}`,
  ).join('\n');
}

export function ensureCardFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.setAttribute('data-card-font', '');
  style.textContent = cardFontCss();
  document.head.appendChild(style);
  // Loaded now rather than with the first card text, so the cards that follow
  // are fitted by the face's own widths from their first draw.
  if (document.fonts)
    faceLoad = Promise.all(
      FACES.map(({ weight }) => document.fonts.load(`${weight} 16px '${CARD_FONT_FAMILY}'`)),
    ).then(
      () => true,
      () => false,
    );
}

/** Whether the card face has loaded (false when it could not be). */
export function cardFaceLoaded(): Promise<boolean> {
  ensureCardFont();
  return faceLoad;
}
