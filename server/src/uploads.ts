// Photo uploads: a signed, expiring address that takes one PUT of the raw
// image bytes, and the photo's own address on this server as its key.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { replyText, sendBytes } from './replies';

export const UPLOAD_CONTENT_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export type UploadContentType = (typeof UPLOAD_CONTENT_TYPES)[number];

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const UPLOAD_TTL_MS = 10 * 60 * 1000;
/** Upload addresses one user holds open at a time; a further one lapses the oldest unused. */
export const OPEN_UPLOADS_PER_USER = 3;
/** The store's room kept for a user who stores nothing yet: one photo of the largest size. */
export const UPLOAD_ROOM_FOR_NEWCOMERS = MAX_UPLOAD_BYTES;

const EXTENSIONS: Record<UploadContentType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export const UPLOAD_PUT_PREFIX = '/uploads/put/';
export const UPLOAD_FILES_PREFIX = '/uploads/avatars/';

interface IssuedUpload {
  id: string;
  userId: string;
  contentType: UploadContentType;
  expiresAtMs: number;
  key: string;
  keyPath: string;
}

interface StoredPhoto {
  userId: string;
  contentType: UploadContentType;
  bytes: Buffer;
  /** When its upload address expired: unclaimed by then, the photo is dropped. */
  expiresAtMs: number;
  /** Once a profile has pointed at it; dropped as soon as none does. */
  claimed: boolean;
}

export interface UploadStoreOptions {
  secret: string;
  baseUrl: () => string;
  /** Bytes one user may keep stored. */
  quotaBytesPerUser: number;
  /** Bytes all users together may keep stored. */
  storeBytes: number;
  /** The photo keys some profile points at now (approved or pending). */
  keysInUse: () => ReadonlySet<string>;
}

function looksLike(type: UploadContentType, bytes: Buffer): boolean {
  switch (type) {
    case 'image/jpeg':
      return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    case 'image/png':
      return bytes
        .subarray(0, 8)
        .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    case 'image/webp':
      return (
        bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
        bytes.subarray(8, 12).toString('latin1') === 'WEBP'
      );
  }
}

export class UploadStore {
  private readonly issued = new Map<string, IssuedUpload>();
  private readonly photos = new Map<string, StoredPhoto>();
  private storedBytes = 0;
  private readonly secret: string;
  private readonly baseUrl: () => string;

  constructor(private readonly options: UploadStoreOptions) {
    this.secret = options.secret;
    this.baseUrl = options.baseUrl;
  }

  /**
   * Frees the photos nobody needs: superseded or rejected ones (a profile
   * pointed at them once, none does now) and those never claimed before their
   * address expired.
   */
  sweep(nowMs = Date.now()): void {
    const inUse = this.options.keysInUse();
    const base = this.baseUrl();
    for (const [keyPath, photo] of this.photos) {
      if (inUse.has(`${base}${keyPath}`)) {
        photo.claimed = true;
      } else if (photo.claimed || photo.expiresAtMs <= nowMs) {
        this.photos.delete(keyPath);
        this.storedBytes -= photo.bytes.length;
      }
    }
  }

  /** The bytes a user keeps stored. */
  bytesOf(userId: string): number {
    let total = 0;
    for (const photo of this.photos.values())
      if (photo.userId === userId) total += photo.bytes.length;
    return total;
  }

  private signature(id: string, userId: string, contentType: string, expiresAtMs: number): string {
    return createHmac('sha256', this.secret)
      .update(`upload\n${id}\n${userId}\n${contentType}\n${expiresAtMs}`)
      .digest('hex');
  }

