// TODO(integration): the server's router type, `import type { AppRouter } from 'server/src/router'`.
import type { AnyTRPCRouter } from '@trpc/server';

export type AppRouter = AnyTRPCRouter;
