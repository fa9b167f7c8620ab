/*
 * Renders the settings page against canned RPC answers and checks what it sends, where it
 * navigates and what it shows. `handlers` builds the answers, the render hands them to a fake
 * server, a press drives the page, and `server.callsTo` then tells which inputs arrived. The
 * router, the alert and the image picker are mocks, while the auth and tour stores are the real
 * ones, so `beforeEach` has to bring both back to a known state. Most checks wait for a visible
 * text or a router call first, because the card and the account load asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { fail, settleRpc, type RpcHandlers } from '../../core/rpc/testing/renderWithRpc';
import { getApiBaseUrl } from '../../core/rpc/url';
import { useTourStore } from '../../tour/useTourStore';
import { card } from '../testing/fixtures';
import { renderScreen } from '../testing/renderProfile';
import { SettingsPage } from './SettingsPage';

/**
 * One object for the whole file, so tests can inspect the calls the page made. Jest lifts
 * `jest.mock` above this line and allows its factory to name this variable only because of the
 * `mock` prefix.
 */
const mockRouter = {
  back: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  push: jest.fn(),
  canGoBack: () => true,
};
jest.mock('expo-router', () => ({
  // Reads `mockRouter` when the hook is called, not when the factory runs; at that earlier moment
  // the constant would not be set yet.
  useRouter: () => mockRouter,
  usePathname: () => '/settings',
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Resolves without touching a file or the network, so the photo flow moves on from the upload to
// `profile.setPhoto`.
jest.mock('./upload', () => ({ uploadImageToPresignedUrl: jest.fn(async () => undefined) }));

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * Silences the native dialog and records its arguments, which is how the tests read the messages.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * `fields` is spread last, so an entry replaces the whole default answer of that method. An entry
 * may be a plain value, a `fail(...)` or a function that picks the answer.
 */
const handlers = (fields: RpcHandlers = {}): RpcHandlers => ({
  'profile.getCard': card(),
  'auth.me': {
    id: 'hero',
    name: 'Тимофей',
    surname: 'Кудрявцев',
    role: 'player',
    email: 'hero@school.ru',
  },
  'profile.updateProfile': { ok: true },
  'tasks.getMyTasks': { daily: [], weekly: [], monthly: [], event: [] },
  'teams.getMyTeam': null,
  'profile.resetTour': { ok: true },
  ...fields,
});

// Each test ends once the fetches it started have landed, so no answer arrives after it.
let rendered: ReturnType<typeof renderScreen> | undefined;
/**
 * Keeps the render result in `rendered` as well as returning it, since `settle` takes the query
 * client from there.
 */
const renderSettings = (serverHandlers: RpcHandlers) =>
  (rendered = renderScreen(<SettingsPage />, serverHandlers));
const settle = () => settleRpc(rendered!.queryClient);

/**
 * Matches only the start of the label, so its ending may differ.
 */
const saveButton = () => screen.getByRole('button', { name: /^СОХРАН/ });
/**
 * A button without an accessibility state counts as enabled, because `undefined === true` is
 * false.
 */
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

/**
 * Writes the session straight into the store, with no login request; only the role varies between
 * tests.
 */
function signIn(role: 'player' | 'admin' = 'player') {
  useAuthStore.setState({
    accessToken: 'a1',
    user: { id: 'hero', name: 'Тимофей', surname: 'Кудрявцев', role },
  });
}

// The stores live as long as the module, so an administrator or a running tour from one test would
// carry over into the next without this.
beforeEach(() => {
  signIn();
  useTourStore.getState().skip();
  useTourStore.setState({ pendingReplayStart: null });
  // Clears recorded calls but keeps implementations, so the clipboard, upload and alert mocks go
  // on working. It comes after the store resets, so calls those might cause are not counted
  // either.
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true } as never);
  picker.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///crop.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }],
  });
});

