// The tRPC router, generated from the shared catalogue: every procedure is
// declared there once, and here only wired to `executeProcedure`.
import { initTRPC } from '@trpc/server';
import {
  PROCEDURE_LIST,
  type AnyProcedureDef,
  type AppRouter,
  type ProcedurePath,
  type RpcErrorShape,
} from 'shared';
import { executeProcedure, type RequestContext } from './execute';

export type { RequestContext } from './execute';

const t = initTRPC.context<RequestContext>().create({
  isDev: false,
  // Only the code, status and path leave the server: never a stack.
  errorFormatter: ({ shape }): RpcErrorShape => ({
    message: shape.message,
    code: shape.code,
    data: { code: shape.data.code, httpStatus: shape.data.httpStatus, path: shape.data.path },
  }),
});

type Tree = { [name: string]: Tree | ReturnType<typeof buildProcedure> };

// The catalogue's schemas are applied in `executeProcedure`, after the sign-in
// and role checks, so tRPC itself takes the input as it comes.
const rawInput = (value: unknown): unknown => value;

function buildProcedure(path: ProcedurePath, entry: AnyProcedureDef) {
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
    node[names[names.length - 1]!] = buildProcedure(path, def);
  }
  return t.router(tree as Parameters<typeof t.router>[0]) as unknown as AppRouter;
}
