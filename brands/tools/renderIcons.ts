// Renders the brand art into the PNG files the app config and the app use.
// Run: npx tsx brands/tools/renderIcons.ts   (needs Chromium; CHROMIUM_PATH to override)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
import { BRAND_ART, composeSvg, type BrandArt } from './art';

/**
 * `svg` is handed the size again so that the document's own width and height equal the viewport it
 * is captured in.
 */
interface Output {
  file: string;
  size: number;
  svg: (art: BrandArt, size: number) => string;
}

/**
 * `share` is the part of the canvas that the 100-unit grid fills. For icon.png, 0.72 of 1024 gives
 * a scale of 7.3728 and an offset of 143.36 on both axes, so the mark sits centred.
 */
const OUTPUTS: Output[] = [
  { file: 'icon.png', size: 1024, svg: (a, s) => composeSvg(s, a.mark, 0.72, a.background) },
  { file: 'favicon.png', size: 48, svg: (a, s) => composeSvg(s, a.mark, 0.9) },
  { file: 'android-icon-foreground.png', size: 1024, svg: (a, s) => composeSvg(s, a.mark, 0.56) },
  {
    file: 'android-icon-background.png',
    size: 1024,
    // With an empty body the share has nothing to scale; the picture is the background rectangle
    // alone.
    svg: (a, s) => composeSvg(s, '', 1, a.background),
  },
  {
    file: 'android-icon-monochrome.png',
    size: 1024,
    svg: (a, s) => composeSvg(s, a.silhouette('#FFFFFF'), 0.56),
  },
  { file: 'logo-transparent.png', size: 512, svg: (a, s) => composeSvg(s, a.mark, 0.96) },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    for (const [brand, art] of Object.entries(BRAND_ART)) {
      const dir = join(__dirname, '..', brand, 'assets');
      mkdirSync(dir, { recursive: true });
      for (const out of OUTPUTS) {
        await page.setViewportSize({ width: out.size, height: out.size });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${out.svg(art, out.size)}</body></html>`,
        );
        // Without omitBackground the browser's white page would fill the pixels that an output
        // without a background leaves clear.
        await page.locator('svg').screenshot({ path: join(dir, out.file), omitBackground: true });
      }
    }
  } finally {
    // Runs after a failed render too, so that no Chromium process stays behind.
    await browser.close();
  }
}

void main();
