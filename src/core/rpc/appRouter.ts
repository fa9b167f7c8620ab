// The server's router type; type-only, so nothing of the server is bundled.
export type { AppRouter } from 'server/src/router';
