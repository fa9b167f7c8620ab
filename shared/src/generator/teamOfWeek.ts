// Weeks of the generated window and the roster of a team of the week on its slots.
import {
  addDays,
  formatDate,
  LINEUP_FIELD_SLOT_COUNT,
  lineupFieldSlotLabel,
  lineupFieldSlotLine,
  normalizeProfilePosition,
  PROFILE_POSITION_LINES,
  startOfIsoWeek,
} from '../rules';

export const TEAM_OF_WEEK_CANDIDATE_LIMIT = 16;
export const TEAM_OF_WEEK_SIZE = LINEUP_FIELD_SLOT_COUNT;
/** The goalkeeper's slot: the roster's first member stands there. */
const KEEPER_SLOT = LINEUP_FIELD_SLOT_COUNT - 1;

export interface GeneratedWeek {
  /** "YYYY-MM-DD" of its Monday. */
  key: string;
  start: Date;
  /** Sunday 23:59:59.999 local. */
  end: Date;
}

/** Every ISO week from the one holding `first` to the one holding `last`. */
export function weeksCovering(first: Date, last: Date): GeneratedWeek[] {
  const weeks: GeneratedWeek[] = [];
  for (
    let monday = startOfIsoWeek(first);
    monday.getTime() <= last.getTime();
    monday = addDays(monday, 7)
  ) {
    weeks.push({
      key: formatDate(monday),
      start: monday,
      end: new Date(addDays(monday, 7).getTime() - 1),
    });
  }
  return weeks;
}

export interface WeeklyTallyEntry {
  presences: number;
  votes: number;
}

export interface TeamOfWeekCandidate {
  userId: string;
  position: string | null;
  score: number;
}

/**
 * Players present at least once in the week, best score first; equal scores keep
 * the order in which the players entered the tally.
 */
export function weeklyEligible(
  tally: ReadonlyMap<string, WeeklyTallyEntry>,
  heroId: string,
  profileOf: (userId: string) => { position: string | null; rating: number } | undefined,
): TeamOfWeekCandidate[] {
  const candidates: TeamOfWeekCandidate[] = [];
  for (const [userId, entry] of tally) {
    if (entry.presences < 1 || userId === heroId) continue;
    const profile = profileOf(userId);
    candidates.push({
      userId,
      position: profile?.position ?? null,
      score: entry.presences * 10 + entry.votes * 5 + (profile?.rating ?? 0),
    });
  }
  return candidates.sort((a, b) => b.score - a.score);
}

export interface TeamOfWeekPick {
  userId: string;
  /** The field slot he stands on, 0 (the striker) to 10 (the goalkeeper). */
  slotIndex: number;
  /** That slot's label, as the field draws it. */
  slot: string;
}

/**
 * Field slots for a roster in ranking order: the first on the goalkeeper's
 * slot; then each on the first free slot of his profile position's line, in
 * ranking order; whoever finds his line full, or has no position, on the first
 * free slot left, in ranking order.
 */
export function assignTeamOfWeekSlots(
  roster: readonly Pick<TeamOfWeekCandidate, 'userId' | 'position'>[],
): TeamOfWeekPick[] {
  const free = Array.from({ length: LINEUP_FIELD_SLOT_COUNT }, (_, index) => index).filter(
    (index) => index !== KEEPER_SLOT,
  );
  const take = (index: number | undefined): number | undefined => {
    if (index !== undefined) free.splice(free.indexOf(index), 1);
    return index;
  };
  const slots = roster.map((member, rank) => {
    if (rank === 0) return KEEPER_SLOT;
    const position = normalizeProfilePosition(member.position);
    if (!position) return undefined;
    const line = PROFILE_POSITION_LINES[position];
    return take(free.find((index) => lineupFieldSlotLine(index) === line));
  });
  return roster.flatMap((member, rank) => {
    const slotIndex = slots[rank] ?? take(free[0]);
    return slotIndex === undefined
      ? []
      : [{ userId: member.userId, slotIndex, slot: lineupFieldSlotLabel(slotIndex) ?? '' }];
  });
}

/**
 * A goalkeeper first (the best candidate when none), then the next ten of the
 * best 16, each on his field slot; the members stay in that order.
 */
export function pickTeamOfWeekRoster(candidates: readonly TeamOfWeekCandidate[]): TeamOfWeekPick[] {
  const best = candidates.slice(0, TEAM_OF_WEEK_CANDIDATE_LIMIT);
  const keeper = best.find((candidate) => candidate.position === 'GK') ?? best[0];
  if (!keeper) return [];
  const field = best.filter((candidate) => candidate !== keeper).slice(0, TEAM_OF_WEEK_SIZE - 1);
  return assignTeamOfWeekSlots([keeper, ...field]);
}

/** The members' ids in slot order, the goalkeeper last. */
export function teamOfWeekPlayerIdsInSlotOrder(roster: readonly TeamOfWeekPick[]): string[] {
  return [...roster].sort((a, b) => a.slotIndex - b.slotIndex).map((member) => member.userId);
}
