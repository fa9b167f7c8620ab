/*
 * Runs the lineup hook against a fake server and a real query cache, and checks what is drawn,
 * what is sent and what is cached after each move. A move changes the drawn lists at once, then
 * goes through the save queue; the answer of the last save is written to the cache, while a failed
 * one leads to a refetch and a redraw. The tests therefore compare three things that may differ
 * for a while: the hook's lists, the cached roster and the requests the server saw.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { TeamRoster } from 'shared/contract';
import { emptyLineupSlotToken } from 'shared/rules';
import { fail, renderHookWithRpc, settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { useMyTeam } from '../../data/teams';
import { freshLineup, member, players, roster } from '../testing/members';
import { editorAspect } from './TeamMyPage';
import { SAVE_FAILED_TITLE, useMyLineup } from './useMyLineup';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), usePathname: jest.fn() }));

const ids = (cards: { id: string }[]) => cards.map((c) => c.id);
/**
 * Builds the two arguments of a move; benchToSlot(1, 1) takes the second bench card to field slot
 * 1.
 */
const benchToSlot = (index: number, benchIndex = 0) =>
  [{ zone: 'bench', index: benchIndex } as const, { zone: 'field', index } as const] as const;

/**
 * Both hooks live in one render, so the lineup is fed from the same cached roster that its saves
 * write to, and a cache write comes back to it as a new answer.
 */
