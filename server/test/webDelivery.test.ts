// How the exported web app travels: compressed where the browser accepts it,
// from the export's own copies first, and cached for a year where the file name
// carries a content hash.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { RunningSchoolServer } from '../src';
import { acceptedEncodings } from '../src/staticEncoding';
import { startTestServer } from './helpers';

/**
 * The leading slash lets one constant serve as the URL path and, through join, as the path inside
 * the web folder.
 */
const ENTRY = '/_expo/static/js/web/entry-0123abcd.js';
const LAZY = '/_expo/static/js/web/Lazy-4567ef.js';
const LOGO = '/assets/assets/logo.89ab.png';
/**
 * Cyrillic letters take two bytes each in UTF-8, so a length counted in characters would not match
 * the bytes sent. The repetition makes the text shrink well.
 */
const entryCode = `globalThis.entry = ${JSON.stringify('Привет, мир! '.repeat(400))};`;
const lazyCode = `globalThis.lazy = ${JSON.stringify('ленивый модуль '.repeat(400))};`;
const html = `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`;
/**
 * 4096 equal bytes would compress to almost nothing, so an answer sent as it is cannot be put down
 * to a poor gain.
 */
const png = Buffer.alloc(4096, 7);

let server: RunningSchoolServer;

beforeAll(async () => {
  const web = mkdtempSync(join(tmpdir(), 'web-delivery-'));
  const outside = mkdtempSync(join(tmpdir(), 'outside-'));
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(web, 'assets/assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), html);
  writeFileSync(join(web, ENTRY), entryCode);
  writeFileSync(join(web, `${ENTRY}.br`), brotliCompressSync(entryCode));
  writeFileSync(join(web, `${ENTRY}.gz`), gzipSync(entryCode));
  // No copies of its own, and a Brotli "copy" that is a link out of the folder.
  writeFileSync(join(web, LAZY), lazyCode);
  // The content differs from lazyCode on purpose: if the link were followed, the decoded answer
  // would show it.
  writeFileSync(join(outside, 'evil.br'), brotliCompressSync('globalThis.stolen = true;'));
  symlinkSync(join(outside, 'evil.br'), join(web, `${LAZY}.br`));
  writeFileSync(join(web, LOGO), png);
  server = await startTestServer({ staticDir: web });
});
afterAll(() => server.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: the body as it came over the wire, not decoded. */
function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<Answer> {
  // Uses node:http because fetch decodes compressed bodies and adds an Accept-Encoding of its own,
  // which would hide both things under test.
  return new Promise((resolve, reject) => {
    // Undefined leaves the header out altogether, which is not the same request as one with an
    // empty header.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whatever encoding the answer declares, so a header that does not fit the bytes makes the
 * decoder throw or the text differ.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe('compressed answers', () => {
  it.each([
    ['Brotli copy when Brotli is accepted', 'gzip, deflate, br', 'br'],
    ['gzip copy when only gzip is accepted', 'gzip', 'gzip'],
    ['gzip copy when Brotli is refused', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['Brotli under a wildcard', '*', 'br'],
    ['the file itself without an Accept-Encoding', undefined, undefined],
    ['the file itself when nothing known is accepted', 'identity, deflate', undefined],
  ])('sends the %s', async (_label, accept, encoding) => {
    const answer = await get(ENTRY, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The body was not decoded, so both sides count the compressed bytes.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(entryCode);
    // The same address gives different answers by origin and by encoding. Without both names in
    // Vary a shared cache could hand a Brotli body to a client that cannot read it.
    expect(answer.headers.vary).toMatch(/Origin/);
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
  });

  it('gzips a file without copies itself, the same bytes every time', async () => {
    const first = await get(LAZY, 'gzip');
    const second = await get(LAZY, 'gzip');
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(decoded(first)).toBe(lazyCode);
    // The size is compared in bytes, not characters: a quarter of the UTF-8 length is the upper
    // limit for the gzip body.
    expect(first.body.length).toBeLessThan(Buffer.byteLength(lazyCode) / 4);
    expect(second.body.equals(first.body)).toBe(true);
  });

  it('ignores a compressed copy that links out of the web folder', async () => {
    // Only Brotli is accepted here. With the linked copy ignored there is no Brotli to send, and
    // what the server compresses by itself is gzip, so the plain file is the answer.
    const answer = await get(LAZY, 'br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(decoded(answer)).toBe(lazyCode);
  });

  it('compresses the page that stands for every app route', async () => {
    // No file is called login, so index.html answers. It has no compressed copies either, which is
    // why gzip wins although Brotli is accepted too.
    const answer = await get('/login', 'br, gzip');
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(decoded(answer)).toBe(html);
  });

  it('sends images as they are', async () => {
    const answer = await get(LOGO, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(png)).toBe(true);
  });

  it('answers HEAD with the length of the encoding it would send, and no body', async () => {
    const answer = await get(ENTRY, 'br', 'HEAD');
    expect(answer.headers['content-encoding']).toBe('br');
    // Holds because the copy on disk was made by the same call with the same input and default
    // options, so compressing again gives the same length.
    expect(Number(answer.headers['content-length'])).toBe(brotliCompressSync(entryCode).length);
    expect(answer.body.length).toBe(0);
  });
});

describe('caching', () => {
  // 31536000 seconds are 365 days. That suits names with a content hash, where new content gets a
  // new address. The page keeps its address across releases, so no-cache makes the browser ask
  // again before it reuses a stored copy.
  it.each([
    ['a bundle script', ENTRY, 'public, max-age=31536000, immutable'],
    ['an asset', LOGO, 'public, max-age=31536000, immutable'],
    ['the page at its own address', '/index.html', 'no-cache'],
    ['the page under an app route', '/profile', 'no-cache'],
  ])('gives %s %s', async (_label, path, cacheControl) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(cacheControl);
  });
});

describe('Accept-Encoding', () => {
  // The result is in the server's order of preference, not the header's: 'GZIP, BR' gives br
  // first. A wildcard covers only codings the header does not name, so '*, br;q=0' leaves gzip,
  // and a weight that is not a number drops its coding.
  it.each([
    [undefined, []],
    ['', []],
    ['br', ['br']],
    ['GZIP, BR', ['br', 'gzip']],
    ['br;q=0', []],
    ['br; q=0.5, gzip; q=0', ['br']],
    ['*;q=0.1', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['br;q=nonsense, gzip', ['gzip']],
  ])('%j allows %j', (header, allowed) => {
    expect(acceptedEncodings(header)).toEqual(allowed);
  });
});
