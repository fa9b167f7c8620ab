// Sessions from the first day of the previous month up to now: attendance, votes
// for the best player with their results, teams of the week and the badges that
// follow. Recorded instants never lie after now or outside their voting window.
import type { RandomSource } from '../competition';
import type {
  DemoAttendanceRecordRow,
  DemoPlayerProfileRow,
  DemoSessionVoteResultRow,
  DemoSessionVoteRow,
  DemoTeamOfWeekMemberRow,
  DemoTeamOfWeekRow,
  DemoTeamRow,
  DemoTeamScheduleRow,
  DemoUserRow,
} from '../demo/snapshot';
import {
  addDays,
  formatDate,
  iso,
  isVotingOpen,
  sessionVotingWindow,
  startOfIsoWeek,
  startOfMonth,
  startOfNextMonth,
  type VotingWindow,
} from '../rules';
import { chance, earlierOf, HOUR_MS, laterOf, MINUTE_MS, msAfter, msBefore } from './clock';
import { resolveGeneratorOptions, type GeneratorOptions } from './options';
import { findDemoHero, type DemoPeople } from './people';
import { firstAdminOf, playersOf } from './population';
import { createSeededRng, intBetween, pick, shuffle } from './rng';
import { drawTeamSchedules, ensureFullWeekVotingCoverage, scheduleWeekdayOf } from './schedule';
import {
  pickTeamOfWeekRoster,
  teamOfWeekPlayerIdsInSlotOrder,
  type TeamOfWeekPick,
  weeklyEligible,
  weeksCovering,
  type WeeklyTallyEntry,
} from './teamOfWeek';

/**
 * Sessions of the current week or month beyond these caps are recorded with the hero absent.
 */
const HERO_WEEKLY_TRAINING_CAP = 2;
const HERO_MONTHLY_GAME_CAP = 1;
const OPEN_SESSION_VOTER_LIMIT = 3;
const HERO_DAY_BADGE_AGE_MS = 2 * HOUR_MS;

export interface AttendanceGenerationStats {
  seed: number;
  scheduleItemCount: number;
  occurrenceCount: number;
  pastOccurrenceCount: number;
  attendanceRecordCount: number;
  presentCount: number;
  sessionVoteCount: number;
  sessionVoteResultCount: number;
  teamOfWeekCount: number;
  teamOfWeekMemberCount: number;
  windowStart: string;
  /**
   * The last millisecond of the current month, not the exclusive end used while generating.
   */
  windowEnd: string;
}

export interface GeneratedAttendance {
  teamSchedule: DemoTeamScheduleRow[];
  attendanceRecords: DemoAttendanceRecordRow[];
  sessionVotes: DemoSessionVoteRow[];
  sessionVoteResults: DemoSessionVoteResultRow[];
  teamsOfWeek: DemoTeamOfWeekRow[];
  teamOfWeekMembers: DemoTeamOfWeekMemberRow[];
  playerProfiles: DemoPlayerProfileRow[];
  stats: AttendanceGenerationStats;
}

/**
 * One schedule row placed on one concrete day, with the voting window that follows from its time
 * and date.
 */
interface Occurrence {
  row: DemoTeamScheduleRow;
  day: Date;
  sessionDate: string;
  window: VotingWindow;
}

/** A drawn instant kept inside the voting window (end excluded) and not after now. */
function clampToSession(instant: Date, window: VotingWindow, now: Date): Date {
  // The closing instant is already outside the window, hence the 1 ms: a draw past a 20:00 close
  // becomes 19:59:59.999, provided now is later than that.
  const latest = earlierOf(new Date(window.closesAt.getTime() - 1), now);
  // The opening instant wins over the upper limit, so a window that opens after now would yield a
  // future instant. The main loop skips such sessions before it calls this.
  return laterOf(window.opensAt, earlierOf(instant, latest));
}

/**
 * Inactive players and players without a team are left out, so they get no attendance rows and can
 * neither vote nor be voted for.
 */
