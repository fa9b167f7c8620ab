// The "/card" route's search parameters read as the card page needs them.

type Param = string | string[] | undefined;

function includesSource(source: Param, wanted: string): boolean {
  if (typeof source === 'string') return source === wanted;
  if (Array.isArray(source)) return source.includes(wanted);
  return false;
}

/** Opened from a team's field or bench. */
export function isTeamCardSource(source: unknown): boolean {
  return includesSource(source as Param, 'team');
}

/** Opened from the team-of-the-week page. */
export function isTeamOfWeekCardSource(source: unknown): boolean {
  return includesSource(source as Param, 'team-week');
}

/**
 * The user id of another user's card, or null for the own card: no id, an empty
 * one, the own id, or a repeated parameter (which names no single user).
 */
export function otherUserIdOf(userId: Param, ownId: string | null | undefined): string | null {
  if (typeof userId !== 'string' || userId === '') return null;
  if (ownId && userId === ownId) return null;
  return userId;
}
