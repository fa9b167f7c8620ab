// The records through which the profile tab, the card page and the settings page
// see the server's player data, and the pure functions that build them.
import type {
  AchievementDto,
  AuthUser,
  MyTasksResult,
  ProfileCard,
  ProfileCardRank,
  QuizHistoryEntry,
  SessionResult,
  SessionWinner,
  TeamOfWeekDetails,
  TeamOfWeekMyWidget,
  UserRole,
} from 'shared/contract';
import { ACHIEVEMENT_METRIC_META } from 'shared/competition';
import {
  normalizeCountryCode,
  normalizeFavoriteClubId,
  formatWeekDates,
  normalizeProfilePosition,
  toTaskStatus,
  type CardTier,
  type CountryCode,
  type FavoriteClubId,
  type ProfilePosition,
  type SessionBadgeKind,
  type SkillStatKey,
  type TrainingWidgetRow,
} from 'shared/rules';
import {
  DEFAULT_FAVORITE_CLUB_ID,
  favoriteClubLeagueUri,
  favoriteClubLogoUri,
  favoriteClubName,
  formatDisplayPosition,
} from '../reference';
import { parseInstant, parseLocalDay } from './formats';

export interface UserProfileTeam {
  id: string;
  name: string;
  membersCount: number;
}

/**
 * A player card with its gaps filled. Fields typed with null are present even when empty, while
 * those marked optional are left off altogether, so test the latter for undefined.
 */
export interface UserProfile {
  id: string;
  firstName: string;
  lastName: string;
  schoolName: string;
  age: number | null;
  level: number;
  rating: number;
  totalXP: number;
  currentXP: number;
  nextLevelXP: number;
  photoUri?: string;
  favoriteClub: FavoriteClubId;
  favoriteClubLogoUri?: string;
  leagueFlagUri?: string;
  countryCode: CountryCode;
  position?: ProfilePosition;
  /**
   * Null when the card has no team; a team without a name is still an object, with an empty name.
   */
  team: UserProfileTeam | null;
  rank: ProfileCardRank | null;
  role?: UserRole;
  isTeamOfWeek: boolean;
  activeSessionBadges: SessionBadgeKind[];
  dayBadgeWinsThisMonth?: number;
  bio: string | null;
  coachAchievements: string[] | null;
  hasPendingPhoto: boolean;
  skills?: Partial<Record<SkillStatKey, number>>;
}

/** A card as it may arrive: any field missing or null. */
export type PartialCard = { [K in keyof ProfileCard]?: ProfileCard[K] | null };

/**
 * NaN is refused so that it cannot reach the screen as a level or a rating; zero counts as a
 * number.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);
/**
 * Only a value that is not a string gives way to the fallback. An empty string stays, so an empty
 * name on the card is not replaced by the user's.
 */
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/**
 * The app's view of a player card. The fallback user fills id and names only
 * where the card lacks them; callers pass one only for the signed-in user's own card.
 */
export function profileFromCard(
  card?: PartialCard | null,
  fallbackUser?: AuthUser | null,
): UserProfile {
  // With no card at all, each field below takes the same path as a card that lacks it.
  const c: PartialCard = card ?? {};
  const favoriteClub = normalizeFavoriteClubId(c.favoriteClub) ?? DEFAULT_FAVORITE_CLUB_ID;
  // The country name is consulted only when the code is null or undefined. A code that is present
  // but unknown is not retried by name.
  const countryCode = normalizeCountryCode(c.countryCode ?? c.country ?? undefined);
  const position = normalizeProfilePosition(c.position) ?? undefined;
  const team: UserProfileTeam | null = c.team
    ? {
        id: textOr(c.team.id, ''),
        name: textOr(c.team.name, ''),
        membersCount: isNumber(c.team.membersCount) ? c.team.membersCount : 0,
      }
    : null;
  // Decides schoolName alone. For a team with a null name and 3 members, the team above keeps its
  // 3 members and an empty name, while schoolName moves on to the club's name.
  const teamName = typeof c.team?.name === 'string' && c.team.name !== '' ? c.team.name : null;
  // The numeric defaults describe a new player: level 1, rating 49, 0 of 10 XP. They replace
  // missing values only, so a card with rating 0 keeps 0.
  const profile: UserProfile = {
    id: textOr(c.userId, fallbackUser?.id ?? ''),
    firstName: textOr(c.name, fallbackUser?.name ?? ''),
    lastName: textOr(c.surname, fallbackUser?.surname ?? ''),
    schoolName: teamName ?? favoriteClubName(favoriteClub) ?? '',
    age: isNumber(c.age) ? c.age : null,
    level: isNumber(c.level) ? c.level : 1,
    rating: isNumber(c.rating) ? c.rating : 49,
    totalXP: isNumber(c.xpTotal) ? c.xpTotal : 0,
    currentXP: isNumber(c.xpCurrentLevel) ? c.xpCurrentLevel : 0,
    nextLevelXP: isNumber(c.xpToNextLevel) ? c.xpToNextLevel : 10,
    favoriteClub,
    countryCode,
    team,
    rank: c.rank ?? null,
    isTeamOfWeek: c.isTeamOfWeek ?? false,
    activeSessionBadges: c.activeSessionBadges ?? [],
    bio: c.bio ?? null,
    coachAchievements: c.coachAchievements ?? null,
    hasPendingPhoto: c.hasPendingPhoto ?? false,
  };
  // From here on keys are added only when there is a value, so that an absent one stays absent. An
  // empty photoUrl counts as absent too.
  if (c.photoUrl) profile.photoUri = c.photoUrl;
  const logo = favoriteClubLogoUri(favoriteClub);
  if (logo) profile.favoriteClubLogoUri = logo;
  const league = favoriteClubLeagueUri(favoriteClub);
  if (league) profile.leagueFlagUri = league;
  if (position) profile.position = position;
  if (c.role) profile.role = c.role;
  // Tested as a number, not for truthiness, because 0 wins is a real value and must be kept.
  if (isNumber(c.dayBadgeWinsThisMonth)) profile.dayBadgeWinsThisMonth = c.dayBadgeWinsThisMonth;
  if (c.skills) profile.skills = c.skills;
  return profile;
}

