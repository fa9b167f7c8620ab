import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ModuleUnavailable } from '../brand/ModuleUnavailable';
import { useServerBrand } from '../brand/useServerBrand';
import { BackPage } from '../chrome/BackPage';
import { useInboxList, useInboxMarks } from '../data/inbox';
import { COLOR_TOKENS, LAYOUT } from '../theme/tokens';
import { NotificationCard } from './NotificationCard';
import { INBOX_TEXTS } from './texts';

/** The notifications inbox: the server's list, newest first, with read marks. */
export function NotificationsPage() {
  const { modules } = useServerBrand();
  if (!modules.notifications) return <ModuleUnavailable />;
  return <Inbox />;
}

function Inbox() {
  const list = useInboxList();
  const { markRead, markAllRead } = useInboxMarks();
  const items = list.data ?? [];
  const anyUnread = items.some((item) => !item.readAt);

  let body: ReactNode;
  if (list.data) {
    body =
      items.length === 0 ? (
        <Centered>
          <Text style={styles.muted}>{INBOX_TEXTS.empty}</Text>
        </Centered>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {items.map((item) => (
            <NotificationCard
              key={item.id}
              item={item}
              onMarkRead={(id) => markRead.mutate({ id })}
            />
          ))}
        </ScrollView>
      );
  } else if (list.isError) {
    body = (
      <Centered>
        <Text style={styles.muted}>{INBOX_TEXTS.loadFailed}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => void list.refetch()}
        >
          <Text style={styles.retryText}>{INBOX_TEXTS.retry}</Text>
        </Pressable>
      </Centered>
    );
  } else {
    body = (
      <Centered>
        <ActivityIndicator size="large" color={COLOR_TOKENS.accent} />
      </Centered>
    );
  }

  const header = (
    <>
      <Text style={styles.title}>{INBOX_TEXTS.title.toUpperCase()}</Text>
      {anyUnread ? (
        <Pressable
          accessibilityRole="button"
          disabled={markAllRead.isPending}
          style={markAllRead.isPending ? styles.disabled : undefined}
          onPress={() => markAllRead.mutate()}
        >
          <Text style={styles.action}>{INBOX_TEXTS.markAll}</Text>
        </Pressable>
      ) : null}
    </>
  );
  return <BackPage header={header}>{body}</BackPage>;
}

function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

const styles = StyleSheet.create({
  title: {
    flex: 1,
    fontFamily: 'BarlowCondensed_700Bold',
    fontSize: 22,
    color: COLOR_TOKENS['text-primary'],
  },
  action: { fontFamily: 'Inter_600SemiBold', fontSize: 13, color: COLOR_TOKENS.accent },
  disabled: { opacity: 0.5 },
  list: { padding: LAYOUT.screenEdge, gap: 8, paddingBottom: 120 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  muted: {
    fontFamily: 'Inter_500Medium',
    fontSize: 15,
    color: COLOR_TOKENS['text-muted'],
    textAlign: 'center',
  },
  retry: {
    paddingHorizontal: 20,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOR_TOKENS.border,
    justifyContent: 'center',
  },
  retryText: { fontFamily: 'Inter_600SemiBold', fontSize: 15, color: COLOR_TOKENS['text-primary'] },
});
