import { createTRPCClient, httpBatchLink } from '@trpc/client';
import { createTRPCReact } from '@trpc/react-query';
import { RPC_MAX_BATCH_CALLS } from 'shared/src/contract/limits';
import { demoLink } from '../demo/demoLink';
import type { AppRouter } from './appRouter';
import { authRetryLink } from './authRetryLink';
import { authHeaders } from './headers';
import { buildRpcUrl } from './url';

/** The one remote-procedure client: demo link, auth retry, batched HTTP. */
export const rpcClient = createTRPCClient<AppRouter>({
  links: [
    demoLink,
    authRetryLink,
    httpBatchLink({ url: buildRpcUrl(), headers: authHeaders, maxItems: RPC_MAX_BATCH_CALLS }),
  ],
});

/** Hooks over `rpcClient` and the one remote-data cache; mount `rpc.Provider` with both. */
export const rpc = createTRPCReact<AppRouter>();

export type RpcUtils = ReturnType<typeof rpc.useUtils>;
