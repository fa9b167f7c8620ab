// How the web app's files travel: compressed for browsers that accept it (the
// export's own .br/.gz copies first, else gzip made once and kept in memory),
// and cached for a year where the bundler put a content hash in the name.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

/** Folders of the export whose file names carry a hash of their content. */
const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const COMPRESSIBLE_TYPE =
  /^(text\/|application\/(javascript|json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
// Smaller answers gain less than a compression step costs.
const MIN_COMPRESSED_BYTES = 1024;
const MEMORY_CACHE_BYTES = 64 * 1024 * 1024;

export type ContentEncoding = 'br' | 'gzip';

/** The suffix of the export's compressed copy of a file (scripts/lib/precompress.mjs). */
export const COPY_SUFFIX: Readonly<Record<ContentEncoding, string>> = { br: '.br', gzip: '.gz' };

export function cacheControlFor(urlPath: string, contentType: string): string {
  if (contentType.startsWith('text/html')) return 'no-cache';
  return HASHED_PREFIXES.some((prefix) => urlPath.startsWith(prefix))
    ? IMMUTABLE
    : 'public, max-age=300';
}

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE_TYPE.test(contentType);
}

/** The encodings an Accept-Encoding header allows (q above 0), best first. */
export function acceptedEncodings(header: string | undefined): ContentEncoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
}

/** Adds `Accept-Encoding` to whatever Vary the answer already carries. */
function varyOnEncoding(res: ServerResponse): void {
  const current = res.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding'))
    names.push('Accept-Encoding');
  res.setHeader('Vary', names.join(', '));
}

const gzipped = new Map<string, Buffer>();
let gzippedBytes = 0;

/** gzip of a file without a copy of its own, made once per version of the file. */
async function gzipOnce(file: string): Promise<Buffer> {
  const stat = await fs.stat(file);
  const key = `${file}\0${stat.size}\0${stat.mtimeMs}`;
  const cached = gzipped.get(key);
  if (cached) return cached;
  const packed = await gzipAsync(await fs.readFile(file));
  gzipped.set(key, packed);
  gzippedBytes += packed.length;
  for (const [oldKey, old] of gzipped) {
    if (gzippedBytes <= MEMORY_CACHE_BYTES) break;
    gzipped.delete(oldKey);
    gzippedBytes -= old.length;
  }
  return packed;
}

export interface StaticFile {
  urlPath: string;
  /** The file's real path, inside the web folder. */
  file: string;
  size: number;
  contentType: string;
  /** The export's compressed copy beside the file, or null when it has none. */
  copy: (encoding: ContentEncoding) => Promise<{ realPath: string; size: number } | null>;
}

function writeFileHead(
  res: ServerResponse,
  { urlPath, contentType }: StaticFile,
  length: number,
  encoding: ContentEncoding | null,
): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cacheControlFor(urlPath, contentType),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
}

/** The file's bytes as the body; a HEAD request gets the headers alone. */
export function streamFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Sends a file of the web app in the best encoding the browser accepts. */
export async function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  target: StaticFile,
): Promise<void> {
  const compress = isCompressible(target.contentType) && target.size >= MIN_COMPRESSED_BYTES;
  if (compress) {
    varyOnEncoding(res);
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    for (const encoding of accepted) {
      const copy = await target.copy(encoding);
      if (!copy) continue;
      writeFileHead(res, target, copy.size, encoding);
      streamFile(req, res, copy.realPath);
      return;
    }
    if (accepted.includes('gzip')) {
      const packed = await gzipOnce(target.file);
      writeFileHead(res, target, packed.length, 'gzip');
      res.end(req.method === 'HEAD' ? undefined : packed);
      return;
    }
  }
  writeFileHead(res, target, target.size, null);
  streamFile(req, res, target.file);
}
