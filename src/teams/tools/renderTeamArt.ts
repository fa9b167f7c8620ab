// Draws the team screens' pictures: the two brands' pitches and the empty-slot
// card face, and writes the files the field loads.
// Run: npx tsx src/teams/tools/renderTeamArt.ts   (needs Chromium; CHROMIUM_PATH to override)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { REPO_ROOT, renderDrawings, type Drawing } from '../../profile/tools/renderSvg';

// Portrait, our goal at the bottom: the field, the editor and the my-team page's
// backdrop all stretch or cover it.
const PW = 900;
/**
 * The grass stripes are 100 high and eleven in number, so they fill this height exactly. Changing
 * it means changing the stripe count as well.
 */
const PH = 1100;

/**
 * The colours that tell one brand's pitch from another; the geometry is the same for both.
 */
interface PitchLook {
  grassLight: string;
  grassDark: string;
  line: string;
  vignette: string;
}

/**
 * Builds the SVG body from back to front: gradient, stripes, markings, then the vignette, which
 * has to come last to darken the lines near the edges too.
 */
function pitch(look: PitchLook): string {
  // Odd rows alone get a dark band, at y = 100, 300, 500, 700 and 900. The even rows show the
  // gradient, so both ends look alike.
  const stripes = Array.from({ length: 11 }, (_, i) =>
    i % 2 === 0
      ? ''
      : `<rect x="0" y="${i * 100}" width="${PW}" height="100" fill="${look.grassDark}" opacity="0.55"/>`,
  ).join('');
  const l = `fill="none" stroke="${look.line}" stroke-opacity="0.5" stroke-width="5"`;
  // Margin between the picture's edge and the touchlines, leaving a field of 780 by 980.
  const m = 60;
  const mid = PH / 2;
  return (
    `<defs><radialGradient id="v" cx="0.5" cy="0.45" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="${look.vignette}" stop-opacity="0.75"/></radialGradient>` +
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.grassDark}"/><stop offset="0.5" stop-color="${look.grassLight}"/><stop offset="1" stop-color="${look.grassDark}"/></linearGradient></defs>` +
    `<rect width="${PW}" height="${PH}" fill="url(#g)"/>` +
    stripes +
    `<rect x="${m}" y="${m}" width="${PW - 2 * m}" height="${PH - 2 * m}" ${l}/>` +
    `<line x1="${m}" y1="${mid}" x2="${PW - m}" y2="${mid}" ${l}/>` +
    `<circle cx="${PW / 2}" cy="${mid}" r="110" ${l}/>` +
    `<circle cx="${PW / 2}" cy="${mid}" r="8" fill="${look.line}" fill-opacity="0.5"/>` +
    // Penalty areas, goal areas, spots and arcs at both ends.
    [m, PH - m]
      .map((edge, end) => {
        // Points from the goal line into the field: down from the top edge at 60, up from the
        // bottom edge at 1040.
        const dir = end === 0 ? 1 : -1;
        // An SVG rect grows downwards from y, so the lower box starts its own height above the
        // edge: 1040 - 210 = 830 for the penalty area.
        const box = (w: number, h: number) =>
          `<rect x="${(PW - w) / 2}" y="${dir === 1 ? edge : edge - h}" width="${w}" height="${h}" ${l}/>`;
        const spotY = edge + dir * 150;
        // The penalty area's far line, 270 at the top and 830 at the bottom. The arc starts and
        // ends on it, and the sweep flag flips with dir so that it bulges towards midfield at both
        // ends.
        const arcY = edge + dir * 210;
        return (
          box(440, 210) +
          box(200, 80) +
          `<circle cx="${PW / 2}" cy="${spotY}" r="7" fill="${look.line}" fill-opacity="0.5"/>` +
          `<path d="M ${PW / 2 - 80} ${arcY} A 110 110 0 0 ${dir === 1 ? 0 : 1} ${PW / 2 + 80} ${arcY}" ${l}/>`
        );
      })
      .join('') +
    [
      [m, m, 0],
      [PW - m, m, 90],
      [PW - m, PH - m, 180],
      [m, PH - m, 270],
    ]
      .map(
        ([x, y, turn]) =>
          `<path d="M 0 22 A 22 22 0 0 0 22 0" ${l} transform="translate(${x} ${y}) rotate(${turn})"/>`,
      )
      .join('') +
    `<rect width="${PW}" height="${PH}" fill="url(#v)"/>`
  );
}

/**
 * Each key becomes a file name under assets/teams, so renaming one changes which file is written.
 */
const PITCHES: Readonly<Record<string, PitchLook>> = {
  'field-bg-5': {
    grassLight: '#1F6B3A',
    grassDark: '#0E3B22',
    line: '#FFFFFF',
    vignette: '#050A10',
  },
  'field-bg-brenza': {
    grassLight: '#176A5E',
    grassDark: '#0A3833',
    line: '#E6FFF7',
    vignette: '#03090C',
  },
};

// The card's 18 : 25 shape at twice the largest drawn card width, as the card art.
const SW = 360;
const SH = 500;
/**
 * Fills the 360 by 500 box completely, with its lowest point at (180, 500). It serves as fill,
 * clip and border, so the three stay in register.
 */
const SLOT_OUTLINE = `M34 0 H326 C330 14 344 22 360 22 V420 C360 446 346 458 320 468 L180 500 L40 468 C14 458 0 446 0 420 V22 C16 22 30 14 34 0 Z`;

/**
 * The pale slanted band runs past the left edge and is clipped to the card. The dashed border is
 * scaled to 0.95 around the centre (180, 250), because half of its 8-wide stroke would otherwise
 * fall outside the picture: the right side moves from 360 to 351.
 */
function emptySlot(): string {
  return (
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1A1F35" stop-opacity="0.92"/><stop offset="1" stop-color="#0B0F1E" stop-opacity="0.92"/></linearGradient>` +
    `<clipPath id="c"><path d="${SLOT_OUTLINE}"/></clipPath></defs>` +
    `<path d="${SLOT_OUTLINE}" fill="url(#s)"/>` +
    `<g clip-path="url(#c)"><polygon points="90,0 170,0 40,${SH} -40,${SH}" fill="#FFFFFF" opacity="0.04"/></g>` +
    `<path d="${SLOT_OUTLINE}" fill="none" stroke="#5C6085" stroke-width="8" stroke-dasharray="22 14" transform="translate(180 250) scale(0.95) translate(-180 -250)"/>`
  );
}

function drawings(): (Drawing & { name: string })[] {
  // The pitches cover their whole rectangle and can be JPEG. The slot is see-through around and
  // within its outline, which JPEG cannot store.
  return [
    ...Object.entries(PITCHES).map(([file, look]) => ({
      name: join('assets', 'teams', `${file}.jpg`),
      width: PW,
      height: PH,
      body: pitch(look),
      format: 'jpeg' as const,
    })),
    { name: join('assets', 'teams', 'card_slot.png'), width: SW, height: SH, body: emptySlot() },
  ];
}

void renderDrawings(drawings(), (name, image) => {
  const path = join(REPO_ROOT, name);
  // With recursive set, a folder that already exists is no error, so the script can be run again
  // and overwrites its pictures.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, image);
});
