// Draws the reference pictures (country flags as plain stripes, neutral club and
// league emblems) and writes them as PNG data URIs into ../generated.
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

function flag(name: string, height: number, body: (w: number, h: number) => string): Named {
  return { name, width: FLAG_WIDTH, height, body: body(FLAG_WIDTH, height) };
}

const FLAGS: Named[] = [
  flag('ru', 53, (w, h) => stripes(w, h, ['#FFFFFF', '#1C57A7', '#D52B1E'], false)),
  flag('be', 69, (w, h) => stripes(w, h, ['#1A1A1A', '#FDDA24', '#EF3340'], true)),
  flag('br', 56, (w, h) => stripes(w, h, ['#229E45', '#F8E509', '#2B49A3'], false)),
  flag('hr', 40, (w, h) => stripes(w, h, ['#E0202C', '#FFFFFF', '#1B3F94'], false)),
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
  flag('pt', 53, (w, h) => stripes(w, h, ['#046A38', '#DA291C'], true, [2, 3])),
  flag('es', 53, (w, h) => stripes(w, h, ['#C60B1E', '#FFC400', '#C60B1E'], false, [1, 2, 1])),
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
