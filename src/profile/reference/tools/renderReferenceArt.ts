// Draws the reference pictures (country flags with their main elements in a
// plain drawing, neutral club and league emblems) and writes them as PNG data URIs into ../generated.
// Run: npx tsx src/profile/reference/tools/renderReferenceArt.ts   (needs Chromium)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { toPalettePng } from '../../tools/palettePng';
import { renderDrawings, type Drawing } from '../../tools/renderSvg';

type Named = Drawing & { name: string };

const FLAG_WIDTH = 80;

/** Equal stripes, top to bottom or left to right; `weights` gives uneven ones. */
function stripes(
  width: number,
  height: number,
  colors: readonly string[],
  vertical: boolean,
  weights: readonly number[] = colors.map(() => 1),
): string {
  const total = weights.reduce((a, b) => a + b, 0);
  let at = 0;
  return colors
    .map((color, i) => {
      const share = (weights[i]! / total) * (vertical ? width : height);
      const rect = vertical
        ? `<rect x="${at}" y="0" width="${share + 0.5}" height="${height}" fill="${color}"/>`
        : `<rect x="0" y="${at}" width="${width}" height="${share + 0.5}" fill="${color}"/>`;
      at += share;
      return rect;
    })
    .join('');
}

/** Brazil: the green field, the yellow rhombus and the blue disc with its white band. */
function brazil(w: number, h: number): string {
  const m = w * 0.085;
  const cx = w / 2;
  const cy = h / 2;
  const r = w * 0.175;
  return (
    `<rect width="${w}" height="${h}" fill="#009C3B"/>` +
    `<polygon points="${m},${cy} ${cx},${m} ${w - m},${cy} ${cx},${h - m}" fill="#FFDF00"/>` +
    `<clipPath id="disc"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#002776"/>` +
    `<circle cx="${cx + r * 0.5}" cy="${cy + r * 2.4}" r="${r * 2.75}" fill="none" stroke="#FFFFFF" stroke-width="${r * 0.26}" clip-path="url(#disc)"/>` +
    [
      [0.35, 0.5],
      [0.6, 0.35],
      [-0.2, 0.55],
      [0.1, 0.75],
    ]
      .map(
        ([dx, dy]) => `<circle cx="${cx + dx! * r}" cy="${cy + dy! * r}" r="0.9" fill="#FFFFFF"/>`,
      )
      .join('')
  );
}

/** Croatia: red, white and blue, with the chequered shield under its crown in the middle. */
function croatia(w: number, h: number): string {
  const cell = h * 0.085;
  const left = w / 2 - cell * 2.5;
  const top = h * 0.3;
  const bottom = top + cell * 4;
  const shield =
    `M${left} ${top} H${left + cell * 5} V${bottom} ` +
    `Q${left + cell * 5} ${bottom + cell * 1.6} ${w / 2} ${bottom + cell * 2.1} ` +
    `Q${left} ${bottom + cell * 1.6} ${left} ${bottom} Z`;
  const squares: string[] = [];
  for (let row = 0; row < 7; row++)
    for (let col = 0; col < 5; col++)
      if ((row + col) % 2 === 0)
        squares.push(
          `<rect x="${left + col * cell}" y="${top + row * cell}" width="${cell}" height="${cell}" fill="#E0202C"/>`,
        );
  const crown = [0, 1, 2, 3, 4]
    .map((i) => {
      const x = left + i * cell;
      const lift = i === 2 ? cell * 0.5 : i === 1 || i === 3 ? cell * 0.25 : 0;
      return `<path d="M${x} ${top} V${top - cell * 1.1 - lift} H${x + cell} V${top} Z" fill="${i % 2 === 0 ? '#2F7BD0' : '#171796'}" stroke="#E0202C" stroke-width="0.5"/>`;
    })
    .join('');
  return (
    stripes(w, h, ['#E0202C', '#FFFFFF', '#1B3F94'], false) +
    crown +
    `<clipPath id="shield"><path d="${shield}"/></clipPath>` +
    `<path d="${shield}" fill="#FFFFFF"/>` +
    `<g clip-path="url(#shield)">${squares.join('')}</g>` +
    `<path d="${shield}" fill="none" stroke="#E0202C" stroke-width="0.8"/>`
  );
}