function groupActivePlayersByTeam(users: readonly DemoUserRow[]): Map<string, DemoUserRow[]> {
  const byTeam = new Map<string, DemoUserRow[]>();
  for (const user of users) {
    if (user.role !== 'player' || !user.isActive || !user.teamId) continue;
    const list = byTeam.get(user.teamId) ?? [];
    list.push(user);
    byTeam.set(user.teamId, list);
  }
  return byTeam;
}

/**
 * The result is ordered by schedule row and then by day, so it is not chronological across rows.
 * Code that needs the latest session has to compare instants.
 */
function enumerateOccurrences(
  rows: readonly DemoTeamScheduleRow[],
  days: readonly Date[],
): Occurrence[] {
  const occurrences: Occurrence[] = [];
  for (const row of rows) {
    for (const day of days) {
      if (scheduleWeekdayOf(day) !== row.weekday) continue;
      const sessionDate = formatDate(day);
      occurrences.push({
        row,
        day,
        sessionDate,
        window: sessionVotingWindow(row.time, sessionDate),
      });
    }
  }
  return occurrences;
}

/** Winners are every candidate with the top count, in order of their first vote. */
function resolveVotes(candidateIds: readonly string[]): {
  winnerIds: string[];
  topVoteCount: number;
} {
  // A Map keeps insertion order, which gives the winners theirs: votes a, b, b, a, c count as a 2,
  // b 2, c 1, so the winners are a and b with a top count of 2.
  const counts = new Map<string, number>();
  for (const id of candidateIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  // The leading 0 covers a session without votes, where Math.max over nothing would give
  // -Infinity.
  const topVoteCount = Math.max(0, ...counts.values());
  const winnerIds =
    topVoteCount === 0 ? [] : [...counts].filter(([, n]) => n === topVoteCount).map(([id]) => id);
  return { winnerIds, topVoteCount };
}

/**
 * All random choices come from one seeded source, so the order of the draws is part of the result:
 * an added, removed or moved draw changes everything drawn after it.
 */
export function generateAttendance(
  people: Pick<DemoPeople, 'users' | 'teams' | 'playerProfiles'>,
  options: GeneratorOptions = {},
): GeneratedAttendance {
  const { seed, now } = resolveGeneratorOptions(options);
  const rng: RandomSource = createSeededRng(seed);
  const hero = findDemoHero(people);
  const teamsById = new Map<string, DemoTeamRow>(people.teams.map((team) => [team.id, team]));
  const profilesById = new Map(people.playerProfiles.map((profile) => [profile.userId, profile]));

  let teamSchedule = drawTeamSchedules(rng, people.teams);
  if (hero.teamId) teamSchedule = ensureFullWeekVotingCoverage(teamSchedule, hero.teamId);

  const attendanceRate = new Map<string, number>();
  // Each player keeps one attendance rate for the whole period, from 0.6 up to 0.95, so some are
  // regularly present more often than others.
  for (const player of playersOf(people)) attendanceRate.set(player.id, 0.6 + 0.35 * rng());
  const activeByTeam = groupActivePlayersByTeam(people.users);

  // One day before the first of this month lies in the previous month: in mid-March this goes from
  // 1 March to the last day of February and then to 1 February.
  const windowStart = startOfMonth(addDays(startOfMonth(now), -1));
  const windowEndExclusive = startOfNextMonth(now);
  const days: Date[] = [];
  for (let day = windowStart; day.getTime() < windowEndExclusive.getTime(); day = addDays(day, 1))
    days.push(day);
  const occurrences = enumerateOccurrences(teamSchedule, days);

  const heroWeekStart = startOfIsoWeek(now);
  const heroWeekEnd = addDays(heroWeekStart, 7);
  const monthStart = startOfMonth(now);
  // The start is included and the end excluded, so a day on the border of two weeks or months
  // belongs to the later one only.
  const inRange = (day: Date, start: Date, end: Date) =>
    day.getTime() >= start.getTime() && day.getTime() < end.getTime();
  let heroTrainingsThisWeek = 0;
  let heroGamesThisMonth = 0;

  const attendanceRecords: DemoAttendanceRecordRow[] = [];
  const sessionVotes: DemoSessionVoteRow[] = [];
  const sessionVoteResults: DemoSessionVoteResultRow[] = [];
  // Keyed by the formatted Monday of the ISO week, then by user. The team of the week lookup uses
  // the same kind of key.
  const weeklyTallies = new Map<string, Map<string, WeeklyTallyEntry>>();
  const latestWin = { day: new Map<string, string>(), match: new Map<string, string>() };
  let pastOccurrenceCount = 0;

  // Creates the week and the entry on first use and returns the stored object itself, so callers
  // add to its counters directly.
  const tallyOf = (day: Date, userId: string): WeeklyTallyEntry => {
    const key = formatDate(startOfIsoWeek(day));
    const week = weeklyTallies.get(key) ?? new Map<string, WeeklyTallyEntry>();
    weeklyTallies.set(key, week);
    const entry = week.get(userId) ?? { presences: 0, votes: 0 };
    week.set(userId, entry);
    return entry;
  };

  // Uses up the caps as it answers, so it must run exactly once per session. With a cap of 2, the
  // first two trainings of this week return true and a third returns false. Sessions outside the
  // current week or month are attended without limit.
  const heroPresence = (occurrence: Occurrence): boolean => {
    const { row, day } = occurrence;
    if (row.type === 'training' && inRange(day, heroWeekStart, heroWeekEnd)) {
      if (heroTrainingsThisWeek >= HERO_WEEKLY_TRAINING_CAP) return false;
      heroTrainingsThisWeek += 1;
      return true;
    }
    if (row.type === 'game' && inRange(day, monthStart, windowEndExclusive)) {
      if (heroGamesThisMonth >= HERO_MONTHLY_GAME_CAP) return false;
      heroGamesThisMonth += 1;
      return true;
    }
    return true;
  };

  // Nobody can vote for themselves. When no other candidate remains, it returns null and takes no
  // draw; otherwise it stores the vote and returns it. The instant is counted in minutes from the
  // opening and then clamped to the window and to now.
  const castVote = (
    occurrence: Occurrence,
    voterId: string,
    candidates: readonly string[],
    minMinutes: number,
    maxMinutes: number,
  ) => {
    const others = candidates.filter((id) => id !== voterId);
    if (others.length === 0) return null;
    const candidateId = pick(rng, others);
    const drawn = msAfter(
      occurrence.window.opensAt,
      intBetween(rng, minMinutes, maxMinutes) * MINUTE_MS,
    );
    const vote: DemoSessionVoteRow = {
      id: `vote-${sessionVotes.length + 1}`,
      teamId: occurrence.row.teamId,
      scheduleItemId: occurrence.row.id,
      sessionDate: occurrence.sessionDate,
      voterId,
      candidateId,
      createdAt: iso(clampToSession(drawn, occurrence.window, now)),
    };
    sessionVotes.push(vote);
    return vote;
  };

  for (const occurrence of occurrences) {
    const { row, window, day, sessionDate } = occurrence;
    // Windows that have not opened get no rows and take no draws, although the session still
    // counts as an occurrence.
    if (window.opensAt.getTime() > now.getTime()) continue;
    pastOccurrenceCount += 1;
    const coachId = teamsById.get(row.teamId)?.coachId ?? null;
    const present: string[] = [];

    for (const player of activeByTeam.get(row.teamId) ?? []) {
      // Drawn for the hero too, although the caps decide its presence, so each player uses one
      // presence draw.
      const drawnPresence = rng() < (attendanceRate.get(player.id) ?? 0);
      const isPresent = player.id === hero.id ? heroPresence(occurrence) : drawnPresence;
      // An absent player gets no bonus and skips these draws. One who is present has a 15% chance
      // of 1 to 3 points.
      const bonusPoints = isPresent && chance(rng, 0.15) ? intBetween(rng, 1, 3) : 0;
      const drawnMark = msAfter(window.opensAt, intBetween(rng, 10, 90) * MINUTE_MS);
      attendanceRecords.push({
        id: `attendance-${attendanceRecords.length + 1}`,
        userId: player.id,
        teamId: row.teamId,
        scheduleItemId: row.id,
        present: isPresent,
        sessionDate,
        bonusPoints,
        recordedBy: coachId,
        recordedAt: iso(clampToSession(drawnMark, window, now)),
      });
      // The candidates of the vote and the weekly presences both come from here, so only players
      // recorded as present can receive votes.
      if (isPresent) {
        present.push(player.id);
        tallyOf(day, player.id).presences += 1;
      }
    }

    // While voting is open, up to three teammates of the hero have already voted. The hero is kept
    // out of the voters, so its own vote is still open, but stays a candidate if present.
    if (row.teamId === hero.teamId && isVotingOpen(window, now)) {
      const voters = shuffle(
        rng,
        present.filter((id) => id !== hero.id),
      ).slice(0, OPEN_SESSION_VOTER_LIMIT);
      for (const voterId of voters) castVote(occurrence, voterId, present, 5, 120);
    }
    // Open sessions stop here: their votes get no result row and do not count towards the weekly
    // tallies or the badges.
    if (window.closesAt.getTime() > now.getTime()) continue;

    // All decisions to vote are drawn before the first vote is cast, about 70% of those present.
    const voters = present.filter(() => chance(rng, 0.7));
    // A player who was present alone has nobody to vote for, so the null is filtered out and the
    // session gets a result without winners. Draws reach up to 1,320 minutes, which is 22 hours
    // after opening.
    const votes = voters
      .map((voterId) => castVote(occurrence, voterId, present, 30, 1320))
      .filter((vote) => vote !== null);
    const { winnerIds, topVoteCount } = resolveVotes(votes.map((vote) => vote.candidateId));
    const drawnResolution = earlierOf(
      msAfter(window.closesAt, intBetween(rng, 5, 240) * MINUTE_MS),
      now,
    );
    const lastVoteAt = votes.reduce(
      (latest, vote) => laterOf(latest, new Date(vote.createdAt)),
      window.opensAt,
    );
    // Taking the later of the two instants guarantees that a result is never dated before the
    // votes it counts.
    const resolvedAt = iso(laterOf(drawnResolution, lastVoteAt));
    sessionVoteResults.push({
      id: `vote-result-${sessionVoteResults.length + 1}`,
      teamId: row.teamId,
      scheduleItemId: row.id,
      sessionDate,
      winnerIds,
      topVoteCount,
      resolvedAt,
    });
    // Every vote received counts for the week, not only those in won sessions.
    for (const vote of votes) tallyOf(day, vote.candidateId).votes += 1;
    const wins = row.type === 'game' ? latestWin.match : latestWin.day;
    for (const winnerId of winnerIds) {
      const previous = wins.get(winnerId);
      // Sessions are not visited in time order, so the instants are compared; simply overwriting
      // could leave an older win as the latest.
      if (previous === undefined || Date.parse(resolvedAt) > Date.parse(previous))
        wins.set(winnerId, resolvedAt);
    }
  }

  const firstAdminId = firstAdminOf(people)?.id ?? null;
  const profileOf = (userId: string) => {
    const profile = profilesById.get(userId);
    return profile ? { position: profile.position ?? null, rating: profile.rating } : undefined;
  };
  // A week without any tallies falls back to an empty map instead of failing.
  const rosterOf = (weekKey: string) =>
    pickTeamOfWeekRoster(
      weeklyEligible(weeklyTallies.get(weekKey) ?? new Map(), hero.id, profileOf),
    );

  const teamsOfWeek: DemoTeamOfWeekRow[] = [];
  const teamOfWeekMembers: DemoTeamOfWeekMemberRow[] = [];
  // Adds the week and its member rows together under one id. The returned object is the one stored
  // in the list, so setting its active flag later also changes the output.
  const addTeamOfWeek = (
    week: { start: Date; end: Date },
    roster: TeamOfWeekPick[],
    createdAt: Date,
    activatedAt: Date | null,
  ) => {
    const id = `team-of-week-${teamsOfWeek.length + 1}`;
    const row: DemoTeamOfWeekRow = {
      id,
      weekStart: iso(week.start),
      weekEnd: iso(week.end),
      playerIds: teamOfWeekPlayerIdsInSlotOrder(roster),
      isActive: false,
      createdBy: firstAdminId,
      activatedAt: activatedAt ? iso(activatedAt) : null,
      createdAt: iso(createdAt),
    };
    teamsOfWeek.push(row);
    for (const member of roster) {
      teamOfWeekMembers.push({
        teamOfWeekId: id,
        userId: member.userId,
        slot: member.slot,
        grantedAchievementCheckedAt: null,
      });
    }
    return row;
  };

  // The weeks follow the generated days, which run to the end of the current month, so some of
  // them may still lie ahead.
  const weeks = weeksCovering(windowStart, days[days.length - 1] ?? windowStart);
  let active: DemoTeamOfWeekRow | undefined;
  for (const week of weeks.filter((w) => w.end.getTime() <= now.getTime())) {
    const roster = rosterOf(week.key);
    // A finished week without a roster creates no row, and the last team found before it remains
    // the candidate for the active one.
    if (roster.length === 0) continue;
    const activatedAt = earlierOf(msAfter(week.end, intBetween(rng, 30, 360) * MINUTE_MS), now);
    active = addTeamOfWeek(week, roster, activatedAt, activatedAt);
  }
  // Every team is created inactive and only the last one kept by the loop is switched on, so at
  // most one is active.
  if (active) active.isActive = true;
  // The first week that has not ended gets a team without an activation instant, and it stays
  // inactive. Weeks after it get none.
  const currentWeek = weeks.find((w) => w.end.getTime() > now.getTime());
  if (currentWeek) {
    const roster = rosterOf(currentWeek.key);
    if (roster.length > 0) addTeamOfWeek(currentWeek, roster, now, null);
  }

  // Without an active team the set is empty, and every profile then has its team of the week flag
  // set to false.
  const activeMembers = new Set(active?.playerIds ?? []);
  const heroDayBadge = iso(msBefore(now, HERO_DAY_BADGE_AGE_MS));
  const playerProfiles = people.playerProfiles.map((profile) => {
    const updated: DemoPlayerProfileRow = {
      ...profile,
      isTeamOfWeek: activeMembers.has(profile.userId),
    };
    const match = latestWin.match.get(profile.userId);
    // The hero's day badge is always two hours old, whatever sessions it won; other players get
    // the instant of their latest win outside games.
    const day = profile.userId === hero.id ? heroDayBadge : latestWin.day.get(profile.userId);
    // Assigned only when there is a win, so a profile without one keeps the badge value it came
    // with.
    if (match !== undefined) updated.matchBadgeGrantedAt = match;
    if (day !== undefined) updated.dayBadgeGrantedAt = day;
    return updated;
  });

  return {
    teamSchedule,
    attendanceRecords,
    sessionVotes,
    sessionVoteResults,
    teamsOfWeek,
    teamOfWeekMembers,
    playerProfiles,
    stats: {
      seed,
      scheduleItemCount: teamSchedule.length,
      occurrenceCount: occurrences.length,
      pastOccurrenceCount,
      attendanceRecordCount: attendanceRecords.length,
      presentCount: attendanceRecords.filter((record) => record.present).length,
      sessionVoteCount: sessionVotes.length,
      sessionVoteResultCount: sessionVoteResults.length,
      teamOfWeekCount: teamsOfWeek.length,
      teamOfWeekMemberCount: teamOfWeekMembers.length,
      windowStart: iso(windowStart),
      windowEnd: iso(new Date(windowEndExclusive.getTime() - 1)),
    },
  };
}
