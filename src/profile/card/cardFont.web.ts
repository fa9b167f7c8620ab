// The web build declares the card face itself: two @font-face rules with their
// weights, so the heavy texts never get a synthetic bold over the face.
import { Asset } from 'expo-asset';
import { CARD_FONT_FAMILY } from '../../core/theme/card';
import heavy from '../../../assets/fonts/Oswald_700Bold.ttf';
import label from '../../../assets/fonts/Oswald_600SemiBold.ttf';

const FACES: readonly { weight: number; file: number }[] = [
  { weight: 900, file: heavy },
  { weight: 700, file: label },
];

let declared = false;

export function cardFontCss(): string {
  return FACES.map(
    ({ weight, file }) =>
      `@font-face{font-family:'${CARD_FONT_FAMILY}';font-style:normal;font-weight:${weight};font-display:block;src:url('${Asset.fromModule(file).uri}') format('truetype');}`,
  ).join('\n');
}

export function ensureCardFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.setAttribute('data-card-font', '');
  style.textContent = cardFontCss();
  document.head.appendChild(style);
}