function mount(handlers: Parameters<typeof renderHookWithRpc>[1]) {
  return renderHookWithRpc(() => {
    const team = useMyTeam();
    return { team, lineup: useMyLineup(team.data) };
  }, handlers);
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * All three players start on the bench. The coach is a member but has no place in the lineup,
 * which lets a test check that saving does not drop him from the roster.
 */
const team = roster(
  [...players(3), member('c', { role: 'coach' })],
  freshLineup(['p1', 'p2', 'p3']),
);

describe('useMyLineup', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('sends one save per accepted move with 11 field entries and the bench ids, and none for a refused one', async () => {
    const { result, server, queryClient } = mount({
      'teams.getMyTeam': team,
      'teams.saveMyLineup': ({ playerIds }) => ({ ok: true, playerIds }),
    });
    await waitFor(() => expect(result.current.lineup.bench[0]?.id).toBe('p1'));
    // A bench-to-bench move is refused, so move returns before it touches the lists or the queue;
    // the single request counted below belongs to the next move.
    act(() => result.current.lineup.move({ zone: 'bench', index: 0 }, { zone: 'bench', index: 1 }));
    act(() => result.current.lineup.move(...benchToSlot(4)));
    await waitFor(() => expect(server.callsTo('teams.saveMyLineup')).toHaveLength(1));
    const sent = (server.callsTo('teams.saveMyLineup')[0]!.input as { playerIds: string[] })
      .playerIds;
    // Field slots come first, in order, with a token for each empty one: 4 tokens, p1 and 6 tokens
    // make 11. The bench ids follow, and the place p1 left on the bench is not sent.
    expect(sent).toEqual([
      ...[0, 1, 2, 3].map(emptyLineupSlotToken),
      'p1',
      ...[5, 6, 7, 8, 9, 10].map(emptyLineupSlotToken),
      'p2',
      'p3',
    ]);
    // The saved answer reaches the cache; the field is not redrawn from it.
    await waitFor(() => expect(result.current.team.data?.myLineupPlayerIds).toEqual(sent));
    // The move set the echo flag, so the key change caused by the cache write only updates the
    // board's key and keeps the lists.
    expect(ids(result.current.lineup.field)[4]).toBe('p1');
    expect(result.current.team.data?.members.map((m) => m.id)).toEqual(['p1', 'p2', 'p3', 'c']);
    await settleRpc(queryClient);
    // A successful save writes its answer into the cache and needs no second fetch of the roster.
    expect(server.callsTo('teams.getMyTeam')).toHaveLength(1);
  });

  it('keeps saves in order with the latest lineup, and only the last answer writes the cache', async () => {
    const answers: ReturnType<typeof deferred<{ ok: true; playerIds: string[] }>>[] = [];
    const { result, server, queryClient } = mount({
      'teams.getMyTeam': team,
      'teams.saveMyLineup': () => {
        // Each request gets its own promise, so the test decides when a save settles and can look
        // at the state in between.
        const answer = deferred<{ ok: true; playerIds: string[] }>();
        answers.push(answer);
        return answer.promise;
      },
    });
    await waitFor(() => expect(result.current.lineup.bench[0]?.id).toBe('p1'));
    act(() => result.current.lineup.move(...benchToSlot(0)));
    // Bench indices do not shift when a card leaves: with p1 gone, p2 is still at index 1 and p3
    // at index 2.
    act(() => result.current.lineup.move(...benchToSlot(1, 1)));
    act(() => result.current.lineup.move(...benchToSlot(2, 2)));
    // The second and third moves share the queue's one waiting slot, so three moves make two
    // requests.
    await waitFor(() => expect(answers).toHaveLength(1));
    const first = (server.callsTo('teams.saveMyLineup')[0]!.input as { playerIds: string[] })
      .playerIds;
    await act(async () => answers[0]!.resolve({ ok: true, playerIds: first }));
    await waitFor(() => expect(answers).toHaveLength(2));
    // A newer lineup was waiting when the first answer came, so that answer is dropped and the
    // cache still holds the original lineup.
    expect(result.current.team.data?.myLineupPlayerIds).toEqual(team.myLineupPlayerIds);
    const latest = (server.callsTo('teams.saveMyLineup')[1]!.input as { playerIds: string[] })
      .playerIds;
    expect(latest.slice(0, 3)).toEqual(['p1', 'p2', 'p3']);
    await act(async () => answers[1]!.resolve({ ok: true, playerIds: latest }));
    await waitFor(() => expect(result.current.team.data?.myLineupPlayerIds).toEqual(latest));
    expect(server.callsTo('teams.saveMyLineup')).toHaveLength(2);
    expect(ids(result.current.lineup.field).slice(0, 3)).toEqual(['p1', 'p2', 'p3']);
    await settleRpc(queryClient);
  });

  it.each([
    ['a refusal', fail('INTERNAL_SERVER_ERROR', 500), undefined],
    ['a lost connection', new Error('offline'), 'Проверьте подключение и попробуйте ещё раз.'],
  ])(
    'after %s redraws the lineup the server holds and names the action',
    async (_, failure, text) => {
      const { result, server, queryClient } = mount({
        'teams.getMyTeam': team,
        'teams.saveMyLineup': () => {
          // A thrown error plays the lost connection and a returned failure the server's refusal;
          // only the first adds advice text to the alert.
          if (failure instanceof Error) throw failure;
          return failure;
        },
      });
      await waitFor(() => expect(result.current.lineup.bench[0]?.id).toBe('p1'));
      act(() => result.current.lineup.move(...benchToSlot(4)));
      // The card is drawn on the field right away, before the server has answered.
      expect(ids(result.current.lineup.field)[4]).toBe('p1');
      // The alert is shown after the refetch has settled, so by now the roster has been asked for
      // a second time.
      await waitFor(() => expect(alert).toHaveBeenCalledWith(SAVE_FAILED_TITLE, text, undefined));
      // The same roster came back (same key), and still the server's lineup is drawn.
      expect(server.callsTo('teams.getMyTeam')).toHaveLength(2);
      // An unchanged key triggers no redraw during render, so p1 would stay in slot 4. The failure
      // handler sets the board from the cache itself, which also clears the echo flag.
      expect(ids(result.current.lineup.field)[4]).toBe('field-empty-4');
      expect(ids(result.current.lineup.bench)[0]).toBe('p1');
      await settleRpc(queryClient);
    },
  );

  it('saves nothing before a roster has arrived', async () => {
    const { result, server, queryClient } = mount({
      'teams.getMyTeam': fail('INTERNAL_SERVER_ERROR', 500),
      'teams.saveMyLineup': ({ playerIds }) => ({ ok: true, playerIds }),
    });
    await waitFor(() => expect(result.current.team.isError).toBe(true));
    // Without a roster the hook shows its initial board: no field cards and one empty bench slot.
    expect(result.current.lineup.field).toEqual([]);
    expect(ids(result.current.lineup.bench)).toEqual(['bench-empty-0']);
    act(() => result.current.lineup.move({ zone: 'bench', index: 0 }, { zone: 'field', index: 0 }));
    // A request that must not happen cannot be waited for, so a short real delay gives a stray
    // save time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.callsTo('teams.saveMyLineup')).toHaveLength(0);
    await settleRpc(queryClient);
  });

  it('takes a later roster change of the server after the echo of a save', async () => {
    let current: TeamRoster = team;
    const { result, queryClient } = mount({
      'teams.getMyTeam': () => current,
      'teams.saveMyLineup': ({ playerIds }) => ({ ok: true, playerIds }),
    });
    await waitFor(() => expect(result.current.lineup.bench[0]?.id).toBe('p1'));
    act(() => result.current.lineup.move(...benchToSlot(4)));
    // The echo has to be absorbed first. If the server's roster changed before that, the change
    // would be taken for the echo and the old lists kept.
    await waitFor(() => expect(result.current.team.data?.myLineupPlayerIds?.[4]).toBe('p1'));
    // Slot 0 gets p3 in place of its empty token, and the bench keeps p1 and p2.
    current = roster(players(3), ['p3', ...freshLineup(['p1', 'p2']).slice(1)]);
    await act(() => queryClient.invalidateQueries());
    await waitFor(() => expect(ids(result.current.lineup.field)[0]).toBe('p3'));
    await settleRpc(queryClient);
  });
});

describe('editorAspect', () => {
  // Heights of 0, 10 and 16 all give the same 0.84, and a width of 20 gives 0, not a negative
  // ratio. The comparison is approximate because the results are fractions.
  it.each([
    [{ width: 390, height: 0 }, 0.84],
    [{ width: 390, height: 16 }, 0.84],
    [{ width: 390, height: 10 }, 0.84],
    [{ width: 20, height: 116 }, 0],
    [{ width: 232, height: 216 }, 1],
  ])('%p gives %p', (area, aspect) => {
    expect(editorAspect(area)).toBeCloseTo(aspect);
  });
});
