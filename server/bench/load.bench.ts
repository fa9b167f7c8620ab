// Batched requests per second over loopback: the hero's tasks and card through
// the whole server, beside a tRPC server of the same build answering a constant.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { initTRPC } from '@trpc/server';
import { createHTTPHandler } from '@trpc/server/adapters/standalone';
import { startSchoolServer } from '../src';

const DURATION_MS = 3000;
const MAX_REQUESTS = 20000;
const CONCURRENCY = 8;

async function measure(url: string, headers: Record<string, string>): Promise<number> {
  // Warm up the code paths first.
  for (let i = 0; i < 50; i++) await (await fetch(url, { headers })).arrayBuffer();
  let sent = 0;
  const started = performance.now();
  const deadline = started + DURATION_MS;
  const worker = async () => {
    while (sent < MAX_REQUESTS && performance.now() < deadline) {
      sent++;
      const res = await fetch(url, { headers });
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      await res.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return (sent * 1000) / (performance.now() - started);
}

function constantRouter() {
  const t = initTRPC.create({ isDev: false });
  return t.router({ ping: t.procedure.query(() => ({ ok: true as const })) });
}

async function main(): Promise<void> {
  const school = await startSchoolServer({ port: 0, env: {} });
  const login = await fetch(`${school.url}/trpc/auth.login?batch=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      0: { email: school.hero.login, password: school.settings.schoolPassword },
    }),
  });
  const [answer] = (await login.json()) as [{ result: { data: { accessToken: string } } }];
  const auth = { Authorization: `Bearer ${answer.result.data.accessToken}` };
  const schoolRate = await measure(
    `${school.url}/trpc/tasks.getMyTasks,profile.getCard?batch=1&input=%7B%7D`,
    auth,
  );
  await school.close();

  const constant = createServer(
    createHTTPHandler({ router: constantRouter(), basePath: '/trpc/' }),
  );
  await new Promise<void>((resolve) => constant.listen(0, '127.0.0.1', resolve));
  const { port } = constant.address() as AddressInfo;
  const constantRate = await measure(
    `http://127.0.0.1:${port}/trpc/ping,ping?batch=1&input=%7B%7D`,
    {},
  );
  constant.closeAllConnections();
  constant.close();

  process.stdout.write(
    [
      `tasks.getMyTasks + profile.getCard (hero, batched): ${schoolRate.toFixed(0)} req/s`,
      `constant tRPC server (two calls, batched):          ${constantRate.toFixed(0)} req/s`,
      `ratio school / constant:                            ${(schoolRate / constantRate).toFixed(3)}`,
    ].join('\n') + '\n',
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
