// Draws the card art (tier and team-of-the-week backgrounds, session badges and
// the brands' no-avatar pictures) and writes the PNG files the card loads.
// Run: npx tsx src/profile/card/tools/renderCardArt.ts   (needs Chromium; CHROMIUM_PATH to override)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { REPO_ROOT, renderDrawings, type Drawing } from '../../tools/renderSvg';

// The card's 18 : 25 shape at twice the largest drawn card width on a phone.
const W = 360;
const H = 500;

/**
 * The colours of one tier background. The light colour sits at two opposite corners and the dark
 * one at 55% of the diagonal between them.
 */
interface TierLook {
  light: string;
  dark: string;
  rim: string;
  shine: string;
  /** Fine diagonal lines of the rare editions. */
  pattern?: string;
  /** Strength of the two light bands, 0.45 unless given. */
  shineOpacity?: number;
}

/**
 * Drawn by hand for exactly 360 by 500: mirrored about x = 180, with its tip at (180, 500). It is
 * not derived from W and H, so changing those means redrawing this path and the fixed coordinates
 * in tierArt.
 */
const OUTLINE = `M34 0 H326 C330 14 344 22 360 22 V420 C360 446 346 458 320 468 L180 500 L40 468 C14 458 0 446 0 420 V22 C16 22 30 14 34 0 Z`;

/**
 * Builds the SVG body from back to front: gradient fill, then the diagonal lines, light bands and
 * divider clipped to the outline, and last the two rims. The clip is needed because the line
 * pattern fills the whole rectangle and the first band starts left of the picture. The ids g, s, c
 * and p are the same for every tier, so two bodies put into one SVG document would clash.
 */
function tierArt(look: TierLook): string {
  // Stripes 3 wide, repeated every 14 units and turned by 35 degrees. Without a pattern colour
  // both this definition and the rectangle that refers to it are left out, so the two conditions
  // must stay the same.
  const pattern = look.pattern
    ? `<pattern id="p" width="14" height="14" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="3" height="14" fill="${look.pattern}"/></pattern>`
    : '';
  // Both bands lean 130 units to the left on their way down, which keeps them parallel. The second
  // is dimmed to 0.6, so the usual 0.45 peaks at 0.27 there. A shineOpacity of 0 counts as given
  // and hides the bands. The inner rim is the outline scaled by 0.94 about the centre (180, 250),
  // so its left side moves from x = 0 to 10.8 and its tip from y = 500 to 485.
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.light}"/><stop offset="0.55" stop-color="${look.dark}"/><stop offset="1" stop-color="${look.light}"/></linearGradient>` +
    `<linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${look.shine}" stop-opacity="0"/><stop offset="0.5" stop-color="${look.shine}" stop-opacity="${look.shineOpacity ?? 0.45}"/><stop offset="1" stop-color="${look.shine}" stop-opacity="0"/></linearGradient>` +
    `<clipPath id="c"><path d="${OUTLINE}"/></clipPath>${pattern}</defs>` +
    `<path d="${OUTLINE}" fill="url(#g)"/>` +
    `<g clip-path="url(#c)">` +
    (look.pattern ? `<rect width="${W}" height="${H}" fill="url(#p)"/>` : '') +
    `<polygon points="70,0 170,0 40,${H} -60,${H}" fill="url(#s)"/>` +
    `<polygon points="250,0 290,0 160,${H} 120,${H}" fill="url(#s)" opacity="0.6"/>` +
    `<rect x="30" y="318" width="300" height="2" fill="${look.rim}" opacity="0.55"/>` +
    `</g>` +
    `<path d="${OUTLINE}" fill="none" stroke="${look.rim}" stroke-width="6" transform="translate(180 250) scale(0.94) translate(-180 -250)"/>` +
    `<path d="${OUTLINE}" fill="none" stroke="${look.rim}" stroke-opacity="0.5" stroke-width="2"/>`
  );
}

/**
 * Each key becomes a file name, card_gold giving assets/card_gold.png, so renaming a key changes
 * the path the picture is written to. The pattern colours carry their opacity in the last two hex
 * digits: 33 is 51 of 255, or 20%.
 */
const TIERS: Readonly<Record<string, TierLook>> = {
  card_bronze: { light: '#E6AE78', dark: '#B0703E', rim: '#6E4322', shine: '#FFE2C2' },
  card_bronze_rare: {
    light: '#F2BE8E',
    dark: '#B8703A',
    rim: '#5E3416',
    shine: '#FFF0DC',
    pattern: '#FFFFFF22',
  },
  card_silver: { light: '#EEF1F5', dark: '#AEB7C2', rim: '#66707C', shine: '#FFFFFF' },
  card_silver_rare: {
    light: '#F7FAFD',
    dark: '#B3BFCE',
    rim: '#55606E',
    shine: '#FFFFFF',
    pattern: '#FFFFFF40',
  },
  card_gold: { light: '#F8E08A', dark: '#C9A035', rim: '#7D5C0C', shine: '#FFF8D6' },
  card_gold_rare: {
    light: '#FFEB94',
    dark: '#D19E14',
    rim: '#6B4A00',
    shine: '#FFFBE6',
    pattern: '#FFFFFF33',
  },
  card_red: {
    light: '#C4182A',
    dark: '#4E0009',
    rim: '#FFD700',
    shine: '#FF8A94',
    shineOpacity: 0.25,
  },
  card_purple: {
    light: '#7A34BA',
    dark: '#260944',
    rim: '#FFD700',
    shine: '#D8A8FF',
    shineOpacity: 0.25,
  },
  card_legend: {
    light: '#FFFFFF',
    dark: '#E9E3D2',
    rim: '#B8902A',
    shine: '#E8C766',
    pattern: '#DAA52018',
  },
  card_totw: {
    light: '#23232E',
    dark: '#07070B',
    rim: '#F5D36D',
    shine: '#F5D36D',
    pattern: '#F5D36D14',
    shineOpacity: 0.16,
  },
};

