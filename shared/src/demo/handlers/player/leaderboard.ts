// The monthly leaderboards.
import { clockNow } from '../../../rules/clock';
import type { LeaderboardResponse } from '../../../competition/leaderboard/records';
import { buildLeaderboardResponse } from '../../../competition/leaderboard/response';
import { registerHandler } from '../../engine';
import { demoBoardPlace, demoMonthBoard } from '../../readModels/boards';
import { demoLeaderboardProfileLookup } from '../../readModels/leaderboardProfiles';
import { requireTextField, textField } from './common';

// The response has a fixed shape, so a `limit` of the caller has no effect.
registerHandler('leaderboard.get', (input, context): LeaderboardResponse => {
  const type = requireTextField(input, 'type', 'leaderboard.get');
  const now = clockNow();
  // Without profiles, equal totals reached at the same instant keep ledger order.
  const period = textField(input, 'period') ?? 'current';
  const rows = demoMonthBoard(context.snapshot, type, period, now);
  const userId = context.currentUserId ?? '';
  // Only the places shown are built, their profiles looked up one by one.
  return buildLeaderboardResponse(
    rows,
    demoLeaderboardProfileLookup(context.snapshot, now),
    userId,
    demoBoardPlace(context.snapshot, type, period, userId, now)?.rank ?? null,
  );
});
