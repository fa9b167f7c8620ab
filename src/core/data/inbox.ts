import { rpc } from '../rpc/client';

/** The signed-in user's notifications, newest first. */
export function useInboxList() {
  return rpc.notificationInbox.listMine.useQuery();
}

/** Marking one or all as read; on success the list and the bell's count are fetched again together. */
export function useInboxMarks() {
  const utils = rpc.useUtils();
  const refetchInbox = () =>
    Promise.all([
      utils.notificationInbox.listMine.invalidate(),
      utils.notificationInbox.unreadCount.invalidate(),
    ]);
  const markRead = rpc.notificationInbox.markRead.useMutation({ onSuccess: refetchInbox });
  const markAllRead = rpc.notificationInbox.markAllRead.useMutation({ onSuccess: refetchInbox });
  return { markRead, markAllRead };
}
