import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NotificationInboxItem } from 'shared';
import { NotificationsPage } from './NotificationsPage';

interface ListState {
  data?: NotificationInboxItem[];
  isError: boolean;
  refetch: jest.Mock;
}

const mockList: ListState = { data: undefined, isError: false, refetch: jest.fn() };
const mockMarkRead = { mutate: jest.fn(), isPending: false };
const mockMarkAllRead = { mutate: jest.fn(), isPending: false };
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
jest.mock('../rpc/client', () => ({
  rpc: {
    useUtils: () => ({
      notificationInbox: {
        listMine: { invalidate: jest.fn() },
        unreadCount: { invalidate: jest.fn() },
      },
    }),
    notificationInbox: {
      listMine: { useQuery: () => mockList },
      markRead: { useMutation: () => mockMarkRead },
      markAllRead: { useMutation: () => mockMarkAllRead },
    },
  },
}));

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

beforeEach(() => {
  Object.assign(mockList, { data: undefined, isError: false });
  jest.clearAllMocks();
  mockFeature.on = true;
});

describe('NotificationsPage', () => {
  it('shows a failed load as an error with a retry, not as an empty inbox', () => {
    mockList.isError = true;
    render(<NotificationsPage />);
    expect(screen.queryByText('Уведомлений пока нет')).toBeNull();
    fireEvent.press(screen.getByText('Повторить'));
    expect(mockList.refetch).toHaveBeenCalledTimes(1);
  });

  it('marks only unread cards and offers "Прочитать всё" while one is unread', () => {
    mockList.data = [item('n1', null), item('n2', '2026-01-01T00:00:00.000Z')];
    const { rerender } = render(<NotificationsPage />);

    fireEvent.press(screen.getByText('Заголовок n2'));
    expect(mockMarkRead.mutate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Заголовок n1'));
    expect(mockMarkRead.mutate).toHaveBeenCalledWith({ id: 'n1' });
    fireEvent.press(screen.getByText('Прочитать всё'));
    expect(mockMarkAllRead.mutate).toHaveBeenCalledTimes(1);

    mockList.data = [
      item('n1', '2026-01-02T00:00:00.000Z'),
      item('n2', '2026-01-01T00:00:00.000Z'),
    ];
    rerender(<NotificationsPage />);
    expect(screen.queryByText('Прочитать всё')).toBeNull();
  });

  it('shows the empty text for an empty list and the unavailable page when the feature is off', () => {
    mockList.data = [];
    const { rerender } = render(<NotificationsPage />);
    expect(screen.getByText('Уведомлений пока нет')).toBeTruthy();

    mockFeature.on = false;
    rerender(<NotificationsPage />);
    expect(screen.getByText('РАЗДЕЛ НЕДОСТУПЕН')).toBeTruthy();
  });
});
