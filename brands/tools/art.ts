// Original vector art of both brands. Each mark is drawn on a 100×100 grid;
// the renderer places it on the canvases the app config asks for.

export interface BrandArt {
  /** Solid colour behind the mark on the launcher icon. */
  background: string;
  /** The mark in its own colours, without background. */
  mark: string;
  /** The mark as one flat shape set, coloured by the caller. */
  silhouette: (color: string) => string;
}

const korvelShield = 'M50 6 L88 18 V48 C88 71 72 86 50 95 C28 86 12 71 12 48 V18 Z';
const korvelLetter = 'M36 28 H46 V45 L60 28 H72 L56 47 L73 72 H61 L49 54 L46 58 V72 H36 Z';

const brenzaHex = 'M50 6 L88 28 V72 L50 94 L12 72 V28 Z';
const brenzaLetter =
  'M36 26 H55 C65 26 70 31 70 38 C70 43 67 46 63 48 C68 50 72 54 72 60 C72 68 66 74 55 74 H36 Z ' +
  'M46 35 V45 H54 C58 45 60 43 60 40 C60 37 58 35 54 35 Z M46 53 V65 H55 C59 65 62 63 62 59 C62 55 59 53 55 53 Z';

export const BRAND_ART: Record<'korvel' | 'brenza', BrandArt> = {
  korvel: {
    background: '#080B15',
    mark:
      `<path d="${korvelShield}" fill="#E8192C"/>` +
      `<path d="${korvelShield}" fill="none" stroke="#FFFFFF" stroke-width="3" transform="translate(50 50) scale(0.86) translate(-50 -50)"/>` +
      `<path d="${korvelLetter}" fill="#FFFFFF"/>`,
    silhouette: (color) =>
      `<path d="${korvelShield} ${korvelLetter}" fill="${color}" fill-rule="evenodd"/>`,
  },
  brenza: {
    background: '#111627',
    mark:
      `<path d="${brenzaHex}" fill="#00E5A0"/>` +
      `<path d="${brenzaLetter}" fill="#080B15" fill-rule="evenodd"/>`,
    silhouette: (color) =>
      `<path d="${brenzaHex} ${brenzaLetter}" fill="${color}" fill-rule="evenodd"/>`,
  },
};

/** An SVG document of `size` pixels with the mark scaled to `share` of it. */
export function composeSvg(size: number, body: string, share: number, background?: string): string {
  const scale = (size * share) / 100;
  const offset = (size - size * share) / 2;
  const bg = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${bg}<g transform="translate(${offset} ${offset}) scale(${scale})">${body}</g></svg>`
  );
}
