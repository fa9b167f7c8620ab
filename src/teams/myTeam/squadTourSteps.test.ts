/*
 * Checks the tour's squad items at three depths: the plain step builders and move lookup, the page
 * that registers the items in a replay, and the hook that starts the demonstration. The data side
 * is p1 sitting second on the bench, whose expected move is always to field index 4. The page test
 * reads the registered sequence out of the tour store and calls its last item directly, with no
 * tap on the screen.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { useRouter, usePathname } from 'expo-router';
import { createElement } from 'react';
import { ROUTES } from '../../core/navigation/routes';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { withFreshTourStores } from '../../tour/testing';
import { useTourEngineStore } from '../../tour/useTourEngineStore';
import { useTourStore } from '../../tour/useTourStore';
import { buildRoster, createEmptyBenchSlot, type FieldPlayer } from '../model/lineup';
import { freshLineup, players, roster } from '../testing/members';
import { AUTO_CLEANUP_MS, AUTO_REST_MS, AUTO_TRAVEL_MS } from '../editor/timing';
import {
  AUTO_DRAG_PAUSE_AFTER_MS,
  firstRunSquadSteps,
  ownCardToMidfield,
  replaySquadSteps,
} from './squadTourSteps';
import { TeamMyPage, useOwnCardAutoDrag } from './TeamMyPage';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), usePathname: jest.fn() }));

withFreshTourStores(useTourStore, useTourEngineStore);

describe('the squad tour on the my-team page', () => {
  it('moves the own bench card to the centre midfield, and sets nothing when he is on the field', () => {
    const { field, bench } = buildRoster(players(3), freshLineup(['p2', 'p1', 'p3']));
    // The bench follows the lineup order p2, p1, p3, so p1 is at index 1; field index 4 is the
    // first slot whose position is 'CM'.
    expect(ownCardToMidfield(bench, 'p1')).toEqual({
      from: { zone: 'bench', index: 1 },
      to: { zone: 'field', index: 4 },
    });
    // The lookup searches only the list it is given, so passing the field stands in for a bench
    // without p1. An undefined user id skips the search and gives null as well.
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
    // The tour waits out the editor's own demonstration before its next item.
    expect(auto!.pauseAfterMs).toBe(AUTO_DRAG_PAUSE_AFTER_MS);
    // By the sum in the steps file the demonstration takes 2400 + 900 + 16 = 3316 ms, which leaves
    // 34 ms of the 3350. Lengthening any of the three timings by more than that fails here.
    expect(auto!.pauseAfterMs).toBeGreaterThan(AUTO_TRAVEL_MS + AUTO_REST_MS + AUTO_CLEANUP_MS);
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
    // Only the second replay item carries onAdvance; the first just moves the tour on.
    steps[1]!.onAdvance!();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('in a replay the page’s last item takes the player back to the teams tab', async () => {
    const router = { dismissTo: jest.fn(), push: jest.fn(), back: jest.fn() };
    jest.mocked(useRouter).mockReturnValue(router as never);
    jest.mocked(usePathname).mockReturnValue(ROUTES.teamMy);
    useTourStore.setState({ isActive: true, scenario: 'replay', currentStepId: 'squad' });
    const { queryClient } = renderScreen(createElement(TeamMyPage), {
      'teams.getMyTeam': roster(players(3), freshLineup(['p2', 'p1', 'p3'])),
    });
    // The items reach the store some time after the render, so the test polls for the last id
    // instead of reading it once.
    await waitFor(() =>
      expect(useTourStore.getState().autoSequence?.at(-1)?.id).toBe(
        'squad-personal-lineup-highlight',
      ),
    );
    await settleRpc(queryClient);
    // Registering the items must not navigate by itself; only advancing past the last one may.
    expect(router.dismissTo).not.toHaveBeenCalled();
    useTourStore.getState().autoSequence!.at(-1)!.onAdvance!();
    expect(router.dismissTo).toHaveBeenCalledWith(ROUTES.teamsTab);
    expect(router.back).not.toHaveBeenCalled();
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
    // This callback comes from the render whose bench held one empty slot. It is called after the
    // rerender on purpose: had it kept the cards of its own render, p1 would not be found and
    // there would be no move to start.
    const firstRun = result.current;
    rerender({ cards: bench });
    firstRun();
    expect(start).toHaveBeenCalledWith({
      from: { zone: 'bench', index: 1 },
      to: { zone: 'field', index: 4 },
    });
  });
});
