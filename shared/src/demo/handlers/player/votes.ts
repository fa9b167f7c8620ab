// Voting for the best player of a session: what is open, the board, results and the vote itself.
import { clockNow } from '../../../rules/clock';
import type { OkResult } from '../../../contract/common';
import type {
  MySessionResult,
  SessionsBoard,
  VotableSession,
  VotableSessions,
  VoteCandidate,
  VoteTally,
  VotingSession,
} from '../../../contract/votes';
import { enumeratePastOccurrences } from '../../../rules/occurrences';
import { isVotingOpen, sessionVotingWindow, VOTE_CAST_XP } from '../../../rules/sessions';
import { parseLocalCalendarDay } from '../../../rules/time';
import {
  DEMO_BOARD_KEEP_MS,
  DEMO_BOARD_LOOKBACK_DAYS,
  type DemoHandlerContext,
  demoFail,
  demoNowIso,
  nextDemoVoteId,
  quoteId,
  registerHandler,
  registerMutationHandler,
} from '../../engine';
import { demoAwardXp } from '../../ledger';
import type { DemoSessionVoteRow, DemoTeamScheduleRow, DemoUserRow } from '../../snapshot';
import {
  currentUser,
  findUser,
  inputFields,
  isTeamPlayer,
  requireUserId,
  teamPlayers,
  textField,
} from './common';

const ONLY_TEAM_PLAYERS = 'voting available only to a team player';

function teamSchedule(context: DemoHandlerContext, teamId: string): DemoTeamScheduleRow[] {
  return context.snapshot.teamSchedule.filter((row) => row.teamId === teamId);
}

function recentOccurrences(item: DemoTeamScheduleRow, now: Date) {
  return enumeratePastOccurrences(item, { now, lookbackDays: DEMO_BOARD_LOOKBACK_DAYS });
}

/**
 * The voter is left out here to match castVote, which refuses a vote for oneself.
 */
function candidatesFor(
  context: DemoHandlerContext,
  voter: DemoUserRow & { teamId: string },
): VoteCandidate[] {
  return teamPlayers(context.snapshot, voter.teamId)
    .filter((row) => row.id !== voter.id)
    .map((row) => ({ id: row.id, name: row.name, surname: row.surname }));
}

function sessionVotes(
  context: DemoHandlerContext,
  teamId: string,
  scheduleItemId: string,
  sessionDate: string,
) {
  return context.snapshot.sessionVotes.filter(
    (row) =>
      row.teamId === teamId &&
      row.scheduleItemId === scheduleItemId &&
      row.sessionDate === sessionDate,
  );
}

/**
 * A result row is what marks a session as resolved; undefined means its votes are still only
 * counted, not published.
 */
function resolutionOf(context: DemoHandlerContext, scheduleItemId: string, sessionDate: string) {
  return context.snapshot.sessionVoteResults.find(
    (row) => row.scheduleItemId === scheduleItemId && row.sessionDate === sessionDate,
  );
}

/** Votes per candidate, most first; equal counts keep the order of each candidate's first vote. */
function tally(
  votes: readonly DemoSessionVoteRow[],
  nameSource: readonly DemoUserRow[],
): VoteTally[] {
  // A Map iterates in insertion order and the sort is stable, which together give the tie rule.
  // Votes for B, A, C, A, B count as B 2, A 2, C 1, and B stays ahead of A because it was seen
  // first.
  const counts = new Map<string, number>();
  for (const vote of votes) counts.set(vote.candidateId, (counts.get(vote.candidateId) ?? 0) + 1);
  return [...counts]
    .map(([candidateId, count]): VoteTally => {
      // A candidate absent from nameSource still keeps the votes, with empty names, so the counts
      // add up to the number of votes.
      const user = nameSource.find((row) => row.id === candidateId);
      return { candidateId, name: user?.name ?? '', surname: user?.surname ?? '', votes: count };
    })
    .sort((a, b) => b.votes - a.votes);
}

