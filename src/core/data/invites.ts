import { rpc } from '../rpc/client';

/** The team an invite link leads to; idle without a token, and a refusal is final. */
export function useInvitePreview(token: string) {
  return rpc.invites.getTeamPreview.useQuery({ token }, { enabled: token !== '', retry: false });
}

/** Creating an account from an invite link. */
export function useRegisterByInvite() {
  return rpc.invites.register.useMutation();
}
