/*
 * Checks the name and photo pools and the people drawn from them: branches, teams, users and
 * player profiles. The pool tests pin sizes and forms that the generator indexes into, while the
 * population tests run several seeds and assert ranges, since exact counts depend on the draw. The
 * remaining tests fix what must not depend on the draw, namely the hero's numbers, repeatability,
 * and which fields follow now. An invalid date and a roster without players must fail with the
 * exact messages given here.
 */
import { FAVORITE_CLUB_IDS } from '../../rules';
import {
  FEMALE_FIRST_NAMES,
  MALE_FIRST_NAMES,
  PATRONYMIC_PAIRS,
  SURNAME_STEMS,
  BRANCH_CITIES,
} from '../names';
import { findDemoHero, generatePeople, teamAgeGroups } from '../people';
import { COACH_PHOTOS, PENDING_PHOTO_URLS, PLAYER_PHOTOS, PLAYER_PHOTO_URLS } from '../photos';

const NOW = new Date('2026-08-18T09:30:00.000Z');
/**
 * Several seeds are used because a bound that holds for one draw may be broken by another.
 */
const SEEDS = [20260818, 1, 77, 4242, 99991];

describe('pools', () => {
  it('have the sizes and forms of the school', () => {
    expect(MALE_FIRST_NAMES).toHaveLength(32);
    expect(FEMALE_FIRST_NAMES).toHaveLength(24);
    expect(PATRONYMIC_PAIRS).toHaveLength(32);
    expect(SURNAME_STEMS).toHaveLength(44);
    expect(new Set(SURNAME_STEMS).size).toBe(44);
    // No ending fits both patterns, so 40 and 4 matches account for all 44 stems.
    expect(SURNAME_STEMS.filter((s) => /(ов|ев|ёв|ин)$/.test(s))).toHaveLength(40);
    expect(SURNAME_STEMS.filter((s) => /(ский|цкий|ый)$/.test(s))).toHaveLength(4);
    expect(BRANCH_CITIES).toHaveLength(4);
    for (const { city, address } of BRANCH_CITIES) {
      expect(city).not.toMatch(/\s/);
      expect(address).toMatch(/^ул\. .+, \d+$/);
    }
  });

  it('pair each patronymic with the male first name at its place', () => {
    PATRONYMIC_PAIRS.forEach((pair, i) => {
      // Only the first three letters are compared, because the patronymic changes the end of the
      // name. The pairing is by index, so reordering one list without the other breaks it; the
      // equal lengths of 32 are pinned above.
      const stem = (MALE_FIRST_NAMES[i] ?? '').slice(0, 3);
      expect(pair.male.startsWith(stem)).toBe(true);
      expect(pair.female.startsWith(stem)).toBe(true);
    });
  });

  it('number the photo paths and mark players 3, 5 and 8 female', () => {
    expect(PLAYER_PHOTO_URLS[0]).toBe('/demo-photos/players/player-001.png');
    expect(PLAYER_PHOTO_URLS).toHaveLength(10);
    expect(PLAYER_PHOTOS.filter((p) => p.gender === 'female').map((p) => p.url)).toEqual([
      '/demo-photos/players/player-003.png',
      '/demo-photos/players/player-005.png',
      '/demo-photos/players/player-008.png',
    ]);
    expect(COACH_PHOTOS.map((p) => p.url)).toEqual([
      '/demo-photos/coaches/coach-001.png',
      '/demo-photos/coaches/coach-002.png',
    ]);
    // Index 6 maps to number 007, since the files count from one. Pending photos are jpg while the
    // approved ones are png.
    expect(PENDING_PHOTO_URLS[6]).toBe('/demo-photos/players/pending/pending-007.jpg');
  });
});

