/*
 * Checks the player facts end to end on one small set of joined rows. Two users are mixed in the
 * input, so a count that ignores the scope comes out too high, and near misses such as an absence
 * or an inactive week show which rows are left out.
 */
import { playerAchievementFacts } from './playerFacts';

const at = '2026-03-10T10:00:00.000Z';

describe('playerAchievementFacts', () => {
  it('counts only the scope user and feeds the expired count into both places', () => {
    const facts = playerAchievementFacts(
      {
        attendance: [
          { userId: 'u1', present: true, scheduleType: 'training', recordedAt: at },
          { userId: 'u1', present: true, scheduleType: 'game', recordedAt: at },
          { userId: 'u1', present: false, scheduleType: 'game', recordedAt: at },
          { userId: 'u2', present: true, scheduleType: 'training', recordedAt: at },
        ],
        completions: [
          {
            userId: 'u1',
            status: 'completed',
            taskType: 'daily',
            taskCategory: 'physical',
            completedAt: at,
          },
          {
            userId: 'u1',
            status: 'completed',
            taskType: 'weekly',
            taskCategory: 'technical',
            completedAt: at,
          },
          {
            userId: 'u1',
            status: 'expired',
            taskType: 'daily',
            taskCategory: 'technical',
            taskEndAt: at,
          },
          {
            userId: 'u2',
            status: 'completed',
            taskType: 'daily',
            taskCategory: 'technical',
            completedAt: at,
          },
        ],
        quizAttempts: [
          { userId: 'u1', completedAt: at },
          { userId: 'u2', completedAt: at },
        ],
        teamOfWeekMemberships: [
          { userId: 'u1', isActive: true },
          { userId: 'u1', isActive: false },
        ],
      },
      { userId: 'u1' },
    );
    // For u1 the absence at a game drops out, leaving one training and one game. The weekly
    // technical task misses the daily count but still makes `completedActiveTasks` 2, and the
    // single expired row appears as 1 in both places.
    expect(facts).toEqual({
      counts: {
        training_count: 1,
        tournament_games: 1,
        quiz_count: 1,
        daily_physical_count: 1,
        daily_technical_count: 0,
        team_of_week_count: 1,
        expired_active_tasks: 1,
      },
      completedActiveTasks: 2,
      expiredActiveTasks: 1,
    });
    // `toEqual` overlooks undefined properties, so the unset level is stated here on its own.
    expect(facts.level).toBeUndefined();
  });
});
