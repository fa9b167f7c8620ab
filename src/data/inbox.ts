import { rpc } from '../core/rpc';

export { useInboxList, useInboxMarks } from '../core/data/inbox';

/** The bell's count is fetched again this often for as long as the bell exists. */
export const UNREAD_COUNT_POLL_MS = 30_000;

/** The count of unread notifications; a failed poll keeps the last count, polling goes on. */
export function useUnreadCount() {
  return rpc.notificationInbox.unreadCount.useQuery(undefined, {
    refetchInterval: UNREAD_COUNT_POLL_MS,
  });
}
