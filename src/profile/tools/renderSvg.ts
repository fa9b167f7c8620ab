// Renders SVG drawings into PNG files of their exact pixel size in headless Chromium,
// with the card face (Oswald) available to the drawings as "ArtFont".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../../e2e/chromium';

export const REPO_ROOT = join(__dirname, '..', '..', '..');

export interface Drawing {
  width: number;
  height: number;
  /** SVG body on a width × height view box. */
  body: string;
  /** PNG (transparent) unless given; JPEG for opaque photos such as pitches. */
  format?: 'png' | 'jpeg';
}

function fontFace(): string {
  const data = readFileSync(join(REPO_ROOT, 'assets', 'fonts', 'Oswald_700Bold.ttf')).toString(
    'base64',
  );
  return `@font-face{font-family:'ArtFont';font-weight:700;src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

export function svgDocument({ width, height, body }: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Draws each drawing and hands its image bytes to `save`. */
export async function renderDrawings(
  drawings: readonly (Drawing & { name: string })[],
  save: (name: string, png: Buffer) => void,
): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const style = `<style>${fontFace()} body{margin:0;background:transparent}</style>`;
    for (const drawing of drawings) {
      await page.setViewportSize({ width: drawing.width, height: drawing.height });
      await page.setContent(
        `<html><head>${style}</head><body>${svgDocument(drawing)}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const shot =
        drawing.format === 'jpeg'
          ? { type: 'jpeg' as const, quality: 82 }
          : { type: 'png' as const, omitBackground: true };
      save(drawing.name, await page.locator('svg').screenshot(shot));
    }
  } finally {
    await browser.close();
  }
}
