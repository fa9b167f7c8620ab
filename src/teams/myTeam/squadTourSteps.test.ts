import { renderHook } from '@testing-library/react-native';
import { buildRoster, createEmptyBenchSlot, type FieldPlayer } from '../model/lineup';
import { freshLineup, players } from '../testing/members';
import { AUTO_CLEANUP_MS, AUTO_REST_MS, AUTO_TRAVEL_MS } from '../editor/timing';
import {
  AUTO_DRAG_PAUSE_AFTER_MS,
  firstRunSquadSteps,
  ownCardToMidfield,
  replaySquadSteps,
} from './squadTourSteps';
import { useOwnCardAutoDrag } from './TeamMyPage';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), usePathname: jest.fn() }));

describe('the squad tour on the my-team page', () => {
  it('moves the own bench card to the centre midfield, and sets nothing when he is on the field', () => {
    const { field, bench } = buildRoster(players(3), freshLineup(['p2', 'p1', 'p3']));
    expect(ownCardToMidfield(bench, 'p1')).toEqual({
      from: { zone: 'bench', index: 1 },
      to: { zone: 'field', index: 4 },
    });
    expect(ownCardToMidfield(field, 'p1')).toBeNull();
    expect(ownCardToMidfield(bench, undefined)).toBeNull();
  });

  it('waits for a tap on the own card, then outlasts the demonstration', () => {
    const run = jest.fn();
    const [own, auto] = firstRunSquadSteps(run);
    expect(own).toMatchObject({ id: 'squad-highlight-own-card', pauseBeforeMs: 900 });
    expect(own!.pauseAfterMs).toBeUndefined();
    expect(auto).toMatchObject({
      id: 'squad-auto-drag',
      label: 'Переносим карточку на позицию ЦП',
    });
    expect(AUTO_DRAG_PAUSE_AFTER_MS).toBeGreaterThan(
      AUTO_TRAVEL_MS + AUTO_REST_MS + AUTO_CLEANUP_MS,
    );
    auto!.run();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('goes back to the teams tab when the player taps past the replay’s last item', () => {
    const back = jest.fn();
    const steps = replaySquadSteps(back);
    expect(steps.map((step) => step.id)).toEqual([
      'squad-editor-highlight',
      'squad-personal-lineup-highlight',
    ]);
    steps[1]!.onAdvance!();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('looks the own card up in the bench as it stands when the step runs', () => {
    const start = jest.fn();
    const { bench } = buildRoster(players(3), freshLineup(['p2', 'p1', 'p3']));
    // The step tour keeps the items of its first registration, made before the roster came in.
    const { result, rerender } = renderHook(
      ({ cards }: { cards: FieldPlayer[] }) => useOwnCardAutoDrag(cards, 'p1', start),
      {
        initialProps: { cards: [createEmptyBenchSlot(0)] },
      },
    );
    const firstRun = result.current;
    rerender({ cards: bench });
    firstRun();
    expect(start).toHaveBeenCalledWith({
      from: { zone: 'bench', index: 1 },
      to: { zone: 'field', index: 4 },
    });
  });
});
