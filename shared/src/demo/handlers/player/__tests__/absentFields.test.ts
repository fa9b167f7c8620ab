/*
 * Runs the registered player queries against two variants of the same fixture, one with empty
 * optional fields stored as null and one with them deleted, and expects equal answers. The table
 * of optional fields drives the edit that builds each variant, and a second table supplies inputs
 * for queries that take one. Every answer starts from a freshly loaded fixture under a frozen
 * clock, so the only difference between a pair is null against absent.
 */
import { handleQuery, registeredQueryPaths } from '../../../engine';
import type { DemoSnapshot } from '../../../snapshot';
import { FIXTURE_NOW } from '../../../testing/fixture';
import { loadFixture } from '../../../testing/helpers';
import '../index';

// Fields that a JSON round trip may drop from a row; readers must treat them like null.
const OPTIONAL_FIELDS: Partial<Record<keyof DemoSnapshot, string[]>> = {
  users: ['coachPhotoUrl'],
  playerProfiles: [
    'favoriteClub',
    'position',
    'photoUrl',
    'moderationStatus',
    'dayBadgeGrantedAt',
    'matchBadgeGrantedAt',
    'photoPending',
    'photoPendingDescription',
    'photoPendingSource',
    'bio',
    'achievements',
  ],
  teamSchedule: ['date'],
  tasks: ['preArchiveEndAt', 'animationKey'],
  xpTransactions: ['reversedTransactionId', 'reversedAt', 'reversedBy'],
};

/**
 * Builds the edit that loadFixture applies. Fields with a value survive in both modes; null and
 * undefined become null in one mode and vanish in the other.
 */
function withOptionalFields(mode: 'null' | 'missing') {
  return (snapshot: DemoSnapshot): void => {
    for (const [table, fields] of Object.entries(OPTIONAL_FIELDS)) {
      for (const row of snapshot[table as keyof DemoSnapshot] as unknown as Record<
        string,
        unknown
      >[]) {
        for (const field of fields) {
          // The ?? operator replaces only null and undefined, so false, 0 and an empty string stay
          // as stored.
          if (mode === 'null') row[field] = row[field] ?? null;
          else if (row[field] == null) delete row[field];
        }
      }
    }
  };
}

/**
 * Paths not listed here are called with undefined as their input.
 */
const INPUTS: Record<string, unknown> = {
  'leaderboard.get': { type: 'home' },
  'profile.getPublicCard': { userId: 'coach-1' },
  'teams.getTeamById': { teamId: 'team-1' },
  'tasks.getTaskDetails': { taskId: 'task-event-upcoming' },
  'quizzes.getQuiz': { quizId: 'quiz-1' },
  'votes.getMySessionResult': {
    scheduleItemId: 'schedule-team-1-training-1',
    sessionDate: '2026-08-18',
  },
};

function answer(userId: string, mode: 'null' | 'missing', path: string): unknown {
  loadFixture(userId, withOptionalFields(mode));
  try {
    return handleQuery(path, INPUTS[path]);
  } catch (error) {
    // An error becomes part of the answer, so a query that refuses a user must refuse with the
    // same text in both modes.
    return String(error);
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: FIXTURE_NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

// `profile.getMyProfile` sends the stored rows themselves, so it shows what is stored.
const paths = registeredQueryPaths().filter((path) => path !== 'profile.getMyProfile');

describe('a missing optional field reads like null', () => {
  it.each(['player-1', 'player-4', 'coach-2'])('in every query answered to %s', (userId) => {
    for (const path of paths) {
      // The path sits in both objects so that a mismatch names the query. toEqual treats an
      // undefined property as absent but not as null, so a reader that passes the gap straight
      // through fails here.
      expect({ path, answer: answer(userId, 'missing', path) }).toEqual({
        path,
        answer: answer(userId, 'null', path),
      });
    }
  });
});
