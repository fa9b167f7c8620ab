// The server's router type, declared by the shared contract; type-only, so nothing of the server is bundled.
export type { AppRouter } from 'shared/contract';