export const profileCardToUserProfile = profileFromCard;

export interface UiAchievement {
  id: string;
  title: string;
  description?: string;
  /** A line-icon name. */
  iconUri: string;
  /**
   * Its absence is what marks the achievement as not yet unlocked; AchievementDialog takes its
   * border, colour and text from it.
   */
  unlockedAt?: Date;
  condition?: string;
  progress?: { current: number; total: number };
}

/** An achievement as it may arrive: the older spellings and a date object accepted. */
export type AchievementInput = Partial<Omit<AchievementDto, 'grantedAt' | 'unlockedAt'>> & {
  id: string;
  title: string;
  grantedAt?: string | Date | null;
  unlockedAt?: string | Date | null;
};

/**
 * Takes unknown because the condition's shape differs by metric. Whatever cannot be described
 * gives undefined, and the caller then leaves the condition off.
 */
function conditionLabel(condition: unknown): string | undefined {
  if (!condition || typeof condition !== 'object') return undefined;
  const fields = condition as Record<string, unknown>;
  const metric = fields.metric;
  // Only the table's own keys count. A plain lookup would also find inherited names such as
  // "toString", and reading a label from those would give nonsense.
  if (
    typeof metric !== 'string' ||
    !Object.prototype.hasOwnProperty.call(ACHIEVEMENT_METRIC_META, metric)
  ) {
    return undefined;
  }
  const { label } = ACHIEVEMENT_METRIC_META[metric as keyof typeof ACHIEVEMENT_METRIC_META];
  // This metric has two limits under names of their own, so it must be handled before the general
  // threshold. Levels 10 and 59 read "уровень 10, рейтинг 59" after the label.
  if (metric === 'level_and_rating') {
    return `${label}: уровень ${String(fields.levelThreshold)}, рейтинг ${String(fields.ratingThreshold)}`;
  }
  if (metric === 'tasks_completed_no_expiry')
    return `${label}: ${String(fields.minCompletedTasks)}`;
  // Asks whether the field exists, not whether it is truthy, so a threshold of 0 is still printed.
  // A metric without the field is described by its label alone.
  if ('threshold' in fields) return `${label}: ${String(fields.threshold)}`;
  return label;
}

/** One achievement for the carousel; only its first argument counts (fits a list mapping). */
export function mapAchievementDtoToUi(dto: AchievementInput): UiAchievement {
  // An empty icon string is passed over like a missing one, first to iconUrl and then to "trophy".
  const achievement: UiAchievement = {
    id: dto.id,
    title: dto.title,
    iconUri: dto.iconUri || dto.iconUrl || 'trophy',
  };
  if (dto.description != null) achievement.description = dto.description;
  // grantedAt is used only when unlockedAt is null or undefined; an unlockedAt that does not parse
  // gives no date and does not fall back.
  const unlockedAt = parseInstant(dto.unlockedAt ?? dto.grantedAt);
  // An explicit false outweighs the date, while a missing flag lets the date decide.
  if (unlockedAt && dto.unlocked !== false) achievement.unlockedAt = unlockedAt;
  const condition = conditionLabel(dto.triggerCondition);
  if (condition !== undefined) achievement.condition = condition;
  if (dto.progress)
    achievement.progress = { current: dto.progress.current, total: dto.progress.total };
  return achievement;
}

export interface TrainingEntry {
  /** Local midnight of the session's day; null when the server's day does not parse. */
  date: Date | null;
  scheduleItemId: string;
  type: 'training' | 'game';
  xp: number;
  badges: SessionBadgeKind[];
}

