import type { TeamMember, TeamOfWeekPeriodInput, TeamRoster } from 'shared/contract';
import { useMemo } from 'react';
import { rpc, rpcErrorData } from '../core/rpc';
import type { QueryGate } from './queryOptions';

type TeamOfWeekPeriod = NonNullable<TeamOfWeekPeriodInput>['period'];

/** The player's own team with the saved lineup; null when the player is in no team. */
export function useMyTeam(gate: QueryGate = {}) {
  return rpc.teams.getMyTeam.useQuery(undefined, gate);
}

/** Another team's roster; idle without a team id. */
export function useTeamById(teamId: string, gate: QueryGate = {}) {
  return rpc.teams.getTeamById.useQuery(
    { teamId },
    { enabled: teamId !== '' && gate.enabled !== false },
  );
}

/**
 * Whether `useTeamById` failed because the school has no such team (the
 * server's NOT_FOUND); any other failure may pass on a retry.
 */
export function isUnknownTeam(error: unknown): boolean {
  return rpcErrorData(error)?.code === 'NOT_FOUND';
}

/**
 * The team of the week of a period; without one the server's default (the
 * current week), which is a cache entry of its own.
 */
export function useTeamOfWeek(period?: TeamOfWeekPeriod, gate: QueryGate = {}) {
  return rpc.teams.getTeamOfWeek.useQuery(period === undefined ? undefined : { period }, gate);
}

/** The cached roster with the lineup the server stored, members in its order. */
export function withStoredLineup(
  roster: TeamRoster | null | undefined,
  playerIds: string[],
  reorderMembers: (members: TeamMember[], playerIds: string[]) => TeamMember[],
): TeamRoster | null | undefined {
  if (!roster) return roster;
  return {
    ...roster,
    members: reorderMembers(roster.members, playerIds),
    myLineupPlayerIds: playerIds,
  };
}

/**
 * Saving the own lineup: the stored lineup goes into the cached roster (members
 * ordered by `reorderMembers`); after a failure the roster is fetched again.
 */
export function useSaveMyLineup(
  reorderMembers: (members: TeamMember[], playerIds: string[]) => TeamMember[],
) {
  const utils = rpc.useUtils();
  return rpc.teams.saveMyLineup.useMutation({
    onSuccess: (result) => {
      utils.teams.getMyTeam.setData(undefined, (roster) =>
        withStoredLineup(roster, result.playerIds, reorderMembers),
      );
    },
    onError: () => {
      void utils.teams.getMyTeam.invalidate();
    },
  });
}

/** The bare lineup save: the caller orders its saves and decides which answer is cached. */
export function useSaveMyLineupCall() {
  return rpc.teams.saveMyLineup.useMutation();
}

/** The cached own roster: read it, write a stored lineup into it, fetch it again. */
export function useMyTeamCache(
  reorderMembers: (members: TeamMember[], playerIds: string[]) => TeamMember[],
) {
  const utils = rpc.useUtils();
  return useMemo(
    () => ({
      read: () => utils.teams.getMyTeam.getData(),
      writeStoredLineup(playerIds: string[]) {
        utils.teams.getMyTeam.setData(undefined, (roster) =>
          withStoredLineup(roster, playerIds, reorderMembers),
        );
      },
      /** Settles when the refetch has settled, with or without success. */
      refetch: () => utils.teams.getMyTeam.invalidate().catch(() => undefined),
    }),
    [utils, reorderMembers],
  );
}
