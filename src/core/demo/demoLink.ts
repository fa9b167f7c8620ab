import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import type { AppRouter } from '../rpc/appRouter';
import { loadedDemoEngine } from './demoEngine';

function messageOf(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

/**
 * First link of the client. While demo mode is on the demo engine answers every
 * query and mutation at once; its failures carry no `data`, so neither the
 * retry nor the sign-out rule reacts to them.
 */
export const demoLink: TRPCLink<AppRouter> =
  () =>
  ({ op, next }) => {
    const engine = loadedDemoEngine();
    if (!engine?.isDemoMode()) return next(op);
    return observable((observer) => {
      if (op.type !== 'query' && op.type !== 'mutation') {
        observer.error(
          new TRPCClientError(
            `demo mode: '${op.path}' (${op.type}) is not supported — only queries and mutations are handled locally`,
          ),
        );
        return;
      }
      try {
        const data =
          op.type === 'query'
            ? engine.handleQuery(op.path, op.input)
            : engine.handleMutation(op.path, op.input);
        observer.next({ result: { type: 'data', data } });
        observer.complete();
      } catch (thrown) {
        observer.error(new TRPCClientError(messageOf(thrown)));
      }
    });
  };