  issue(
    userId: string,
    contentType: UploadContentType,
    nowMs = Date.now(),
  ): { uploadUrl: string; key: string } {
    let open = 0;
    for (const [id, upload] of this.issued) {
      if (upload.expiresAtMs <= nowMs) this.issued.delete(id);
      else if (upload.userId === userId) open++;
    }
    // Addresses are kept in the order they were given, so the first of the user's is the oldest.
    for (const [id, upload] of this.issued) {
      if (open < OPEN_UPLOADS_PER_USER) break;
      if (upload.userId !== userId) continue;
      this.issued.delete(id);
      open--;
    }
    const id = randomUUID();
    const expiresAtMs = nowMs + UPLOAD_TTL_MS;
    const keyPath = `${UPLOAD_FILES_PREFIX}${encodeURIComponent(userId)}/${id}.${EXTENSIONS[contentType]}`;
    const key = `${this.baseUrl()}${keyPath}`;
    this.issued.set(id, { id, userId, contentType, expiresAtMs, key, keyPath });
    const query = new URLSearchParams({
      type: contentType,
      expires: String(expiresAtMs),
      signature: this.signature(id, userId, contentType, expiresAtMs),
    });
    return { uploadUrl: `${this.baseUrl()}${UPLOAD_PUT_PREFIX}${id}?${query.toString()}`, key };
  }

  /** The owner of a key whose bytes have arrived, or null (never issued, or nothing uploaded yet). */
  uploadedKeyOwner(key: string): string | null {
    for (const photo of this.photos.entries()) {
      const [keyPath, stored] = photo;
      if (key === `${this.baseUrl()}${keyPath}`) return stored.userId;
    }
    return null;
  }

  async handlePut(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    nowMs = Date.now(),
  ): Promise<void> {
    if (req.method !== 'PUT') return replyText(res, 405, 'use PUT');
    const id = url.pathname.slice(UPLOAD_PUT_PREFIX.length);
    const upload = this.issued.get(id);
    const expires = Number(url.searchParams.get('expires'));
    const given = Buffer.from(url.searchParams.get('signature') ?? '', 'hex');
    const type = url.searchParams.get('type') ?? '';
    if (!upload) return replyText(res, 403, 'unknown upload address');
    const expected = Buffer.from(this.signature(id, upload.userId, type, expires), 'hex');
    if (
      given.length !== expected.length ||
      !timingSafeEqual(given, expected) ||
      type !== upload.contentType ||
      expires !== upload.expiresAtMs
    ) {
      return replyText(res, 403, 'bad signature');
    }
    if (upload.expiresAtMs <= nowMs) {
      this.issued.delete(id);
      return replyText(res, 403, 'upload address expired');
    }
    const sentType = (req.headers['content-type'] ?? '').trim().toLowerCase();
    if (sentType !== upload.contentType)
      return replyText(res, 415, `content type must be ${upload.contentType}`);
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (declared > MAX_UPLOAD_BYTES) return replyText(res, 413, 'file too large');

    const body = await readLimited(req, MAX_UPLOAD_BYTES);
    if (body === 'too large') {
      replyText(res, 413, 'file too large');
      req.destroy();
      return;
    }
    if (body === null) return; // the client went away
    if (!this.issued.has(id)) return replyText(res, 409, 'already uploaded');
    if (!looksLike(upload.contentType, body))
      return replyText(res, 400, `not a ${upload.contentType} image`);
    this.sweep(nowMs);
    const userBytes = this.bytesOf(upload.userId);
    if (userBytes + body.length > this.options.quotaBytesPerUser)
      return replyText(res, 413, 'your stored photos use up your upload quota; try again later');
    // Those who already store photos leave the last room to those who store none.
    const room =
      userBytes === 0
        ? this.options.storeBytes
        : this.options.storeBytes - UPLOAD_ROOM_FOR_NEWCOMERS;
    if (this.storedBytes + body.length > room) return replyText(res, 507, 'storage full');
    // One PUT per address: the address is spent once its bytes are stored.
    this.issued.delete(id);
    this.photos.set(upload.keyPath, {
      userId: upload.userId,
      contentType: upload.contentType,
      bytes: body,
      expiresAtMs: upload.expiresAtMs,
      claimed: false,
    });
    this.storedBytes += body.length;
    replyText(res, 200, 'stored');
  }

  /** Sends an uploaded photo; false when the path names none. */
  servePhoto(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    const photo = this.photos.get(pathname);
    if (!photo) return false;
    sendBytes(req, res, photo.contentType, photo.bytes, {
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
    return true;
  }
}

function readLimited(req: IncomingMessage, limit: number): Promise<Buffer | 'too large' | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        resolve('too large');
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks));
      done = true;
    });
    req.on('error', () => {
      if (!done) resolve(null);
      done = true;
    });
    req.on('close', () => {
      if (!done) resolve(null);
      done = true;
    });
  });
}
