// The plain answers every route of this server writes the same way.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

/** A short text answer: errors, refusals and the upload's receipt. */
export function replyText(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/** Bytes held in memory, sent whole; a HEAD request gets the headers only. */
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  contentType: string,
  bytes: Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': bytes.length, ...headers });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
