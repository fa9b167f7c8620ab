/*
 * Renders the notifications page against fake rpc handlers and follows what the user sees together
 * with the calls the server received. A small in-memory inbox answers the list and applies the
 * read marks, so a refetch after a mutation returns changed data. Tests end by letting the
 * outstanding rpc work settle, which keeps late updates from spilling past them.
 */
import {
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import type { NotificationInboxItem } from 'shared/contract';
import { fail, renderWithRpc, settleRpc, type RpcHandlers } from '../rpc/testing/renderWithRpc';
import { NotificationsPage } from './NotificationsPage';

/**
 * An object rather than a plain boolean, read each time the mocked hook runs, so a test can switch
 * the feature off midway. The `mock` prefix lets the hoisted factory refer to it.
 */
const mockFeature = { on: true };

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));
jest.mock('../brand/useServerBrand', () => ({
  useServerBrand: () => ({ modules: { notifications: mockFeature.on } }),
}));

const READ_AT = '2026-01-01T00:00:00.000Z';
// The bell's cache entry, as the rpc hooks key it.
const UNREAD_COUNT_KEY = [['notificationInbox', 'unreadCount'], { type: 'query' }];

function item(id: string, readAt: string | null): NotificationInboxItem {
  return {
    id,
    title: `Заголовок ${id}`,
    body: 'Текст',
    data: null,
    source: 'rule',
    readAt,
    createdAt: new Date().toISOString(),
  };
}

/** A server holding `items` whose read marks the two mutations set. */
function inboxServer(items: NotificationInboxItem[]): RpcHandlers {
  // Copies the entries so that marking them read does not alter the objects the test passed in.
  const held = items.map((entry) => ({ ...entry }));
  return {
    'notificationInbox.listMine': () => held.map((entry) => ({ ...entry })),
    'notificationInbox.unreadCount': () => ({ count: held.filter((e) => !e.readAt).length }),
    'notificationInbox.markRead': ({ id }) => {
      const found = held.find((entry) => entry.id === id);
      if (found) found.readAt = READ_AT;
      return { success: true };
    },
    'notificationInbox.markAllRead': () => {
      // `??=` fills in only missing read times; an entry already read keeps its own.
      for (const entry of held) entry.readAt ??= READ_AT;
      return { success: true };
    },
  };
}

beforeEach(() => {
  mockFeature.on = true;
});

describe('NotificationsPage', () => {
  it('shows a failed load as an error with a retry, not as an empty inbox', async () => {
    let failing = true;
    const { server, queryClient } = renderWithRpc(<NotificationsPage />, {
      'notificationInbox.listMine': () => (failing ? fail('INTERNAL_SERVER_ERROR', 500) : []),
    });
    fireEvent.press(await screen.findByText('Повторить'));
    expect(screen.queryByText('Уведомлений пока нет')).toBeNull();

    // Flipped in the same synchronous stretch as the press, so the retry's request finds a working
    // handler. An await in between could let the retry fail as well.
    failing = false;
    expect(await screen.findByText('Уведомлений пока нет')).toBeTruthy();
    // One call for the first load and one for the retry.
    expect(server.callsTo('notificationInbox.listMine')).toHaveLength(2);
    await settleRpc(queryClient);
  });

  it('marks only unread cards, then fetches the list and the count again', async () => {
    const { server, queryClient } = renderWithRpc(
      <NotificationsPage />,
      inboxServer([item('n1', null), item('n2', READ_AT), item('n3', null)]),
    );
    // Seeds the count's cache entry, because invalidation can only mark an entry that exists. With
    // nothing observing it, the entry is flagged and not fetched, hence the check on isInvalidated
    // below.
    queryClient.setQueryData(UNREAD_COUNT_KEY, { count: 2 });
    // The read card is pressed first and has no press handler, so n1 must be the only id the
    // server receives.
    fireEvent.press(await screen.findByText('Заголовок n2'));
    fireEvent.press(screen.getByText('Заголовок n1'));

    await waitFor(() => expect(server.callsTo('notificationInbox.listMine')).toHaveLength(2));
    expect(server.callsTo('notificationInbox.markRead').map((call) => call.input)).toEqual([
      { id: 'n1' },
    ]);
    expect(queryClient.getQueryState(UNREAD_COUNT_KEY)?.isInvalidated).toBe(true);
    // The refetched list lands after the second call is seen.
    await settleRpc(queryClient);
  });

  it('offers "Прочитать всё" while one is unread and hides it once the refetch shows none', async () => {
    const { server, queryClient } = renderWithRpc(
      <NotificationsPage />,
      inboxServer([item('n1', null), item('n2', READ_AT)]),
    );
    fireEvent.press(await screen.findByText('Прочитать всё'));

    // The button goes only after a chain of steps: the mutation succeeds, the list is invalidated,
    // and the refetched entries all carry a read time.
    await waitForElementToBeRemoved(() => screen.queryByText('Прочитать всё'));
    expect(server.callsTo('notificationInbox.markAllRead')).toHaveLength(1);
    expect(server.callsTo('notificationInbox.listMine')).toHaveLength(2);
    await settleRpc(queryClient);
  });

  it('shows the empty text for an empty list and the unavailable page when the feature is off', async () => {
    const { rerender, queryClient } = renderWithRpc(<NotificationsPage />, inboxServer([]));
    expect(await screen.findByText('Уведомлений пока нет')).toBeTruthy();

    mockFeature.on = false;
    // The mocked hook is not reactive, so the changed flag is picked up only by rendering again.
    rerender(<NotificationsPage />);
    expect(screen.getByText('РАЗДЕЛ НЕДОСТУПЕН')).toBeTruthy();
    await settleRpc(queryClient);
  });
});