registerHandler('votes.getVotable', (_input, context): VotableSessions => {
  const user = currentUser(context);
  // Someone who is no team player gets an empty answer here and on the board, while
  // getMySessionResult and castVote fail.
  if (!isTeamPlayer(user)) return { sessions: [], candidates: [] };
  const now = clockNow();
  const sessions: VotableSession[] = [];
  for (const item of teamSchedule(context, user.teamId)) {
    for (const occurrence of recentOccurrences(item, now)) {
      const window = sessionVotingWindow(item.time, occurrence.sessionDate);
      if (!isVotingOpen(window, now)) continue;
      // A session drops out once this user has voted for it, with the same three-part match that
      // castVote uses to refuse a second vote.
      const voted = context.snapshot.sessionVotes.some(
        (vote) =>
          vote.voterId === user.id &&
          vote.scheduleItemId === item.id &&
          vote.sessionDate === occurrence.sessionDate,
      );
      if (voted) continue;
      sessions.push({
        scheduleItemId: item.id,
        sessionDate: occurrence.sessionDate,
        type: item.type,
        closesAt: window.closesAt.toISOString(),
      });
    }
  }
  if (sessions.length === 0) return { sessions: [], candidates: [] };
  return { sessions, candidates: candidatesFor(context, user) };
});

registerHandler('votes.getMySessionResult', (input, context): MySessionResult => {
  const path = 'votes.getMySessionResult';
  // The cast checks nothing at run time. An unknown id ends in the not-found failure below, and a
  // date without votes or result gives resolved false with votesCast 0.
  const { scheduleItemId, sessionDate } = inputFields(input) as {
    scheduleItemId: string;
    sessionDate: string;
  };
  const user = currentUser(context);
  if (!isTeamPlayer(user)) demoFail(path, ONLY_TEAM_PLAYERS);
  const item = context.snapshot.teamSchedule.find((row) => row.id === scheduleItemId);
  if (!item || item.teamId !== user.teamId)
    demoFail(path, `session ${quoteId(scheduleItemId)} not found`);
  const votes = sessionVotes(context, user.teamId, scheduleItemId, sessionDate);
  const resolution = resolutionOf(context, scheduleItemId, sessionDate);
  // Until there is a result row, only the number of votes goes out, so the caller cannot see who
  // is leading.
  if (!resolution) return { resolved: false, votesCast: votes.length };
  // Names come from the team's users of every role, whereas the board draws them from teamPlayers.
  const teamUsers = context.snapshot.users.filter((row) => row.teamId === user.teamId);
  return { resolved: true, results: tally(votes, teamUsers), winnerIds: [...resolution.winnerIds] };
});

registerHandler('votes.getSessionsBoard', (_input, context): SessionsBoard => {
  const user = currentUser(context);
  if (!isTeamPlayer(user)) return { sessions: [], candidates: [] };
  const now = clockNow();
  const players = teamPlayers(context.snapshot, user.teamId);
  const sessions: VotingSession[] = [];
  for (const item of teamSchedule(context, user.teamId)) {
    for (const occurrence of recentOccurrences(item, now)) {
      // Because the check below negates a less-than, an invalid closing time also skips the
      // session: comparisons with NaN are false, and toISOString would throw on such a date.
      const window = sessionVotingWindow(item.time, occurrence.sessionDate);
      // A closed session stays a few hours so that its result can still be seen.
      if (!(now.getTime() < window.closesAt.getTime() + DEMO_BOARD_KEEP_MS)) continue;
      const votes = sessionVotes(context, user.teamId, item.id, occurrence.sessionDate);
      const resolution = resolutionOf(context, item.id, occurrence.sessionDate);
      // Turnout and the user's own vote show at once, but results and winnerIds stay null until
      // the session is resolved.
      sessions.push({
        scheduleItemId: item.id,
        sessionDate: occurrence.sessionDate,
        type: item.type,
        opensAt: window.opensAt.toISOString(),
        closesAt: window.closesAt.toISOString(),
        resolved: resolution !== undefined,
        myVote: votes.find((vote) => vote.voterId === user.id)?.candidateId ?? null,
        votesCast: votes.length,
        results: resolution ? tally(votes, players) : null,
        winnerIds: resolution ? [...resolution.winnerIds] : null,
      });
    }
  }
  if (sessions.length === 0) return { sessions: [], candidates: [] };
  // Latest opening first. Strings from toISOString can be compared as text for present-day dates,
  // and equal times keep their schedule order.
  sessions.sort((a, b) => (a.opensAt < b.opensAt ? 1 : a.opensAt > b.opensAt ? -1 : 0));
  return { sessions, candidates: candidatesFor(context, user) };
});

