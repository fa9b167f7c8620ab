/*
 * Tests the skills feature at two levels. The first group renders the bare screen with mock
 * callbacks and checks what it draws and which taps get through. The second renders the whole page
 * against scripted RPC answers and checks loading, refusals, the reset and the switched-off
 * module. Both build their records with the `skills` helper, so the expected numbers follow from
 * its arithmetic.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { MySkills } from 'shared/contract';
import { SKILL_STAT_KEYS, type SkillStatKey } from 'shared/rules';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { fail, settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { SkillsPage } from './SkillsPage';
import { SkillTreeScreen } from './SkillTreeScreen';

// Jest's Babel transform hoists this call above the imports, so the page already gets the fake
// router when it loads.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
  Redirect: () => null,
}));

/**
 * Builds a consistent record from a balance and the invested points; stats left out count as 0.
 * The balance is taken as given and is not reduced by the points, so `skills(120, { speed: 6 })`
 * has 120 XP left and 300 spent.
 */
const skills = (balance: number, points: Partial<Record<SkillStatKey, number>> = {}): MySkills => {
  const all = Object.fromEntries(SKILL_STAT_KEYS.map((k) => [k, points[k] ?? 0])) as Record<
    SkillStatKey,
    number
  >;
  // Each point counts as 50 XP: 6 points give 300.
  const spent = Object.values(all).reduce((sum, n) => sum + n * 50, 0);
  // A stat starts at 49 and is capped at 99, so 3 points show as 52 and 50 points as 99.
  const effective = Object.fromEntries(
    SKILL_STAT_KEYS.map((k) => [k, Math.min(99, 49 + all[k])]),
  ) as Record<SkillStatKey, number>;
  return { points: all, effective, skillXpSpent: spent, balance };
};

/**
 * Finds a stat's button by the start of its accessible name, up to the colon, so it works whether
 * the button shows the price or "MAX".
 */
