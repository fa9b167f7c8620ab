// Writes assets/fonts/web/*.woff2: each font file of the app cut down to the
// characters of webFontSubset.ts and packed as WOFF2, for the web build.
// Run from the repository root: npx tsx src/core/startup/tools/subsetWebFonts.ts
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import subsetFont from 'subset-font';
import { webFontSubsetText } from './webFontSubset';

const ROOT = join(__dirname, '..', '..', '..', '..');
const SOURCE = join(ROOT, 'assets', 'fonts');
const TARGET = join(SOURCE, 'web');

async function main(): Promise<void> {
  mkdirSync(TARGET, { recursive: true });
  const text = webFontSubsetText();
  for (const file of readdirSync(SOURCE)
    .filter((name) => name.endsWith('.ttf'))
    .sort()) {
    const source = readFileSync(join(SOURCE, file));
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    const out = join(TARGET, `${basename(file, '.ttf')}.woff2`);
    writeFileSync(out, subset);
    process.stdout.write(`${file}: ${source.length} → ${subset.length} bytes\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
