/*
 * Drives the edit box through its labels and buttons, with the tour's server calls answered by
 * handlers that record their input. The beat arrives as a ready-made `resolved` object, so no beat
 * engine runs here; only the step tour's store is real. The cases follow an edit from typed text
 * to the sent payload, then the note's timing, a failed save, a reset and the move to the next
 * step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TourBeatOverrideDTO } from 'shared/contract';
import {
  fail,
  renderWithRpc,
  settleRpc,
  type RpcHandlers,
} from '../core/rpc/testing/renderWithRpc';
import { withFreshTourStores, wait } from './testing';
import { TourEditModeTooltip } from './TourEditModeTooltip';
import type { TourSequenceState } from './types';
import { useTourStore } from './useTourStore';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

withFreshTourStores(useTourStore);

/**
 * A beat standing at `index` of five with its gate open. `advance` answers true, meaning the beat
 * took the tap; a case that needs a refused tap passes its own mock in `extra`.
 */
function resolvedAt(index: number, extra: Partial<TourSequenceState> = {}): TourSequenceState {
  return {
    activeBeatId: 'tasks-tab-highlight',
    label: 'Здесь все твои задания.',
    gate: { kind: 'tap' },
    rect: { x: 0, y: 780, width: 97, height: 64 },
    isPending: false,
    showContent: true,
    canAdvance: true,
    advance: jest.fn(() => true),
    index,
    total: 5,
    ...extra,
  };
}

/**
 * The place 3 and the gate delay 700 differ from what the box would use without an override (index
 * 0 and null), so a payload that carries them proves they came from this row.
 */
const stored = (extra: Partial<TourBeatOverrideDTO> = {}): TourBeatOverrideDTO => ({
  id: 'o1',
  stepId: 'tasks',
  beatId: 'tasks-tab-highlight',
  enabled: true,
  orderIndex: 3,
  label: 'Сохранённый текст',
  pauseBeforeMs: 2000,
  gateAfterMs: 700,
  gateTimeoutMs: null,
  updatedAt: '2026-12-01T10:00:00.000Z',
  updatedBy: 'admin',
  ...extra,
});

/**
 * `handlers` is spread last, so a test can replace the empty list of overrides as well as add
 * calls.
 */
