// Opening rows that make every generated player's ledger add up to the XP total
// stored in his profile, so the first award does not replace the stored total by
// a smaller ledger sum. They are dated before the previous month begins, so no
// current or previous monthly board moves, and they draw nothing from a seed.
import type { DemoPlayerProfileRow, DemoXpTransactionRow } from '../demo/snapshot';
import { iso, startOfMonth } from '../rules';
import { DAY_MS, msBefore } from './clock';

export const OPENING_BALANCE_REASON = 'Начальный баланс';

/** One day before the previous month begins. */
export function openingBalanceInstant(now: Date): Date {
  const previousMonth = startOfMonth(new Date(startOfMonth(now).getTime() - 1));
  return msBefore(previousMonth, DAY_MS);
}

export function openingBalanceRows(
  profiles: readonly Pick<DemoPlayerProfileRow, 'userId' | 'xpTotal'>[],
  ledger: readonly DemoXpTransactionRow[],
  now: Date,
): DemoXpTransactionRow[] {
  const sums = new Map<string, number>();
  for (const row of ledger) sums.set(row.userId, (sums.get(row.userId) ?? 0) + row.amount);
  const createdAt = iso(openingBalanceInstant(now));
  const rows: DemoXpTransactionRow[] = [];
  for (const profile of profiles) {
    const difference = profile.xpTotal - (sums.get(profile.userId) ?? 0);
    if (difference === 0) continue;
    rows.push({
      id: `xp-opening-${rows.length + 1}`,
      userId: profile.userId,
      amount: difference,
      sourceType: 'manual',
      sourceId: null,
      reason: OPENING_BALANCE_REASON,
      metadata: {},
      createdAt,
    });
  }
  return rows;
}
