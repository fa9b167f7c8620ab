/*
 * Renders the shared UI components with Testing Library and checks them by what a user meets:
 * roles, accessible names, drawn text, styles and presses. Callbacks are Jest mocks, so an action
 * is judged by how often its handler ran. The alert tests cover both platform variants: one passes
 * its arguments to the system alert, the other only queues them, and a mounted AlertHost does the
 * drawing. That queue lives outside the rendered tree, so it is emptied after each alert test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert, Modal, Text } from 'react-native';
import { COLOR_TOKENS, FONT_FACES } from '../theme/tokens';
import { AlertHost } from './AlertHost';
import { clearAlerts } from './alertQueue';
import { Button } from './Button';
import { ModalShell } from './ModalShell';
import { QueryState, type QueryLike } from './QueryState';
// Jest resolves './showAlert' to the phone's file; the linter resolves it for the web.
// eslint-disable-next-line import/no-duplicates
import { showAlert as showNativeAlert } from './showAlert';
// eslint-disable-next-line import/no-duplicates
import { showAlert as showWebAlert } from './showAlert.web';
import { DisplayText } from './text';

describe('Button', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
    ['busy with a label', { busy: true, busyLabel: 'Вход...' }],
  ])('takes no presses while %s', (_case, state) => {
    const onPress = jest.fn();
    render(<Button label="Войти" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // Busy alone must also report the button as disabled, because two of the three rows never pass
    // `disabled`.
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('presses when enabled and reads out its label', () => {
    const onPress = jest.fn();
    render(<Button label="Создать аккаунт" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Создать аккаунт' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the busy label in capitals in the display look, dimmed', () => {
    render(
      <Button
        label="Войти"
        busy
        busyLabel="Вход..."
        display
        uppercase
        color="#123456"
        onPress={jest.fn()}
      />,
    );
    // The accessible name keeps the case of `busyLabel`, while the drawn text is in capitals, so
    // the two lookups use different strings.
    const button = screen.getByRole('button', { name: 'Вход...' });
    expect(screen.getByText('ВХОД...')).toHaveStyle({ fontFamily: FONT_FACES.display[800] });
    expect(button).toHaveStyle({ backgroundColor: '#123456', opacity: 0.8 });
  });
});

describe('DisplayText', () => {
  it('draws the face of its weight with the size class and token colour', () => {
    // No `size` is passed, so the 34 can only come from `className`; the colour arrives
    // separately, through the inline style that the token name selects.
    render(
      <DisplayText weight={800} color="text-muted" className="text-[34px]">
        КОРВЕЛ
      </DisplayText>,
    );
    expect(screen.getByText('КОРВЕЛ')).toHaveStyle({
      fontFamily: FONT_FACES.display[800],
      fontSize: 34,
      color: COLOR_TOKENS['text-muted'],
    });
  });
});

describe('QueryState', () => {
  // Starts from the loading state, with no data and no error; each case overrides only the fields
  // it needs. Every call makes its own `refetch` mock, so counts don't mix between queries.
  const query = (over: Partial<QueryLike<string[]>>): QueryLike<string[]> => ({
    data: undefined,
    isError: false,
    refetch: jest.fn(),
    ...over,
  });
  const draw = (q: QueryLike<string[]>) =>
    render(
      <QueryState query={q} isEmpty={(d) => d.length === 0} emptyText="Пусто" errorText="Сбой">
        {(items) => <Text>{items.join(',')}</Text>}
      </QueryState>,
    );

  it('shows a gold spinner while nothing has arrived', () => {
    draw(query({}));
    expect(screen.getByTestId('query-loading')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(COLOR_TOKENS.xp);
  });

  it('shows the error inline and retries on "Повторить"', () => {
    // Held in a variable so that the `refetch` checked below is the same mock the component
    // received.
    const q = query({ isError: true });
    draw(q);
    expect(screen.getByText('Сбой')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(q.refetch).toHaveBeenCalledTimes(1);
  });

  // Data takes precedence over the error flag: in the last row `isError` is true, yet the held 'a'
  // is shown and no retry button appears. An empty array counts as arrived data and gives the
  // empty text, not the spinner.
  it.each([
    ['empty data', query({ data: [] }), 'Пусто'],
    ['data', query({ data: ['a', 'b'] }), 'a,b'],
    ['data held while a refetch failed', query({ data: ['a'], isError: true }), 'a'],
  ])('with %s shows its content', (_case, q, text) => {
    draw(q);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
  });
});

describe('ModalShell', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a backdrop tap with closeOnBackdrop=%s closes %i times; back always closes', (flag, n) => {
    const onClose = jest.fn();
    render(
      <ModalShell visible onRequestClose={onClose} closeOnBackdrop={flag}>
        <Text>Окно</Text>
      </ModalShell>,
    );
    // The box is modal for assistive technology, so the backdrop counts as hidden.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(n);
    // Calls the modal's `onRequestClose`, which React Native fires for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The count carries on from the backdrop tap: with the flag true it goes from 1 to 2, with
    // false from 0 to 1.
    expect(onClose).toHaveBeenCalledTimes(n + 1);
  });
});

describe('showAlert', () => {
  // An alert left in the queue would show up in the next test that mounts AlertHost; `act` covers
  // any re-render the clearing sets off.
  afterEach(() => act(() => clearAlerts()));

  it('on a phone hands the alert to the system', () => {
    // The stub keeps the real system alert from running and records its arguments.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Да' }];
    showNativeAlert('Готово', 'Сохранено', buttons);
    expect(spy).toHaveBeenCalledWith('Готово', 'Сохранено', buttons);
  });

  it('on the web shows the alert layer; a button closes it and runs its handler', () => {
    const onDelete = jest.fn();
    render(<AlertHost />);
    // Both alerts are queued before anything is pressed, so the first must be on screen while the
    // second waits.
    act(() => {
      showWebAlert('Удалить?', 'Это нельзя отменить', [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Удалить', style: 'destructive', onPress: onDelete },
      ]);
      showWebAlert('Второе');
    });
    // A function rather than a stored element, so each check looks up the dialog as it is after
    // the latest press.
    const dialog = () => screen.getByTestId('app-alert');
    expect(dialog().props).toMatchObject({ role: 'alertdialog', accessibilityLabel: 'Удалить?' });
    expect(screen.getByText('Это нельзя отменить')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The next queued alert follows with the system's single "OK".
    expect(dialog().props.accessibilityLabel).toBe('Второе');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // `queryByTestId` returns null when nothing matches, whereas `getByTestId` would throw, so it
    // can prove that the queue has run out.
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});
