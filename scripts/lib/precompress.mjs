// Writes a Brotli (.br) and a gzip (.gz) copy beside every compressible file of
// a web export, so the school server sends them without compressing per request.
// Run: node scripts/lib/precompress.mjs <export dir>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Images, videos and WOFF2 fonts are compressed already; source maps are read by
// developers' tools, not by the app.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

/** Every file below `dir`, at any depth. */
export function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses the export under `dir`; returns how many files got copies. */
export function precompress(dir) {
  let count = 0;
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    if (statSync(path).size < MIN_BYTES) continue;
    const bytes = readFileSync(path);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    // A copy that is not smaller is not worth sending.
    if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${path}.gz`, gz);
    count += 1;
  }
  return count;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/lib/precompress.mjs <export dir>');
    process.exit(2);
  }
  console.log(`Precompressed ${precompress(dir)} files under ${dir}`);
}
