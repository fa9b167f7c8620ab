/*
 * Checks the generated schedules, attendance, session votes, vote results and teams of the week
 * against the voting-window and calendar rules. The main group repeats the same tests at four
 * moments, among them a late Sunday and the first day of a month, where week and month limits fall
 * differently. Sessions are joined across tables by schedule item and date, since a weekly item
 * recurs on many days. Smaller groups cover the profile badges, reproducibility, a team without
 * active players, and the roster picker on hand-made candidates.
 */
import type { DemoSessionVoteRow } from '../../demo/snapshot';
import {
  addDays,
  formatDate,
  lineupFieldSlotLabel,
  sessionVotingWindow,
  startOfIsoWeek,
  startOfMonth,
} from '../../rules';
import { generateAttendance } from '../attendance';
import { generatePeople, type DemoPeople } from '../people';
import { ensureFullWeekVotingCoverage, scheduleWeekdayOf } from '../schedule';
import { assignTeamOfWeekSlots, pickTeamOfWeekRoster } from '../teamOfWeek';

// Local times of the school's zone.
const NOWS = {
  'Tuesday noon': new Date(2026, 7, 18, 12, 0),
  'Tuesday evening': new Date(2026, 7, 18, 22, 15),
  'Sunday night': new Date(2026, 7, 23, 23, 40),
  'first day of a month': new Date(2026, 8, 1, 10, 0),
};

/**
 * People and attendance get the same seed and clock, so that both describe the same school at the
 * same moment.
 */
function build(now: Date, seed = 20260818) {
  const people = generatePeople({ seed, now });
  return { people, result: generateAttendance(people, { seed, now }) };
}

/**
 * Attendance and result rows hold only the schedule item's id; this map tells whether that item is
 * a training or a game.
 */
const typeOf = (result: ReturnType<typeof generateAttendance>) =>
  new Map(result.teamSchedule.map((row) => [row.id, row.type]));

