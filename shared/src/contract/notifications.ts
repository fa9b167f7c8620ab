/*
 * Defines what the notification procedures accept and return. Inputs are zod schemas, with their
 * types derived from them so that the two cannot drift apart; results are plain interfaces, which
 * exist at compile time only and check nothing at run time. Text lengths come from the shared
 * limits.
 */
import { z } from '../zod';
import { PositiveWholeNumberSchema, type FreeRecord } from './common';
import {
  PUSH_DEVICE_TEXT_MAX_LENGTH,
  PUSH_ENDPOINT_MAX_LENGTH,
  PUSH_KEY_MAX_LENGTH,
  PUSH_TOKEN_MAX_LENGTH,
} from './limits';

/** The app sends no input; the server lists its default number of rows. */
export const InboxListInputSchema = z
  .object({ limit: PositiveWholeNumberSchema.optional() })
  .optional();
export type InboxListInput = z.input<typeof InboxListInputSchema>;

export const InboxMarkReadInputSchema = z.object({ id: z.string() });
export type InboxMarkReadInput = z.infer<typeof InboxMarkReadInputSchema>;

/**
 * Both nullable fields are still required keys: a row without a value carries null, not a missing
 * property.
 */
export interface NotificationInboxItem {
  id: string;
  title: string;
  body: string;
  data: FreeRecord | null;
  source: string;
  readAt: string | null;
  createdAt: string;
}

export interface UnreadCount {
  count: number;
}

/**
 * The token must have 1 to 4096 characters, and any platform other than 'android' is refused.
 */
export const PushRegisterTokenInputSchema = z.object({
  token: z.string().min(1).max(PUSH_TOKEN_MAX_LENGTH),
  platform: z.literal('android'),
  deviceId: z.string().max(PUSH_DEVICE_TEXT_MAX_LENGTH).optional(),
});
export type PushRegisterTokenInput = z.infer<typeof PushRegisterTokenInputSchema>;

export const PushSubscribeWebInputSchema = z.object({
  endpoint: z.string().min(1).max(PUSH_ENDPOINT_MAX_LENGTH),
  keys: z.object({
    p256dh: z.string().max(PUSH_KEY_MAX_LENGTH),
    auth: z.string().max(PUSH_KEY_MAX_LENGTH),
  }),
  userAgent: z.string().max(PUSH_DEVICE_TEXT_MAX_LENGTH).optional(),
});
export type PushSubscribeWebInput = z.infer<typeof PushSubscribeWebInputSchema>;

/**
 * The endpoint has the same bounds as in the subscribe input, so an endpoint accepted there is
 * accepted here too.
 */
export const PushUnsubscribeWebInputSchema = z.object({
  endpoint: z.string().min(1).max(PUSH_ENDPOINT_MAX_LENGTH),
});
export type PushUnsubscribeWebInput = z.infer<typeof PushUnsubscribeWebInputSchema>;