/**
 * The badge drawings use fixed coordinates for this size. Their circle of radius 60 with a stroke
 * of 6 reaches 63 from the centre at 64, which leaves one unit free at each edge.
 */
const BADGE = 128;

/**
 * Each key is a file name and each value a complete SVG body. The MVP text relies on a font family
 * called ArtFont being available where it is rendered; otherwise another font takes its place and
 * the letters may no longer fit the ring.
 */
const BADGES: Readonly<Record<string, string>> = {
  flame:
    `<defs><linearGradient id="f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FF3D00"/><stop offset="0.6" stop-color="#FF8A00"/><stop offset="1" stop-color="#FFD000"/></linearGradient></defs>` +
    `<circle cx="64" cy="64" r="60" fill="#1A0E00" stroke="#FF8A00" stroke-width="6"/>` +
    `<path d="M64 18 C70 40 92 50 92 76 C92 96 79 108 64 108 C49 108 36 96 36 78 C36 62 46 54 50 42 C56 52 58 58 58 66 C64 56 66 38 64 18 Z" fill="url(#f)"/>` +
    `<path d="M64 68 C68 78 78 82 78 93 C78 101 72 106 64 106 C56 106 50 101 50 94 C50 86 56 82 58 76 C61 80 62 82 62 86 C65 80 65 74 64 68 Z" fill="#FFE680"/>`,
  mvp:
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#C98A00"/></linearGradient></defs>` +
    `<circle cx="64" cy="64" r="60" fill="url(#m)" stroke="#7A5200" stroke-width="6"/>` +
    `<circle cx="64" cy="64" r="46" fill="none" stroke="#FFF3C4" stroke-width="3" opacity="0.8"/>` +
    `<text x="64" y="80" text-anchor="middle" font-family="ArtFont" font-weight="700" font-size="44" fill="#3D2C00">MVP</text>`,
  star:
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF0A0"/><stop offset="1" stop-color="#FFB800"/></linearGradient></defs>` +
    `<circle cx="64" cy="64" r="60" fill="#1A1F35" stroke="#FFB800" stroke-width="6"/>` +
    `<polygon points="64,16 77,48 111,50 85,72 94,106 64,87 34,106 43,72 17,50 51,48" fill="url(#t)" stroke="#7A5200" stroke-width="3" stroke-linejoin="round"/>`,
};

/**
 * Draws a grey head and shoulders for a 320 by 420 picture. The shoulders are painted twice with
 * the same path, first grey and then with the accent fading in from nothing at the top to 55% at
 * the bottom, so the head stays grey. A change to one of the two paths has to be made to the
 * other.
 */
function noAvatar(accent: string): string {
  return (
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D7D7D7"/><stop offset="1" stop-color="#A8A8A8"/></linearGradient>` +
    `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${accent}" stop-opacity="0"/><stop offset="1" stop-color="${accent}" stop-opacity="0.55"/></linearGradient></defs>` +
    `<circle cx="160" cy="140" r="78" fill="url(#a)"/>` +
    `<path d="M20 420 C20 300 80 240 160 240 C240 240 300 300 300 420 Z" fill="url(#a)"/>` +
    `<path d="M20 420 C20 300 80 240 160 240 C240 240 300 300 300 420 Z" fill="url(#b)"/>` +
    `<ellipse cx="140" cy="118" rx="30" ry="40" fill="#F0F0F0" opacity="0.72"/>`
  );
}

/**
 * The accent colour per brand; each key is also the folder name under brands that its picture goes
 * to.
 */
const NO_AVATAR: Readonly<Record<string, string>> = { korvel: '#E8192C', brenza: '#00E5A0' };

/**
 * Turns the three tables into one list whose names are paths relative to the repository root. A
 * new table entry is enough to get another file. The sizes given here have to match the
 * coordinates used inside each body.
 */
function drawings(): (Drawing & { name: string })[] {
  return [
    ...Object.entries(TIERS).map(([file, look]) => ({
      name: join('assets', `${file}.png`),
      width: W,
      height: H,
      body: tierArt(look),
    })),
    ...Object.entries(BADGES).map(([file, body]) => ({
      name: join('assets', 'badges', `${file}.png`),
      width: BADGE,
      height: BADGE,
      body,
    })),
    ...Object.entries(NO_AVATAR).map(([brand, accent]) => ({
      name: join('brands', brand, 'assets', 'no-avatar.png'),
      width: 320,
      height: 420,
      body: noAvatar(accent),
    })),
  ];
}

// The drawing starts as soon as this module is loaded, so it is meant to be run and not imported.
// Missing folders are created first because writing a file does not create them, and a picture
// already at that path is overwritten.
void renderDrawings(drawings(), (name, png) => {
  const path = join(REPO_ROOT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
});
