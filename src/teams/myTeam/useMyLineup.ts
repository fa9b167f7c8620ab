// The my-team page's lists: taken from the server's roster, changed by each
// accepted move, saved in order, and redrawn from the server after a failed save.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TeamRoster } from 'shared/contract';
import { showActionFailedAlert } from '../../core/ui/actionAlert';
import { useMyTeamCache, useSaveMyLineupCall } from '../../data/teams';
import {
  applyMove,
  buildRoster,
  createEmptyBenchSlot,
  reorderMembersForLineup,
  serializeLineup,
  type FieldPlayer,
  type LineupSpot,
  type Roster,
} from '../model/lineup';
import { rosterKey } from './rosterKey';
import { createSaveQueue } from './saveQueue';

export const SAVE_FAILED_TITLE = 'Не удалось сохранить состав';

interface Board {
  /** The roster key the lists were last taken from. */
  key: string | null;
  field: FieldPlayer[];
  bench: FieldPlayer[];
  /** The next roster change is the echo of the player's own save: keep the lists. */
  echo: boolean;
}

const INITIAL_BOARD: Board = {
  key: null,
  field: [],
  bench: [createEmptyBenchSlot(0)],
  echo: false,
};

function boardOf(answer: TeamRoster, key: string | null): Board {
  const { field, bench } = buildRoster(answer.members, answer.myLineupPlayerIds);
  return { key, field, bench, echo: false };
}

export function useMyLineup(answer: TeamRoster | null | undefined) {
  const key = rosterKey(answer);
  const roster: Roster | null = useMemo(
    () => (answer ? buildRoster(answer.members, answer.myLineupPlayerIds) : null),
    // Rebuilt only when the key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );

  const [board, setBoard] = useState<Board>(INITIAL_BOARD);
  if (roster && key !== board.key) {
    setBoard(
      board.echo
        ? { ...board, key, echo: false }
        : { key, field: roster.field, bench: roster.bench, echo: false },
    );
  }

  const latest = useRef({ board, hasRoster: roster !== null });
  useLayoutEffect(() => {
    latest.current = { board, hasRoster: roster !== null };
  });

  const cache = useMyTeamCache(reorderMembersForLineup);
  const call = useSaveMyLineupCall();
  const { mutateAsync } = call;

  const [queue] = useState(() =>
    createSaveQueue<string[]>({
      send: (playerIds) => mutateAsync({ playerIds }).then((result) => result.playerIds),
      onSaved(stored) {
        const before = rosterKey(cache.read());
        cache.writeStoredLineup(stored);
        // The same lineup as cached brings no roster change to absorb.
        if (rosterKey(cache.read()) === before) setBoard((now) => ({ ...now, echo: false }));
      },
      onFailed(error) {
        const sentBefore = queue.sent;
        void cache.refetch().then(() => {
          showActionFailedAlert(SAVE_FAILED_TITLE, error);
          // A newer save since then decides what the screen shows.
          if (queue.sent !== sentBefore || !queue.idle) return;
          const server = cache.read();
          if (server) setBoard(boardOf(server, rosterKey(server)));
        });
      },
    }),
  );

  const move = useCallback(
    (from: LineupSpot, to: LineupSpot) => {
      const { board: now, hasRoster } = latest.current;
      // Nothing is saved before the server's roster is in.
      if (!hasRoster) return;
      const next = applyMove(now.field, now.bench, from, to);
      if (!next) return;
      const updated = { ...now, ...next, echo: true };
      latest.current = { ...latest.current, board: updated };
      setBoard(updated);
      queue.save(serializeLineup(next.field, next.bench));
    },
    [queue],
  );

  return { field: board.field, bench: board.bench, coach: roster?.coach, move };
}
