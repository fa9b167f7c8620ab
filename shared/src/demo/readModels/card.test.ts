/*
 * Checks the read models for the player card, the achievement list and the leaderboard profiles
 * against the demo fixture, all at one fixed moment. Builders are called directly with a context
 * or snapshot instead of through engine queries. Tests that need special rows build their own
 * fixture and change it before calling the builder. The expected values depend on the fixture's
 * rows, in places on their position, so a change there can shift results here.
 */
import type { DemoHandlerContext } from '../engine';
import { FIXTURE_NOW, buildDemoFixture } from '../testing/fixture';
import { buildDemoAchievements } from './achievements';
import { buildDemoCard, demoAgeFromBirthDate } from './card';
import { demoLeaderboardProfileLookup, demoLeaderboardProfiles } from './leaderboardProfiles';

/**
 * The default is evaluated at each call, so every call without an argument gets a newly built
 * fixture. The current user is always player-1; the builders under test take the user they
 * describe as a separate argument.
 */
function contextOf(snapshot = buildDemoFixture()): DemoHandlerContext {
  return { snapshot, currentUserId: 'player-1' };
}

const card = (userId: string, context = contextOf()) => buildDemoCard(context, userId, FIXTURE_NOW);

describe('buildDemoCard', () => {
  it('draws a player from the profile, with rating 49 + level whatever is stored', () => {
    const player1 = card('player-1');
    // toMatchObject looks only at the fields listed, so name, age, rank and achievements are not
    // checked here. The rating follows from the level: 49 + 4 = 53.
    expect(player1).toMatchObject({
      userId: 'player-1',
      role: 'player',
      level: 4,
      rating: 53,
      xpTotal: 120,
      xpCurrentLevel: 40,
      xpToNextLevel: 50,
      tier: 'wood',
      photoUrl: 'photos/player-1.jpg',
      moderationStatus: 'approved',
      hasPendingPhoto: false,
      isTeamOfWeek: true,
      activeSessionBadges: ['day'],
      favoriteClub: 'korvel',
      position: 'ST',
      country: 'Россия',
      countryCode: 'ru',
      city: 'Казань',
      team: { id: 'team-1', name: 'BRENZA-Казань-2014', membersCount: 5 },
      skills: { speed: 52, dribbling: 51, shooting: 49, defense: 49, passing: 50, physical: 99 },
      bio: null,
      coachAchievements: null,
    });
    // The stored rating of this player is 70, as the leaderboard test below shows, yet the card
    // gives 51, which is 49 + level 2.
    expect(card('player-3').rating).toBe(51);
  });

  // Such a player gets the default card profile, so the rating is 49 + 1 = 50, and with zero skill
  // points each skill shows 49.
  it('draws a player without a profile at level 1 and rating 50, with no rank', () => {
    const player4 = card('player-4');
    expect(player4).toMatchObject({
      level: 1,
      rating: 50,
      xpTotal: 0,
      tier: 'wood',
      photoUrl: null,
      moderationStatus: 'approved',
      hasPendingPhoto: false,
      isTeamOfWeek: false,
      activeSessionBadges: [],
      rank: null,
      skills: { speed: 49, dribbling: 49, shooting: 49, defense: 49, passing: 49, physical: 49 },
    });
  });

  it('shows only an approved photo, and leaves unknown club and position out', () => {
    // The waiting photo is reported only through the flag and the status; the photo address itself
    // stays null until approval.
    expect(card('player-2')).toMatchObject({
      photoUrl: null,
      moderationStatus: 'pending',
      hasPendingPhoto: true,
    });
    const player3 = card('player-3');
    expect(player3.photoUrl).toBeNull();
    // The key must be absent altogether: toHaveProperty would also find a key that holds
    // undefined, so the builder has to omit it rather than set it.
    expect(player3).not.toHaveProperty('favoriteClub');
    expect(player3).not.toHaveProperty('position');
    // The country name stands in for a missing code.
    expect(player3).toMatchObject({ countryCode: 'br', country: 'Бразилия' });
  });

  // The coach photo is used only when no profile row exists. For coach-2 the profile supplies the
  // photo, the bio and the coach achievements.
  it('gives a coach without a profile the coach photo, and a coach with one the profile photo', () => {
    expect(card('coach-1')).toMatchObject({
      photoUrl: 'coaches/coach-1.jpg',
      moderationStatus: 'approved',
      team: { id: 'team-1' },
    });
    expect(card('coach-2')).toMatchObject({
      photoUrl: 'photos/coach-2.jpg',
      team: null,
      bio: 'Тренер',
      coachAchievements: ['Мастер спорта'],
    });
  });

  it('ranks by this month’s home-board XP; quiz and older XP do not count', () => {
    // The total counts players on this month's home board, not all players of the school, so it is
    // 2 although the fixture has more.
    expect(card('player-2').rank).toEqual({ rank: 1, total: 2 });
    expect(card('player-1').rank).toEqual({ rank: 2, total: 2 });
    expect(card('player-5').rank).toBeNull();
  });

  it('fails for an unknown user with the builder’s own name', () => {
    // A string passed to toThrow needs only to occur in the message. The call is wrapped in a
    // function so that the matcher can catch the error.
    expect(() => card('ghost')).toThrow(
      "demo engine: profile card — user 'ghost' not found in snapshot",
    );
  });
});

describe('demoAgeFromBirthDate', () => {
  // The fixture's day is 19 August 2026. A birthday on that very day counts as reached, 2026 -
  // 2014 = 12, while one a day later still gives 11. The null rows cover a day that does not exist
  // (2014 was no leap year), a birth still to come, empty text and null.
  it.each([
    ['2014-08-19', 12],
    ['2014-08-20', 11],
    ['2014-02-29', null],
    ['2027-01-01', null],
    ['', null],
    [null, null],
  ])('%p → %p', (birthDate, age) => {
    expect(demoAgeFromBirthDate(birthDate, FIXTURE_NOW)).toBe(age);
  });
});

