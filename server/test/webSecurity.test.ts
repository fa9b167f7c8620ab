// The web side of the server: files only from the web folder, loopback names
// only while bound to loopback, and the headers the exported app runs under.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { UI_KIT_PAGE_SCRIPT_SHA256 } from 'shared';
import type { RunningSchoolServer } from '../src';
import { startTestServer } from './helpers';

let server: RunningSchoolServer;
let webDir: string;

beforeAll(async () => {
  // Lies beside the web folder, not in it, so its text can reach an answer only through one of the
  // links made below.
  const outside = mkdtempSync(join(tmpdir(), 'outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'top secret');
  webDir = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(webDir, 'js'));
  writeFileSync(join(webDir, 'js', 'app.js'), 'console.log(1)');
  symlinkSync(join(outside, 'secret.txt'), join(webDir, 'leak.txt'));
  symlinkSync(outside, join(webDir, 'ext'));
  // This link's target is inside the web folder. It shows that the rule looks at where a link
  // ends, not at whether the file is a link.
  symlinkSync(join(webDir, 'js', 'app.js'), join(webDir, 'alias.js'));
  // Both addresses have a path after the host. The policy checked further down lists only their
  // origins, so /base and /logo.png must be gone there.
  server = await startTestServer({
    staticDir: webDir,
    env: {
      EXPO_PUBLIC_API_URL: 'https://api.school.test/base',
      BRAND_LOGO_URL: 'https://cdn.school.test/logo.png',
    },
  });
});
afterAll(() => server.close());

/** A GET with a Host header of our choosing (fetch will not send one). */
function getWithHost(
  path: string,
  host: string,
  port = server.port,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it.each([
    ['a link to a file outside the web folder', '/leak.txt'],
    ['a file through a linked folder outside', '/ext/secret.txt'],
  ])('does not serve %s', async (_label, path) => {
    const res = await fetch(`${server.url}${path}`);
    // The body is checked as well as the status, so a 404 that still carried the file's text would
    // fail.
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('top secret');
  });

  it('serves a link that stays inside the web folder', async () => {
    const res = await fetch(`${server.url}/alias.js`);
    expect([res.status, await res.text()]).toEqual([200, 'console.log(1)']);
  });
});

describe('host names while bound to loopback', () => {
  // The hosts are functions because this table is built while the tests are being collected,
  // before beforeAll has set `server`. With the server on port 5000, for example, localhost:5000
  // gets 200 and localhost:5001 gets 421, Misdirected Request: the port has to match as well as
  // the name.
  it.each([
    ['127.0.0.1 with the port', 200, () => `127.0.0.1:${server.port}`],
    ['localhost with the port', 200, () => `localhost:${server.port}`],
    ['[::1] with the port', 200, () => `[::1]:${server.port}`],
    ['a rebound outside name', 421, () => `evil.example.com:${server.port}`],
    ['a loopback name with another port', 421, () => `localhost:${server.port + 1}`],
    ['localhost under another name', 421, () => `localhost.evil.example.com:${server.port}`],
  ])('answers %s with %i', async (_label, status, host) => {
    // Asked of the API and of the page alike, since the host rule must hold for both.
    expect((await getWithHost('/trpc/brand.getBrand', host())).status).toBe(status);
    expect((await getWithHost('/', host())).status).toBe(status);
  });
});

describe('host names while bound to every address', () => {
  it('answers any Host, as a school network needs', async () => {
    // A second server, because the rule depends on the address bound at the start and the shared
    // one is bound to loopback.
    const open = await startTestServer({ host: '0.0.0.0' });
    try {
      const res = await getWithHost('/', 'school.lan', open.port);
      expect(res.status).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe('headers', () => {
  it('gives the web app its content policy, no framing and no referrer', async () => {
    // The page, a real file and an app route with no file behind it: the headers must be on all
    // three.
    for (const path of ['/', '/js/app.js', '/some/page']) {
      const res = await fetch(`${server.url}${path}`);
      expect(res.status).toBe(200);
      const policy = res.headers.get('content-security-policy') ?? '';
      // Splits the policy into a map, so "img-src 'self' data:" becomes the key img-src with the
      // values 'self' and data:. The order of the directives then does not matter.
      const directives = Object.fromEntries(
        policy.split(';').map((d) => {
          const [name, ...values] = d.trim().split(/\s+/);
          return [name, values];
        }),
      );
      // Directives not listed here may exist, but each listed array must match in full and in
      // order, so one more allowed source fails the test. The hash in script-src permits one
      // inline script by its content, without 'unsafe-inline' for scripts.
      expect(directives).toMatchObject({
        'style-src': ["'self'", "'unsafe-inline'"],
        'script-src': ["'self'", `'${UI_KIT_PAGE_SCRIPT_SHA256}'`],
        'img-src': ["'self'", 'data:', 'blob:', 'https://cdn.school.test'],
        'frame-src': ['blob:'],
        'connect-src': ["'self'", 'https://api.school.test'],
      });
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  it("keeps Vary: Origin on /trpc answers beside tRPC's own", async () => {
    const res = await fetch(`${server.url}/trpc/brand.getBrand`);
    // Header names in Vary are case-insensitive and may be spaced freely, so they are normalised
    // before the comparison. Both must be there: one part of the server overwriting the other's
    // value would lose a name.
    const vary = (res.headers.get('vary') ?? '').split(',').map((v) => v.trim().toLowerCase());
    expect(vary).toEqual(expect.arrayContaining(['origin', 'trpc-accept']));
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });
});
