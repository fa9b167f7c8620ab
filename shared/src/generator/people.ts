// The population of a demo school: branches, teams, coaches, players with their
// card profiles and administrators. The seed fixes every draw; now only moves
// dates and birth years.
import type { RandomSource } from '../competition';
import type {
  DemoBranchRow,
  DemoPlayerProfileRow,
  DemoTeamRow,
  DemoUserRow,
} from '../demo/snapshot';
import { DEMO_PASSWORD_PLACEHOLDER } from '../demo/handlers/admin/password';
import {
  FAVORITE_CLUB_IDS,
  PROFILE_POSITION_CODES,
  getTierFromLevel,
  iso,
  recomputeProgress,
  type FavoriteClubId,
} from '../rules';
import { chance, DAY_MS, msBefore, pad2, pad3 } from './clock';
import {
  BRANCH_CITIES,
  FEMALE_FIRST_NAMES,
  MALE_FIRST_NAMES,
  PATRONYMIC_PAIRS,
  SURNAME_STEMS,
  surnameForGender,
  type DemoGender,
} from './names';
import { resolveGeneratorOptions, type GeneratorOptions } from './options';
import { COACH_PHOTOS, PLAYER_PHOTOS, type DemoPhoto } from './photos';
import {
  createCyclicPicker,
  createSeededRng,
  intBetween,
  pick,
  shuffle,
  type CyclicPicker,
} from './rng';

export const DEMO_MAIL_DOMAIN = 'demo.brenza.local';

const HERO_XP = 3000;
const FIRST_TEAM_SIZE = 11;
const CLIENT_BRAND_CLUB: FavoriteClubId = 'korvel';
/**
 * Draws leave out CLIENT_BRAND_CLUB, so no generated profile carries that club; a null
 * favoriteClub is still possible.
 */
const DRAWABLE_CLUBS = FAVORITE_CLUB_IDS.filter((id) => id !== CLIENT_BRAND_CLUB);

export interface PhotoUsageStats {
  poolSize: number;
  uniqueUsed: number;
  population: number;
  reused: boolean;
}

export interface PeopleStats {
  seed: number;
  branchCount: number;
  teamCount: number;
  playerCount: number;
  coachCount: number;
  adminCount: number;
  playerPhotos: PhotoUsageStats;
  coachPhotos: PhotoUsageStats;
}

export interface DemoPeople {
  branches: DemoBranchRow[];
  teams: DemoTeamRow[];
  users: DemoUserRow[];
  playerProfiles: DemoPlayerProfileRow[];
  stats: PeopleStats;
}

/** The demo user: the first player of the population. */
export function findDemoHero<U extends { role: string }>(dataset: { users: readonly U[] }): U {
  // makePlayer pushes rows in creation order, so the first user with role player is the one it
  // treated as isHero. The coach row standing before it is passed over by the role test.
  const hero = dataset.users.find((user) => user.role === 'player');
  if (!hero) throw new Error('findDemoHero: generated dataset has no player users');
  return hero;
}

/** Age groups 7 to 16 spread over n teams, halves rounded up. */
export function teamAgeGroups(teamCount: number): number[] {
  // A single team is answered apart because teamCount - 1 would divide by zero.
  if (teamCount === 1) return [7];
  // The first team gets 7 and the last 16, with even steps before rounding. Eight teams give 7, 8,
  // 10, 11, 12, 13, 15, 16: for i = 2 the sum is 7 + 18/7 + 0.5 = 10.07, floored to 10. With the 8
  // to 10 teams that generatePeople draws no age repeats, so the teams' birth years differ too.
  return Array.from({ length: teamCount }, (_, i) =>
    Math.floor(7 + (9 * i) / (teamCount - 1) + 0.5),
  );
}

interface GenderedPickers {
  male: CyclicPicker<DemoPhoto>;
  female: CyclicPicker<DemoPhoto>;
}

function pickersFor(rng: RandomSource, pool: readonly DemoPhoto[]): GenderedPickers {
  // A gender without photos of its own draws from the whole pool.
  const ofGender = (gender: DemoGender) => {
    const own = pool.filter((photo) => photo.gender === gender);
    return createCyclicPicker(rng, own.length > 0 ? own : pool);
  };
  const male = ofGender('male');
  const female = ofGender('female');
  return { male, female };
}

function photoStats(
  pool: number,
  used: readonly string[],
  population: number,
  pickers: GenderedPickers,
): PhotoUsageStats {
  return {
    poolSize: pool,
    uniqueUsed: new Set(used).size,
    population,
    reused: pickers.male.laps > 1 || pickers.female.laps > 1,
  };
}

const firstNamesOf = (gender: DemoGender) =>
  gender === 'female' ? FEMALE_FIRST_NAMES : MALE_FIRST_NAMES;

