/*
 * Holds the value lists and field shapes that the task rules share. Each list is a constant array
 * with a union type derived from it, so the values exist at run time and the type follows every
 * change to them. The input shapes take statuses and types as plain strings, often null or absent,
 * so the rules must cope with unknown values.
 */
import type { InstantInput } from '../time';

export const taskPeriodValues = ['daily', 'weekly', 'monthly', 'event'] as const;
export type TaskPeriod = (typeof taskPeriodValues)[number];

export const taskCategoryValues = [
  'physical',
  'technical',
  'quiz',
  'attendance',
  'tournament',
  'vote',
] as const;
export type TaskCategory = (typeof taskCategoryValues)[number];

export const taskLifecycleStatusValues = [
  'preview',
  'in_progress',
  'completed',
  'expired',
  'hidden',
] as const;
export type TaskLifecycleStatus = (typeof taskLifecycleStatusValues)[number];

/** Ids of the tasks tab's filter pills, in pill order. */
export const taskFilterValues = ['all', 'daily', 'weekly', 'monthly', 'quiz', 'event'] as const;
export type TaskFilterId = (typeof taskFilterValues)[number];

export const taskStatusValues = [
  'ready',
  'active',
  'completed',
  'locked',
  'preview',
  'expired',
  'hidden',
] as const;
/** Display status of a listed task. */
export type TaskStatus = (typeof taskStatusValues)[number];

/**
 * Margins in hours around the task window. 0 means no margin, while null or a missing value gives
 * the default of 3.
 */
export interface TaskStatusVisibility {
  previewHours?: number | null;
  expiredHours?: number | null;
}

/**
 * The fields are unknown, so ruleForTask has to narrow each one before use. It reads
 * attendanceType for the mode attendance and source for aggregate.
 */
export interface TaskCompletionRuleFields {
  mode?: unknown;
  attendanceType?: unknown;
  source?: unknown;
  threshold?: unknown;
}

/** The task fields the rules read; a `tasks` row and a listed task both fit. */
export interface TaskRuleFields {
  id?: string | null;
  type?: string | null;
  category?: string | null;
  startAt?: InstantInput;
  endAt?: InstantInput;
  previewAt?: InstantInput;
  visibleFrom?: InstantInput;
  statusVisibility?: TaskStatusVisibility | null;
  xpReward?: number | null;
  completionRule?: TaskCompletionRuleFields | null;
  status?: string | null;
  isAutoTrigger?: boolean | null;
}

export interface TaskCompletionFields {
  status?: string | null;
  completedAt?: InstantInput;
}

/** A list item as the visible-list rules take it. */
export interface TaskListEntry {
  id?: string | null;
  type?: string | null;
  completedAt?: InstantInput;
  lifecycle?: string | null;
  status?: string | null;
}

/**
 * A null side is open: without a start there is no preview, and without an end the window never
 * closes.
 */
export interface TaskWindow {
  startAt: Date | null;
  endAt: Date | null;
}

/**
 * Check kind first; it decides whether attendanceType or category is present.
 */
export type TaskProgressRule =
  | { kind: 'attendance'; attendanceType: 'training' | 'game'; threshold: number }
  | { kind: 'task_completion'; category: 'physical' | 'technical'; threshold: number };