/** Portugal: green and red, with the yellow armillary sphere and the shield on their border. */
function portugal(w: number, h: number): string {
  const cx = w * 0.4;
  const cy = h / 2;
  const r = h * 0.24;
  const sw = r * 0.16;
  const sh = r * 1.1;
  const sx = cx - sh * 0.42;
  const sy = cy - sh * 0.5;
  const shield = `M${sx} ${sy} H${sx + sh * 0.84} V${sy + sh * 0.6} Q${sx + sh * 0.84} ${sy + sh} ${cx} ${sy + sh} Q${sx} ${sy + sh} ${sx} ${sy + sh * 0.6} Z`;
  const quinas = [
    [0, -0.22],
    [-0.2, 0.02],
    [0, 0.02],
    [0.2, 0.02],
    [0, 0.26],
  ]
    .map(
      ([dx, dy]) =>
        `<rect x="${cx + dx! * sh - 1}" y="${cy + dy! * sh - 1.2}" width="2" height="2.4" fill="#003399"/>`,
    )
    .join('');
  return (
    stripes(w, h, ['#046A38', '#DA291C'], true, [2, 3]) +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFE000" stroke-width="${sw * 1.4}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.35}" fill="none" stroke="#FFE000" stroke-width="${sw}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.35}" ry="${r}" fill="none" stroke="#FFE000" stroke-width="${sw}"/>` +
    `<path d="${shield}" fill="#DA291C" stroke="#FFE000" stroke-width="0.6"/>` +
    `<path d="${shield}" fill="#FFFFFF" transform="translate(${cx} ${cy}) scale(0.7) translate(${-cx} ${-cy})"/>` +
    quinas
  );
}

/** Spain: red, yellow twice as wide, red, with the arms between the pillars towards the hoist. */
function spain(w: number, h: number): string {
  const cx = h / 2;
  const cy = h / 2;
  const sw = h * 0.2;
  const sh = h * 0.24;
  const sx = cx - sw / 2;
  const sy = cy - sh * 0.4;
  const shield = `M${sx} ${sy} H${sx + sw} V${sy + sh * 0.6} Q${sx + sw} ${sy + sh} ${cx} ${sy + sh} Q${sx} ${sy + sh} ${sx} ${sy + sh * 0.6} Z`;
  const pillar = (x: number) =>
    `<rect x="${x - 1.2}" y="${sy - 1}" width="2.4" height="${sh + 1}" fill="#C8C8C8"/>` +
    `<rect x="${x - 1.9}" y="${sy + sh * 0.35}" width="3.8" height="1.6" fill="#AD1519"/>`;
  return (
    stripes(w, h, ['#AD1519', '#FABD00', '#AD1519'], false, [1, 2, 1]) +
    pillar(cx - sw * 0.95) +
    pillar(cx + sw * 0.95) +
    `<clipPath id="arms"><path d="${shield}"/></clipPath>` +
    `<g clip-path="url(#arms)">` +
    `<rect x="${sx}" y="${sy}" width="${sw / 2}" height="${sh / 2}" fill="#AD1519"/>` +
    `<rect x="${cx}" y="${sy}" width="${sw / 2}" height="${sh / 2}" fill="#EDEDED"/>` +
    `<rect x="${sx}" y="${cy + sh * 0.1}" width="${sw / 2}" height="${sh}" fill="#FABD00"/>` +
    `<rect x="${cx}" y="${cy + sh * 0.1}" width="${sw / 2}" height="${sh}" fill="#AD1519"/>` +
    `</g>` +
    `<path d="${shield}" fill="none" stroke="#7A5A10" stroke-width="0.5"/>` +
    `<path d="M${sx + 1} ${sy - 0.6} L${sx + 1.6} ${sy - 3.4} L${cx} ${sy - 2.2} L${sx + sw - 1.6} ${sy - 3.4} L${sx + sw - 1} ${sy - 0.6} Z" fill="#C09300"/>`
  );
}

function flag(name: string, height: number, body: (w: number, h: number) => string): Named {
  return { name, width: FLAG_WIDTH, height, body: body(FLAG_WIDTH, height) };
}

const FLAGS: Named[] = [
  flag('ru', 53, (w, h) => stripes(w, h, ['#FFFFFF', '#1C57A7', '#D52B1E'], false)),
  flag('be', 69, (w, h) => stripes(w, h, ['#1A1A1A', '#FDDA24', '#EF3340'], true)),
  flag('br', 56, brazil),
  flag('hr', 40, croatia),
  flag(
    'gb-eng',
    48,
    (w, h) =>
      `<rect width="${w}" height="${h}" fill="#FFFFFF"/><rect x="${w / 2 - 5}" y="0" width="10" height="${h}" fill="#CE1124"/><rect x="0" y="${h / 2 - 5}" width="${w}" height="10" fill="#CE1124"/>`,
  ),
  flag('fr', 53, (w, h) => stripes(w, h, ['#1F3C8C', '#FFFFFF', '#E1242F'], true)),
  flag('de', 48, (w, h) => stripes(w, h, ['#1A1A1A', '#DD1C1A', '#FFCC00'], false)),
  flag('it', 53, (w, h) => stripes(w, h, ['#0B8C45', '#FFFFFF', '#CF2734'], true)),
  flag('nl', 53, (w, h) => stripes(w, h, ['#AE1C28', '#FFFFFF', '#21468B'], false)),
  flag('pt', 53, portugal),
  flag('es', 53, spain),
];

