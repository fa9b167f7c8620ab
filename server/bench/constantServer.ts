// The load bench's yardstick: a tRPC server of the school server's build whose
// one procedure answers a constant. Prints its address, runs until stopped.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { initTRPC } from '@trpc/server';
import { createHTTPHandler } from '@trpc/server/adapters/standalone';

const t = initTRPC.create({ isDev: false });
const router = t.router({ ping: t.procedure.query(() => ({ ok: true as const })) });
const server = createServer(createHTTPHandler({ router, basePath: '/trpc/' }));
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  process.stdout.write(`Constant server at http://127.0.0.1:${port}\n`);
});
const stop = () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
