// The school server of the web bench, as a user runs it: a process of its own
// (`npm start`'s server) over an export, so the browser's requests do not wait
// on the bench's own event loop, which drives the browser.
import { startServerProcess } from '../server/test/serverProcess';

/** Every generated user's password on the bench's schools. */
const BENCH_SCHOOL_PASSWORD = 'bench-school-password';

export interface BenchSchool {
  url: string;
  hero: { login: string; password: string; id: string };
  close(): Promise<void>;
}

async function heroId(url: string, login: string): Promise<string> {
  const answer = await fetch(new URL('/trpc/auth.login?batch=1', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ 0: { email: login, password: BENCH_SCHOOL_PASSWORD } }),
  });
  const [call] = (await answer.json()) as [{ result?: { data?: { user?: { id?: string } } } }];
  const id = call.result?.data?.user?.id;
  if (!id) throw new Error(`the hero ${login} could not sign in to the bench's school`);
  return id;
}

/** A generated school served over `staticDir`, its hero signed in once for his id. */
export async function startBenchSchool(staticDir: string): Promise<BenchSchool> {
  const server = await startServerProcess({
    args: ['--static', staticDir],
    env: { SCHOOL_PASSWORD: BENCH_SCHOOL_PASSWORD },
  });
  try {
    const id = await heroId(server.url, server.heroLogin);
    return {
      url: server.url,
      hero: { login: server.heroLogin, password: BENCH_SCHOOL_PASSWORD, id },
      close: server.close,
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}
