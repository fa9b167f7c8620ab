// The one writer of profile fields outside the XP ledger.
import { getTierFromLevel, recomputeProgress } from '../../../rules/progression';
import type { DemoHandlerContext } from '../../engine';
import type { DemoPlayerProfileRow } from '../../snapshot';

/** Fields that profile edits may write; progress fields belong to the ledger. */
export type DemoProfileFields = Partial<Omit<DemoPlayerProfileRow, 'userId'>>;

// A profile row made before any XP: the progress of 0 XP, as the ledger would write it.
export function demoDefaultProfileRow(userId: string): DemoPlayerProfileRow {
  const { level, rating, xpCurrentLevel } = recomputeProgress(0);
  const row = {
    userId,
    rating,
    level,
    xpTotal: 0,
    xpCurrentLevel,
    isTeamOfWeek: false,
    tourCompleted: false,
    cardStyle: getTierFromLevel(level),
  };
  // Fields it lacks read as absent, like those of the ledger's own rows.
  return row as DemoPlayerProfileRow;
}

/**
 * Writes the given fields onto the user's profile row, appending a default row
 * first when the user has none. Fields given as undefined are not written.
 */
export function demoUpsertProfile(
  context: DemoHandlerContext,
  userId: string,
  fields: DemoProfileFields,
): DemoPlayerProfileRow {
  const { playerProfiles } = context.snapshot;
  let row = playerProfiles.find((profile) => profile.userId === userId);
  if (!row) {
    row = demoDefaultProfileRow(userId);
    playerProfiles.push(row);
  }
  for (const [field, value] of Object.entries(fields)) {
    if (value !== undefined) (row as unknown as Record<string, unknown>)[field] = value;
  }
  return row;
}
