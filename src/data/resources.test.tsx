/*
 * Runs the data hooks against scripted RPC handlers and checks what each mutation does to the
 * cached queries. The main question is timing: some mutations must stay pending until a refetch
 * has finished, others must not wait for it. refetchHeld supplies a query whose refetch hangs
 * until released, and expectSettlesAfterRefetch uses it to watch a mutation on both sides of that
 * moment. The queries have to be loaded before the mutation starts, because the checks count the
 * first load as fetch one and the refetch as fetch two.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { SessionsBoard, TeamMember, TeamRoster, VotingSession } from 'shared/contract';
import { fail, renderHookWithRpc, settleRpc } from '../core/rpc/testing/renderWithRpc';
import { useMyCard, usePublicCard, useUpdateProfile } from './profile';
import { useSubmitQuizAttempt } from './quizzes';
import { useAllocateSkillPoint, useMySkills } from './skills';
import { useMyTasks } from './tasks';
import { useMyTeam, useSaveMyLineup, useTeamById } from './teams';
import { useBeatOverrides, useUpsertBeatOverride } from './tour';
import { boardPollInterval, useCastVote, useSessionsBoard, VOTE_BOARD_POLL_MS } from './votes';

/** A query handler whose first answer comes at once and whose refetch waits for `release`. */
function refetchHeld<T>(first: T, second: T = first) {
  // Does nothing until a second fetch has begun, so callers wait for fetches() to reach 2 before
  // releasing.
  let release = () => undefined as void;
  let fetches = 0;
  return {
    handler: () => {
      fetches += 1;
      if (fetches === 1) return first;
      return new Promise<T>((resolve) => {
        // Each further fetch would put its own resolver here, leaving the earlier promise pending;
        // the helper is meant for one refetch per test.
        release = () => resolve(second);
      });
    },
    fetches: () => fetches,
    release: () => release(),
  };
}