const statButton = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}: `) });

// The store lives outside the components, so the token is put in place before each test renders
// anything.
beforeEach(() => useAuthStore.setState({ accessToken: 'a1' }));

describe('SkillTreeScreen', () => {
  // Renders the screen without the page or its queries. The record stays fixed after a tap,
  // because the callbacks are mocks.
  const show = (data: MySkills | undefined, isLoading = false) => {
    const onAllocate = jest.fn();
    const onReset = jest.fn();
    renderScreen(
      <SkillTreeScreen
        data={data}
        isLoading={isLoading}
        onAllocate={onAllocate}
        onReset={onReset}
      />,
    );
    return { onAllocate, onReset };
  };

  it('shows only the spinner without a record', () => {
    show(undefined);
    expect(screen.getByTestId('skills-loading')).toBeTruthy();
    expect(screen.queryByText('БАЛАНС')).toBeNull();
  });

  it('shows the balance and the six stats in the page order with the server values', () => {
    show(skills(120, { speed: 3, physical: 50 }));
    expect(screen.getByText('120 xp')).toBeTruthy();
    const labels = ['СКОРОСТЬ', 'ДРИБЛИНГ', 'УДАРЫ', 'ЗАЩИТА', 'ПЕРЕДАЧИ', 'ФИЗИКА'];
    // Matches texts made up wholly of Cyrillic capitals, which leaves out numbers, prices and the
    // Latin "MAX". The balance heading matches as well, so the next line filters by the known
    // labels before comparing the order.
    const shown = screen.getAllByText(/^[А-Я]+$/).map((node) => node.props.children as string);
    expect(shown.filter((text) => labels.includes(text))).toEqual(labels);
    expect(screen.getByText('52')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
  });

  // The two balances sit on either side of the price: 49 is one short of a point, 50 is exactly
  // enough.
  it.each([
    ['49: every button disabled, the price shown', 49, 'disabled', '+1 за 50хр'],
    ['50: every stat below the maximum takes a point', 50, 'enabled', '+1 за 50хр'],
  ])('balance %s', (_case, balance, state, text) => {
    // Physical is full in both rows, so its button must stay at "MAX" and disabled even when speed
    // can be bought.
    const { onAllocate } = show(skills(balance, { physical: 50 }));
    const speed = statButton('Скорость');
    expect(speed).toHaveTextContent(text);
    if (state === 'disabled') expect(speed).toBeDisabled();
    else expect(speed).toBeEnabled();
    expect(statButton('Физика')).toHaveTextContent('MAX');
    expect(statButton('Физика')).toBeDisabled();
    // Both buttons are pressed in each row. An exact list of calls then proves that the disabled
    // ones sent nothing, and that at 50 only speed came through.
    fireEvent.press(statButton('Физика'));
    fireEvent.press(speed);
    expect(onAllocate.mock.calls).toEqual(state === 'enabled' ? [['speed']] : []);
  });

  it('keeps a full stat at "MAX" whatever the balance', () => {
    show(skills(10_000, { dribbling: 50 }));
    expect(statButton('Дриблинг')).toHaveTextContent('MAX');
    expect(statButton('Дриблинг')).toBeDisabled();
  });

  it('sends every quick tap on "+" at once', () => {
    const { onAllocate } = show(skills(100));
    // A balance of 100 pays for two points, yet three taps must arrive: the screen neither counts
    // taps nor lowers the balance itself.
    for (let i = 0; i < 3; i += 1) fireEvent.press(statButton('Удары'));
    expect(onAllocate).toHaveBeenCalledTimes(3);
  });

  it('asks before a reset with the total XP, closes the dialog before sending, and "Отмена" only closes', () => {
    // Six points cost 300 XP, and with the 120 left the note must promise 420.
    const { onReset } = show(skills(120, { speed: 6 }));
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить скиллы' }));
    expect(screen.getByText('СБРОСИТЬ СКИЛЛЫ?')).toBeTruthy();
    expect(
      screen.getByText('Все вложенные очки будут возвращены — баланс вернётся к 420 xp.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByText('СБРОСИТЬ СКИЛЛЫ?')).toBeNull();
    expect(onReset).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Сбросить скиллы' }));
    // A string name is matched in full, so this finds the dialog's button and not the "Сбросить
    // скиллы" one behind it.
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('СБРОСИТЬ СКИЛЛЫ?')).toBeNull();
  });
});

describe('SkillsPage', () => {
  it('says the skills could not be loaded, keeps the way back, and "Повторить" brings them', async () => {
    // The handler reads this variable on every call, so assigning to it changes what the next
    // request gets.
    let answer: MySkills | ReturnType<typeof fail> = fail('INTERNAL_SERVER_ERROR', 500);
    const { server, queryClient } = renderScreen(<SkillsPage />, {
      'skills.getMine': () => answer,
    });
    expect(await screen.findByText('Не удалось загрузить скиллы')).toBeTruthy();
    expect(screen.getByText('СКИЛЛЫ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    expect(screen.queryByTestId('skills-loading')).toBeNull();
    // Swapped before the press, so the retry is the first request to see the good record.
    answer = skills(120);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('120 xp')).toBeTruthy();
    expect(screen.queryByText('Не удалось загрузить скиллы')).toBeNull();
    // One failed call and one from the button: the page sent no further requests of its own.
    expect(server.callsTo('skills.getMine')).toHaveLength(2);
    await settleRpc(queryClient);
  });

  it('sends one point per tap, shows the refetched figures and no message for a refusal', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Plays the server's stored record: the allocate handler replaces it, and the next
    // `skills.getMine` returns the replacement.
    let held = skills(100);
    const { server, queryClient } = renderScreen(<SkillsPage />, {
      'skills.getMine': () => held,
      'skills.allocatePoint': ({ stat }) => {
        // The balance goes from 100 to 50 to 0 over two taps, so the third is refused here.
        if (held.balance < 50) return fail('BAD_REQUEST', 400, 'not enough XP');
        // Rebuilds the record with only the tapped stat, which is enough because this test taps
        // speed alone.
        held = skills(held.balance - 50, { [stat]: held.points[stat] + 1 });
        return held;
      },
      'profile.getCard': fail('NOT_FOUND', 404),
    });
    expect(await screen.findByText('100 xp')).toBeTruthy();
    for (let i = 0; i < 3; i += 1) fireEvent.press(statButton('Скорость'));
    expect(await screen.findByText('0 xp')).toBeTruthy();
    // Two accepted points on top of 49; the refused third adds nothing.
    expect(screen.getByText('51')).toBeTruthy();
    // The refused tap counts too, which shows that it reached the server and wasn't held back on
    // the client.
    expect(server.callsTo('skills.allocatePoint')).toHaveLength(3);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
    await settleRpc(queryClient);
  });

  it('closes the dialog before the reset is answered, then shows the returned balance', async () => {
    // Two points make 100 XP spent beside the 100 left, hence the 200 after the reset.
    let held = skills(100, { passing: 2 });
    // A placeholder until the reset handler runs and puts in the function that resolves its
    // promise.
    let answer: () => void = () => undefined;
    const { server, queryClient } = renderScreen(<SkillsPage />, {
      'skills.getMine': () => held,
      'skills.reset': () =>
        new Promise<MySkills>((resolve) => {
          // Updates the stored record in the same step as the answer, so a refetch after the reset
          // also sees 200.
          answer = () => resolve((held = skills(200)));
        }),
      'profile.getCard': fail('NOT_FOUND', 404),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Сбросить скиллы' }));
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить' }));
    // Waiting for the call matters: before the handler has run, `answer` is still the empty
    // placeholder and would resolve nothing.
    await waitFor(() => expect(server.callsTo('skills.reset')).toHaveLength(1));
    expect(screen.queryByText('СБРОСИТЬ СКИЛЛЫ?')).toBeNull();
    // While the reset is unanswered the old balance stays, so the page doesn't predict the result.
    expect(screen.getByText('100 xp')).toBeTruthy();
    await act(async () => answer());
    expect(await screen.findByText('200 xp')).toBeTruthy();
    expect(server.callsTo('skills.reset')).toHaveLength(1);
    await settleRpc(queryClient);
  });

  it('shows "РАЗДЕЛ НЕДОСТУПЕН" with the skills switched off', async () => {
    // The brand's module list names only votes. Skills still have a working answer below, so the
    // notice can't come from a failed load.
    const { queryClient } = renderScreen(<SkillsPage />, {
      'brand.getBrand': {
        name: 'Школа',
        caption: '',
        accentColor: '#00E5A0',
        logoUrl: null,
        modules: { votes: true },
      },
      'skills.getMine': skills(0),
    });
    expect(await screen.findByText('РАЗДЕЛ НЕДОСТУПЕН')).toBeTruthy();
    await settleRpc(queryClient);
  });
});
