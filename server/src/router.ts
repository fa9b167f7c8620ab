// The tRPC router, generated from the shared catalogue: every procedure is
// declared there once, and here only wired to `executeProcedure`.
import {
  initTRPC,
  type TRPCBuiltRouter,
  type TRPCMutationProcedure,
  type TRPCQueryProcedure,
} from '@trpc/server';
import { PROCEDURE_LIST, type PROCEDURES } from 'shared';
import type { z } from 'zod';
import { executeProcedure, type RequestContext } from './execute';

export type { RequestContext } from './execute';

const t = initTRPC.context<RequestContext>().create({
  isDev: false,
  // Only the code, status and path leave the server: never a stack.
  errorFormatter: ({ shape }) => ({
    message: shape.message,
    code: shape.code,
    data: { code: shape.data.code, httpStatus: shape.data.httpStatus, path: shape.data.path },
  }),
});

type RootTypes = (typeof t)['_config']['$types'];

interface CatalogueEntry {
  readonly kind: 'query' | 'mutation';
  readonly input: z.ZodType | undefined;
  readonly signIn: boolean;
  readonly result?: unknown;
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
  [K in keyof T]: T[K] extends CatalogueEntry ? ProcedureOf<T[K]> : RecordOf<T[K]>;
};

/** The router's type, nested as the catalogue is (`auth.login`, `admin.tasks.create`). */
export type AppRouter = TRPCBuiltRouter<RootTypes, RecordOf<typeof PROCEDURES>>;

type Tree = { [name: string]: Tree | ReturnType<typeof buildProcedure> };

// The catalogue's schemas are applied in `executeProcedure`, after the sign-in
// and role checks, so tRPC itself takes the input as it comes.
const rawInput = (value: unknown): unknown => value;

function buildProcedure(path: string, entry: CatalogueEntry) {
  const base = t.procedure.input(rawInput);
  const resolve = ({ ctx, input }: { ctx: RequestContext; input: unknown }) =>
    executeProcedure(ctx, path, entry, input);
  return entry.kind === 'query' ? base.query(resolve) : base.mutation(resolve);
}

export function createAppRouter(): AppRouter {
  const tree: Tree = {};
  for (const { path, def } of PROCEDURE_LIST) {
    const names = path.split('.');
    let node = tree;
    for (const name of names.slice(0, -1)) node = (node[name] ??= {}) as Tree;
    node[names[names.length - 1]!] = buildProcedure(path, def as CatalogueEntry);
  }
  return t.router(tree as Parameters<typeof t.router>[0]) as unknown as AppRouter;
}
