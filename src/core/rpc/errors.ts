import { TRPCClientError } from '@trpc/client';
import type { AppRouter } from './appRouter';

/** The error of every failed remote call; `data` is absent when no answer came. */
export const RpcClientError = TRPCClientError;
// The class and its instance type share the name, as a class's do.
export type RpcClientError = TRPCClientError<AppRouter>;

export interface RpcErrorData {
  code?: string;
  httpStatus?: number;
}

export function isRpcClientError(error: unknown): error is RpcClientError {
  return error instanceof TRPCClientError;
}

/** The `code` and `httpStatus` of a server's error answer, or null. */
export function rpcErrorData(error: unknown): RpcErrorData | null {
  if (!isRpcClientError(error)) return null;
  const data: unknown = error.data;
  if (typeof data !== 'object' || data === null) return null;
  const { code, httpStatus } = data as Record<string, unknown>;
  return {
    code: typeof code === 'string' ? code : undefined,
    httpStatus: typeof httpStatus === 'number' ? httpStatus : undefined,
  };
}

/** A refusal that a token refresh may mend: the code alone decides. */
export function isUnauthorizedCode(error: unknown): boolean {
  return rpcErrorData(error)?.code === 'UNAUTHORIZED';
}

/** A failure that ends the sign-in when it reaches the cache. */
export function isAuthFailure(error: unknown): boolean {
  const data = rpcErrorData(error);
  return data !== null && (data.code === 'UNAUTHORIZED' || data.httpStatus === 401);
}

/** A 4xx answer: asking again cannot succeed. */
export function isClientErrorAnswer(error: unknown): boolean {
  const status = rpcErrorData(error)?.httpStatus;
  return status !== undefined && status >= 400 && status < 500;
}