describe('buildDemoAchievements', () => {
  it('lists unlocked first, then by bonus and code; a met condition without a grant stays locked', () => {
    const list = buildDemoAchievements(contextOf(), 'player-1', FIXTURE_NOW);
    // The second row is the case to keep: its condition is met at 1 of 1, but without a grant it
    // stays locked below the granted one. Granted entries show null progress.
    expect(list.map((entry) => [entry.code, entry.unlocked, entry.progress])).toEqual([
      ['korvel_footballer', true, null],
      ['quiz_fan', false, { current: 1, total: 1 }],
      ['responsible', false, { current: 0, total: 0 }],
      ['training_10', false, { current: 1, total: 10 }],
    ]);
    expect(list[0]).toMatchObject({
      grantedAt: '2026-07-20T09:00:00.000Z',
      triggerCondition: null,
      description: 'Добро пожаловать',
    });
    expect(list[3]?.grantedAt).toBeNull();
  });

  it('shows a coach the coach achievements, counted from the marks the coach recorded', () => {
    // The full list is compared, so this also proves that no player achievement reaches a coach.
    expect(
      buildDemoAchievements(contextOf(), 'coach-1', FIXTURE_NOW).map((entry) => [
        entry.code,
        entry.progress,
      ]),
    ).toEqual([['coach_marks_1', { current: 1, total: 1 }]]);
  });

  it('counts only expirations of tasks that have an end, and shows an unknown user the player list', () => {
    const snapshot = buildDemoFixture();
    // Both completions have expired, but only the event task has an end time. The rows carry no
    // end themselves; the builder takes it from the task when it joins them.
    snapshot.taskCompletions.push(
      {
        id: 'c-exp-1',
        userId: 'player-5',
        taskId: 'task-daily-physical',
        periodStart: null,
        status: 'expired',
        completedAt: null,
        xpTransactionId: null,
      },
      {
        id: 'c-exp-2',
        userId: 'player-5',
        taskId: 'task-event-upcoming',
        periodStart: null,
        status: 'expired',
        completedAt: null,
        xpTransactionId: null,
      },
    );
    // At most one expiry: met only when the daily task without an end is left out.
    snapshot.achievements[1]!.triggerCondition = {
      metric: 'expired_active_tasks',
      operator: 'lte',
      threshold: 1,
    };
    const responsible = buildDemoAchievements(contextOf(snapshot), 'player-5', FIXTURE_NOW).find(
      (e) => e.code === 'responsible',
    );
    // With one expiry counted, 1 <= 1 meets the condition and progress is 1 of 1. If the daily
    // task were counted too, 2 would exceed the threshold.
    expect(responsible?.progress).toEqual({ current: 1, total: 1 });
    // An id without a user row does not fail here, unlike the card builder, but gets all four
    // player achievements.
    expect(buildDemoAchievements(contextOf(snapshot), 'ghost', FIXTURE_NOW)).toHaveLength(4);
  });
});

describe('demoLeaderboardProfiles', () => {
  it('has one entry per user, stored rating kept, null for unknown codes and unapproved photos', () => {
    const profiles = demoLeaderboardProfiles(buildDemoFixture(), FIXTURE_NOW);
    // Coaches and admins have entries as well as players, so the size equals the number of users
    // in the fixture.
    expect(profiles.size).toBe(10);
    expect(profiles.get('player-1')).toMatchObject({
      teamId: 'team-1',
      teamName: 'BRENZA-Казань-2014',
      avatarUrl: 'photos/player-1.jpg',
      level: 4,
      rating: 53,
      position: 'ST',
      favoriteClub: 'korvel',
      country: 'Россия',
      countryCode: 'ru',
      activeSessionBadges: ['day'],
    });
    // The leaderboard keeps the stored rating of 70 where the card shows 51. Unknown club and
    // position are null here, while the card leaves those keys out.
    expect(profiles.get('player-3')).toMatchObject({
      rating: 70,
      avatarUrl: null,
      favoriteClub: null,
      position: null,
      countryCode: 'br',
    });
    expect(profiles.get('player-4')).toMatchObject({
      level: 1,
      rating: 50,
      isTeamOfWeek: false,
      activeSessionBadges: [],
    });
    expect(profiles.get('admin-1')).toMatchObject({ teamId: null, teamName: null });
  });

  it('leaves country out when the user row has none', () => {
    const snapshot = buildDemoFixture();
    // Index 4 is the row of player-1, which the assertion below looks up; reordering the fixture's
    // users would break this test.
    delete (snapshot.users[4] as { country?: string }).country;
    expect(demoLeaderboardProfiles(snapshot, FIXTURE_NOW).get('player-1')).not.toHaveProperty(
      'country',
    );
  });

  it('is what the one-by-one lookup gives, the first of two rows of one id counting', () => {
    const snapshot = buildDemoFixture();
    // The copy has the same id but another name and comes last, so a lookup that let later rows
    // win would return the wrong name.
    snapshot.users.push({ ...snapshot.users[4]!, name: 'Двойник' });
    const profiles = demoLeaderboardProfiles(snapshot, FIXTURE_NOW);
    const lookup = demoLeaderboardProfileLookup(snapshot, FIXTURE_NOW);
    // The loop meets the doubled id twice, and both times the two ways of reading must give the
    // same entry.
    for (const user of snapshot.users) expect(lookup(user.id)).toEqual(profiles.get(user.id));
    expect(lookup('player-1')?.name).not.toBe('Двойник');
    expect(lookup('ghost')).toBeUndefined();
  });
});
