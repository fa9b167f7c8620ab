// Manual XP and reversals. The ledger only grows: a reversal is a new row that
// names the row it takes back, and each row can be taken back once.
import { ManualXpInputSchema, XpReversalInputSchema } from '../../../contract/admin';
import type { ManualXpResult, XpReversalResult } from '../../../contract/adminResults';
import { type DemoHandlerContext, demoFail, registerMutationHandler } from '../../engine';
import { demoAwardXp, demoLedgerTotal } from '../../ledger';
import type { DemoXpTransactionRow } from '../../snapshot';
import { authorId, parseInput, requireRowById, requireUserRow } from './common';

const REVERSAL_OF = 'reversalOf';

function reversedIdOf(row: DemoXpTransactionRow): string | null {
  if (row.reversedTransactionId) return row.reversedTransactionId;
  const marked = row.metadata?.[REVERSAL_OF];
  return typeof marked === 'string' && marked !== '' ? marked : null;
}

/**
 * Why a ledger row may not be reversed (it is itself a reversal, or a reversal
 * already names it), or null when it may. Generated reversals carry only the
 * metadata mark, so both marks count.
 */
export function reversalBlocker(
  context: DemoHandlerContext,
  row: DemoXpTransactionRow,
): string | null {
  if (reversedIdOf(row) !== null) return 'cannot reverse a reversal';
  if (context.snapshot.xpTransactions.some((other) => reversedIdOf(other) === row.id)) {
    return 'XP transaction already reversed';
  }
  return null;
}

/**
 * Appends the negated row with the reason and extra metadata and returns its id;
 * returns undefined without such a row, or when the row may not be reversed.
 */
export function demoReverseXpTransaction(
  context: DemoHandlerContext,
  transactionId: string,
  reason: string,
  extraMetadata: Record<string, unknown> = {},
): string | undefined {
  const row = context.snapshot.xpTransactions.find((candidate) => candidate.id === transactionId);
  if (!row || reversalBlocker(context, row) !== null) return undefined;
  const reversedBy = authorId(context);
  return demoAwardXp(context, {
    userId: row.userId,
    amount: -row.amount,
    sourceType: row.sourceType,
    ...(row.sourceId ? { sourceId: row.sourceId } : {}),
    reason,
    metadata: { [REVERSAL_OF]: row.id, ...extraMetadata },
    reversedTransactionId: row.id,
    ...(reversedBy ? { reversedBy } : {}),
  });
}

registerMutationHandler('admin.xp.manual', (input, context): ManualXpResult => {
  const path = 'admin.xp.manual';
  const { userId, amount, reason } = parseInput(path, ManualXpInputSchema, input);
  requireUserRow(context.snapshot, userId, path);
  const transactionId = demoAwardXp(context, {
    userId,
    amount,
    sourceType: 'manual',
    reason,
    metadata: { adminId: authorId(context) },
  });
  return { ok: true, transactionId, xpTotal: demoLedgerTotal(context, userId) };
});

registerMutationHandler('admin.xp.reverse', (input, context): XpReversalResult => {
  const path = 'admin.xp.reverse';
  const { transactionId, reason } = parseInput(path, XpReversalInputSchema, input);
  const row = requireRowById(
    context.snapshot.xpTransactions,
    transactionId,
    path,
    'XP transaction',
  );
  const blocker = reversalBlocker(context, row);
  if (blocker) demoFail(path, blocker);
  const reversalTransactionId = demoReverseXpTransaction(context, row.id, reason);
  if (!reversalTransactionId) demoFail(path, 'XP transaction not found');
  return { ok: true, reversalTransactionId };
});
