// The nine automation rules of a demo school, in table order.
import type { DemoNotificationRuleRow } from '../demo/snapshot';
import { iso } from '../rules';
import type { RandomSource } from '../competition';
import { DAY_MS, msBefore } from './clock';
import { intBetween } from './rng';

/**
 * A rule as the table states it. makeRule supplies the omitted fields, and ageDays stands in for a
 * creation date so that the table holds no fixed dates and every rule ages relative to now.
 */
export type NotificationRuleSpec = Omit<
  DemoNotificationRuleRow,
  'id' | 'createdBy' | 'createdAt' | 'updatedAt'
> & {
  ageDays: number;
};

/**
 * Shared by the three rules about team sessions, which add their own schedule type, offset and
 * audience. The const assertion keeps the literal types, so the spread still fits the row's
 * narrower field types.
 */
const sessionRule = {
  entityType: 'team_schedule',
  eventTiming: 'before',
  audienceFilter: null,
  entityFilter: null,
  enabled: true,
} as const;

/**
 * Leaves out enabled and entityFilter on purpose: each moderation rule names its own action, and
 * the rejection rule is switched off while the other two are on.
 */
const moderationRule = {
  entityType: 'photo_moderation',
  scheduleType: null,
  eventTiming: 'after',
  offsetMinutes: 0,
  audienceFilter: null,
  ageDays: 90,
} as const;

/**
 * Position is identity here: makeRule numbers the ids by it, and generateNotifications looks rules
 * up by their place from 1 to 8. Add new rules at the end, because inserting one earlier would
 * attach the wrong texts and offsets to the later notices. Templates of rules 4, 5 and 8 are
 * logged without rendering, so a placeholder in them would reach the inbox as written.
 */
export const NOTIFICATION_RULE_SPECS: readonly NotificationRuleSpec[] = [
  {
    ...sessionRule,
    name: 'Напоминание игрокам о тренировке',
    scheduleType: 'training',
    offsetMinutes: 30,
    audienceKind: 'entity_players',
    titleTemplate: 'Тренировка скоро начнётся',
    bodyTemplate: '{{teamName}}: тренировка через 30 минут, не опаздывай!',
    ageDays: 150,
  },
  {
    ...sessionRule,
    name: 'Напоминание игрокам об игре',
    scheduleType: 'game',
    offsetMinutes: 60,
    audienceKind: 'entity_players',
    titleTemplate: 'Игра уже скоро',
    bodyTemplate: '{{teamName}}: игра начинается через час — не забудь форму!',
    ageDays: 150,
  },
  {
    ...sessionRule,
    name: 'Напоминание тренеру об отметке присутствия',
    scheduleType: null,
    offsetMinutes: 15,
    audienceKind: 'entity_coach',
    titleTemplate: 'Скоро занятие у команды',
    bodyTemplate: '{{teamName}}: не забудьте отметить присутствие после занятия.',
    ageDays: 150,
  },
  {
    name: 'Напоминание о ежедневном задании',
    enabled: true,
    entityType: 'task',
    scheduleType: null,
    eventTiming: 'before',
    offsetMinutes: 120,
    audienceKind: 'filter',
    audienceFilter: { roles: ['player'] },
    entityFilter: { periods: ['daily'] },
    titleTemplate: 'Задание дня скоро закроется',
    bodyTemplate: 'Успей выполнить сегодняшнее задание — осталось меньше 2 часов!',
    ageDays: 120,
  },
  {
    name: 'Напоминание о квизе дня',
    enabled: true,
    entityType: 'quiz',
    scheduleType: null,
    eventTiming: 'before',
    offsetMinutes: 180,
    audienceKind: 'filter',
    audienceFilter: { roles: ['player'] },
    entityFilter: { dailyPoolOnly: true },
    titleTemplate: 'Квиз дня закрывается',
    bodyTemplate: 'Пройди квиз дня, пока он ещё доступен — это быстро!',
    ageDays: 120,
  },
  {
    name: 'Дополнительное уведомление о достижении',
    enabled: true,
    entityType: 'achievement',
    scheduleType: null,
    eventTiming: 'after',
    offsetMinutes: 0,
    audienceKind: 'entity_owner',
    audienceFilter: null,
    entityFilter: null,
    titleTemplate: 'Так держать, {{userName}}!',
    bodyTemplate: 'Достижение «{{achievementTitle}}» — гордость всей команды.',
    ageDays: 90,
  },
  {
    ...moderationRule,
    name: 'Новое фото на модерации',
    enabled: true,
    audienceKind: 'role_admins',
    entityFilter: { action: 'submitted' },
    titleTemplate: 'Фото ждёт проверки',
    bodyTemplate: '{{userName}} отправил(а) новое фото профиля на модерацию.',
  },
  {
    ...moderationRule,
    name: 'Фото одобрено',
    enabled: true,
    audienceKind: 'entity_owner',
    entityFilter: { action: 'approved' },
    titleTemplate: 'Фото профиля одобрено',
    bodyTemplate: 'Администратор одобрил твоё новое фото — теперь оно на карточке!',
  },
  {
    ...moderationRule,
    name: 'Фото отклонено',
    enabled: false,
    audienceKind: 'entity_owner',
    entityFilter: { action: 'rejected' },
    titleTemplate: 'Фото отклонено',
    bodyTemplate: 'Твоё фото профиля отклонено — попробуй загрузить другое.',
  },
];

// Rows own their records, so a change to one snapshot never reaches another.
function copyRecord<T extends object>(record: T | null): T | null {
  // The JSON round trip copies nested arrays such as roles as well, which a spread would share. It
  // suits plain JSON data only: undefined fields vanish and a Date would become a string.
  return record ? (JSON.parse(JSON.stringify(record)) as T) : null;
}

/** One rule row; its last edit is drawn within its age and the last 30 days. */
export function makeRule(
  rng: RandomSource,
  spec: NotificationRuleSpec,
  number: number,
  createdBy: string | null,
  now: Date,
): DemoNotificationRuleRow {
  // Takes ageDays out so that it is not spread into the finished row, which has no such field.
  const { ageDays, ...fields } = spec;
  // The cap keeps the edit from preceding the creation: a rule of 150 days draws 0 to 30, one of
  // 10 days would draw 0 to 10.
  const editedDaysAgo = intBetween(rng, 0, Math.min(ageDays, 30));
  // The two copies must follow the spread, since they replace the references to the module's
  // shared table that it brings in.
  return {
    id: `notification-rule-${number}`,
    ...fields,
    audienceFilter: copyRecord(fields.audienceFilter),
    entityFilter: copyRecord(fields.entityFilter),
    createdBy,
    createdAt: iso(msBefore(now, ageDays * DAY_MS)),
    updatedAt: iso(msBefore(now, editedDaysAgo * DAY_MS)),
  };
}
