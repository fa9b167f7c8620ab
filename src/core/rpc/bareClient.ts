import { createTRPCUntypedClient, httpBatchLink } from '@trpc/client';
import { RPC_MAX_BATCH_CALLS } from 'shared/src/contract/limits';
import type { AppRouter } from './appRouter';
import { buildRpcUrl } from './url';

/**
 * A client with nothing but its own batched HTTP link: no demo link, no retry,
 * never a bearer header. Its operations never share a request with others.
 */
export function createBareClient() {
  return createTRPCUntypedClient<AppRouter>({
    links: [httpBatchLink({ url: buildRpcUrl(), maxItems: RPC_MAX_BATCH_CALLS })],
  });
}
