// One origin for everything: the procedures at /trpc, uploads, generated photos,
// the app package and the exported web app.
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { createHTTPHandler } from '@trpc/server/adapters/standalone';
import { APK_PATH, sendApk, type ApkSource } from './apk';
import { placeholderPhoto } from './placeholderImages';
import { replyText, sendBytes } from './replies';
import { isLoopbackHostHeader } from './hostCheck';
import { createAppRouter, type RequestContext } from './router';
import type { School } from './school';
import {
  contentSecurityPolicy,
  setCommonSecurityHeaders,
  setStaticSecurityHeaders,
} from './securityHeaders';
import { serveStatic } from './staticFiles';
import { RPC_MAX_BATCH_CALLS } from 'shared';
import { UPLOAD_FILES_PREFIX, UPLOAD_PUT_PREFIX } from './uploads';

/**
 * 1,048,576 bytes, the limit for procedure bodies alone; uploads branch off to their own handler
 * and never meet it.
 */
const MAX_RPC_BODY_BYTES = 1024 * 1024;
/**
 * Anchored at both ends with only a port allowed after the host: localhost:8081 passes on either
 * scheme, localhost.example does not.
 */
const LOOPBACK_ORIGIN =
  /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

export interface SiteOptions {
  school: School;
  apk: ApkSource;
  staticDir: string;
  /** The listening port while bound to a loopback address; null when bound elsewhere. */
  loopbackPort: (() => number) | null;
}

/** Lets the bundler's own web server on this machine call us from the browser. */
function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Set before the early return, so a cache keeps answers given with and without the allow headers
  // apart.
  res.setHeader('Vary', 'Origin');
  // The request itself still runs; without the allow headers the browser keeps the answer from the
  // calling page.
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, trpc-accept, x-trpc-source',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Builds the policy and the procedure handler once, then routes each request by path. The order of
 * the branches matters: those that accept writes come before the method check, and the web app
 * takes whatever is left.
 */
export function createSiteHandler({
  school,
  apk,
  staticDir,
  loopbackPort,
}: SiteOptions): RequestListener {
  const policy = contentSecurityPolicy({
    apiUrl: school.settings.webApiUrl,
    logoUrl: school.settings.brand.logoUrl,
  });
  const rpc = createHTTPHandler({
    router: createAppRouter(),
    basePath: '/trpc/',
    maxBodySize: MAX_RPC_BODY_BYTES,
    // A larger batch is refused whole, before any of its calls runs.
    maxBatchSize: RPC_MAX_BATCH_CALLS,
    // Built per request from the socket's peer address, which keys the per-address limits; callers
    // without one share the key 'unknown'.
    createContext: ({ req }): RequestContext => ({
      school,
      authorization: req.headers.authorization,
      clientAddress: req.socket.remoteAddress ?? 'unknown',
    }),
    // tRPC sets its own Vary; the answer also varies with the caller's origin.
    responseMeta: () => ({ headers: { vary: ['Origin'] } }),
  });

  return (req, res) => {
    // The port is asked for on each request, since it may be settled only once the server listens.
    if (loopbackPort && !isLoopbackHostHeader(req.headers.host, loopbackPort())) {
      replyText(res, 421, 'this server answers only requests addressed to a loopback name');
      return;
    }
    res.setHeader('X-Content-Type-Options', 'nosniff');
    setCommonSecurityHeaders(res);
    allowLoopbackOrigin(req, res);
    // Answers a preflight for every path with the headers set just above; further down, most paths
    // would refuse OPTIONS with 405.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let url: URL;
    try {
      // The base only lets a bare path parse; its host is never used.
      url = new URL(req.url ?? '/', 'http://local');
    } catch {
      replyText(res, 400, 'bad request');
      return;
    }
    const { pathname } = url;
    // The slash matters: /trpcx is not a procedure path and falls through.
    if (pathname === '/trpc' || pathname.startsWith('/trpc/')) {
      rpc(req, res);
      return;
    }
    if (pathname.startsWith(UPLOAD_PUT_PREFIX)) {
      school.uploads.handlePut(req, res, url).catch(() => {
        // Once headers are out the status cannot change, so cutting the connection is what tells
        // the client of the failure.
        if (!res.headersSent) replyText(res, 500, 'upload failed');
        else res.destroy();
      });
      return;
    }
    const reading = req.method === 'GET' || req.method === 'HEAD';
    if (!reading) {
      replyText(res, 405, 'method not allowed');
      return;
    }
    if (pathname.startsWith(UPLOAD_FILES_PREFIX)) {
      if (!school.uploads.servePhoto(req, res, pathname)) replyText(res, 404, 'not found');
      return;
    }
    if (pathname.startsWith('/demo-photos/')) {
      const image = placeholderPhoto(pathname);
      if (!image) return replyText(res, 404, 'not found');
      sendBytes(req, res, 'image/png', image, { 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    if (pathname === APK_PATH) {
      sendApk(req, res, apk);
      return;
    }
    // Set only here, so photos and the package above go out without the page policy.
    setStaticSecurityHeaders(res, policy);
    serveStatic(req, res, staticDir, pathname)
      .then((served) => {
        if (!served) replyText(res, 404, 'not found');
      })
      .catch(() => {
        if (!res.headersSent) replyText(res, 500, 'server error');
        else res.destroy();
      });
  };
}
