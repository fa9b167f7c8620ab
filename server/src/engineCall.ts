// One checked procedure call as the server's own answers and the engine receive it.
import { TRPCError } from '@trpc/server';
import type { DemoUserRow, ProcedureAt, ProcedureDef, ProcedureKind, ProcedurePath } from 'shared';
import type { z } from 'zod';
import { runInEngine } from './engineSeat';
import type { School } from './school';

/** The input after the catalogue's schema parsed it: its output side, or nothing. */
export type ParsedInput<P extends ProcedurePath> =
  ProcedureAt<P> extends ProcedureDef<ProcedureKind, infer I, unknown>
    ? I extends z.ZodType
      ? z.output<I>
      : undefined
    : never;

export interface ServerCall<P extends ProcedurePath = ProcedurePath> {
  school: School;
  path: P;
  kind: ProcedureKind;
  /** The verified caller; null only for procedures open without a sign-in. */
  user: DemoUserRow | null;
  input: ParsedInput<P>;
  clientAddress: string;
}

/**
 * Calls the engine as the caller, by default with the call's own path and input;
 * its refusals become BAD_REQUEST with the engine's text.
 */
export function callEngine<R = unknown>(
  call: ServerCall,
  input: unknown = call.input,
  path: ProcedurePath = call.path,
  kind: ProcedureKind = call.kind,
): R {
  try {
    return runInEngine<R>(call.school.snapshot, call.user?.id ?? null, kind, path, input);
  } catch (error) {
    throw new TRPCError({
      code: 'BAD_REQUEST',
      message: error instanceof Error ? error.message : String(error),
    });
  }
}