describe('schedules', () => {
  it("give the hero's team one row per weekday at 18:00, placed last; every other team three", () => {
    const { people, result } = build(NOWS['Tuesday noon']);
    const heroRows = result.teamSchedule.filter((row) => row.teamId === 'team-1');
    // The default sort compares as text, which is still numeric order for the single digits 0 to
    // 6.
    expect(heroRows.map((row) => row.weekday).sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(heroRows.every((row) => row.time === '18:00')).toBe(true);
    expect(result.teamSchedule.slice(-7)).toEqual(heroRows);
    // Three ordinary rows come first, so the four added ones are numbered 4 to 7.
    expect(heroRows.slice(3).map((row) => row.id)).toEqual(
      [4, 5, 6, 7].map((n) => `schedule-team-1-extra-${n}`),
    );
    // Relies on the hero's team being the first in the list.
    for (const team of people.teams.slice(1)) {
      const rows = result.teamSchedule.filter((row) => row.teamId === team.id);
      expect(rows.map((row) => row.type)).toEqual(['training', 'training', 'game']);
      // The strict comparison keeps the two trainings on different days; with the next two checks
      // they fall on Monday to Friday and the game on the weekend.
      expect(rows[0]!.weekday!).toBeLessThan(rows[1]!.weekday!);
      expect(rows[1]!.weekday!).toBeLessThanOrEqual(4);
      expect(rows[2]!.weekday!).toBeGreaterThanOrEqual(5);
    }
  });

  it('numbers extras by the row count after adding them', () => {
    // Team t starts with one row, on Sunday, and lacks six weekdays. The first row added makes
    // two, so its number is 2 and the last is 7. Rows of other teams move to the front, which is
    // why b precedes a.
    const rows = ensureFullWeekVotingCoverage(
      [
        { id: 'a', teamId: 't', weekday: 6, time: '10:00', type: 'game' },
        { id: 'b', teamId: 'x', weekday: 0, time: '16:00', type: 'training' },
      ],
      't',
    );
    expect(rows.map((row) => row.id)).toEqual([
      'b',
      'a',
      ...[2, 3, 4, 5, 6, 7].map((n) => `schedule-t-extra-${n}`),
    ]);
    // The other team's row keeps its own time.
    expect(rows[0]!.time).toBe('16:00');
  });

  it('counts weekdays from Monday', () => {
    // 17 August 2026 is a Monday and the 23rd a Sunday. JavaScript's getDay would give 1 and 0 for
    // them, so the two numberings must not be mixed.
    expect(scheduleWeekdayOf(new Date(2026, 7, 17))).toBe(0);
    expect(scheduleWeekdayOf(new Date(2026, 7, 23))).toBe(6);
  });
});

describe.each(Object.entries(NOWS))('at %s', (_label, now) => {
  // Generated once per moment while the tests are being collected, then shared by the tests below,
  // which must not change it.
  const { people, result } = build(now);
  const types = typeOf(result);
  const heroRows = result.attendanceRecords.filter((row) => row.userId === 'user-player-001');
  const weekStart = formatDate(startOfIsoWeek(now));
  // The following Monday, used as an exclusive end. For 18 August the week runs from "2026-08-17"
  // up to but not including "2026-08-24".
  const weekEnd = formatDate(addDays(startOfIsoWeek(now), 7));
  // The week may reach into another month: on 1 September it starts on 31 August, while the month
  // prefix is already "2026-09".
  const month = formatDate(now).slice(0, 7);

  it("caps the hero's trainings this week at two and games this month at one, attending everything else", () => {
    // Days in the form YYYY-MM-DD compare correctly as text, so no date parsing is needed.
    const isThisWeekTraining = (row: (typeof heroRows)[number]) =>
      types.get(row.scheduleItemId) === 'training' &&
      row.sessionDate >= weekStart &&
      row.sessionDate < weekEnd;
    const isThisMonthGame = (row: (typeof heroRows)[number]) =>
      types.get(row.scheduleItemId) === 'game' && row.sessionDate.startsWith(month);
    const weekTrainings = heroRows.filter(isThisWeekTraining);
    const monthGames = heroRows.filter(isThisMonthGame);
    // Early in the week fewer than two trainings may be on record; then the hero must have
    // attended all of them.
    expect(weekTrainings.filter((row) => row.present)).toHaveLength(
      Math.min(2, weekTrainings.length),
    );
    expect(monthGames.filter((row) => row.present)).toHaveLength(Math.min(1, monthGames.length));
    expect(
      heroRows
        .filter((row) => !isThisWeekTraining(row) && !isThisMonthGame(row))
        .every((row) => row.present),
    ).toBe(true);
    // Keeps the check above from passing on a nearly empty list, for which "every" would hold
    // trivially.
    expect(heroRows.length).toBeGreaterThan(20);
  });

  it('records nothing after now and keeps every instant inside its voting window', () => {
    const windowOf = (row: { scheduleItemId: string; sessionDate: string }) => {
      const item = result.teamSchedule.find((s) => s.id === row.scheduleItemId)!;
      return sessionVotingWindow(item.time, row.sessionDate);
    };
    const within = (instant: string, row: { scheduleItemId: string; sessionDate: string }) => {
      const t = Date.parse(instant);
      const window = windowOf(row);
      // The window includes its opening instant but not its closing one, and nothing may lie after
      // the generator's clock.
      return t >= window.opensAt.getTime() && t < window.closesAt.getTime() && t <= now.getTime();
    };
    expect(result.attendanceRecords.every((row) => within(row.recordedAt, row))).toBe(true);
    expect(result.sessionVotes.every((vote) => within(vote.createdAt, vote))).toBe(true);

    const votesBySession = new Map<string, DemoSessionVoteRow[]>();
    for (const vote of result.sessionVotes) {
      // The date belongs in the key because the same schedule item is played again in other weeks.
      const key = `${vote.scheduleItemId}|${vote.sessionDate}`;
      votesBySession.set(key, [...(votesBySession.get(key) ?? []), vote]);
    }
    for (const res of result.sessionVoteResults) {
      const resolved = Date.parse(res.resolvedAt);
      expect(resolved).toBeLessThanOrEqual(now.getTime());
      // A result may exist only once voting has closed; together with the loop below, no vote can
      // be later than the result that counts it.
      expect(resolved).toBeGreaterThanOrEqual(windowOf(res).closesAt.getTime());
      for (const vote of votesBySession.get(`${res.scheduleItemId}|${res.sessionDate}`) ?? []) {
        expect(Date.parse(vote.createdAt)).toBeLessThanOrEqual(resolved);
      }
    }
    for (const week of result.teamsOfWeek) {
      expect(Date.parse(week.createdAt)).toBeLessThanOrEqual(now.getTime());
      // The draft of the current week has no activation time and is skipped here.
      if (week.activatedAt) {
        expect(Date.parse(week.activatedAt)).toBeLessThanOrEqual(now.getTime());
        // A team is activated only after its week has ended.
        expect(Date.parse(week.activatedAt)).toBeGreaterThan(Date.parse(week.weekEnd));
      }
    }
  });

  it('plays sessions that opened, resolves only those whose voting closed, and lets only the hero team vote while open', () => {
    // One entry per session, however many players were recorded for it.
    const played = new Set(
      result.attendanceRecords.map((row) => `${row.scheduleItemId}|${row.sessionDate}`),
    );
    const resolved = new Set(
      result.sessionVoteResults.map((row) => `${row.scheduleItemId}|${row.sessionDate}`),
    );
    for (const key of played) {
      const [itemId = '', date = ''] = key.split('|');
      const item = result.teamSchedule.find((s) => s.id === itemId)!;
      const window = sessionVotingWindow(item.time, date);
      expect(window.opensAt.getTime()).toBeLessThanOrEqual(now.getTime());
      // Checks both directions: a closed session must have a result and an open one must not.
      // Closing exactly at the current instant counts as closed, in line with the exclusive end of
      // the window.
      expect(resolved.has(key)).toBe(window.closesAt.getTime() <= now.getTime());
      if (window.closesAt.getTime() > now.getTime()) {
        const votes = result.sessionVotes.filter(
          (v) => `${v.scheduleItemId}|${v.sessionDate}` === key,
        );
        if (item.teamId !== 'team-1') expect(votes).toEqual([]);
        // While voting is open, the hero's team has at most three votes, and none of them comes
        // from the hero.
        expect(votes.length).toBeLessThanOrEqual(3);
        expect(votes.some((v) => v.voterId === 'user-player-001')).toBe(false);
      }
    }
    // The set drops repeated keys, so equal sizes prove that no session was resolved twice.
    expect(resolved.size).toBe(result.sessionVoteResults.length);
    expect(result.sessionVotes.every((vote) => vote.voterId !== vote.candidateId)).toBe(true);
  });

  it('names as winners every candidate with the top count, in order of first vote', () => {
    for (const res of result.sessionVoteResults) {
      // A map keeps the position of a key's first insertion even when its count grows. Votes for
      // A, B, B, A therefore give A 2 and B 2, and the winners must read A, B.
      const counts = new Map<string, number>();
      for (const vote of result.sessionVotes) {
        if (vote.scheduleItemId === res.scheduleItemId && vote.sessionDate === res.sessionDate) {
          counts.set(vote.candidateId, (counts.get(vote.candidateId) ?? 0) + 1);
        }
      }
      // The 0 covers sessions without votes, for which the maximum of nothing would be -Infinity.
      const top = Math.max(0, ...counts.values());
      expect(res.topVoteCount).toBe(top);
      expect(res.winnerIds).toEqual(
        top === 0 ? [] : [...counts].filter(([, n]) => n === top).map(([id]) => id),
      );
    }
  });

  it('starts the window at the first day of the previous month', () => {
    // One day before the first of this month always lies in the previous month, whatever its
    // length: 1 September leads to 31 August and then to 1 August.
    const previousMonthStart = startOfMonth(addDays(startOfMonth(now), -1));
    expect(result.stats.windowStart).toBe(previousMonthStart.toISOString());
    const earliest = result.attendanceRecords.map((row) => row.sessionDate).sort()[0];
    // The window must also be filled from its start: the earliest recorded session has to fall in
    // that first month.
    expect(earliest!.slice(0, 7)).toBe(formatDate(previousMonthStart).slice(0, 7));
  });

  it('activates the last finished team of the week, drafts the current one and flags only active members', () => {
    const active = result.teamsOfWeek.filter((row) => row.isActive);
    expect(active).toHaveLength(1);
    const draft = result.teamsOfWeek[result.teamsOfWeek.length - 1]!;
    expect(draft).toMatchObject({
      activatedAt: null,
      createdAt: now.toISOString(),
      isActive: false,
      createdBy: 'user-admin-1',
    });
    // The draft's week is still running, which is why it can't be the active one.
    expect(Date.parse(draft.weekEnd)).toBeGreaterThan(now.getTime());
    // Compares by identity: the active team is the row directly before the draft, so the order of
    // the list matters.
    expect(result.teamsOfWeek[result.teamsOfWeek.length - 2]).toBe(active[0]);
    for (const week of result.teamsOfWeek) {
      const members = result.teamOfWeekMembers.filter((m) => m.teamOfWeekId === week.id);
      // Member rows in ranking order, the goalkeeper first; the ids in slot order, him last.
      expect([...members.map((m) => m.userId)].sort()).toEqual([...week.playerIds].sort());
      expect(week.playerIds.length).toBeLessThanOrEqual(11);
      // With eleven players, each index in the id list equals the slot index, so the labels can be
      // checked by position.
      if (week.playerIds.length === 11) {
        // The keeper's slot is the last, index 10, although his member row comes first.
        expect(week.playerIds[10]).toBe(members[0]!.userId);
        const slotOf = new Map(members.map((m) => [m.userId, m.slot]));
        expect(week.playerIds.map((id) => slotOf.get(id))).toEqual(
          week.playerIds.map((_, i) => lineupFieldSlotLabel(i)),
        );
      }
      expect(week.playerIds).not.toContain('user-player-001');
    }
    const flagged = result.playerProfiles.filter((p) => p.isTeamOfWeek).map((p) => p.userId);
    expect(flagged.sort()).toEqual([...active[0]!.playerIds].sort());
    const hero = result.playerProfiles.find((p) => p.userId === 'user-player-001');
    // 7,200,000 ms are two hours, so at noon the hero's badge dates from 10:00. It follows the
    // clock, not a vote, so the badge test further down leaves the hero out.
    expect(hero?.dayBadgeGrantedAt).toBe(new Date(now.getTime() - 7_200_000).toISOString());
    expect(result.playerProfiles).toHaveLength(people.playerProfiles.length);
  });
});

describe('vote badges on profiles', () => {
  it("carry the latest win's resolution, by session kind, and stay absent without a win", () => {
    const now = NOWS['Sunday night'];
    const { result } = build(now);
    const types = typeOf(result);
    for (const profile of result.playerProfiles.filter((p) => p.userId !== 'user-player-001')) {
      const wins = result.sessionVoteResults.filter((r) => r.winnerIds.includes(profile.userId));
      // Picks the latest resolution among the wins of one kind. The instants sort as text, and
      // taking the last of an empty list gives undefined, the expected value for a player without
      // such a win.
      const latest = (kind: string) =>
        wins
          .filter((r) => (types.get(r.scheduleItemId) === 'game') === (kind === 'game'))
          .map((r) => r.resolvedAt)
          .sort()
          .pop();
      expect(profile.matchBadgeGrantedAt).toBe(latest('game'));
      expect(profile.dayBadgeGrantedAt).toBe(latest('training'));
      // A field set to undefined would pass the comparison above; this demands that the key itself
      // be missing.
      if (latest('game') === undefined) expect('matchBadgeGrantedAt' in profile).toBe(false);
    }
  });
});

describe('generateAttendance', () => {
  it('gives deep-equal results for the same seed and now', () => {
    const now = NOWS['Tuesday evening'];
    expect(build(now).result).toEqual(build(now).result);
  });

  it('resolves a session without anybody present with no winners and a top count of 0', () => {
    const now = NOWS['Tuesday noon'];
    const base = generatePeople({ now });
    // Deactivates the players of one team in a copy, so its sessions take place with nobody to
    // record or vote.
    const people: DemoPeople = {
      ...base,
      users: base.users.map((u) =>
        u.teamId === 'team-2' && u.role === 'player' ? { ...u, isActive: false } : u,
      ),
    };
    const result = generateAttendance(people, { now });
    const team2 = result.sessionVoteResults.filter((r) => r.teamId === 'team-2');
    // Without this the next check would pass on an empty list and prove nothing about results.
    expect(team2.length).toBeGreaterThan(0);
    expect(team2.every((r) => r.winnerIds.length === 0 && r.topVoteCount === 0)).toBe(true);
    expect(result.attendanceRecords.some((r) => r.teamId === 'team-2')).toBe(false);
  });

  it('fails without players', () => {
    const people = generatePeople({ now: NOWS['Tuesday noon'] });
    // Coaches and administrators stay in the data; the lack of players alone must stop the
    // generator, when it looks for the hero.
    expect(() =>
      generateAttendance({ ...people, users: people.users.filter((u) => u.role !== 'player') }),
    ).toThrow('findDemoHero: generated dataset has no player users');
  });
});

describe('pickTeamOfWeekRoster', () => {
  // Scores fall as n grows, so p1 ranks highest and a list in order of n is already in ranking
  // order.
  const candidate = (n: number, position: string | null) => ({
    userId: `p${n}`,
    position,
    score: 100 - n,
  });

  // Flattens each member to one text, so that one comparison covers player, slot index, label and
  // the order of the members.
  const slotsOf = (roster: { userId: string; slotIndex: number; slot: string }[]) =>
    roster.map((m) => `${m.userId}:${m.slotIndex}:${m.slot}`);

  it('puts the first goalkeeper among the best 16 in the keeper slot, the rest on their lines', () => {
    // p3 is the first goalkeeper and takes slot 10, then the others follow in ranking order. p1
    // holds slot 0, so the first free one for p4 is 1.
    const list = [candidate(1, 'ST'), candidate(2, 'CB'), candidate(3, 'GK'), candidate(4, 'GK')];
    // The second goalkeeper finds his line full and takes the first free slot.
    expect(slotsOf(pickTeamOfWeekRoster(list))).toEqual([
      'p3:10:ВРТ',
      'p1:0:ФРВ',
      'p2:6:ЛЗ',
      'p4:1:ЛВ',
    ]);
  });

  it('fills each line in ranking order and gives the overflow the slots left, in ranking order', () => {
    const positions = ['GK', 'CM', 'ST', 'RB', 'CM', 'CM', 'CM', null, 'LB', 'CB', 'RW'];
    // Calls the slot assignment directly, without scores: the order of the input is the ranking.
    // p2, p5 and p6 fill slots 3 to 5 and p11 takes 1, which leaves 2 for p7 and 9 for p8. The
    // result keeps the input order although those two were placed last.
    const roster = assignTeamOfWeekSlots(
      positions.map((position, i) => ({ userId: `p${i + 1}`, position })),
    );
    // The fourth midfielder and the player without a position wait until the
    // later right winger has his line's slot.
    expect(slotsOf(roster)).toEqual([
      'p1:10:ВРТ',
      'p2:3:ЦП',
      'p3:0:ФРВ',
      'p4:6:ЛЗ',
      'p5:4:ЦП',
      'p6:5:ЦП',
      'p7:2:ПВ',
      'p8:9:ПЗ',
      'p9:7:ЦЗ',
      'p10:8:ЦЗ',
      'p11:1:ЛВ',
    ]);
  });

  it('leads a week without a goalkeeper with its best candidate and stops at eleven', () => {
    // Index 17 makes p18 the only goalkeeper, ranked below the best 16 and so not considered for
    // the keeper's slot.
    const list = Array.from({ length: 20 }, (_, i) => candidate(i + 1, i === 17 ? 'GK' : 'CM'));
    const roster = pickTeamOfWeekRoster(list);
    expect(roster).toHaveLength(11);
    expect(roster[0]).toEqual({ userId: 'p1', slotIndex: 10, slot: 'ВРТ' });
    // Three midfielders on their line, the rest on the free slots from the striker on.
    expect(roster.map((m) => m.slotIndex)).toEqual([10, 3, 4, 5, 0, 1, 2, 6, 7, 8, 9]);
    expect(roster.map((m) => m.userId)).not.toContain('p18');
  });

  it('gives no roster without candidates', () => {
    expect(pickTeamOfWeekRoster([])).toEqual([]);
  });
});
