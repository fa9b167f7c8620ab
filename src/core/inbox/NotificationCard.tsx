/*
 * Draws one notification from its item alone and keeps no state of its own. A tap only reports the
 * id upwards, so the card changes its look when the parent passes an item with a read time.
 */
import { Pressable, View } from 'react-native';
import type { NotificationInboxItem } from 'shared/contract';
import { BodyText, MonoText } from '../ui';
import { formatRelativeTime } from './relativeTime';

export interface NotificationCardProps {
  item: NotificationInboxItem;
  /**
   * Called with the item's id, and only while the item is unread.
   */
  onMarkRead: (id: string) => void;
}

/** One inbox entry; tapping an unread entry marks it read, a read one does nothing. */
export function NotificationCard({ item, onMarkRead }: NotificationCardProps) {
  // A null readAt counts as unread. This one flag picks the border, the dot, the test id, the
  // accessibility state and whether a press has a handler.
  const unread = !item.readAt;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      testID={unread ? 'notification-unread' : 'notification-read'}
      onPress={unread ? () => onMarkRead(item.id) : undefined}
      className={
        unread
          ? 'flex-row gap-2.5 rounded-card border border-xp bg-surface-raised p-card-p'
          : 'flex-row gap-2.5 rounded-card border border-border bg-surface p-card-p'
      }
    >
      {unread ? <View className="mt-1.5 h-2 w-2 rounded-full bg-xp" /> : null}
      <View className="flex-1 gap-1">
        <BodyText weight={700} size="base" numberOfLines={2}>
          {item.title}
        </BodyText>
        <BodyText color="text-secondary" className="text-[13px] leading-[18px]">
          {item.body}
        </BodyText>
        <MonoText color="text-muted" className="text-[11px] leading-[16px]">
          {formatRelativeTime(item.createdAt)}
        </MonoText>
      </View>
    </Pressable>
  );
}
