// The steps after `expo export --platform web`: index.html asks for the web
// fonts at once (the font loader would ask only once the app has started,
// and the first screen waits for them), then every compressible file gets its
// Brotli and gzip copies.
// Run: node scripts/lib/finishWebExport.mjs <export dir>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { filesUnder, precompress } from './precompress.mjs';

const WEB_FONT = /[\\/]fonts[\\/]web[\\/][^\\/]+\.woff2$/;
const MARK = 'data-web-font';

/** Adds a preload of every web font to index.html; returns how many it names. */
export function preloadWebFonts(dir) {
  const indexPath = join(dir, 'index.html');
  const assets = join(dir, 'assets');
  const fonts = [...(existsSync(assets) ? filesUnder(assets) : [])]
    .filter((path) => WEB_FONT.test(path))
    .map((path) => `/${relative(dir, path).split(sep).map(encodeURIComponent).join('/')}`)
    .sort();
  const links = fonts
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin ${MARK}>`,
    )
    .join('');
  const html = readFileSync(indexPath, 'utf8');
  // A second run replaces the links of the first.
  const cleaned = html.replace(new RegExp(`<link [^>]*${MARK}>`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
  writeFileSync(indexPath, cleaned.replace('</head>', `${links}</head>`));
  return fonts.length;
}

export function finishWebExport(dir) {
  const fonts = preloadWebFonts(dir);
  const compressed = precompress(dir);
  return { fonts, compressed };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/lib/finishWebExport.mjs <export dir>');
    process.exit(2);
  }
  const { fonts, compressed } = finishWebExport(dir);
  console.log(`${dir}: ${fonts} fonts preloaded, ${compressed} files precompressed`);
}
