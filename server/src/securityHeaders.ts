// Headers that keep the web app to its own origin: a content policy it runs
// under, no framing by other pages, no referrer sent along.
import type { ServerResponse } from 'node:http';
import { UI_KIT_PAGE_SCRIPT_SHA256 } from 'shared';

function originOf(url: string | null): string | null {
  if (!url) return null;
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The web app's content policy. Styles must allow inline elements, since the
 * app's view and font libraries write `<style>` elements at run time; the
 * UI-kit page is an in-memory document in a frame, whose one script is allowed
 * by its hash.
 */
export function contentSecurityPolicy(sources: {
  apiUrl: string | null;
  logoUrl: string | null;
}): string {
  const api = originOf(sources.apiUrl);
  const logo = originOf(sources.logoUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", `'${UI_KIT_PAGE_SCRIPT_SHA256}'`],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...(logo ? [logo] : [])],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...(api ? [api] : [])],
    ['frame-src', 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Every answer: not to be framed, no referrer. */
export function setCommonSecurityHeaders(res: ServerResponse): void {
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Referrer-Policy', 'no-referrer');
}

/** Answers of the web app's files and pages. */
export function setStaticSecurityHeaders(res: ServerResponse, policy: string): void {
  res.setHeader('Content-Security-Policy', policy);
}