/** Whether the schedule item takes place on that day: its one-off date, or its weekday. */
function occursOn(item: DemoTeamScheduleRow, sessionDate: string): boolean {
  // With lookbackDays 0 and the day itself as now, the schedule rules decide about that one date;
  // an unparsable date counts as not taking place.
  const day = parseLocalCalendarDay(sessionDate);
  if (!day) return false;
  return enumeratePastOccurrences(item, { now: day, lookbackDays: 0 }).some(
    (occurrence) => occurrence.sessionDate === sessionDate,
  );
}

// Every check in this handler comes before its first write, so a vote refused by them leaves the
// votes and the ledger untouched.
registerMutationHandler('votes.castVote', (input, context): OkResult => {
  const path = 'votes.castVote';
  const voterId = requireUserId(context, path);
  const scheduleItemId = textField(input, 'scheduleItemId');
  const sessionDate = textField(input, 'sessionDate') ?? '';
  const candidateId = textField(input, 'candidateId');
  const { snapshot } = context;

  const voter = findUser(snapshot, voterId);
  if (!isTeamPlayer(voter)) demoFail(path, ONLY_TEAM_PLAYERS);
  if (candidateId === voterId) demoFail(path, 'cannot vote for yourself');
  const item = snapshot.teamSchedule.find((row) => row.id === scheduleItemId);
  if (!item || item.teamId !== voter.teamId)
    demoFail(path, `session ${quoteId(scheduleItemId)} not found`);
  const now = clockNow();
  if (!isVotingOpen(sessionVotingWindow(item.time, sessionDate), now)) {
    demoFail(path, 'voting for this session is closed');
  }
  // Looks the candidate up again instead of relying on the list sent to the page: the user must
  // exist, share the voter's team and have the role player.
  const candidate = findUser(snapshot, candidateId);
  if (!candidate || candidate.teamId !== voter.teamId || candidate.role !== 'player') {
    demoFail(path, 'candidate must be a player on your team');
  }
  // One vote per voter, item and date. Voting for the same weekly item on another date passes, but
  // naming a different candidate for the same date does not.
  const already = snapshot.sessionVotes.some(
    (vote) =>
      vote.voterId === voterId &&
      vote.scheduleItemId === item.id &&
      vote.sessionDate === sessionDate,
  );
  if (already) demoFail(path, 'you have already voted for this session');
  // The voting window alone would admit a day on which the session never takes place.
  if (!occursOn(item, sessionDate)) {
    demoFail(path, `session ${quoteId(item.id)} does not take place on ${quoteId(sessionDate)}`);
  }

  // The team is stored with the vote because sessionVotes filters by it.
  snapshot.sessionVotes.push({
    id: nextDemoVoteId(snapshot),
    teamId: voter.teamId,
    scheduleItemId: item.id,
    sessionDate,
    voterId,
    candidateId: candidate.id,
    createdAt: demoNowIso(),
  });
  // No idempotency key is passed, so the check for an earlier vote above is what limits the award
  // to one per voter and session.
  demoAwardXp(context, {
    userId: voterId,
    amount: VOTE_CAST_XP,
    sourceType: 'vote',
    reason: 'Голос за игрока дня',
    metadata: { scheduleItemId: item.id, sessionDate },
  });
  return { ok: true };
});
