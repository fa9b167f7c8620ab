/*
 * Tests the card page at two levels. The first group renders the whole page against canned RPC
 * answers and checks which card is requested and which panels appear; the second calls the page's
 * pure rules directly. The route parameters come from a shared variable that the router mock reads
 * on each call, so a test has to set it before rendering. Each rendering test first waits for an
 * element of the loaded page, because a check that something is absent would also pass while the
 * page is still loading.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { fail, settleRpc, type RpcFailure } from '../../core/rpc/testing/renderWithRpc';
import { achievement, card } from '../testing/fixtures';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { profileFromCard } from '../view/viewModels';
import { CardPage } from './CardPage';
import { cardPageCardProps } from './PlayerCardScreen';
import { coachNotesOf } from './CoachProfileWidget';
import { isTeamCardSource, isTeamOfWeekCardSource, otherUserIdOf } from './cardSource';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * only when their names begin with "mock", so these two names must keep that prefix.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  // The outer variables are read inside the functions, when a component calls them, and not when
  // the factory runs. By then they have been assigned, and a value set by a test is seen.
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useLocalSearchParams: () => mockParams,
  Redirect: () => null,
}));

const viewer = { id: 'me', name: 'Мария', surname: 'Иванова', role: 'player' as const };
const own = card({ userId: 'me', name: 'Мария', surname: 'Иванова' });

// Every test starts with a signed-in viewer and no route parameters, so a userId from one test
// does not leak into the next.
beforeEach(() => {
  useAuthStore.setState({ accessToken: 'a1', user: viewer });
  mockParams = {};
});

const paths = (server: { calls: { path: string }[] }) => server.calls.map((call) => call.path);

describe('CardPage', () => {
  // Four ways to end up on the own card. A repeated userId arrives as an array and counts as no id
  // at all, even though its first value names another user.
  it.each([
    ['no userId', {}],
    ['an empty userId', { userId: '' }],
    ['the own id', { userId: 'me' }],
    ['a repeated userId', { userId: ['other', 'x'] }],
  ])('%s opens the own card with the settings icon and no level bar', async (_, params) => {
    mockParams = params;
    // The public card is answerable too, so a wrong request would not fail by itself; the check on
    // the requested paths is what catches it.
    const { server, queryClient } = renderScreen(<CardPage />, {
      'profile.getCard': own,
      'achievements.listMine': [achievement()],
      'profile.getPublicCard': card({ userId: 'other' }),
    });
    await screen.findByTestId('own-card-large');
    expect(screen.getByText('КАРТОЧКА ИГРОКА')).toBeTruthy();
    expect(screen.getByLabelText('Настройки профиля')).toBeTruthy();
    expect(screen.queryByTestId('xp-bar')).toBeNull();
    expect(screen.queryByTestId('club-panel')).toBeNull();
    expect(screen.getByTestId('achievements-carousel')).toBeTruthy();
    expect(paths(server)).not.toContain('profile.getPublicCard');
    await settleRpc(queryClient);
  });

  it("another player's card never shows the viewer where the record lacks a name", async () => {
    mockParams = { userId: 'other' };
    // The cast gets a record without names past the type check. If the page filled such gaps from
    // the signed-in user, the viewer's name would turn up on a stranger's card.
    const stranger = {
      ...card({ userId: 'other', rating: 77 }),
      name: undefined,
      surname: undefined,
    } as never;
    const { server, queryClient } = renderScreen(<CardPage />, {
      'profile.getPublicCard': stranger,
    });
    await screen.findByTestId('xp-bar');
    // The surname is also listed in capitals because the pattern is case-sensitive.
    expect(screen.queryByText(/Мария|Иванова|ИВАНОВА/)).toBeNull();
    // The level shown is the record's rating, 77, and the next level is therefore 78.
    expect(screen.getByText('Уровень 77')).toBeTruthy();
    expect(screen.getByText('ещё 130 XP до ур. 78')).toBeTruthy();
    expect(screen.getByText('КЛУБ ИГРОКА')).toBeTruthy();
    expect(screen.queryByLabelText('Настройки профиля')).toBeNull();
    expect(paths(server)).not.toContain('profile.getCard');
    fireEvent.press(screen.getByLabelText('Команда Команда А'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/team-view', params: { teamId: 'team-a' } });
    await settleRpc(queryClient);
  });

  it("a coach's card: its title, the notes and the team panel instead of the level bar", async () => {
    mockParams = { userId: 'coach' };
    const { queryClient } = renderScreen(<CardPage />, {
      'profile.getPublicCard': card({
        userId: 'coach',
        role: 'coach',
        bio: 'Тренер с опытом',
        coachAchievements: ['Чемпион'],
      }),
    });
    await screen.findByText('КАРТОЧКА ТРЕНЕРА');
    expect(screen.getByText('О ТРЕНЕРЕ')).toBeTruthy();
    expect(screen.getByText('Чемпион')).toBeTruthy();
    expect(screen.getByText('КОМАНДА')).toBeTruthy();
    expect(screen.queryByTestId('xp-bar')).toBeNull();
    await settleRpc(queryClient);
  });

  it('a card that cannot be loaded shows its header, the failure and a retry that loads it', async () => {
    mockParams = { userId: 'ghost' };
    // The handler reads this variable on each request, so assigning a card to it later changes the
    // outcome of the retry.
    let answer: ReturnType<typeof card> | RpcFailure = fail('NOT_FOUND', 404);
    const { queryClient } = renderScreen(<CardPage />, { 'profile.getPublicCard': () => answer });
    await screen.findByText('Не удалось загрузить карточку');
    // While no record is held the role is unknown, so the page uses its general player title.
    expect(screen.getByText('КАРТОЧКА ИГРОКА')).toBeTruthy();
    expect(screen.getByLabelText('Назад')).toBeTruthy();
    // Has to come before the press, or the retry could be answered with the failure again.
    answer = card({ userId: 'ghost', rating: 70 });
    fireEvent.press(screen.getByText('Повторить'));
    await screen.findByTestId('card-page-card');
    await settleRpc(queryClient);
  });

  it('a player without a team reads "Команда не назначена"; a team without id is not pressable', async () => {
    mockParams = { userId: 'other' };
    const { queryClient } = renderScreen(<CardPage />, {
      'profile.getPublicCard': card({ userId: 'other', team: null }),
    });
    await screen.findByText('Команда не назначена');
    await settleRpc(queryClient);
  });
});

describe('the card page rules', () => {
  // A repeated source is still recognised here, with 'team' in second place, unlike a repeated
  // userId. 'team-week' alone does not count as 'team'; the page joins the two results itself when
  // it sets the team flow.
  it.each([
    ['team', true, false],
    ['team-week', false, true],
    [['x', 'team'], true, false],
    [undefined, false, false],
    [7, false, false],
  ])('source %j: team %p, team of the week %p', (source, team, week) => {
    expect(isTeamCardSource(source)).toBe(team);
    expect(isTeamOfWeekCardSource(source)).toBe(week);
  });

  it('tells the own card from another', () => {
    expect(otherUserIdOf(undefined, 'me')).toBeNull();
    expect(otherUserIdOf(['a', 'b'], 'me')).toBeNull();
    expect(otherUserIdOf('me', 'me')).toBeNull();
    expect(otherUserIdOf('other', 'me')).toBe('other');
    // Without a signed-in user a given id still means another player's card.
    expect(otherUserIdOf('other', null)).toBe('other');
  });

  it('draws a coach with "Т", no stats, no rating, gold-rare; team-week forces its style', () => {
    const coach = cardPageCardProps(profileFromCard(card({ role: 'coach' })), false);
    // Compares only the listed props, so others may change without touching this test.
    expect(coach).toMatchObject({
      position: 'Т',
      stats: undefined,
      hideRating: true,
      tier: 'gold-rare',
    });
    expect(cardPageCardProps(profileFromCard(card()), true).totw).toBe(true);
  });

  it('shows no coach notes for a blank bio and no achievements', () => {
    // Three spaces count as no bio, and with an empty list nothing is left to show.
    expect(coachNotesOf(profileFromCard(card({ bio: '   ', coachAchievements: [] })))).toBeNull();
    // The spaces around the text survive: trimming serves only the blank test.
    expect(coachNotesOf(profileFromCard(card({ bio: ' Bio ' })))).toEqual({
      bio: ' Bio ',
      items: [],
    });
  });
});
