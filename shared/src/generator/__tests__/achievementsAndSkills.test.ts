/*
 * Checks the achievement grants and the skill points that the generator produces. The achievement
 * tests share one snapshot built for a fixed clock and compare its grants with the engine's read
 * model, with the quiz attempt times and with a second run of the achievement generator. The skill
 * tests generate people separately and replace their XP totals to reach the limits of what a
 * player can buy. The tests themselves only read the shared data, sorting copies rather than the
 * rows.
 */
import { buildDemoAchievements } from '../../demo/readModels/achievements';
import type { DemoSnapshot } from '../../demo/snapshot';
import { generateAchievements } from '../achievements';
import { generateDemoSnapshot } from '../demoSnapshot';
import { generatePeople } from '../people';
import { generatePlayerSkills, HERO_SKILL_POINTS } from '../skills';

/**
 * Months count from 0 in this constructor, so this is 18 August 2026, noon local time.
 */
const NOW = new Date(2026, 7, 18, 12, 0);
const HERO = 'user-player-001';

describe('generated achievements', () => {
  const snapshot = generateDemoSnapshot({ now: NOW });
  // Grants carry only the achievement's id, so every check by code goes through this map.
  const codeOf = new Map(snapshot.achievements.map((row) => [row.id, row.code]));
  const grantsOf = (userId: string) =>
    snapshot.userAchievements.filter((row) => row.userId === userId);

  it('grants exactly what the history meets, as the engine judges it, plus the hero’s champion title', () => {
    // With the grants removed, a met condition shows as full progress in the engine's read model.
    const ungranted: DemoSnapshot = { ...snapshot, userAchievements: [] };
    for (const player of snapshot.users.filter((user) => user.role === 'player')) {
      // A total of 0 has to be ruled out, because 0 of 0 would otherwise pass as full progress;
      // entries without progress can't be judged at all.
      const met = buildDemoAchievements(
        { snapshot: ungranted, currentUserId: player.id },
        player.id,
        NOW,
      )
        .filter(
          (entry) =>
            entry.progress !== null &&
            entry.progress.total > 0 &&
            entry.progress.current === entry.progress.total,
        )
        .map((entry) => entry.code);
      const granted = grantsOf(player.id).map((row) => codeOf.get(row.achievementId));
      // The champion title is added by hand, so the read model must not report it as met: a
      // duplicate code would make the sorted lists differ.
      const expected = player.id === HERO ? [...met, 'quiz_champion'] : met;
      // The player id sits in both pairs only so that a failure names the player.
      expect([player.id, [...granted].sort()]).toEqual([player.id, [...expected].sort()]);
    }
  });

  it('never grants the legend or the home and month titles, and pays no bonus', () => {
    const codes = new Set(snapshot.userAchievements.map((row) => codeOf.get(row.achievementId)));
    for (const code of ['korvel_footballer', 'home_champion', 'month_champion'])
      expect(codes.has(code)).toBe(false);
    expect(
      snapshot.userAchievements.filter(
        (row) => row.grantedBy !== null || row.xpTransactionId !== null,
      ),
    ).toEqual([]);
    // The card goes to the members of the active week alone, so a snapshot without an active week
    // fails here.
    const activeMembers = snapshot.teamsOfWeek.find((row) => row.isActive)!.playerIds;
    const blackCard = snapshot.userAchievements.filter(
      (row) => codeOf.get(row.achievementId) === 'black_card_1',
    );
    expect(blackCard.map((row) => row.userId).sort()).toEqual([...activeMembers].sort());
  });

  it('dates each quiz-count grant at the attempt that reached its threshold', () => {
    const attemptsBy = new Map<string, string[]>();
    for (const row of snapshot.quizAttempts)
      attemptsBy.set(row.userId, [...(attemptsBy.get(row.userId) ?? []), row.completedAt]);
    // A count of 205 lies above the highest threshold, 200, so this player must hold all four
    // quiz-count grants.
    const [userId, times] = [...attemptsBy].find(([, list]) => list.length === 205)!;
    // The instants are fixed-width UTC texts, so sorting them as text puts them in time order.
    const sorted = [...times].sort();
    const quizGrants = grantsOf(userId).filter((row) =>
      codeOf.get(row.achievementId)!.startsWith('football_expert_'),
    );
    // The nth attempt sits at index n - 1: the grant for 10 quizzes carries the time at index 9.
    // The comparison also fixes the order of the grants, lowest threshold first.
    expect(quizGrants.map((row) => [codeOf.get(row.achievementId), row.grantedAt])).toEqual(
      [10, 30, 100, 200].map((n) => [`football_expert_${n}`, sorted[n - 1]]),
    );
  });

  it('counts its grants in the statistics', () => {
    const people = generatePeople({ now: NOW });
    // The same clock and the snapshot's own rows go in, so this run must reproduce the snapshot's
    // grants exactly.
    const { stats, userAchievements } = generateAchievements(
      {
        people,
        taskData: { tasks: snapshot.tasks, taskCompletions: snapshot.taskCompletions },
        quizData: snapshot,
        scheduleData: snapshot,
      },
      { now: NOW },
    );
    expect(userAchievements).toEqual(snapshot.userAchievements);
    // A player may hold several grants; the set counts each holder once.
    const granted = new Set(userAchievements.map((row) => row.userId));
    const players = people.users.filter((user) => user.role === 'player').length;
    expect(stats).toMatchObject({
      achievementCount: 23,
      grantCount: userAchievements.length,
      playersWithAtLeastOneGrant: granted.size,
      playersWithZeroGrants: players - granted.size,
    });
    expect(Object.values(stats.grantsByCode).reduce((a, b) => a + b, 0)).toBe(
      userAchievements.length,
    );
  });
});

