// The app package that the release row points to: a file named by a setting,
// or a small built-in stand-in. Sent whole, with its length and uncompressed.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendBytes } from './replies';
import { sendFile } from './staticFiles';

export const APK_PATH = '/downloads/korvel.apk';
const APK_TYPE = 'application/vnd.android.package-archive';

export type ApkSource =
  { kind: 'file'; path: string; size: number } | { kind: 'bytes'; bytes: Buffer };

/** A few kilobytes that begin like a package archive; enough for download checks. */
function builtInApk(): Buffer {
  const blocks: Buffer[] = [Buffer.from([0x50, 0x4b, 0x03, 0x04])];
  for (let i = 0; i < 128; i++)
    blocks.push(createHash('sha256').update(`korvel-apk-${i}`).digest());
  return Buffer.concat(blocks);
}

export async function openApk(file: string | null): Promise<ApkSource> {
  if (!file) return { kind: 'bytes', bytes: builtInApk() };
  const stat = await fs.stat(file).catch(() => null);
  if (!stat?.isFile()) throw new Error(`APK_FILE is not a readable file: ${file}`);
  return { kind: 'file', path: file, size: stat.size };
}

export function sendApk(req: IncomingMessage, res: ServerResponse, apk: ApkSource): void {
  if (apk.kind === 'file') {
    sendFile(req, res, apk.path, apk.size, APK_TYPE);
    return;
  }
  sendBytes(req, res, APK_TYPE, apk.bytes, {
    'Content-Disposition': 'attachment; filename="korvel.apk"',
    'X-Content-Type-Options': 'nosniff',
  });
}
