import { rpc } from '../rpc/client';

/** Signing in with a login (or phone) and a password. */
export function useSignIn() {
  return rpc.auth.login.useMutation();
}
