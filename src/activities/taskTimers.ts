import { readInstant, type InstantInput, type TaskStatus } from 'shared/rules';

const MINUTE_MS = 60_000;
const MINUTES_PER_DAY = 1440;

/**
 * The remaining-time text from `now` to `instant`: every started minute counts,
 * minutes are dropped once whole days show. Nothing for an absent, unreadable or past instant.
 */
export function formatDurationUntil(
  instant: InstantInput,
  now: Date = new Date(),
): string | undefined {
  const target = readInstant(instant);
  if (!target) return undefined;
  const diff = target.getTime() - now.getTime();
  if (!(diff > 0)) return undefined;
  const minutes = Math.ceil(diff / MINUTE_MS);
  const days = Math.floor(minutes / MINUTES_PER_DAY);
  const hours = Math.floor((minutes % MINUTES_PER_DAY) / 60);
  const rest = minutes % 60;
  if (days > 0) return hours > 0 ? `${days} д ${hours} ч` : `${days} д`;
  if (hours > 0) return rest > 0 ? `${hours} ч ${rest} мин` : `${hours} ч`;
  return `${rest} мин`;
}

/** The remaining-time text from the current time, as the list mapping takes it. */
export function formatTimeUntil(instant: InstantInput): string | undefined {
  return formatDurationUntil(instant);
}

/** The remaining-time text from the current time, or null: the card's held time text. */
export function formatRemaining(instant: string | null | undefined): string | null {
  return formatDurationUntil(instant) ?? null;
}

/** What the footer's time label reads of a task. */
export interface TimerLabelFields {
  status: TaskStatus | string;
  startAt?: string | null;
  endAt?: string | null;
  timeLeft?: string;
  unlockIn?: string;
  unlockHint?: string;
}

/** The time text of a card's footer, or nothing. */
export function taskTimerLabel(task: TimerLabelFields, now: Date = new Date()): string | undefined {
  switch (task.status) {
    case 'completed':
      return 'Выполнено';
    case 'expired':
      return 'Истекло';
    case 'preview': {
      const left = formatDurationUntil(task.startAt, now) ?? task.unlockIn;
      return left ? `Старт через ${left}` : 'Скоро старт';
    }
    case 'locked': {
      const left = task.unlockIn || formatDurationUntil(task.startAt, now);
      return left ? `Откроется через ${left}` : task.unlockHint;
    }
    default: {
      const left = formatDurationUntil(task.endAt, now) ?? task.timeLeft;
      return left ? `Осталось ${left}` : undefined;
    }
  }
}
