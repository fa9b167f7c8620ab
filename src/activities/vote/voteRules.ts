// What the voting page derives from the board: which sessions show, the card
// heads, the closing countdown and the percentages of a result list.
import type { VoteTally, VotingSession } from 'shared/contract';
import { parseLocalCalendarDay, pluralizeRu, readInstant } from 'shared/rules';

/** The page's clock: visibility and countdowns move on this tick. */
export const VOTING_CLOCK_MS = 60_000;

export const VOTE_TEXTS = {
  title: 'Голосование',
  loading: 'Загрузка...',
  loadFailed: 'Не удалось загрузить голосования',
  empty: '«Нет открытых голосований»',
  current: 'Текущее',
  past: 'Прошедшее',
  game: 'Игра',
  training: 'Тренировка',
  vote: 'Голосовать',
  sending: 'Отправка...',
  closesIn: 'Голосование закроется через',
  underMinute: 'меньше минуты',
  sendFailed: 'Не удалось отправить голос',
  self: ' (вы)',
} as const;

const PEOPLE_FORMS = ['человек', 'человека', 'человек'] as const;

/** Identifies a card: a schedule item recurs, so its day is part of the key. */
export function sessionKey(session: Pick<VotingSession, 'scheduleItemId' | 'sessionDate'>) {
  return `${session.scheduleItemId}:${session.sessionDate}`;
}

/**
 * The sessions whose window has opened by `now`, split into those still waiting
 * for their result and those resolved; both keep the board's order. A session
 * whose opening cannot be read never shows.
 */
export function visibleSessions(sessions: readonly VotingSession[], now: number) {
  const shown = sessions.filter((session) => {
    const opensAt = readInstant(session.opensAt);
    return opensAt !== null && opensAt.getTime() <= now;
  });
  return {
    current: shown.filter((session) => !session.resolved),
    past: shown.filter((session) => session.resolved),
  };
}

export function sessionTypeLabel(type: string): string {
  return type === 'game' ? VOTE_TEXTS.game : VOTE_TEXTS.training;
}

/** The session's own calendar day ("18 августа"), read in local time; unreadable text as it came. */
export function sessionDateLabel(sessionDate: string): string {
  const day = parseLocalCalendarDay(sessionDate);
  if (!day) return sessionDate;
  return day.toLocaleDateString('ru-RU', { day: '2-digit', month: 'long' });
}

/**
 * Time left until the close, in whole minutes rounded down and hours without a
 * cap; "меньше минуты" only once the close has passed. Null when the close cannot be read.
 */
export function closingCountdown(closesAt: string, now: number): string | null {
  const close = readInstant(closesAt);
  if (!close) return null;
  const ms = close.getTime() - now;
  if (ms <= 0) return `${VOTE_TEXTS.closesIn} ${VOTE_TEXTS.underMinute}`;
  const minutes = Math.floor(ms / 60_000);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const left = hours === 0 ? `${rest} мин` : `${hours} ч ${rest} мин`;
  return `${VOTE_TEXTS.closesIn} ${left}`;
}

export function votesCastLine(votesCast: number): string {
  return `Проголосовало ${votesCast} ${pluralizeRu(votesCast, PEOPLE_FORMS)}`;
}

export interface ResultLine {
  tally: VoteTally;
  pct: number;
  isWinner: boolean;
  isMyVote: boolean;
  isSelf: boolean;
}

/**
 * Each row's whole percentage of all votes (rounded on its own, halves up; 0
 * when nobody voted), its winner and own-vote marks, and whether the row is the
 * signed-in player himself.
 */
export function resultLines(
  results: readonly VoteTally[],
  winnerIds: readonly string[] | null,
  myVoteId: string | null,
  selfId: string | null,
): ResultLine[] {
  const total = results.reduce((sum, row) => sum + row.votes, 0);
  return results.map((tally) => ({
    tally,
    pct: total === 0 ? 0 : Math.round((tally.votes * 100) / total),
    isWinner: winnerIds?.includes(tally.candidateId) ?? false,
    isMyVote: myVoteId !== null && tally.candidateId === myVoteId,
    isSelf: selfId !== null && tally.candidateId === selfId,
  }));
}

/** How long a bar takes to grow: 10 ms per percentage point, 1 ms for an empty one. */
export function barDurationMs(pct: number): number {
  return pct === 0 ? 1 : pct * 10;
}
