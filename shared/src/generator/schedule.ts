// Weekly schedules of the teams. The hero's team gets a session every day so the
// demo always has a voting window open or just closed.
import type { RandomSource } from '../competition';
import type { DemoTeamRow, DemoTeamScheduleRow } from '../demo/snapshot';
import { todayWeekday } from '../rules';
import { pick, shuffle } from './rng';

export const TRAINING_TIMES: readonly string[] = ['16:00', '17:00', '18:00', '19:00'];
export const GAME_TIMES: readonly string[] = ['10:00', '11:00', '12:00'];
export const HERO_TEAM_SESSION_TIME = '18:00';
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];
const TRAINING_WEEKDAYS = [0, 1, 2, 3, 4];
const GAME_WEEKDAYS = [5, 6];

/** Local weekday of a date, 0 = Monday. */
export function scheduleWeekdayOf(date: Date): number {
  return todayWeekday(date);
}

export function drawTeamSchedules(
  rng: RandomSource,
  teams: readonly DemoTeamRow[],
): DemoTeamScheduleRow[] {
  const rows: DemoTeamScheduleRow[] = [];
  for (const team of teams) {
    const [first = 0, second = 1] = shuffle(rng, TRAINING_WEEKDAYS)
      .slice(0, 2)
      .sort((a, b) => a - b);
    const gameDay = pick(rng, GAME_WEEKDAYS);
    const firstTime = pick(rng, TRAINING_TIMES);
    const secondTime = pick(rng, TRAINING_TIMES);
    const gameTime = pick(rng, GAME_TIMES);
    const prefix = `schedule-${team.id}`;
    rows.push(
      {
        id: `${prefix}-training-1`,
        teamId: team.id,
        weekday: first,
        time: firstTime,
        type: 'training',
      },
      {
        id: `${prefix}-training-2`,
        teamId: team.id,
        weekday: second,
        time: secondTime,
        type: 'training',
      },
      { id: `${prefix}-game-1`, teamId: team.id, weekday: gameDay, time: gameTime, type: 'game' },
    );
  }
  return rows;
}

/**
 * Every row of the team moves to 18:00, each weekday without a session gets an
 * extra training (numbered by the team's row count after adding it), and the
 * team's rows go behind all other rows.
 */
export function ensureFullWeekVotingCoverage(
  rows: readonly DemoTeamScheduleRow[],
  teamId: string,
): DemoTeamScheduleRow[] {
  const others = rows.filter((row) => row.teamId !== teamId);
  const own = rows
    .filter((row) => row.teamId === teamId)
    .map((row) => ({ ...row, time: HERO_TEAM_SESSION_TIME }));
  for (const weekday of WEEKDAYS) {
    if (own.some((row) => row.weekday === weekday)) continue;
    own.push({
      id: `schedule-${teamId}-extra-${own.length + 1}`,
      teamId,
      weekday,
      time: HERO_TEAM_SESSION_TIME,
      type: 'training',
    });
  }
  return [...others, ...own];
}
