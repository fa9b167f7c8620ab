// Weeks of the generated window and the roster of a team of the week.
import { addDays, formatDate, startOfIsoWeek } from '../rules';

export const TEAM_OF_WEEK_CANDIDATE_LIMIT = 16;
export const TEAM_OF_WEEK_SIZE = 11;
const NAMED_SLOTS = ['ВРТ', 'ЗЩ-1', 'ЗЩ-2', 'ПЗ-1', 'ПЗ-2', 'НАП-1', 'НАП-2'];

/** Slot label of the member at a zero-based place. */
export function teamOfWeekSlotLabel(index: number): string {
  return NAMED_SLOTS[index] ?? `ИГРОК-${index + 1}`;
}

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
  slot: string;
}

/** A goalkeeper first (the best candidate when none), then the next ten of the best 16. */
export function pickTeamOfWeekRoster(candidates: readonly TeamOfWeekCandidate[]): TeamOfWeekPick[] {
  const best = candidates.slice(0, TEAM_OF_WEEK_CANDIDATE_LIMIT);
  const keeper = best.find((candidate) => candidate.position === 'GK') ?? best[0];
  if (!keeper) return [];
  const field = best.filter((candidate) => candidate !== keeper).slice(0, TEAM_OF_WEEK_SIZE - 1);
  return [keeper, ...field].map((member, i) => ({
    userId: member.userId,
    slot: teamOfWeekSlotLabel(i),
  }));
}
