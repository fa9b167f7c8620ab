/*
 * Defines what voting on a scheduled session sends and returns. A session is identified by its
 * schedule item together with its local day, since neither alone singles it out; both inputs share
 * that key, and the session records repeat it. The remaining types carry candidates, tallies and
 * winners.
 */
import { z } from '../zod';
import type { ScheduledSessionType } from '../rules';
import { CalendarDaySchema } from './common';

export const SessionKeyInputSchema = z.object({
  scheduleItemId: z.string(),
  /** The session's local day. */
  sessionDate: CalendarDaySchema,
});
export type SessionKeyInput = z.infer<typeof SessionKeyInputSchema>;

/**
 * Extending the key keeps its day check in force for votes as well.
 */
export const CastVoteInputSchema = SessionKeyInputSchema.extend({ candidateId: z.string() });
export type CastVoteInput = z.infer<typeof CastVoteInputSchema>;

export interface VoteCandidate {
  id: string;
  name: string;
  surname: string;
}

export interface VoteTally {
  candidateId: string;
  name: string;
  surname: string;
  votes: number;
}

export interface VotingSession {
  scheduleItemId: string;
  sessionDate: string;
  type: ScheduledSessionType;
  opensAt: string;
  closesAt: string;
  resolved: boolean;
  /** The candidate of the caller's own vote. */
  myVote: string | null;
  votesCast: number;
  /** Null until resolved; then most votes first. */
  results: VoteTally[] | null;
  winnerIds: string[] | null;
}

export interface SessionsBoard {
  /** Latest opening first. */
  sessions: VotingSession[];
  candidates: VoteCandidate[];
}

export interface VotableSession {
  scheduleItemId: string;
  sessionDate: string;
  type: ScheduledSessionType;
  closesAt: string;
}

export interface VotableSessions {
  sessions: VotableSession[];
  candidates: VoteCandidate[];
}

/**
 * Testing `resolved` narrows the union: tallies and winners are readable only in the true branch,
 * which has no `votesCast`.
 */
export type MySessionResult =
  | { resolved: false; votesCast: number }
  | { resolved: true; results: VoteTally[]; winnerIds: string[] };

export interface SessionWinner {
  name: string;
  surname: string;
}

export interface SessionResult {
  resolved: boolean;
  winners: SessionWinner[];
}