describe('generatePlayerSkills', () => {
  const basePeople = generatePeople({ now: NOW });
  // Replaces only the XP total in copied profiles, leaving the shared people untouched for the
  // other tests.
  const withXp = (xpOf: (userId: string) => number) => ({
    users: basePeople.users,
    playerProfiles: basePeople.playerProfiles.map((row) => ({ ...row, xpTotal: xpOf(row.userId) })),
  });
  const pointsOf = (row: { skillXpSpent: number }) => row.skillXpSpent / 50;

  it('buys points within the card XP, at most 24, and spends 50 XP on each', () => {
    const { playerSkills, stats } = generatePlayerSkills(basePeople);
    const xp = new Map(basePeople.playerProfiles.map((row) => [row.userId, row.xpTotal]));
    // The hero is left out because its fixed points cost 2400 XP, that is 48 points, twice the
    // limit of 24.
    for (const row of playerSkills.filter((r) => r.userId !== HERO)) {
      const points =
        row.speed + row.dribbling + row.shooting + row.defense + row.passing + row.physical;
      expect(row.skillXpSpent).toBe(points * 50);
      expect(points).toBeGreaterThanOrEqual(1);
      // With 130 XP the limit is floor(2.6) = 2 points; from 1200 XP on the cap of 24 decides.
      expect(points).toBeLessThanOrEqual(Math.min(24, Math.floor(xp.get(row.userId)! / 50)));
    }
    expect(stats.totalSkillXpSpent).toBe(
      playerSkills.reduce((sum, row) => sum + row.skillXpSpent, 0),
    );
    expect(playerSkills.length).toBeGreaterThan(10);
  });

  it.each([
    ['below 50 XP', 49, 0],
    ['60 XP', 60, 1],
  ])('gives a player with %s at most its affordable points', (_label, xp, maxPoints) => {
    // The hero keeps 3000 XP so that only the other players are at the tested amount.
    const { playerSkills } = generatePlayerSkills(withXp((id) => (id === HERO ? 3000 : xp)));
    const others = playerSkills.filter((row) => row.userId !== HERO);
    // A player who can't afford a point gets no row at all, rather than a row of zeros.
    if (maxPoints === 0) expect(others).toEqual([]);
    else for (const row of others) expect(pointsOf(row)).toBe(maxPoints);
  });

  it('puts the hero’s fixed points in place of its drawn row, or last without one', () => {
    // With 3000 XP everybody can afford points, so the hero gets a drawn row whose place the fixed
    // points take over.
    const drawn = generatePlayerSkills(withXp(() => 3000)).playerSkills;
    const heroAt = drawn.findIndex((row) => row.userId === HERO);
    expect(drawn[heroAt]).toEqual({ userId: HERO, ...HERO_SKILL_POINTS, skillXpSpent: 2400 });
    // Without XP the hero has no drawn row to replace, so its fixed row is appended at the end.
    const broke = generatePlayerSkills(withXp((id) => (id === HERO ? 0 : 3000))).playerSkills;
    expect(broke[broke.length - 1]).toEqual({
      userId: HERO,
      ...HERO_SKILL_POINTS,
      skillXpSpent: 2400,
    });
    expect(broke.filter((row) => row.userId === HERO)).toHaveLength(1);
  });
});
