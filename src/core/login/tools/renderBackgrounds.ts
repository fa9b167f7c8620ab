// Draws the login backgrounds (plain geometric art) and writes them as JPEG
// files into assets/login-bg.
// Run: npx tsx src/core/login/tools/renderBackgrounds.ts   (needs Chromium; CHROMIUM_PATH to override)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../../../e2e/chromium';

/**
 * The viewBox repeats these numbers, so one SVG unit is one CSS pixel.
 */
const WIDTH = 540;
const HEIGHT = 960;
/**
 * Four levels up from src/core/login/tools is the folder that holds src.
 */
const TARGET = join(__dirname, '..', '..', '..', '..', 'assets', 'login-bg');

/**
 * Each picture is a document of its own, so all of them can reuse the gradient ids "s" and "beam".
 */
function frame(defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><defs>${defs}</defs>${body}</svg>`;
}

function sky(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * Six equal stripes fill the space from y to the bottom edge: y = 640 leaves 320, so each is about
 * 53.3 high. Odd stripes are slightly transparent and let the sky darken or tint them.
 */
function pitch(y: number, color: string): string {
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const top = y + i * ((HEIGHT - y) / 6);
    return `<rect x="0" y="${top}" width="${WIDTH}" height="${(HEIGHT - y) / 6}" fill="${color}" opacity="${i % 2 ? 0.85 : 1}"/>`;
  }).join('');
  return `${stripes}<path d="M0 ${y + 40} L${WIDTH} ${y + 40}" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="4"/><ellipse cx="${WIDTH / 2}" cy="${y + 200}" rx="150" ry="60" fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="4"/>`;
}

/**
 * The beam widens from 20 to 340 units over 700 and turns around the lamp at (x, y). A positive
 * tilt swings its lower end to the left, so 18 at x = 430 and -18 at x = 110 both point inwards.
 * The fill needs BEAM in the same frame's defs.
 */
function floodlight(x: number, y: number, tilt: number): string {
  return `<g transform="rotate(${tilt} ${x} ${y})"><polygon points="${x - 10},${y} ${x + 10},${y} ${x + 170},${y + 700} ${x - 170},${y + 700}" fill="url(#beam)"/><rect x="${x - 30}" y="${y - 18}" width="60" height="22" rx="4" fill="#F8F4DA"/></g>`;
}

/**
 * Five patches sit 72 degrees apart around the middle one. With r = 70 their centres lie 43.4 from
 * the middle and their radius is 14, so they end at 57.4, inside the ball.
 */
function ball(cx: number, cy: number, r: number): string {
  const patches = [0, 72, 144, 216, 288]
    .map((a) => {
      const rad = (a * Math.PI) / 180;
      const px = cx + Math.cos(rad) * r * 0.62;
      const py = cy + Math.sin(rad) * r * 0.62;
      return `<circle cx="${px}" cy="${py}" r="${r * 0.2}" fill="#1B1F2E"/>`;
    })
    .join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F2F2F2"/><circle cx="${cx}" cy="${cy}" r="${r * 0.26}" fill="#1B1F2E"/>${patches}`;
}

function boot(x: number, y: number, color: string): string {
  return `<path d="M${x} ${y} l0 -120 l70 0 l10 80 q90 10 120 40 l0 20 z" fill="${color}"/><rect x="${x}" y="${y}" width="200" height="14" rx="6" fill="#0C0F1A"/>`;
}

/**
 * y is the ground under the feet; heads and bodies are measured upwards from it.
 */
function players(y: number, color: string, count: number): string {
  return Array.from({ length: count }, (_, i) => {
    // Spreads the row from 60 to WIDTH - 60: seven players stand 70 apart, at 60, 130 and so on to
    // 480. The lower bound of 1 avoids dividing by zero for a single player.
    const x = 60 + (i * (WIDTH - 120)) / Math.max(count - 1, 1);
    // Heights vary without randomness, so each run draws the same row: 90, 127, 124, 121 for the
    // first four.
    const h = 90 + ((i * 37) % 40);
    return `<g fill="${color}"><circle cx="${x}" cy="${y - h - 14}" r="14"/><rect x="${x - 14}" y="${y - h}" width="28" height="${h * 0.55}" rx="8"/><rect x="${x - 12}" y="${y - h * 0.45}" width="10" height="${h * 0.45}" rx="4"/><rect x="${x + 2}" y="${y - h * 0.45}" width="10" height="${h * 0.45}" rx="4"/></g>`;
  }).join('');
}

const BEAM =
  '<linearGradient id="beam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7CC" stop-opacity="0.55"/><stop offset="1" stop-color="#FFF7CC" stop-opacity="0"/></linearGradient>';

/**
 * File name to finished SVG. Later shapes paint over earlier ones, so the sky comes first and the
 * players, boots and balls follow the pitch.
 */
const ART: Readonly<Record<string, string>> = {
  'korvel-team-bg.jpg': frame(
    sky('s', '#2A0710', '#0B0F1C'),
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#s)"/>${pitch(640, '#173A26')}${players(720, '#E8192C', 7)}${players(860, '#B80F1F', 5)}`,
  ),
  'stadium-lights-1.jpg': frame(
    sky('s', '#050814', '#1A2240') + BEAM,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#s)"/>${floodlight(110, 120, -18)}${floodlight(430, 120, 18)}${pitch(620, '#1C4A2E')}`,
  ),
  'stadium-lights-2.jpg': frame(
    sky('s', '#0A0F24', '#24183A') + BEAM,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#s)"/>${floodlight(270, 90, 0)}${floodlight(60, 200, -30)}${floodlight(480, 200, 30)}${pitch(680, '#1A4029')}`,
  ),
  'training-sunset.jpg': frame(
    sky('s', '#3B1B4F', '#F2994A'),
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#s)"/><circle cx="${WIDTH / 2}" cy="560" r="120" fill="#FFD27A" opacity="0.9"/>${pitch(600, '#2C3A1E')}${players(760, '#1A1420', 6)}`,
  ),
  'boot-ball-1.jpg': frame(
    sky('s', '#0E1326', '#14301F'),
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#s)"/>${pitch(700, '#1D4A2C')}${boot(90, 780, '#00B882')}${ball(390, 730, 70)}`,
  ),
  'boot-ball-2.jpg': frame(
    sky('s', '#131022', '#2B2F45'),
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#s)"/>${pitch(660, '#203F2C')}${ball(170, 700, 90)}${boot(250, 820, '#FFB800')}`,
  ),
  'youth-training.jpg': frame(
    sky('s', '#16314F', '#6FA3C9'),
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#s)"/>${pitch(580, '#2E6B3A')}${players(740, '#0F1B33', 8)}${ball(270, 820, 26)}`,
  ),
};

async function main(): Promise<void> {
  mkdirSync(TARGET, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    for (const [file, svg] of Object.entries(ART)) {
      // Without the zero margin the browser's default body margin would push the drawing partly
      // out of the viewport.
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      await page.locator('svg').screenshot({ path: join(TARGET, file), type: 'jpeg', quality: 72 });
    }
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind; the error still
    // leaves main.
    await browser.close();
  }
}

void main();