function birthDate(year: number, month: number, day: number): string {
  // month and day count from 1 and are padded, so 2015, 3, 5 becomes 2015-03-05: a plain calendar
  // date with no time zone to shift it.
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

const FIXED_USER_FIELDS = {
  passwordHash: DEMO_PASSWORD_PLACEHOLDER,
  country: 'Россия',
  countryCode: 'ru',
} as const;

export function generatePeople(options: GeneratorOptions = {}): DemoPeople {
  const { seed, now } = resolveGeneratorOptions(options);
  // One rng feeds the whole function, so the order and number of draws are part of the result:
  // adding, removing or moving a draw changes what is drawn after it for the same seed.
  const rng = createSeededRng(seed);
  // The year is read in the local time zone. Birth years are this year minus an age, so a person
  // whose birthday is still ahead is one year younger than the age used.
  const year = now.getFullYear();
  const daysAgo = (n: number) => iso(msBefore(now, n * DAY_MS));

  const branchCount = intBetween(rng, 3, 4);
  const branches: DemoBranchRow[] = BRANCH_CITIES.slice(0, branchCount).map((place, i) => ({
    id: `branch-${i + 1}`,
    name: `BRENZA — ${place.city}`,
    address: place.address,
    createdAt: daysAgo(intBetween(rng, 730, 2190)),
  }));
  const cityOf = (branchIndex: number) => BRANCH_CITIES[branchIndex]?.city ?? '';

  const playerPickers = pickersFor(rng, PLAYER_PHOTOS);
  const coachPickers = pickersFor(rng, COACH_PHOTOS);
  const playerPhotosUsed: string[] = [];
  const coachPhotosUsed: string[] = [];

  const users: DemoUserRow[] = [];
  const teams: DemoTeamRow[] = [];
  const playerProfiles: DemoPlayerProfileRow[] = [];
  let coachCounter = 0;
  let playerCounter = 0;

  // Coaches and administrators share this draw. Both take a photo from the coach pickers and are
  // logged in coachPhotosUsed, which is why the coach photo stats count administrators in the
  // population although their rows store no photo.
  const drawStaffMember = (femaleChance: number, minAge: number, maxAge: number) => {
    const gender: DemoGender = chance(rng, femaleChance) ? 'female' : 'male';
    const age = intBetween(rng, minAge, maxAge);
    const photo = coachPickers[gender].next();
    coachPhotosUsed.push(photo.url);
    const firstName = pick(rng, firstNamesOf(gender));
    const patronymic = pick(rng, PATRONYMIC_PAIRS)[gender];
    const surname = surnameForGender(pick(rng, SURNAME_STEMS), gender);
    const month = intBetween(rng, 1, 12);
    // Stopping at 28 keeps the date valid in February whatever the year.
    const day = intBetween(rng, 1, 28);
    return {
      gender,
      photo,
      name: `${firstName} ${patronymic}`,
      surname,
      birthDate: birthDate(year - age, month, day),
    };
  };

  // Raises the counter before numbering, so ids start at user-coach-01, and returns the stored row
  // so that the team can take its id. A null teamId makes a coach without a team.
  const makeCoach = (branchIndex: number, teamId: string | null): DemoUserRow => {
    coachCounter += 1;
    const staff = drawStaffMember(0.35, 27, 68);
    const number = pad2(coachCounter);
    const coach: DemoUserRow = {
      id: `user-coach-${number}`,
      email: `coach${number}@${DEMO_MAIL_DOMAIN}`,
      passwordHash: FIXED_USER_FIELDS.passwordHash,
      name: staff.name,
      surname: staff.surname,
      role: 'coach',
      branchId: branches[branchIndex]?.id ?? null,
      teamId,
      birthDate: staff.birthDate,
      city: cityOf(branchIndex),
      country: FIXED_USER_FIELDS.country,
      countryCode: FIXED_USER_FIELDS.countryCode,
      isActive: true,
      createdAt: daysAgo(intBetween(rng, 60, 1800)),
      coachPhotoUrl: staff.photo.url,
    };
    users.push(coach);
    return coach;
  };

  const makePlayer = (branchIndex: number, teamId: string, birthYear: number) => {
    const gender: DemoGender = chance(rng, 0.2) ? 'female' : 'male';
    const photo = playerPickers[gender].next();
    playerPhotosUsed.push(photo.url);
    playerCounter += 1;
    // The flag overrides drawn values further down but skips no draw, so the hero's fixed XP and
    // unfinished tour leave the later players unchanged.
    const isHero = playerCounter === 1;
    const number = pad3(playerCounter);
    const firstName = pick(rng, firstNamesOf(gender));
    const surname = surnameForGender(pick(rng, SURNAME_STEMS), gender);
    const month = intBetween(rng, 1, 12);
    const day = intBetween(rng, 1, 28);
    const isActive = chance(rng, 0.95);
    const createdAt = daysAgo(intBetween(rng, 14, 900));
    const user: DemoUserRow = {
      id: `user-player-${number}`,
      email: `player${number}@${DEMO_MAIL_DOMAIN}`,
      passwordHash: FIXED_USER_FIELDS.passwordHash,
      name: firstName,
      surname,
      role: 'player',
      branchId: branches[branchIndex]?.id ?? null,
      teamId,
      birthDate: birthDate(birthYear, month, day),
      city: cityOf(branchIndex),
      country: FIXED_USER_FIELDS.country,
      countryCode: FIXED_USER_FIELDS.countryCode,
      isActive,
      createdAt,
    };
    users.push(user);

    const drawnXp = intBetween(rng, 30, 5200);
    const drawnTour = chance(rng, 0.85);
    // The club is drawn only when the chance passes, so about 15 percent of the players have none
    // and the number of draws differs between players.
    const favoriteClub = chance(rng, 0.85) ? pick(rng, DRAWABLE_CLUBS) : null;
    const position = pick(rng, PROFILE_POSITION_CODES);
    // Rating, level and card style come from this final total, not from drawnXp. Replacing the
    // total after recomputeProgress would leave the hero's card at odds with his 3000 XP.
    const xpTotal = isHero ? HERO_XP : drawnXp;
    const progress = recomputeProgress(xpTotal);
    playerProfiles.push({
      userId: user.id,
      rating: progress.rating,
      level: progress.level,
      xpTotal,
      xpCurrentLevel: progress.xpCurrentLevel,
      favoriteClub,
      position,
      photoUrl: photo.url,
      moderationStatus: 'approved',
      isTeamOfWeek: false,
      tourCompleted: isHero ? false : drawnTour,
      cardStyle: getTierFromLevel(progress.level),
    });
  };

  const teamCount = intBetween(rng, 8, 10);
  const ageGroups = shuffle(rng, teamAgeGroups(teamCount));
  ageGroups.forEach((age, i) => {
    // Teams go round the branches in turn: 8 teams over 3 branches make 3, 3 and 2. The ages were
    // shuffled beforehand, so age does not follow this order.
    const branchIndex = i % branchCount;
    const birthYear = year - age;
    const teamId = `team-${i + 1}`;
    // The coach comes first because the team row needs his id; users therefore holds a team's
    // coach directly before its players.
    const coach = makeCoach(branchIndex, teamId);
    teams.push({
      id: teamId,
      name: `BRENZA-${cityOf(branchIndex)}-${birthYear}`,
      branchId: branches[branchIndex]?.id ?? '',
      coachId: coach.id,
      createdAt: daysAgo(intBetween(rng, 200, 1500)),
    });
    const drawnSize = intBetween(rng, 12, 18);
    // The size is drawn for the first team as well and then replaced by 11, so the fixed squad
    // does not shift the later draws. Totals run from 11 + 7 × 12 = 95 to 11 + 9 × 18 = 173
    // players, which fits three-digit numbers.
    const size = i === 0 ? FIRST_TEAM_SIZE : drawnSize;
    for (let p = 0; p < size; p += 1) makePlayer(branchIndex, teamId, birthYear);
  });

  const freeCoachCount = intBetween(rng, 1, 2);
  for (let c = 0; c < freeCoachCount; c += 1) makeCoach(intBetween(rng, 0, branchCount - 1), null);

  const adminCount = intBetween(rng, 3, 4);
  for (let k = 1; k <= adminCount; k += 1) {
    const staff = drawStaffMember(0.5, 28, 60);
    // The first administrator has no branch and shows the first branch's city. The second to
    // fourth get branch indexes 0 to 2, which stay below branchCount because that is at least 3.
    const branchIndex = k === 1 ? null : k - 2;
    users.push({
      id: `user-admin-${k}`,
      email: `admin${k}@${DEMO_MAIL_DOMAIN}`,
      passwordHash: FIXED_USER_FIELDS.passwordHash,
      name: staff.name,
      surname: staff.surname,
      role: 'admin',
      branchId: branchIndex === null ? null : (branches[branchIndex]?.id ?? null),
      teamId: null,
      birthDate: staff.birthDate,
      city: cityOf(branchIndex ?? 0),
      country: FIXED_USER_FIELDS.country,
      countryCode: FIXED_USER_FIELDS.countryCode,
      isActive: true,
      createdAt: daysAgo(intBetween(rng, 180, 2500)),
    });
  }

  return {
    branches,
    teams,
    users,
    playerProfiles,
    stats: {
      seed,
      branchCount,
      teamCount,
      playerCount: playerCounter,
      coachCount: coachCounter,
      adminCount,
      playerPhotos: photoStats(
        PLAYER_PHOTOS.length,
        playerPhotosUsed,
        playerCounter,
        playerPickers,
      ),
      coachPhotos: photoStats(
        COACH_PHOTOS.length,
        coachPhotosUsed,
        coachCounter + adminCount,
        coachPickers,
      ),
    },
  };
}
