// Component tests: one call mounts a screen over a fresh remote-data cache and
// the app's real rpc client, whose requests the fake server answers per path.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ProcedureAt, ProcedureInput, ProcedurePath, ProcedureResult } from 'shared/contract';
import { rpc, rpcClient } from '../client';
import { installFakeRpcServer, type FakeAnswer, type FakeCall } from './fakeRpcServer';

/** A refusal a handler answers with, as the server would send it. */
export class RpcFailure {
  constructor(
    readonly code: string,
    readonly httpStatus: number,
    readonly message?: string,
  ) {}
}

/** Shorthand for a refusal: `fail('NOT_FOUND', 404)`. */
export function fail(code: string, httpStatus: number, message?: string): RpcFailure {
  return new RpcFailure(code, httpStatus, message);
}

type Answer<P extends ProcedurePath> = ProcedureResult<ProcedureAt<P>> | RpcFailure;

/** Per procedure path, its answer, or a function of the input that gives it. */
export type RpcHandlers = {
  [P in ProcedurePath]?:
    | Answer<P>
    | ((input: ProcedureInput<ProcedureAt<P>>, call: FakeCall) => Answer<P> | Promise<Answer<P>>);
};

function answerOf(value: unknown): FakeAnswer {
  if (value instanceof RpcFailure) {
    const { code, httpStatus, message } = value;
    return { error: { code, httpStatus, message } };
  }
  return { data: value };
}

/** A fake server's handler that answers from the table; a path it lacks is refused with 404. */
export function handlerOf(handlers: RpcHandlers) {
  const table = handlers as Record<string, unknown>;
  return async (call: FakeCall): Promise<FakeAnswer> => {
    if (!Object.prototype.hasOwnProperty.call(table, call.path)) {
      return { error: { code: 'NOT_FOUND', httpStatus: 404, message: `no handler: ${call.path}` } };
    }
    const entry = table[call.path];
    const value: unknown =
      typeof entry === 'function'
        ? await (entry as (input: unknown, call: FakeCall) => unknown)(call.input, call)
        : entry;
    return answerOf(value);
  };
}

/** A cache as the tests want it: no retries, nothing dropped while a test runs. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
}

type Mounted = { restore: () => void; queryClient: QueryClient };
const mounted: Mounted[] = [];

afterEach(() => {
  for (const entry of mounted.splice(0)) {
    entry.restore();
    entry.queryClient.clear();
  }
});

export interface RenderWithRpcOptions extends RenderOptions {
  queryClient?: QueryClient;
}

/**
 * Renders `ui` inside the rpc provider over a fresh cache, with every request
 * answered from `handlers`. The fake server and the cache go away after the test.
 */
export function renderWithRpc(
  ui: ReactElement,
  handlers: RpcHandlers = {},
  { queryClient = createTestQueryClient(), ...options }: RenderWithRpcOptions = {},
) {
  const server = installFakeRpcServer(handlerOf(handlers));
  mounted.push({ restore: server.restore, queryClient });
  const wrapper = ({ children }: { children: ReactElement }) => (
    <rpc.Provider client={rpcClient} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </rpc.Provider>
  );
  const rendered = render(ui, { ...options, wrapper });
  return { ...rendered, server, queryClient };
}

/**
 * Waits until the cache has no request in flight and has told the screens of the
 * last answers (it does so in a batch a moment later): for a test whose screen
 * goes on fetching after what the test looked at was drawn.
 */
export async function settleRpc(queryClient: QueryClient): Promise<void> {
  await waitFor(() => {
    if (queryClient.isFetching() + queryClient.isMutating() > 0) {
      throw new Error('requests are still in flight');
    }
  });
  // Under fake timers the batch waits for the test's clock.
  const fakeTimers = (setTimeout as { clock?: unknown }).clock !== undefined;
  await act(async () => {
    if (fakeTimers) await jest.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

/** Like `renderWithRpc`, for a hook: `result.current` holds its latest return value. */
export function renderHookWithRpc<T>(
  useHook: () => T,
  handlers: RpcHandlers = {},
  options: RenderWithRpcOptions = {},
) {
  const result = { current: undefined as T };
  function Probe() {
    result.current = useHook();
    return null;
  }
  return { result, ...renderWithRpc(<Probe />, handlers, options) };
}
