// A server bound to a loopback address answers only requests addressed to a
// loopback name: a web page elsewhere that rebinds its own name to 127.0.0.1
// still sends its own name as the Host, and is turned away.
import { isIP } from 'node:net';

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackAddress(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '');
  if (bare.toLowerCase() === 'localhost') return true;
  if (isIP(bare) === 4) return bare.startsWith('127.');
  return bare === '::1';
}

/** Whether a Host header names this loopback server: a loopback name and, if given, our port. */
export function isLoopbackHostHeader(header: string | undefined, port: number): boolean {
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d{1,5}))?$/.exec((header ?? '').trim());
  if (!match || !LOOPBACK_NAME.test(match[1]!)) return false;
  return Number(match[2] ?? 80) === port;
}
