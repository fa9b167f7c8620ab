// The school server's tRPC router as its clients see it: built from the one
// catalogue, nested as the catalogue is (`auth.login`, `admin.tasks.create`).
// Types only, so no tRPC code reaches a package that imports the contract.
import type {
  TRPC_ERROR_CODE_KEY,
  TRPC_ERROR_CODE_NUMBER,
  TRPCBuiltRouter,
  TRPCMutationProcedure,
  TRPCQueryProcedure,
} from '@trpc/server';
import type { z } from 'zod';
import type { AnyProcedureDef, Procedures } from './catalogue';

/** An error as the server sends it: the code, status and path, never a stack. */
export interface RpcErrorShape {
  message: string;
  code: TRPC_ERROR_CODE_NUMBER;
  data: { code: TRPC_ERROR_CODE_KEY; httpStatus: number; path: string | undefined };
}

interface RootTypes {
  ctx: object;
  meta: object;
  errorShape: RpcErrorShape;
  transformer: false;
}

type InputOf<E> = E extends { readonly input: infer S }
  ? S extends z.ZodType
    ? z.input<S>
    : void
  : void;
type ResultOf<E> = E extends { readonly result?: infer R } ? Exclude<R, undefined> : unknown;
type ProcedureOf<E> = E extends { readonly kind: 'query' }
  ? TRPCQueryProcedure<{ input: InputOf<E>; output: ResultOf<E>; meta: object }>
  : TRPCMutationProcedure<{ input: InputOf<E>; output: ResultOf<E>; meta: object }>;
type RecordOf<T> = {
  [K in keyof T]: T[K] extends AnyProcedureDef ? ProcedureOf<T[K]> : RecordOf<T[K]>;
};

export type AppRouter = TRPCBuiltRouter<RootTypes, RecordOf<Procedures>>;
