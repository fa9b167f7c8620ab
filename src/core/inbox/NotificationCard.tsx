import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NotificationInboxItem } from 'shared/contract';
import { COLOR_TOKENS } from '../theme/tokens';
import { formatRelativeTime } from './relativeTime';

export interface NotificationCardProps {
  item: NotificationInboxItem;
  onMarkRead: (id: string) => void;
}

/** One inbox entry; tapping an unread entry marks it read, a read one does nothing. */
export function NotificationCard({ item, onMarkRead }: NotificationCardProps) {
  const unread = !item.readAt;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      testID={unread ? 'notification-unread' : 'notification-read'}
      onPress={unread ? () => onMarkRead(item.id) : undefined}
      style={[styles.card, unread ? styles.unread : styles.read]}
    >
      {unread ? <View style={styles.dot} /> : null}
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.body}>{item.body}</Text>
        <Text style={styles.time}>{formatRelativeTime(item.createdAt)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  unread: { backgroundColor: '#1A1F35', borderColor: '#FFB800' },
  read: { backgroundColor: '#111627', borderColor: '#252B45' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFB800', marginTop: 6 },
  text: { flex: 1, gap: 4 },
  title: {
    fontFamily: 'Inter_700Bold',
    fontSize: 15,
    lineHeight: 22,
    color: COLOR_TOKENS['text-primary'],
  },
  body: {
    fontFamily: 'Inter_400Regular',
    fontSize: 13,
    lineHeight: 18,
    color: COLOR_TOKENS['text-secondary'],
  },
  time: {
    fontFamily: 'JetBrainsMono_400Regular',
    fontSize: 11,
    lineHeight: 16,
    color: COLOR_TOKENS['text-muted'],
  },
});