const CLUB = 140;
const SHIELD = 'M70 6 L128 22 V66 C128 100 104 122 70 134 C36 122 12 100 12 66 V22 Z';

interface ClubLook {
  short: string;
  main: string;
  second: string;
  text: string;
  shape: 'shield' | 'disc';
}

const CLUBS: Readonly<Record<string, ClubLook>> = {
  korvel: { short: 'KOR', main: '#E8192C', second: '#FFFFFF', text: '#FFFFFF', shape: 'shield' },
  brenza: { short: 'BRZ', main: '#00E5A0', second: '#080B15', text: '#080B15', shape: 'shield' },
  liverpool: { short: 'LIV', main: '#C8102E', second: '#F6EB61', text: '#FFFFFF', shape: 'shield' },
  'man-city': { short: 'MCI', main: '#6CABDD', second: '#1C2C5B', text: '#FFFFFF', shape: 'disc' },
  arsenal: { short: 'ARS', main: '#DB0007', second: '#FFFFFF', text: '#FFFFFF', shape: 'shield' },
  chelsea: { short: 'CHE', main: '#034694', second: '#FFFFFF', text: '#FFFFFF', shape: 'disc' },
  'man-united': {
    short: 'MUN',
    main: '#DA291C',
    second: '#1A1A1A',
    text: '#FFFFFF',
    shape: 'shield',
  },
  bayern: { short: 'BAY', main: '#DC052D', second: '#0066B2', text: '#FFFFFF', shape: 'disc' },
  'borussia-dortmund': {
    short: 'BVB',
    main: '#FDE100',
    second: '#1A1A1A',
    text: '#1A1A1A',
    shape: 'disc',
  },
  'real-madrid': {
    short: 'RMA',
    main: '#FFFFFF',
    second: '#D4A017',
    text: '#1B2A6B',
    shape: 'disc',
  },
  barcelona: { short: 'BAR', main: '#A50044', second: '#004D98', text: '#FFFFFF', shape: 'shield' },
  'atletico-madrid': {
    short: 'ATM',
    main: '#CB3524',
    second: '#FFFFFF',
    text: '#FFFFFF',
    shape: 'shield',
  },
  inter: { short: 'INT', main: '#0068A8', second: '#1A1A1A', text: '#FFFFFF', shape: 'disc' },
  roma: { short: 'ROM', main: '#8E1F2F', second: '#F0BC42', text: '#F0BC42', shape: 'shield' },
  juventus: { short: 'JUV', main: '#1A1A1A', second: '#FFFFFF', text: '#FFFFFF', shape: 'shield' },
  milan: { short: 'MIL', main: '#FB090B', second: '#1A1A1A', text: '#FFFFFF', shape: 'shield' },
  napoli: { short: 'NAP', main: '#12A0D7', second: '#FFFFFF', text: '#FFFFFF', shape: 'disc' },
  psg: { short: 'PSG', main: '#004170', second: '#DA291C', text: '#FFFFFF', shape: 'disc' },
  monaco: { short: 'MON', main: '#E2001A', second: '#FFFFFF', text: '#FFFFFF', shape: 'shield' },
  spartak: { short: 'SPK', main: '#D4002A', second: '#FFFFFF', text: '#FFFFFF', shape: 'disc' },
  krasnodar: { short: 'KRA', main: '#00A650', second: '#1A1A1A', text: '#FFFFFF', shape: 'shield' },
  dinamo: { short: 'DIN', main: '#0046AD', second: '#FFFFFF', text: '#FFFFFF', shape: 'disc' },
  zenit: { short: 'ZEN', main: '#0094D8', second: '#FFFFFF', text: '#FFFFFF', shape: 'shield' },
  rubin: { short: 'RUB', main: '#8C1D40', second: '#2E8B3E', text: '#FFFFFF', shape: 'disc' },
  lokomotiv: {
    short: 'LOK',
    main: '#D0021B',
    second: '#1E8C3A',
    text: '#FFFFFF',
    shape: 'shield',
  },
};

