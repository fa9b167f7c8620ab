// The exported web app: files under one directory, and index.html for every
// other page path so that the app's router can take over (deep links, reloads).
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that a URL path names, or null when it would step outside. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(join(base, decoded));
  return target === base || target.startsWith(base + sep) ? target : null;
}

/**
 * A regular file whose real path, links followed, lies under `root`; a link
 * that points out of the web folder is as good as missing.
 */
async function regularFile(
  root: string,
  path: string,
): Promise<{ size: number; realPath: string } | null> {
  try {
    const [realRoot, realPath] = await Promise.all([fs.realpath(root), fs.realpath(path)]);
    if (!realPath.startsWith(realRoot + sep)) return null;
    const stat = await fs.stat(realPath);
    return stat.isFile() ? { size: stat.size, realPath } : null;
  } catch {
    return null;
  }
}

export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  size: number,
  contentType: string,
): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': contentType.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Serves `pathname` from `root`; false when neither a file nor the page fallback applies. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<boolean> {
  const target = resolveInside(root, pathname);
  if (target) {
    const direct = await regularFile(root, target);
    if (direct) {
      sendFile(req, res, direct.realPath, direct.size, contentTypeOf(target));
      return true;
    }
    const asIndex = join(target, 'index.html');
    const dirIndex = await regularFile(root, asIndex);
    if (dirIndex) {
      sendFile(req, res, dirIndex.realPath, dirIndex.size, contentTypeOf(asIndex));
      return true;
    }
  }
  // A path without an extension is a page of the app; a missing asset stays missing.
  if (extname(pathname) !== '') return false;
  const index = join(resolve(root), 'index.html');
  const page = await regularFile(root, index);
  if (!page) return false;
  sendFile(req, res, page.realPath, page.size, contentTypeOf(index));
  return true;
}
