/*
 * Casts votes for the player of a session and reads the votable list, the board and the results
 * through the demo engine. What a query returns depends on the clock, on the viewer's own vote and
 * on whether a result row exists for the session. The tests therefore start on Tuesday evening,
 * while the training vote is open, and move the time only after loading the fixture.
 */
import type { MySessionResult, SessionsBoard, VotableSessions } from '../../../../contract/votes';
import { handleMutation, handleQuery } from '../../../engine';
import { FIXTURE_NOW } from '../../../testing/fixture';
import { loadFixture } from '../../../testing/helpers';
import '../index';

const TRAINING = 'schedule-team-1-training-1';
// Tuesday 23:00 in Moscow; Tuesday's training vote is open until Wednesday 09:00 UTC.
const TUESDAY_EVENING = new Date('2026-08-18T20:00:00.000Z');
/**
 * Team members vote on one session of a repeating schedule entry, so it takes both the entry's id
 * and the date to name it. The pair serves as input, as part of the expected rows and as ledger
 * metadata.
 */
const TUESDAY_VOTE = { scheduleItemId: TRAINING, sessionDate: '2026-08-18' };

beforeEach(() => {
  jest.useFakeTimers({ now: TUESDAY_EVENING });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('votes.castVote', () => {
  it('stores one vote and pays the voter one XP, once', () => {
    const snapshot = loadFixture('player-1');
    // Read as a number before voting, because the handler changes this profile in place.
    const xpBefore = snapshot.playerProfiles[0]!.xpTotal;
    expect(handleQuery<VotableSessions>('votes.getVotable').sessions).toEqual([
      { ...TUESDAY_VOTE, type: 'training', closesAt: '2026-08-19T09:00:00.000Z' },
    ]);

    expect(handleMutation('votes.castVote', { ...TUESDAY_VOTE, candidateId: 'player-2' })).toEqual({
      ok: true,
    });
    expect(snapshot.sessionVotes.at(-1)).toEqual({
      id: 'demo-vote-2',
      teamId: 'team-1',
      ...TUESDAY_VOTE,
      voterId: 'player-1',
      candidateId: 'player-2',
      createdAt: TUESDAY_EVENING.toISOString(),
    });
    // The ledger row has no sourceId; only the metadata tells which session the vote was for.
    expect(snapshot.xpTransactions.at(-1)).toMatchObject({
      amount: 1,
      sourceType: 'vote',
      sourceId: null,
      reason: 'Голос за игрока дня',
      metadata: TUESDAY_VOTE,
    });
    // Another candidate does not help: the limit is one vote per voter and session.
    expect(() =>
      handleMutation('votes.castVote', { ...TUESDAY_VOTE, candidateId: 'player-3' }),
    ).toThrow('already voted');
    // Checked after both calls, so it also shows that the refused vote paid nothing.
    expect(snapshot.playerProfiles[0]!.xpTotal).toBe(xpBefore + 1);
    // The candidate earns nothing, and the voted session leaves the votable list.
    expect(snapshot.xpTransactions.filter((row) => row.userId === 'player-2')).toHaveLength(1);
    expect(handleQuery<VotableSessions>('votes.getVotable')).toEqual({
      sessions: [],
      candidates: [],
    });
  });
});

describe('voting board and results', () => {
  it('keeps a closed session for six hours, then drops it', () => {
    loadFixture('player-1');
    // Voting closes at 09:00 UTC, and six hours later it is 15:00. The last millisecond before
    // that still shows the session; at 15:00 sharp it is gone.
    jest.setSystemTime(new Date('2026-08-19T14:59:59.999Z'));
    const board = handleQuery<SessionsBoard>('votes.getSessionsBoard');
    // The number of votes is visible after closing, but results and winners stay null until the
    // session is resolved.
    expect(board.sessions).toEqual([
      {
        ...TUESDAY_VOTE,
        type: 'training',
        opensAt: '2026-08-18T18:00:00.000Z',
        closesAt: '2026-08-19T09:00:00.000Z',
        resolved: false,
        myVote: null,
        votesCast: 1,
        results: null,
        winnerIds: null,
      },
    ]);
    // The viewer, player-1, is not among the candidates.
    expect(board.candidates.map((candidate) => candidate.id)).toEqual([
      'player-2',
      'player-3',
      'player-4',
    ]);
    jest.setSystemTime(new Date('2026-08-19T15:00:00.000Z'));
    expect(handleQuery<SessionsBoard>('votes.getSessionsBoard')).toEqual({
      sessions: [],
      candidates: [],
    });
  });

  it('tallies a resolved session, most votes first', () => {
    loadFixture('player-1', (s) => {
      const vote = s.sessionVotes[0]!;
      // The copies keep the team and session of the fixture's vote, which went to player-1. With
      // two more for player-3 the tally is 2 to 1.
      s.sessionVotes.push(
        { ...vote, id: 'vote-2', voterId: 'player-1', candidateId: 'player-3' },
        { ...vote, id: 'vote-3', voterId: 'player-4', candidateId: 'player-3' },
      );
      // This row is what makes the session resolved. The clock still shows Tuesday evening, before
      // resolvedAt, so the time plays no part in it.
      s.sessionVoteResults.push({
        id: 'vote-result-1',
        teamId: 'team-1',
        ...TUESDAY_VOTE,
        winnerIds: ['player-3'],
        topVoteCount: 2,
        resolvedAt: '2026-08-19T09:00:00.000Z',
      });
    });
    expect(handleQuery<MySessionResult>('votes.getMySessionResult', TUESDAY_VOTE)).toEqual({
      resolved: true,
      results: [
        { candidateId: 'player-3', name: 'Саша', surname: 'Сидоров', votes: 2 },
        { candidateId: 'player-1', name: 'Миша', surname: 'Иванов', votes: 1 },
      ],
      winnerIds: ['player-3'],
    });
    // myVote comes from the added vote-2, cast by player-1; 1 + 2 votes make 3.
    expect(handleQuery<SessionsBoard>('votes.getSessionsBoard').sessions[0]).toMatchObject({
      resolved: true,
      myVote: 'player-3',
      votesCast: 3,
      winnerIds: ['player-3'],
    });
  });

  it('reports the votes cast while unresolved', () => {
    loadFixture('player-1');
    // toEqual allows no further fields, so an early reply may give the count but not who is ahead.
    expect(handleQuery('votes.getMySessionResult', TUESDAY_VOTE)).toEqual({
      resolved: false,
      votesCast: 1,
    });
  });

  it('shows nothing to a coach', () => {
    loadFixture('coach-1');
    jest.setSystemTime(FIXTURE_NOW);
    // A coach gets empty lists from both queries, not an error.
    expect(handleQuery('votes.getVotable')).toEqual({ sessions: [], candidates: [] });
    expect(handleQuery('votes.getSessionsBoard')).toEqual({ sessions: [], candidates: [] });
  });
});
