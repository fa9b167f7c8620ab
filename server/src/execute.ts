// One procedure call, in a fixed order: sign-in, role rule, input schema, the
// administrators' records, then the server's own answer or the demo engine.
import { TRPCError } from '@trpc/server';
import { noteDemoWrite, rolesAllowedFor, type ProcedurePath } from 'shared';
import type { z } from 'zod';
import { assertMayReachUsers } from './accountGuard';
import { callEngine, type ServerCall } from './engineCall';
import type { School } from './school';
import { SERVER_ANSWERS } from './serverAnswers';
import { bearerToken } from './tokens';

export interface RequestContext {
  school: School;
  authorization: string | undefined;
  /** The caller's network address, the key of the per-address limits. */
  clientAddress: string;
}

interface Entry {
  readonly kind: 'query' | 'mutation';
  readonly input: z.ZodType | undefined;
  readonly signIn: boolean;
}

export async function executeProcedure(
  ctx: RequestContext,
  path: ProcedurePath,
  entry: Entry,
  rawInput: unknown,
): Promise<unknown> {
  // The server's own answers write the school too, so every mutation call,
  // refused or not, ends the engine's kept reads.
  if (entry.kind === 'mutation') noteDemoWrite();
  // A public procedure ignores a bad or expired bearer, so a mixed batch never signs anyone out.
  const user = ctx.school.userOfAccessToken(bearerToken(ctx.authorization));
  if (entry.signIn && !user)
    throw new TRPCError({ code: 'UNAUTHORIZED', message: 'sign-in required' });

  const roles = rolesAllowedFor(path);
  if (roles !== null && (!user || !(roles as readonly string[]).includes(user.role))) {
    throw new TRPCError({
      code: 'FORBIDDEN',
      message: `role '${user?.role ?? 'none'}' may not call ${path}`,
    });
  }

  let input: unknown = undefined;
  if (entry.input) {
    const parsed = entry.input.safeParse(rawInput);
    if (!parsed.success)
      throw new TRPCError({ code: 'BAD_REQUEST', message: parsed.error.message });
    input = parsed.data;
  }
  assertMayReachUsers(user, path, input as ServerCall['input'], ctx.school.snapshot);

  const call = {
    school: ctx.school,
    path,
    kind: entry.kind,
    user: entry.signIn ? user : null,
    // Parsed by the path's own schema just above.
    input: input as ServerCall['input'],
    clientAddress: ctx.clientAddress,
  };
  const answer = SERVER_ANSWERS[path] as ((call: ServerCall) => unknown) | undefined;
  return answer ? answer(call) : callEngine(call);
}