describe('the settings form', () => {
  it('opens on the stored values; a change enables saving and changing back disables it', async () => {
    renderSettings(handlers());
    await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
    expect(screen.getByRole('radio', { name: 'Арсенал' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByRole('radio', { name: 'Россия' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByRole('radio', { name: 'ЦП' }).props.accessibilityState.checked).toBe(true);
    await screen.findByText('hero@school.ru');
    expect(isDisabled()).toBe(true);
    // Saving depends on a comparison with the stored values, not on whether a picker was touched:
    // Арсенал to Челси enables the button, and back to Арсенал disables it.
    fireEvent.press(screen.getByRole('radio', { name: 'Челси' }));
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Арсенал' }));
    expect(isDisabled()).toBe(true);
    await settle();
  });

  // The form puts the brand club where the card has none. That already differs from the stored
  // card, so saving is possible before any press.
  it('without a stored club saves the brand club, the country and no position at once', async () => {
    const { server } = renderScreen(
      <SettingsPage />,
      handlers({
        'profile.getCard': card({
          favoriteClub: undefined,
          position: undefined,
          countryCode: 'ru',
        }),
      }),
    );
    await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
    expect(isDisabled()).toBe(false);
    fireEvent.press(saveButton());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // `toEqual` treats a key holding `undefined` like an absent one, so this accepts a position
    // left out or sent as undefined.
    expect(server.callsTo('profile.updateProfile').map((c) => c.input)).toEqual([
      { favoriteClub: 'korvel', countryCode: 'ru' },
    ]);
    await settle();
  });

  it('saves once and goes back once for two quick presses; the card is fetched again after it', async () => {
    const { server, queryClient } = renderSettings(handlers());
    await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
    fireEvent.press(screen.getByRole('radio', { name: 'ФРВ' }));
    fireEvent.press(saveButton());
    // No await stands between the presses, so the second comes before the first save can be
    // answered.
    fireEvent.press(saveButton());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // Lets outstanding requests land before counting; a second save that arrived late would
    // otherwise go unnoticed.
    await settleRpc(queryClient);
    // The whole form is sent, not just the change: ФРВ goes out as `ST` along with the untouched
    // club and country.
    expect(server.callsTo('profile.updateProfile').map((c) => c.input)).toEqual([
      { favoriteClub: 'arsenal', position: 'ST', countryCode: 'ru' },
    ]);
    // One call is the first load, so more than one proves a refetch after the save.
    expect(server.callsTo('profile.getCard').length).toBeGreaterThan(1);
    expect(alert).not.toHaveBeenCalled();
    await settle();
  });

  it('tells of a failed save, goes back and fetches nothing again', async () => {
    const { server, queryClient } = renderScreen(
      <SettingsPage />,
      handlers({ 'profile.updateProfile': fail('INTERNAL_SERVER_ERROR', 500) }),
    );
    await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
    fireEvent.press(screen.getByRole('radio', { name: 'Челси' }));
    fireEvent.press(saveButton());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    await settleRpc(queryClient);
    expect(alert).toHaveBeenCalledWith(
      'Не удалось сохранить профиль',
      'Проверьте подключение и попробуйте ещё раз.',
      undefined,
    );
    // The single call is the first load; a failed save must not add a second.
    expect(server.callsTo('profile.getCard').length).toBe(1);
    expect(server.callsTo('teams.getMyTeam').length).toBe(0);
    await settle();
  });

  it('after a failed card query saves nothing over the stored profile; photo and replay still work', async () => {
    // The card handler reads this variable each time it runs, so flipping it changes the next
    // answer without a new render.
    let cardFails = true;
    const { server } = renderScreen(
      <SettingsPage />,
      handlers({
        'profile.getCard': () => (cardFails ? fail('INTERNAL_SERVER_ERROR', 500) : card()),
        'upload.getPresignedUploadUrl': { uploadUrl: 'https://s/put', key: 'k' },
        'profile.setPhoto': {
          ok: true,
          photoUrl: null,
          moderationStatus: 'pending',
          hasPendingPhoto: true,
        },
      }),
    );
    await screen.findByText('Не удалось загрузить профиль');
    expect(isDisabled()).toBe(true);
    // With no card there are no pickers, so defaults cannot be chosen and written over a profile
    // that was never read.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: 'Пройти обучение заново' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Изменить фото' }));
    await waitFor(() => expect(server.callsTo('profile.setPhoto').length).toBe(1));
    await screen.findByTestId('settings-moderation-notice');
    // The photo travels by its own call, and sending it does not unlock the form while the card is
    // missing.
    expect(isDisabled()).toBe(true);

    // Must be flipped before the press on the retry button, or the retry would get the same
    // failure again.
    cardFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Арсенал' }).props.accessibilityState.checked).toBe(
        true,
      ),
    );
    expect(screen.queryByText('Не удалось загрузить профиль')).toBeNull();
    await settle();
  });

  it('opens one picker for two quick taps and shows the photo sent to moderation', async () => {
    const { server } = renderScreen(
      <SettingsPage />,
      handlers({
        'upload.getPresignedUploadUrl': { uploadUrl: 'https://s/put', key: 'avatars/k.jpg' },
        'profile.setPhoto': () => ({
          ok: true,
          photoUrl: null,
          moderationStatus: 'pending',
          hasPendingPhoto: true,
        }),
      }),
    );
    await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
    const button = screen.getByRole('button', { name: 'Изменить фото' });
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('settings-moderation-notice');
    // One permission request, not just one picker, shows that the second tap is stopped before the
    // flow's first step.
    expect(permission).toHaveBeenCalledTimes(1);
    expect(picker).toHaveBeenCalledTimes(1);
    expect(picker).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.85,
      exif: false,
    });
    // The key comes from the presigned answer and is passed on unchanged; the upload address is
    // not part of this input.
    expect(server.callsTo('profile.setPhoto').map((c) => c.input)).toEqual([
      { key: 'avatars/k.jpg' },
    ]);
    expect(alert).toHaveBeenCalledWith(
      'Фото отправлено на модерацию',
      'Мы получили фото. Оно появится в профиле после проверки администратором.',
      undefined,
    );
    // The server answered with `photoUrl: null`, so the picture on screen has to be the local
    // crop.
    expect(screen.getByTestId('settings-avatar-image').props.source).toEqual({
      uri: 'file:///crop.jpg',
    });
    // With the card loaded, a sent photo enables the button although no picker was touched.
    expect(isDisabled()).toBe(false);
    await settle();
  });

  it('copies the login and says so', async () => {
    renderSettings(handlers());
    // The accessible name contains the e-mail, so finding the button also waits for `auth.me` to
    // answer.
    fireEvent.press(await screen.findByRole('button', { name: 'Логин для входа: hero@school.ru' }));
    await screen.findByText('Скопировано');
    await settle();
  });

  it('hides the login row when the account cannot be read', async () => {
    // Only the account query fails; the page still has to open from the card.
    renderSettings(handlers({ 'auth.me': fail('INTERNAL_SERVER_ERROR', 500) }));
    await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
    await waitFor(() => expect(screen.queryByText('Логин для входа')).toBeNull());
    await settle();
  });

  it("loads the stored photo that the server gives as a path from the server's address", async () => {
    renderScreen(
      <SettingsPage />,
      handlers({ 'profile.getCard': card({ photoUrl: '/demo-photos/players/player-001.png' }) }),
    );
    // The expected address is built from `getApiBaseUrl()`, so the test holds for whichever base
    // address is configured.
    expect((await screen.findByTestId('settings-avatar-image')).props.source).toEqual({
      uri: `${getApiBaseUrl()}/demo-photos/players/player-001.png`,
    });
    await settle();
  });
});

