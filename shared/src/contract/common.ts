import { z } from '../zod';

// Conventions shared by every record of the remote interface.

export const USER_ROLES = ['player', 'coach', 'admin', 'manager'] as const;
export const UserRoleSchema = z.enum(USER_ROLES);
export type UserRole = z.infer<typeof UserRoleSchema>;

export const XP_SOURCE_TYPES = [
  'task',
  'quiz',
  'attendance',
  'manual',
  'achievement',
  'vote',
] as const;
export const XpSourceTypeSchema = z.enum(XP_SOURCE_TYPES);
export type XpSourceType = z.infer<typeof XpSourceTypeSchema>;

const CALENDAR_DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const TIME_OF_DAY_PATTERN = /^\d{2}:\d{2}$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isRealCalendarDay(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number);
  if (year === undefined || month === undefined || day === undefined) return false;
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function isRealTimeOfDay(text: string): boolean {
  const [hours, minutes] = text.split(':').map(Number);
  return hours !== undefined && minutes !== undefined && hours <= 23 && minutes <= 59;
}

/** "YYYY-MM-DD" naming a day that exists (no 13th month, no 30 February). */
export const CalendarDaySchema = z
  .string()
  .regex(CALENDAR_DAY_PATTERN)
  .refine(isRealCalendarDay, { message: 'Invalid calendar day' });

/** "HH:MM" on a 24-hour clock. */
export const TimeOfDaySchema = z
  .string()
  .regex(TIME_OF_DAY_PATTERN)
  .refine(isRealTimeOfDay, { message: 'Invalid time of day' });

export const WholeNumberSchema = z.number().int();
export const NonNegativeWholeNumberSchema = z.number().int().min(0);
export const PositiveWholeNumberSchema = z.number().int().positive();
export const NonEmptyTextSchema = z.string().min(1);

/** A record with any fields. */
export const FreeRecordSchema = z.record(z.string(), z.unknown());
export type FreeRecord = z.infer<typeof FreeRecordSchema>;

export interface OkResult {
  ok: true;
}

export interface SuccessResult {
  success: true;
}

/** An upload address that takes one PUT of the file, and the storage key it lands under. */
export interface PresignedUpload {
  uploadUrl: string;
  key: string;
}

export const IdInputSchema = z.object({ id: z.string() });
export type IdInput = z.infer<typeof IdInputSchema>;

export const UserIdInputSchema = z.object({ userId: z.string() });
export type UserIdInput = z.infer<typeof UserIdInputSchema>;
