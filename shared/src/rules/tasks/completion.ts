/*
 * Works out what a task is worth, whether it can be completed by hand, which period a completion
 * counts towards and how progress is measured. The functions keep no state: they take the task's
 * fields, plus the current time where a period matters. Both manual checks share one
 * daily-exercise test, and the one for listed tasks adds status and auto-trigger conditions on
 * top. Period edges come from calendar helpers, so they follow local dates.
 */
import { addDays, readInstant, startOfIsoWeek, startOfMonth, startOfNextMonth } from '../time';
import type { PeriodBounds } from '../time';
import { completionPeriodBounds } from './windows';
import type { TaskProgressRule, TaskRuleFields } from './vocabulary';

/** The reward, or the default of the period (checked first) and then the category. */
export function computeXp(task: TaskRuleFields): number {
  // A reward of 0 or below counts as unset: a weekly physical task with xpReward 0 earns 10, not
  // 1, as the period is tested before the category.
  if (typeof task.xpReward === 'number' && task.xpReward > 0) return task.xpReward;
  if (task.type === 'weekly') return 10;
  if (task.type === 'monthly') return 40;
  if (task.category === 'physical') return 1;
  if (task.category === 'technical') return 2;
  return 0;
}

function isManualDailyExercise(task: TaskRuleFields): boolean {
  return task.type === 'daily' && (task.category === 'physical' || task.category === 'technical');
}

/** Only daily exercises are completed by hand; status is checked by the caller. */
export function canManuallyCompleteTask(task: TaskRuleFields): boolean {
  return isManualDailyExercise(task);
}

/** The ready test of a listed task. */
export function canManualCompleteTask(task: TaskRuleFields): boolean {
  return (
    isManualDailyExercise(task) &&
    (task.status === 'in_progress' || task.status === null || task.status === undefined) &&
    task.isAutoTrigger !== true
  );
}

/** Start of the period a completion made at `now` belongs to; an event's own start. */
export function completionPeriodStart(task: TaskRuleFields, now: Date): Date | null {
  const bounds = completionPeriodBounds(task.type, now);
  if (bounds) return bounds.start;
  // Reached by events and unknown types; null when startAt holds no readable instant.
  return readInstant(task.startAt);
}

/**
 * Every type but weekly gets the calendar month, daily and event included, so unlike
 * completionPeriodBounds this never returns null.
 */
export function periodForAggregate(task: TaskRuleFields, now: Date): PeriodBounds {
  if (task.type === 'weekly') {
    const start = startOfIsoWeek(now);
    return { start, end: addDays(start, 7) };
  }
  return { start: startOfMonth(now), end: startOfNextMonth(now) };
}

function threshold(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function ruleForTask(task: TaskRuleFields): TaskProgressRule | null {
  const rule = task.completionRule;
  // A stored rule counts only with a finite numeric threshold and a recognised mode and source;
  // otherwise type and category decide. A weekly attendance task with the threshold '5' as text
  // therefore needs 3 trainings.
  const ruleThreshold = threshold(rule?.threshold);
  if (rule && ruleThreshold !== null) {
    if (
      rule.mode === 'attendance' &&
      (rule.attendanceType === 'training' || rule.attendanceType === 'game')
    ) {
      return { kind: 'attendance', attendanceType: rule.attendanceType, threshold: ruleThreshold };
    }
    if (rule.mode === 'aggregate') {
      if (rule.source === 'daily_physical_completed') {
        return { kind: 'task_completion', category: 'physical', threshold: ruleThreshold };
      }
      if (rule.source === 'daily_technical_completed') {
        return { kind: 'task_completion', category: 'technical', threshold: ruleThreshold };
      }
    }
  }
  if (task.type === 'weekly' && task.category === 'attendance') {
    return { kind: 'attendance', attendanceType: 'training', threshold: 3 };
  }
  if (task.type === 'monthly' && task.category === 'tournament') {
    return { kind: 'attendance', attendanceType: 'game', threshold: 2 };
  }
  return null;
}
