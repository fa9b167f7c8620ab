// The schema library as the system's schemas build on it. Its parsers are never
// compiled from strings: under the web app's content policy (no 'unsafe-eval')
// the library's probe for that, run when the first object schema is built, is
// reported as a violation. Every schema module imports `z` from here, so the
// setting is in place before any schema exists.
import { z } from 'zod';

z.config({ jitless: true });

export { z };
