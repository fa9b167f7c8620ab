/*
 * Shows the inbox inside a back page, or a replacement screen when the server's brand has the
 * notifications module off. One list query feeds the cards, the empty and error texts and the
 * header's mark-all button. Read marks travel the other way, through the two mutations of a second
 * hook: one takes a single id from a card, the other covers the whole list.
 */
import { ScrollView } from 'react-native';
import { ModuleUnavailable } from '../brand/ModuleUnavailable';
import { useServerBrand } from '../brand/useServerBrand';
import { BackPage } from '../chrome/BackPage';
import { useInboxList, useInboxMarks } from '../data/inbox';
import { ROUTES } from '../navigation/routes';
import { COLOR_TOKENS } from '../theme/tokens';
import { Button, DisplayText, QueryState } from '../ui';
import { NotificationCard } from './NotificationCard';
import { INBOX_TEXTS } from './texts';

/** The notifications inbox: the server's list, newest first, with read marks. */
export function NotificationsPage() {
  const { modules } = useServerBrand();
  // The check sits outside Inbox so that the inbox hooks run only while the module is on;
  // returning early above them in one component would break React's fixed hook order.
  if (!modules.notifications) return <ModuleUnavailable />;
  return <Inbox />;
}

function Inbox() {
  const list = useInboxList();
  const { markRead, markAllRead } = useInboxMarks();
  // Until the list has data the fallback is an empty array, so the mark-all button stays hidden
  // while loading. An item without a readAt counts as unread.
  const anyUnread = (list.data ?? []).some((item) => !item.readAt);

  const header = (
    <>
      <DisplayText className="flex-1 text-[22px]">{INBOX_TEXTS.title.toUpperCase()}</DisplayText>
      {anyUnread ? (
        <Button
          variant="text"
          label={INBOX_TEXTS.markAll}
          color={COLOR_TOKENS.accent}
          labelWeight={600}
          labelClassName="text-[13px]"
          disabled={markAllRead.isPending}
          onPress={() => markAllRead.mutate()}
        />
      ) : null}
    </>
  );
  return (
    <BackPage fallback={ROUTES.profileTab} header={header}>
      <QueryState
        query={list}
        isEmpty={(items) => items.length === 0}
        emptyText={INBOX_TEXTS.empty}
        errorText={INBOX_TEXTS.loadFailed}
      >
        {(items) => (
          <ScrollView contentContainerClassName="gap-item-gap p-screen-edge pb-[120px]">
            {items.map((item) => (
              <NotificationCard
                key={item.id}
                item={item}
                onMarkRead={(id) => markRead.mutate({ id })}
              />
            ))}
          </ScrollView>
        )}
      </QueryState>
    </BackPage>
  );
}