describe('teamAgeGroups', () => {
  // Ten teams cover every age from 7 to 16. Nine teams leave out 11, and eight leave out 9 and 14,
  // so the youngest and oldest groups stay in each case.
  it.each([
    [8, [7, 8, 10, 11, 12, 13, 15, 16]],
    [9, [7, 8, 9, 10, 12, 13, 14, 15, 16]],
    [10, [7, 8, 9, 10, 11, 12, 13, 14, 15, 16]],
  ])('%i teams', (n, groups) => {
    expect(teamAgeGroups(n)).toEqual(groups);
  });
});

describe('generatePeople', () => {
  it.each(SEEDS)('keeps the population within its bounds (seed %i)', (seed) => {
    const people = generatePeople({ seed, now: NOW });
    const { users, teams, branches, playerProfiles, stats } = people;
    expect(branches.length).toBeGreaterThanOrEqual(3);
    expect(branches.length).toBeLessThanOrEqual(4);
    expect(teams.length).toBeGreaterThanOrEqual(8);
    expect(teams.length).toBeLessThanOrEqual(10);

    const playersOfTeam = (id: string) =>
      users.filter((u) => u.role === 'player' && u.teamId === id);
    // The hero's team has a fixed size of 11 and is therefore left out of the 12 to 18 range
    // checked for the others.
    expect(playersOfTeam('team-1')).toHaveLength(11);
    for (const team of teams.slice(1)) {
      expect(playersOfTeam(team.id).length).toBeGreaterThanOrEqual(12);
      expect(playersOfTeam(team.id).length).toBeLessThanOrEqual(18);
    }

    const coaches = users.filter((u) => u.role === 'coach');
    const admins = users.filter((u) => u.role === 'admin');
    // Each team accounts for one coach, so the difference is the number of coaches without a team,
    // which is one or two.
    expect(coaches.length - teams.length).toBeGreaterThanOrEqual(1);
    expect(coaches.length - teams.length).toBeLessThanOrEqual(2);
    expect(coaches.every((c) => c.coachPhotoUrl?.startsWith('/demo-photos/coaches/'))).toBe(true);
    expect(admins.length).toBeGreaterThanOrEqual(3);
    expect(admins.length).toBeLessThanOrEqual(4);
    // The expected list is cut to the drawn number of administrators, so three of them are checked
    // against the first three entries. Order matters, and a falsy entry is expected as null.
    expect(admins.map((a) => a.branchId)).toEqual(
      ['', 'branch-1', 'branch-2', 'branch-3'].slice(0, admins.length).map((b) => b || null),
    );
    expect(admins[0]?.city).toBe(BRANCH_CITIES[0]?.city);

    // Creation order: each coach before its players, free coaches, then administrators.
    expect(users[0]?.id).toBe('user-coach-01');
    // The hero must directly follow the first team's coach, because his id and his place as first
    // player both come from creation order.
    expect(users[1]?.id).toBe('user-player-001');
    expect(users.slice(-admins.length).every((u) => u.role === 'admin')).toBe(true);
    expect(
      users.every((u) => !u.id.startsWith('demo-') && u.email.endsWith('@demo.brenza.local')),
    ).toBe(true);
    // Days stop at 28, so a birth date exists in every month and stays valid when its year moves;
    // 29 February can't occur.
    expect(
      users.every((u) => /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|1\d|2[0-8])$/.test(u.birthDate)),
    ).toBe(true);
    expect(
      users.filter((u) => u.role !== 'player').every((u) => u.isActive && u.name.includes(' ')),
    ).toBe(true);

    for (const profile of playerProfiles) {
      expect(profile.xpTotal).toBeGreaterThanOrEqual(30);
      expect(profile.xpTotal).toBeLessThanOrEqual(5200);
      // Rating follows from level alone: level 24 gives 49 + 24 = 73, the hero's figure below.
      expect(profile.rating).toBe(49 + profile.level);
      expect(
        profile.favoriteClub === null || FAVORITE_CLUB_IDS.includes(profile.favoriteClub as never),
      ).toBe(true);
      expect(profile.favoriteClub).not.toBe('korvel');
    }
    // Female players only ever get one of the three female photos.
    const femalePhotos = new Set(
      PLAYER_PHOTOS.filter((p) => p.gender === 'female').map((p) => p.url),
    );
    const femaleNames = new Set(FEMALE_FIRST_NAMES);
    // Gender isn't read from the user row here; a player counts as female when the first name is
    // in the female pool.
    for (const user of users.filter((u) => u.role === 'player' && femaleNames.has(u.name))) {
      const profile = playerProfiles.find((p) => p.userId === user.id);
      expect(femalePhotos.has(profile?.photoUrl ?? '')).toBe(true);
    }

    // Photo reuse can't be avoided at these sizes. The smallest school has 11 + 7 × 12 = 95
    // players for 10 photos, and 9 coaches with 3 administrators for 2. Administrators draw on the
    // coach photos, so they count in that population.
    expect(stats).toMatchObject({
      seed,
      branchCount: branches.length,
      teamCount: teams.length,
      playerCount: playerProfiles.length,
      coachCount: coaches.length,
      adminCount: admins.length,
      playerPhotos: { poolSize: 10, population: playerProfiles.length, reused: true },
      coachPhotos: { poolSize: 2, population: coaches.length + admins.length, reused: true },
    });
  });

  it('makes the first player the hero with 3000 XP and an unfinished tour', () => {
    const people = generatePeople({ now: NOW });
    const hero = findDemoHero(people);
    expect(hero).toMatchObject({ id: 'user-player-001', teamId: 'team-1', role: 'player' });
    // These values are fixed and don't vary with the seed. The opening balance test relies on the
    // same 3000 XP and level 24.
    expect(people.playerProfiles[0]).toMatchObject({
      userId: 'user-player-001',
      xpTotal: 3000,
      level: 24,
      rating: 73,
      xpCurrentLevel: 120,
      cardStyle: 'silver',
      tourCompleted: false,
      moderationStatus: 'approved',
    });
  });

  it('gives the same rows for the same seed and now', () => {
    expect(generatePeople({ seed: 5, now: NOW })).toEqual(generatePeople({ seed: 5, now: NOW }));
  });

  it('moves only dates and birth years when now changes', () => {
    const later = new Date('2029-03-02T18:00:00.000Z');
    // Creation times must move by exactly this difference. Birth dates move by whole calendar
    // years instead, 2029 − 2026 = 3, and keep their month and day.
    const shiftMs = later.getTime() - NOW.getTime();
    const a = generatePeople({ now: NOW });
    const b = generatePeople({ now: later });
    expect(b.users.map((u) => [u.id, u.name, u.surname, u.teamId, u.isActive])).toEqual(
      a.users.map((u) => [u.id, u.name, u.surname, u.teamId, u.isActive]),
    );
    expect(b.playerProfiles).toEqual(a.playerProfiles);
    b.users.forEach((user, i) => {
      const before = a.users[i];
      expect(Date.parse(user.createdAt) - Date.parse(before?.createdAt ?? '')).toBe(shiftMs);
      expect(Number(user.birthDate.slice(0, 4)) - Number(before?.birthDate.slice(0, 4))).toBe(3);
      expect(user.birthDate.slice(4)).toBe(before?.birthDate.slice(4));
    });
    // Team names end in a four-digit year that moves with now, so it is stripped before the names
    // are compared.
    expect(b.teams.map((t) => t.name.replace(/\d{4}$/, ''))).toEqual(
      a.teams.map((t) => t.name.replace(/\d{4}$/, '')),
    );
  });

  it('rejects an unreadable now', () => {
    // The Date constructor doesn't throw on unreadable text but returns a date whose time is NaN,
    // so the generator has to make this check itself.
    expect(() => generatePeople({ now: new Date('nope') })).toThrow(
      'generator: now must be a valid instant',
    );
  });
});

describe('findDemoHero', () => {
  it('fails without any player', () => {
    expect(() => findDemoHero({ users: [{ role: 'coach' }, { role: 'admin' }] })).toThrow(
      'findDemoHero: generated dataset has no player users',
    );
  });
});
