// Writers of the inbox and of the rule firings, and the small text and date
// helpers that the notification steps share.
import type { RandomSource } from '../competition';
import type {
  DemoNotificationLogRow,
  DemoNotificationRuleFiringRow,
  DemoNotificationSource,
  DemoUserRow,
} from '../demo/snapshot';
import { addDays, formatDate, iso, todayWeekday } from '../rules';
import { chance, earlierOf, MINUTE_MS, msAfter } from './clock';
import { intBetween } from './rng';

export const DEFAULT_READ_CHANCE = 0.55;

export interface Notice {
  title: string;
  body: string;
  data?: Record<string, unknown> | null;
  source: DemoNotificationSource;
  createdBy?: string | null;
  createdAt: Date;
  readChance?: number;
}

export function clampToNow(instant: Date, now: Date): Date {
  return earlierOf(instant, now);
}

/**
 * Fills every {{name}} that has a value; the rest stay as written. Values are
 * inserted as they are, "$" sequences included.
 */
export function renderVars(
  template: string,
  values: Readonly<Record<string, string | null | undefined>>,
): string {
  return template.replace(/\{\{([A-Za-z0-9_]+)\}\}/g, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? placeholder : value;
  });
}

/** Up to `maxCount` local days with the weekday (0 = Monday) among today and the `lookBack` days before, newest first. */
export function recentOccurrenceDates(
  now: Date,
  weekday: number,
  lookBack: number,
  maxCount: number,
): string[] {
  const dates: string[] = [];
  for (let i = 0; i <= lookBack && dates.length < maxCount; i += 1) {
    const day = addDays(now, -i);
    if (todayWeekday(day) === weekday) dates.push(formatDate(day));
  }
  return dates;
}

export function nameOfUser(usersById: ReadonlyMap<string, DemoUserRow>, userId: string): string {
  const user = usersById.get(userId);
  return user ? `${user.surname} ${user.name}` : '';
}

/** The inbox and firings of one generation run, drawing from its random source. */
export class NotificationWriter {
  readonly log: DemoNotificationLogRow[] = [];
  readonly firings: DemoNotificationRuleFiringRow[] = [];
  readonly countBySource: Partial<Record<DemoNotificationSource, number>> = {};
  readonly notifiedUserIds = new Set<string>();

  constructor(
    private readonly rng: RandomSource,
    private readonly now: Date,
  ) {}

  logFor(userIds: readonly string[], notice: Notice): void {
    const createdAt = clampToNow(notice.createdAt, this.now);
    const readChance = notice.readChance ?? DEFAULT_READ_CHANCE;
    for (const userId of userIds) {
      let readAt: string | null = null;
      if (chance(this.rng, readChance)) {
        readAt = iso(
          clampToNow(msAfter(createdAt, intBetween(this.rng, 5, 600) * MINUTE_MS), this.now),
        );
      }
      this.log.push({
        id: `notification-log-${this.log.length + 1}`,
        userId,
        title: notice.title,
        body: notice.body,
        data: notice.data ? { ...notice.data } : null,
        source: notice.source,
        createdBy: notice.createdBy ?? null,
        readAt,
        createdAt: iso(createdAt),
      });
      this.countBySource[notice.source] = (this.countBySource[notice.source] ?? 0) + 1;
      this.notifiedUserIds.add(userId);
    }
  }

  recordFiring(ruleId: string, entityKey: string, recipientCount: number, instant: Date): void {
    if (recipientCount <= 0) return;
    this.firings.push({
      id: `notification-rule-firing-${this.firings.length + 1}`,
      ruleId,
      entityKey,
      recipientCount,
      firedAt: iso(clampToNow(instant, this.now)),
    });
  }
}