function clubEmblem(look: ClubLook): string {
  const outline =
    look.shape === 'shield'
      ? `<path d="${SHIELD}" fill="${look.main}" stroke="${look.second}" stroke-width="8"/>` +
        `<path d="${SHIELD}" fill="none" stroke="${look.second}" stroke-width="3" opacity="0.6" transform="translate(70 70) scale(0.8) translate(-70 -70)"/>`
      : `<circle cx="70" cy="70" r="62" fill="${look.main}" stroke="${look.second}" stroke-width="8"/>` +
        `<circle cx="70" cy="70" r="48" fill="none" stroke="${look.second}" stroke-width="3" opacity="0.6"/>`;
  return (
    outline +
    `<text x="70" y="${look.shape === 'shield' ? 84 : 83}" text-anchor="middle" font-family="ArtFont" font-weight="700" font-size="38" fill="${look.text}">${look.short}</text>`
  );
}

interface LeagueLook {
  width: number;
  height: number;
  mark: string;
  main: string;
  accent: string;
}

const LEAGUES: Readonly<Record<string, LeagueLook>> = {
  'premier-league': { width: 139, height: 181, mark: 'PL', main: '#3D195B', accent: '#00FF85' },
  bundesliga: { width: 130, height: 170, mark: 'BL', main: '#D20515', accent: '#FFFFFF' },
  laliga: { width: 150, height: 160, mark: 'LL', main: '#FF4B44', accent: '#FFFFFF' },
  'serie-a': { width: 120, height: 176, mark: 'SA', main: '#024494', accent: '#7CC4F2' },
  'ligue-1': { width: 134, height: 170, mark: 'L1', main: '#091C3E', accent: '#DAE025' },
  'russian-premier-league': {
    width: 150,
    height: 170,
    mark: 'RPL',
    main: '#1B3F8F',
    accent: '#E32221',
  },
};

function leagueEmblem({ width: w, height: h, mark, main, accent }: LeagueLook): string {
  const r = Math.min(w, h) * 0.16;
  const ball = Math.min(w, h) * 0.18;
  return (
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${r}" fill="${main}" stroke="${accent}" stroke-width="6"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.3}" r="${ball}" fill="none" stroke="${accent}" stroke-width="6"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.3}" r="${ball * 0.35}" fill="${accent}"/>` +
    `<text x="${w / 2}" y="${h * 0.8}" text-anchor="middle" font-family="ArtFont" font-weight="700" font-size="${mark.length > 2 ? w * 0.3 : w * 0.38}" fill="${accent}">${mark}</text>`
  );
}

const GENERATED = join(__dirname, '..', 'generated');

async function writeModule(
  file: string,
  constName: string,
  doc: string,
  uris: Map<string, string>,
): Promise<void> {
  const rows = [...uris].map(([key, uri]) => {
    const name = /^[a-z]\w*$/.test(key) ? key : `'${key}'`;
    return `  ${name}: '${uri}',`;
  });
  const text =
    `// Generated by tools/renderReferenceArt.ts; do not edit by hand.\n` +
    `/** ${doc} */\n` +
    `export const ${constName}: Readonly<Record<string, string>> = {\n${rows.join('\n')}\n};\n`;
  const path = join(GENERATED, file);
  const options = await resolveConfig(path);
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

async function main(): Promise<void> {
  const drawings: Named[] = [
    ...FLAGS.map((f) => ({ ...f, name: `flag:${f.name}` })),
    ...Object.entries(CLUBS).map(([id, look]) => ({
      name: `club:${id}`,
      width: CLUB,
      height: CLUB,
      body: clubEmblem(look),
    })),
    ...Object.entries(LEAGUES).map(([id, look]) => ({
      name: `league:${id}`,
      width: look.width,
      height: look.height,
      body: leagueEmblem(look),
    })),
  ];
  const groups = { flag: new Map<string, string>(), club: new Map(), league: new Map() };
  await renderDrawings(drawings, (name, png) => {
    const [group, key] = name.split(':') as [keyof typeof groups, string];
    groups[group].set(key, `data:image/png;base64,${toPalettePng(png).toString('base64')}`);
  });
  await writeModule(
    'flagImages.ts',
    'FLAG_PNG_DATA_URIS',
    'Country code → flag picture, 80 px wide.',
    groups.flag,
  );
  await writeModule(
    'clubLogos.ts',
    'CLUB_LOGO_PNG_DATA_URIS',
    'Club id → emblem, 140 × 140.',
    groups.club,
  );
  await writeModule(
    'leagueLogos.ts',
    'LEAGUE_LOGO_PNG_DATA_URIS',
    'League id → emblem in its own proportions.',
    groups.league,
  );
}

void main();
