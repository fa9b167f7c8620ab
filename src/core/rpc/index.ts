export type { AppRouter } from './appRouter';
export { buildRpcUrl, getApiBaseUrl, RPC_PATH } from './url';
export {
  RpcClientError,
  isRpcClientError,
  rpcErrorData,
  isAuthFailure,
  isUnauthorizedCode,
  isClientErrorAnswer,
  type RpcErrorData,
} from './errors';
export { rpc, rpcClient, type RpcUtils } from './client';
export { authRetryLink } from './authRetryLink';
export { refreshAccessToken } from './refresh';
export { handleAuthError } from './authErrors';
export {
  createAppQueryClient,
  bindCacheToSignIn,
  dropPerUserEntries,
  shouldRetryQuery,
  procedurePathOfKey,
} from './queryClient';
export { invalidateStage3Progress } from './progress';
export { createBareClient } from './bareClient';
