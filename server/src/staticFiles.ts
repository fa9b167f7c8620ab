// The exported web app: files under one directory, and index.html for every
// other page path so that the app's router can take over (deep links, reloads).
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { COPY_SUFFIX, sendStaticFile, streamFile, type StaticFile } from './staticEncoding';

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

type FoundFile = { size: number; realPath: string };

/**
 * A regular file whose real path, links followed, lies under `root`; a link
 * that points out of the web folder is as good as missing.
 */
async function regularFile(root: string, path: string): Promise<FoundFile | null> {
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
  streamFile(req, res, path);
}

/** A found file of the web app, with the way to its compressed copies. */
function appFile(root: string, urlPath: string, found: FoundFile, contentType: string): StaticFile {
  return {
    urlPath,
    file: found.realPath,
    size: found.size,
    contentType,
    copy: (encoding) => regularFile(root, found.realPath + COPY_SUFFIX[encoding]),
  };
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
      await sendStaticFile(req, res, appFile(root, pathname, direct, contentTypeOf(target)));
      return true;
    }
    const asIndex = join(target, 'index.html');
    const dirIndex = await regularFile(root, asIndex);
    if (dirIndex) {
      await sendStaticFile(req, res, appFile(root, pathname, dirIndex, contentTypeOf(asIndex)));
      return true;
    }
  }
  // A path without an extension is a page of the app; a missing asset stays missing.
  if (extname(pathname) !== '') return false;
  const index = join(resolve(root), 'index.html');
  const page = await regularFile(root, index);
  if (!page) return false;
  await sendStaticFile(req, res, appFile(root, pathname, page, contentTypeOf(index)));
  return true;
}
