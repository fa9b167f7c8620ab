/*
 * Renders the whole editor and checks what a user can reach: the bench strip and its tab, the
 * place handed to the tour, the number of slots and touch layers, and the coach card. Fake timers
 * let each test run the bench animation to its end before looking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { View } from 'react-native';
import { renderWithRpc } from '../../core/rpc/testing/renderWithRpc';
import { buildRoster } from '../model/lineup';
import { freshLineup, member, players } from '../testing/members';
import { SquadEditor } from './SquadEditor';

/**
 * One roster serves all tests, since none of them changes it. The coach comes back separately from
 * the field and bench lists.
 */
const { field, bench, coach } = buildRoster(
  [...players(3), member('c', { role: 'coach', name: 'Олег', surname: 'Тренер' })],
  freshLineup(['p1', 'p2', 'p3']),
);

/**
 * Given props are spread last, so a test can replace any default, including the callbacks.
 */
function mount(props: Partial<Parameters<typeof SquadEditor>[0]> = {}) {
  const onOpenCard = jest.fn();
  renderWithRpc(
    <SquadEditor
      field={field}
      bench={bench}
      coach={coach}
      onMove={jest.fn()}
      onOpenCard={onOpenCard}
      {...props}
    />,
  );
  // The bench slides in on a timer of its own; the test looks at where it ends.
  act(() => jest.runAllTimers());
  return { onOpenCard };
}

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act` before real ones return, so no leftover animation updates the
// next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * A closed strip is hidden from accessibility, and a query that skips hidden elements would miss
 * it.
 */
const benchPanel = () => screen.getByTestId('squad-bench', { includeHiddenElements: true });

describe('SquadEditor', () => {
  it('starts with the bench closed to touches and opens it from its tab', () => {
    mount();
    expect(screen.getByText('ЗАПАС')).toBeTruthy();
    expect(benchPanel().props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByRole('button', { name: 'Запас' }));
    act(() => jest.runAllTimers());
    expect(benchPanel().props.pointerEvents).toBe('auto');
  });

  it('opens the bench from the start for the tour and hands over the tour card’s place', () => {
    const tourTargetRef = jest.fn<void, [View | null]>();
    mount({ tourTargetPlayerId: 'p2', tourTargetRef });
    expect(benchPanel().props.pointerEvents).toBe('auto');
    // The place handed over is the named player's bench card, not just any card.
    const place = bench.findIndex((card) => card.id === 'p2');
    // Rejects both -1 for a missing player and 0, where handing over simply the first card would
    // pass unnoticed.
    expect(place).toBeGreaterThan(0);
    // The ref may be called more than once, so the last call counts.
    const handed = tourTargetRef.mock.calls.at(-1)?.[0] as { props?: { testID?: string } } | null;
    expect(handed?.props?.testID).toBe(`squad-bench-${place}`);
  });

  it('draws eleven slots, the bench cards with touch layers only where somebody sits, and opens the coach', () => {
    const { onOpenCard } = mount();
    expect(screen.getAllByTestId(/^squad-field-/)).toHaveLength(11);
    // Three seated players give three layers; empty slots and the coach add none.
    expect(screen.getAllByLabelText(/^Игрок /, { includeHiddenElements: true })).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Карточка игрока ТРЕНЕР О.'));
    expect(onOpenCard).toHaveBeenCalledWith('c');
  });
});