function renderBox(ui: ReactElement, handlers: RpcHandlers = {}) {
  return renderWithRpc(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>, {
    'tour.getBeatOverrides': [],
    ...handlers,
  });
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Only an explicit `disabled: true` counts as disabled; a button without accessibility state reads
 * as enabled.
 */
const isEnabled = (name: string) => button(name).props.accessibilityState?.disabled !== true;

describe('TourEditModeTooltip', () => {
  it('saves the edited text and "1,5" as an override of the beat in its own place', async () => {
    const sent: unknown[] = [];
    const { queryClient } = renderBox(
      <TourEditModeTooltip stepId="tasks" resolved={resolvedAt(0)} overrides={[]} />,
      {
        'admin.tour.upsertOverride': (input) => {
          sent.push(input);
          return stored();
        },
      },
    );
    expect(screen.getByText('РЕДАКТИРОВАНИЕ ТУРА · tasks-tab-highlight')).toBeTruthy();
    // Without an override the field still shows a pause, 0.9 seconds, so the administrator starts
    // from a number and not from an empty field.
    expect(screen.getByLabelText('Пауза, секунды').props.value).toBe('0.9');
    // Nothing has been typed, so there is nothing to save, and no override exists that could be
    // reset.
    expect(isEnabled('Сохранить')).toBe(false);
    expect(isEnabled('Сбросить к умолчанию')).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Текст подсказки'), 'Новый текст');
    fireEvent.changeText(screen.getByLabelText('Пауза, секунды'), '1,5');
    fireEvent.press(button('Сохранить'));
    await wait(0);

    // The comma is read as a decimal separator: "1,5" becomes 1500 ms. The gate timings go out as
    // null because no stored row supplies them.
    expect(sent).toEqual([
      {
        stepId: 'tasks',
        beatId: 'tasks-tab-highlight',
        enabled: true,
        orderIndex: 0,
        label: 'Новый текст',
        pauseBeforeMs: 1500,
        gateAfterMs: null,
        gateTimeoutMs: null,
      },
    ]);
    expect(screen.getByText('Сохранено')).toBeTruthy();
    expect(isEnabled('Сохранить')).toBe(false);
    // The wait equals `EDIT_NOTE_MS`, the time the note is held.
    await wait(1800);
    expect(screen.queryByText('Сохранено')).toBeNull();
    await settleRpc(queryClient);
  });

  it('shows nothing on a failed save and leaves "Сохранить" enabled with the typed text', async () => {
    const { queryClient } = renderBox(
      <TourEditModeTooltip stepId="tasks" resolved={resolvedAt(0)} overrides={[]} />,
      {
        'admin.tour.upsertOverride': fail('INTERNAL_SERVER_ERROR', 500),
      },
    );
    fireEvent.changeText(screen.getByLabelText('Текст подсказки'), 'Не дошло');
    fireEvent.press(button('Сохранить'));
    // The wait gives the rejected call time to come back, so the missing note is the result of the
    // failure and not of a pending request.
    await wait(100);
    expect(screen.queryByText('Сохранено')).toBeNull();
    expect(isEnabled('Сохранить')).toBe(true);
    expect(screen.getByLabelText('Текст подсказки').props.value).toBe('Не дошло');
    await settleRpc(queryClient);
  });

  it('keeps a stored override’s place and gate timing, clamps a negative pause, and resets', async () => {
    const sent: Record<string, unknown[]> = { upsert: [], reset: [] };
    const { queryClient } = renderBox(
      <TourEditModeTooltip stepId="tasks" resolved={resolvedAt(0)} overrides={[stored()]} />,
      {
        'admin.tour.upsertOverride': (input) => {
          sent.upsert!.push(input);
          return stored();
        },
        'admin.tour.resetOverride': (input) => {
          sent.reset!.push(input);
          return { ok: true } as never;
        },
      },
    );
    expect(screen.getByLabelText('Пауза, секунды').props.value).toBe('2');
    // The stored 2000 ms was shown as "2"; typing "-2" must be sent as 0, never as a negative
    // delay.
    fireEvent.changeText(screen.getByLabelText('Пауза, секунды'), '-2');
    fireEvent.press(button('Сохранить'));
    await wait(0);
    expect(sent.upsert![0]).toMatchObject({ orderIndex: 3, pauseBeforeMs: 0, gateAfterMs: 700 });

    // The reset comes about 1000 ms into the save's note. The save's own timer would have ended at
    // 1800 ms, yet 1500 ms after the reset, at about 2500 ms, the note must still be there; it
    // goes at about 2800 ms.
    await wait(1000);
    fireEvent.press(button('Сбросить к умолчанию'));
    await wait(0);
    expect(sent.reset).toEqual([{ stepId: 'tasks', beatId: 'tasks-tab-highlight' }]);
    // The reset's note lasts its own 1800 ms, not what was left of the save's.
    await wait(1500);
    expect(screen.getByText('Сохранено')).toBeTruthy();
    await wait(300);
    expect(screen.queryByText('Сохранено')).toBeNull();
    await settleRpc(queryClient);
  });

  it('"Далее" on the last beat moves the step tour on only when the beat took the tap', () => {
    // Two moves from the start of the tour bring it to "tasks", the step the box is rendered for.
    act(() => {
      useTourStore.getState().startFromWelcomeGate(true);
      useTourStore.getState().next();
      useTourStore.getState().next();
    });
    // Index 4 of 5 is the last beat, so only the refused tap can keep the step from changing.
    const stale = resolvedAt(4, { advance: jest.fn(() => false) });
    const view = renderBox(<TourEditModeTooltip stepId="tasks" resolved={stale} overrides={[]} />);
    fireEvent.press(button('Далее'));
    expect(useTourStore.getState().currentStepId).toBe('tasks');

    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TourEditModeTooltip stepId="tasks" resolved={resolvedAt(4)} overrides={[]} />
      </SafeAreaProvider>,
    );
    // Same beat position, but now `advance` answers true, and the step tour moves from "tasks" to
    // "ratings".
    fireEvent.press(button('Далее'));
    expect(useTourStore.getState().currentStepId).toBe('ratings');
  });
});
