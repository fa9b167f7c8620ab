import { rpc, type RpcUtils } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** The player's skill points, effective values and XP balance. */
export function useMySkills(gate: QueryGate = {}) {
  return rpc.skills.getMine.useQuery(undefined, gate);
}

// No optimistic change: the figures move when the refetch arrives. The card shows the stats too.
function refetchSkillsAndCard(utils: RpcUtils): void {
  void utils.skills.getMine.invalidate();
  void utils.profile.getCard.invalidate();
}

/** One skill point for one stat; the skills and the card are fetched again after it. */
export function useAllocateSkillPoint() {
  const utils = rpc.useUtils();
  return rpc.skills.allocatePoint.useMutation({ onSuccess: () => refetchSkillsAndCard(utils) });
}

/** Every stat back to 0 points; the skills and the card are fetched again after it. */
export function useResetSkills() {
  const utils = rpc.useUtils();
  return rpc.skills.reset.useMutation({ onSuccess: () => refetchSkillsAndCard(utils) });
}