/** Runs `start` and checks that its promise settles only once `held`'s refetch is released. */
async function expectSettlesAfterRefetch(
  start: () => Promise<unknown>,
  held: { fetches: () => number; release: () => void },
) {
  let settled = false;
  let run: Promise<void> = Promise.resolve();
  await act(async () => {
    // The flag is set inside the chain that run holds, so awaiting run later guarantees that it is
    // already true.
    run = start().then(() => {
      settled = true;
    });
  });
  // Fetch one was the initial load, so a count of 2 means the mutation has succeeded and its
  // refetch is now hanging.
  await waitFor(() => expect(held.fetches()).toBe(2));
  // Gives a mutation that does not wait for the refetch time to settle; without this pause the
  // check below could pass merely by coming too early.
  await act(() => pause(20));
  expect(settled).toBe(false);
  await act(async () => {
    held.release();
    await run;
    // The cache tells the screens of the settled mutation in a batch of its own.
    await pause(0);
  });
  expect(settled).toBe(true);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * By default an unresolved session without an own vote; overrides are spread last, so a test names
 * only the fields it cares about.
 */
function session(overrides: Partial<VotingSession> = {}): VotingSession {
  return {
    scheduleItemId: 's1',
    sessionDate: '2026-12-24',
    type: 'training',
    opensAt: '2026-12-24T15:00:00.000Z',
    closesAt: '2026-12-25T09:00:00.000Z',
    resolved: false,
    myVote: null,
    votesCast: 0,
    results: null,
    winnerIds: null,
    ...overrides,
  };
}

const board = (...sessions: VotingSession[]): SessionsBoard => ({ sessions, candidates: [] });
const VOTE = { scheduleItemId: 's1', sessionDate: '2026-12-24', candidateId: 'u2' };

describe('votes', () => {
  // Polling needs both conditions in the same session: an own vote and no result yet. The last
  // board pairs a resolved session with a matching one, so a single match among several is enough.
  it.each([
    ['no board yet', undefined, false],
    ['an empty board', board(), false],
    ['an open session without the own vote', board(session()), false],
    [
      'a resolved session with the own vote',
      board(session({ myVote: 'u2', resolved: true })),
      false,
    ],
    [
      'an unresolved session with the own vote',
      board(session({ resolved: true }), session({ myVote: 'u2' })),
      VOTE_BOARD_POLL_MS,
    ],
  ] as [string, SessionsBoard | undefined, number | false][])(
    'polls the board for %s',
    (_case, held, expected) => {
      expect(boardPollInterval(held)).toBe(expected);
    },
  );

  it('settles a vote only after the board was fetched again, and the progress with it', async () => {
    const boardAnswers = refetchHeld(board(), board(session({ myVote: 'u2' })));
    // Counted by hand because this query is not held: it answers at once, while the board alone
    // keeps the vote pending.
    let taskFetches = 0;
    const { result, queryClient } = renderHookWithRpc(
      () => ({ board: useSessionsBoard(), tasks: useMyTasks(), vote: useCastVote() }),
      {
        'votes.getSessionsBoard': boardAnswers.handler,
        'tasks.getMyTasks': () => {
          taskFetches += 1;
          return { daily: [], weekly: [], monthly: [], event: [] };
        },
        'votes.castVote': { ok: true },
      },
    );
    // Both queries need their first answer before the vote, or a late initial load could be
    // mistaken for the refetch.
    await waitFor(() =>
      expect(result.current.tasks.data && result.current.board.data).toBeTruthy(),
    );

    await expectSettlesAfterRefetch(() => result.current.vote.mutateAsync(VOTE), boardAnswers);
    // One initial load and one refetch after the vote.
    expect(taskFetches).toBe(2);
    await settleRpc(queryClient);
  });

  it('fails a refused vote and fetches nothing again', async () => {
    const { result, server, queryClient } = renderHookWithRpc(() => useCastVote(), {
      'votes.castVote': fail('BAD_REQUEST', 400, 'voting closed'),
    });
    await act(async () => {
      await expect(result.current.mutateAsync(VOTE)).rejects.toThrow('voting closed');
      // The cache announces the failure in a later batch, so one timer turn lets that update land
      // inside act.
      await pause(0);
    });
    expect(server.calls.map((call) => call.path)).toEqual(['votes.castVote']);
    await settleRpc(queryClient);
  });
});

describe('progress after a quiz and a profile save', () => {
  it('settles a quiz submission only after the shown task list was fetched again', async () => {
    // The same empty list is served twice: what matters is when the second answer comes, not what
    // it holds.
    const tasks = refetchHeld({ daily: [], weekly: [], monthly: [], event: [] });
    const { result, queryClient } = renderHookWithRpc(
      () => ({ tasks: useMyTasks(), submit: useSubmitQuizAttempt() }),
      {
        'tasks.getMyTasks': tasks.handler,
        'quizzes.submitAttempt': { correct: 2, total: 3, xpAwarded: 2 },
      },
    );
    await waitFor(() => expect(result.current.tasks.data).toBeDefined());
    await expectSettlesAfterRefetch(
      () =>
        result.current.submit.mutateAsync({
          attemptId: 'a1',
          answers: [{ questionId: 'q1', optionIndex: 0, durationSec: 3 }],
        }),
      tasks,
    );
    await settleRpc(queryClient);
  });

  it('settles a profile save only after the own team was fetched again', async () => {
    const team = refetchHeld<TeamRoster | null>(null);
    const { result, queryClient } = renderHookWithRpc(
      () => ({ team: useMyTeam(), save: useUpdateProfile() }),
      {
        'teams.getMyTeam': team.handler,
        'profile.updateProfile': { ok: true },
      },
    );
    // The team's answer is null here, so isFetched tells that the load is over where a truthy data
    // check would wait in vain.
    await waitFor(() => expect(result.current.team.isFetched).toBe(true));
    // Only the team is held, so it alone can be what keeps the save pending.
    await expectSettlesAfterRefetch(
      () => result.current.save.mutateAsync({ favoriteClub: 'korvel' }),
      team,
    );
    await settleRpc(queryClient);
  });
});

describe('skills', () => {
  it('fetches the skills and the card again after a point, without waiting for them', async () => {
    const skills = refetchHeld({
      points: {},
      effective: {},
      skillXpSpent: 0,
      balance: 100,
    } as never);
    const card = refetchHeld({} as never);
    const { result, queryClient } = renderHookWithRpc(
      () => ({ skills: useMySkills(), card: useMyCard(), allocate: useAllocateSkillPoint() }),
      {
        'skills.getMine': skills.handler,
        'profile.getCard': card.handler,
        'skills.allocatePoint': {} as never,
      },
    );
    await waitFor(() =>
      expect(result.current.skills.data && result.current.card.data).toBeTruthy(),
    );
    // Both refetches hang at this point, yet the mutation resolves because refetchSkillsAndCard
    // does not return their promises. If they were awaited, this line would never finish.
    await act(() => result.current.allocate.mutateAsync({ stat: 'speed' }));
    // The refetches run on their own, so the test waits until each handler has been called a
    // second time; only then do the two release calls below have something to resolve.
    await waitFor(() => expect([skills.fetches(), card.fetches()]).toEqual([2, 2]));
    skills.release();
    card.release();
    await settleRpc(queryClient);
  });
});

describe('teams', () => {
  const member = (id: string) => ({ id, role: 'player' }) as TeamMember;
  const roster: TeamRoster = {
    team: { id: 't1', name: 'Сокол' } as TeamRoster['team'],
    members: [member('a'), member('b')],
    myLineupPlayerIds: ['a', 'b'],
  };
  // Puts members in the order of ids and leaves out an id that no member has. It does not turn the
  // order round itself: ids b, a give members b, a. The reversal in the next test comes from the
  // server handler.
  const reverse = (members: TeamMember[], ids: string[]) =>
    ids.map((id) => members.find((m) => m.id === id)!).filter(Boolean);

  it('writes the stored lineup into the cached roster, members in its order', async () => {
    const { result, server, queryClient } = renderHookWithRpc(
      () => ({ team: useMyTeam(), save: useSaveMyLineup(reverse) }),
      {
        'teams.getMyTeam': roster,
        'teams.saveMyLineup': ({ playerIds }) => ({
          ok: true,
          playerIds: [...playerIds].reverse(),
        }),
      },
    );
    await waitFor(() => expect(result.current.team.data).toBeTruthy());
    // Sends a, b and gets b, a back, so the checks below can tell the stored order in the answer
    // from the order that was sent.
    await act(() => result.current.save.mutateAsync({ playerIds: ['a', 'b'] }));

    await waitFor(() => expect(result.current.team.data?.myLineupPlayerIds).toEqual(['b', 'a']));
    expect(result.current.team.data?.members.map((m) => m.id)).toEqual(['b', 'a']);
    // Still just the initial load: the new order came from the mutation's answer, not from a
    // second fetch.
    expect(server.callsTo('teams.getMyTeam')).toHaveLength(1);
    await settleRpc(queryClient);
  });

  it('asks for the roster again after a failed save', async () => {
    const { result, server, queryClient } = renderHookWithRpc(
      () => ({ team: useMyTeam(), save: useSaveMyLineup(reverse) }),
      { 'teams.getMyTeam': roster, 'teams.saveMyLineup': fail('INTERNAL_SERVER_ERROR', 500) },
    );
    await waitFor(() => expect(result.current.team.data).toBeTruthy());
    await act(async () => {
      // The rejection is expected and swallowed, so the test can go on to look at the cache.
      await result.current.save.mutateAsync({ playerIds: ['b', 'a'] }).catch(() => undefined);
    });
    await waitFor(() => expect(server.callsTo('teams.getMyTeam')).toHaveLength(2));
    // The server still holds a, b, so the order b, a from the failed save must not remain in the
    // cache.
    expect(result.current.team.data?.myLineupPlayerIds).toEqual(['a', 'b']);
    await settleRpc(queryClient);
  });
});

describe('queries idle without their key', () => {
  it('asks for no team and no public card without an id', async () => {
    const { server, queryClient } = renderHookWithRpc(() => [useTeamById(''), usePublicCard('')]);
    // A request would start shortly after mounting, so the test waits 20 ms before it concludes
    // that none was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.calls).toEqual([]);
    await settleRpc(queryClient);
  });
});

describe('tour overrides', () => {
  it('keeps fetched overrides fresh until an edit, which fetches them again', async () => {
    const { result, server, queryClient } = renderHookWithRpc(
      () => ({ overrides: useBeatOverrides(), upsert: useUpsertBeatOverride() }),
      { 'tour.getBeatOverrides': [], 'admin.tour.upsertOverride': {} as never },
    );
    await waitFor(() => expect(result.current.overrides.data).toEqual([]));
    // Refetches only queries that count as stale. The overrides were just loaded, so a count that
    // stays at 1 shows they are still held as fresh.
    await act(() => queryClient.refetchQueries({ stale: true }));
    expect(server.callsTo('tour.getBeatOverrides')).toHaveLength(1);

    await act(() =>
      result.current.upsert.mutateAsync({
        stepId: 'tasks',
        beatId: 'tasks-list',
        enabled: true,
        orderIndex: null,
        label: 'Текст',
        pauseBeforeMs: 900,
        gateAfterMs: null,
        gateTimeoutMs: null,
      }),
    );
    // The edit makes the mounted query fetch once more although its data was still fresh a moment
    // ago.
    await waitFor(() => expect(server.callsTo('tour.getBeatOverrides')).toHaveLength(2));
    await settleRpc(queryClient);
  });
});
