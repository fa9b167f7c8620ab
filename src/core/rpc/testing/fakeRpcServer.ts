// A stand-in for the school's endpoint in tests: answers tRPC batch requests
// from a handler and records every request it saw.

export interface FakeCall {
  path: string;
  input: unknown;
  /**
   * Null when the request had no such header.
   */
  authorization: string | null;
}

export type FakeAnswer =
  { data: unknown } | { error: { code: string; httpStatus: number; message?: string } };

export type FakeHandler = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * One per HTTP request, where `FakeCall` is one per procedure: a batch of three gives one request
 * and three calls.
 */
export interface FakeRequest {
  paths: string[];
  authorization: string | null;
}

/**
 * `Headers` ignores case, so "authorization" finds the `Authorization` that `authHeaders` sets.
 */
function headerOf(init: RequestInit | undefined, name: string): string | null {
  const headers = new Headers(init?.headers);
  return headers.get(name);
}

/**
 * Inputs are keyed by position in the batch, as in {"0": {...}, "1": {...}}; a mutation carries
 * them in the body, a query in the `input` parameter.
 */
function inputsOf(url: URL, init: RequestInit | undefined): Record<string, unknown> {
  const text =
    init?.method === 'POST' ? String(init.body ?? '{}') : (url.searchParams.get('input') ?? '{}');
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Stays in place of the global `fetch` until `restore` runs; nested installs must be restored in
 * reverse order.
 */
export function installFakeRpcServer(handler: FakeHandler) {
  const requests: FakeRequest[] = [];
  const calls: FakeCall[] = [];

  const fetchImpl = async (
    resource: string | URL | Request,
    init?: RequestInit,
  ): Promise<Response> => {
    const url = new URL(
      typeof resource === 'string'
        ? resource
        : resource instanceof URL
          ? resource.href
          : resource.url,
    );
    // "/trpc/tasks.getMyTasks,profile.getCard" gives two paths.
    const paths = decodeURIComponent(url.pathname.replace(/^.*\/trpc\//, '')).split(',');
    const inputs = inputsOf(url, init);
    const authorization = headerOf(init, 'authorization');
    requests.push({ paths, authorization });
    const answers = await Promise.all(
      paths.map(async (path, index) => {
        const call = { path, input: inputs[String(index)], authorization };
        // Recorded before the handler is awaited, so a test can count calls that are still
        // unanswered.
        calls.push(call);
        const answer = await handler(call);
        if ('data' in answer) return { result: { data: answer.data } };
        const { code, httpStatus, message } = answer.error;
        return {
          error: { message: message ?? code, code: -32000, data: { code, httpStatus, path } },
        };
      }),
    );
    // The answers keep the order of the paths, by which the client matches them. The status is 200
    // even for refusals, as the error helpers read `httpStatus` from the body.
    return new Response(JSON.stringify(answers), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };

  const original = globalThis.fetch;
  globalThis.fetch = fetchImpl as typeof fetch;
  return {
    requests,
    calls,
    callsTo: (path: string) => calls.filter((c) => c.path === path),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** What `call` fails with while the fake server answers with `handler`; a call that succeeds is a test fault. */
export async function failureOf(
  handler: FakeHandler,
  call: () => Promise<unknown>,
): Promise<unknown> {
  const server = installFakeRpcServer(handler);
  try {
    await call();
  } catch (error) {
    return error;
  } finally {
    server.restore();
  }
  // Stands outside the try, or the catch would return this error as the call's own failure.
  throw new Error('the call did not fail');
}

export const unauthorized: FakeAnswer = { error: { code: 'UNAUTHORIZED', httpStatus: 401 } };

/** Resolves after pending promise callbacks and timers of zero delay have run. */
export function flush(): Promise<void> {
  // Under fake timers this resolves only when the test advances the clock.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A procedure of a tRPC client by its dotted path. */
export function procedureOf(client: unknown, path: string) {
  // Walks one property per part: "tasks.getMyTasks" becomes `client.tasks.getMyTasks`.
  return path
    .split('.')
    .reduce<unknown>((handle, key) => (handle as Record<string, unknown>)[key], client) as {
    query(input?: unknown, opts?: { signal?: AbortSignal }): Promise<unknown>;
    mutate(input?: unknown): Promise<unknown>;
  };
}