/**
 * One column of the training chart. A day that does not parse stays without a
 * date (drawn without one, and it opens no result), rather than reading as today.
 */
export function toTrainingEntry(row: TrainingWidgetRow): TrainingEntry {
  return {
    date: parseLocalDay(row.date),
    scheduleItemId: row.scheduleItemId,
    type: row.type,
    xp: row.xp,
    badges: row.badges ?? [],
  };
}

/**
 * A finished quiz as listed in the history; completedAt is null when the server's time is missing
 * or unreadable.
 */
export interface QuizHistoryItem {
  id: string;
  title: string;
  score: number;
  total: number;
  xpEarned: number;
  completedAt: Date | null;
}

export function toQuizHistoryItem(entry: QuizHistoryEntry): QuizHistoryItem {
  return {
    id: entry.id,
    title: entry.title,
    score: entry.score,
    total: entry.total,
    xpEarned: entry.xpEarned,
    completedAt: parseInstant(entry.completedAt),
  };
}

export interface TaskWidgetItem {
  id: string;
  title: string;
  xp: number;
  status: 'ready' | 'active';
}

/** The tasks the player can act on, daily first, each list in the server's order. */
export function toTaskWidgetItems(lists: MyTasksResult | null | undefined): TaskWidgetItem[] {
  // Nothing loaded yet gives an empty list, the same as having no tasks to act on.
  if (!lists) return [];
  const items: TaskWidgetItem[] = [];
  // Joining the lists in this order is the whole of the sorting, so changing it reorders the
  // widget.
  for (const task of [...lists.daily, ...lists.weekly, ...lists.monthly, ...lists.event]) {
    const status = toTaskStatus(task);
    // Besides filtering, this check narrows the status to the two values that TaskWidgetItem
    // allows.
    if (status === 'ready' || status === 'active') {
      items.push({ id: task.id, title: task.title, xp: task.xpReward, status });
    }
  }
  return items;
}

export interface TeamOfWeekWidgetPlayer {
  id: string;
  photoUri?: string;
  initials: string;
  tier: CardTier;
  positionLabel: string;
}

export interface TeamOfWeekWidgetData {
  players: TeamOfWeekWidgetPlayer[];
  periodLabel: string | null;
  currentSlot: string | null;
  totalSelections: number | null;
}

const TEAM_OF_WEEK_MAX_PLAYERS = 11;

/**
 * Splitting with Array.from goes by code point, so a leading character stored as a surrogate pair
 * is not cut in half. "анна" and "петрова" give "АП"; one missing part leaves a single letter, and
 * two blank ones give "KO".
 */
function initialsOf(name: string | null | undefined, surname: string | null | undefined): string {
  const first = (text: string | null | undefined) => Array.from((text ?? '').trim())[0] ?? '';
  const initials = `${first(name)}${first(surname)}`.toLocaleUpperCase('ru-RU');
  return initials || 'KO';
}

/** The panel of a player in the current team of the week; none for anyone else. */
export function toTeamOfWeekWidget(
  widget: TeamOfWeekMyWidget | null | undefined,
  team: TeamOfWeekDetails | null | undefined,
): TeamOfWeekWidgetData | null {
  // Also covers a widget that has not arrived. The team's members are not looked at before this
  // point.
  if (!widget?.isCurrent) return null;
  // The first eleven in the given order are kept. A missing team gives no players but does not
  // suppress the panel.
  const players = (team?.members ?? []).slice(0, TEAM_OF_WEEK_MAX_PLAYERS).map((member) => {
    const player: TeamOfWeekWidgetPlayer = {
      id: member.id,
      initials: initialsOf(member.name, member.surname),
      tier: 'gold-rare',
      positionLabel: formatDisplayPosition(member.position),
    };
    if (member.photoUrl) player.photoUri = member.photoUrl;
    return player;
  });
  return {
    players,
    periodLabel: formatWeekDates(widget.period),
    currentSlot: widget.currentSlot ?? null,
    totalSelections: isNumber(widget.totalSelections) ? widget.totalSelections : null,
  };
}

/**
 * The two flags are independent: a result being fetched again is both loading and resolved, and
 * the dialog must choose which to show.
 */
export interface TrainingSessionModalData {
  type: 'training' | 'game';
  loading: boolean;
  resolved: boolean;
  winners: SessionWinner[];
}

/** The result dialog's record while a session is selected. */
export function toSessionModalData(
  type: 'training' | 'game',
  result: SessionResult | undefined,
  loading: boolean,
): TrainingSessionModalData {
  // A missing result counts as unresolved with no winners, whether it is still loading or the load
  // failed. With loading false, the dialog then says that the vote is not settled.
  return {
    type,
    loading,
    resolved: result?.resolved ?? false,
    winners: result?.winners ?? [],
  };
}
