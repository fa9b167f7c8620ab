// The notifications inbox of the acting user.
import type { SuccessResult } from '../../../contract/common';
import type { NotificationInboxItem, UnreadCount } from '../../../contract/notifications';
import {
  type DemoHandlerContext,
  demoNowIso,
  registerHandler,
  registerMutationHandler,
} from '../../engine';
import type { DemoNotificationLogRow } from '../../snapshot';
import { inputFields, textField } from './common';

const DEFAULT_INBOX_LIMIT = 30;

/**
 * Filtering makes a new array, so callers may sort it without reordering the log. The row objects
 * are still the snapshot's own, which is how the two mark handlers change stored rows by setting
 * readAt. With no current user the result is empty, so reads give nothing and marks change
 * nothing.
 */
function myRows(context: DemoHandlerContext): DemoNotificationLogRow[] {
  const userId = context.currentUserId;
  if (!userId) return [];
  return context.snapshot.notificationLog.filter((row) => row.userId === userId);
}

/**
 * Turns the sent limit into a whole number of at least 0: 2.7 gives 2, -5 gives 0 and so an empty
 * list. NaN, infinity, text or no value give the default.
 */
function inboxLimit(input: unknown): number {
  const limit = inputFields(input).limit;
  return typeof limit === 'number' && Number.isFinite(limit)
    ? Math.max(0, Math.floor(limit))
    : DEFAULT_INBOX_LIMIT;
}

function toInboxItem(row: DemoNotificationLogRow): NotificationInboxItem {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    data: row.data ?? null,
    source: row.source,
    readAt: row.readAt ?? null,
    createdAt: row.createdAt,
  };
}

registerHandler('notificationInbox.listMine', (input, context): NotificationInboxItem[] =>
  myRows(context)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
    .slice(0, inboxLimit(input))
    .map(toInboxItem),
);

registerHandler('notificationInbox.unreadCount', (_input, context): UnreadCount => ({
  count: myRows(context).filter((row) => !row.readAt).length,
}));

registerMutationHandler('notificationInbox.markRead', (input, context): SuccessResult => {
  const id = textField(input, 'id');
  // An id that is missing, unknown or of another user's row finds nothing, and the call still
  // succeeds.
  const row = myRows(context).find((candidate) => candidate.id === id);
  if (row) row.readAt = demoNowIso();
  return { success: true };
});

registerMutationHandler('notificationInbox.markAllRead', (_input, context): SuccessResult => {
  // Taken once, so rows marked together share one instant; rows already read keep their earlier
  // time.
  const readAt = demoNowIso();
  for (const row of myRows(context)) {
    if (!row.readAt) row.readAt = readAt;
  }
  return { success: true };
});