describe('the tour from the settings', () => {
  it('offers edit mode to administrators only and queues the replay in it', async () => {
    const first = renderSettings(handlers());
    await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
    // `queryByRole` does not wait, so the fetches must land first; otherwise the missing checkbox
    // might only mean it had not been drawn yet.
    await settleRpc(first.queryClient);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The player's page has to go before the role changes, so that the queries below see only the
    // administrator's page.
    screen.unmount();

    signIn('admin');
    const { server, queryClient } = renderScreen(
      <SettingsPage />,
      handlers({ 'profile.resetTour': fail('INTERNAL_SERVER_ERROR', 500) }),
    );
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Режим редактирования тура' }));
    fireEvent.press(screen.getByRole('button', { name: 'Пройти обучение заново' }));
    // Checked right after the press, with no await: the replay is queued without waiting for
    // `profile.resetTour`, which fails here.
    expect(useTourStore.getState().pendingReplayStart).toEqual({ editMode: true });
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/profile');
    await waitFor(() => expect(server.callsTo('profile.resetTour').length).toBe(1));
    await settleRpc(queryClient);
  });

  it('in a replay points at the pickers, and its last tap leaves for the profile tab', async () => {
    // Starts the tour before the render, so the page finds the scenario already running when it
    // mounts.
    useTourStore.getState().startFromWelcomeGate();
    renderSettings(handlers());
    await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
    // With the empty list as fallback, a page that registered no steps fails on the comparison of
    // ids instead of on a null access.
    const items = useTourStore.getState().autoSequence ?? [];
    expect(items.map((item) => item.id)).toEqual([
      'profile-country-highlight',
      'profile-club-highlight',
      'profile-position-highlight',
      'profile-save-highlight',
    ]);
    // The tour finds its targets by id, so each step needs a matching `tour-target-` element on
    // the page.
    for (const id of items.map((item) => item.id))
      expect(screen.getByTestId(`tour-target-${id}`)).toBeTruthy();
    // Only the last step leaves the page, and it does so through `onAdvance` rather than `run`.
    act(() => items.at(-1)!.onAdvance!());
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/profile');
    expect(mockRouter.back).not.toHaveBeenCalled();
    await settle();
  });

  it('in the first run fills in Russia, the brand club and the centre midfielder, and saves', async () => {
    useTourStore.getState().start();
    const { server } = renderSettings(handlers());
    await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
    const items = useTourStore.getState().autoSequence ?? [];
    expect(items.map((item) => item.id)).toEqual([
      'profile-flag-ru',
      'profile-club-default',
      'profile-position-cm',
      'profile-save-highlight',
      'profile-save',
    ]);
    expect(items[1]!.label).toBe('Выбираем любимый клуб — Корвел');
    // Each step gets its own `act`, so a pick is applied before the next one runs. The items were
    // read before the first pick, so the save step has to use the form's values at the time it
    // runs: the stored Арсенал must go out as `korvel`.
    for (const item of items) act(() => item.run());
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/profile'));
    expect(server.callsTo('profile.updateProfile').map((c) => c.input)).toEqual([
      { favoriteClub: 'korvel', position: 'CM', countryCode: 'ru' },
    ]);
    await settle();
  });
});
