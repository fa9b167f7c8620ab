import { z } from 'zod';
import { PositiveWholeNumberSchema, type FreeRecord } from './common';

/** The app sends no input; the server lists its default number of rows. */
export const InboxListInputSchema = z
  .object({ limit: PositiveWholeNumberSchema.optional() })
  .optional();
export type InboxListInput = z.input<typeof InboxListInputSchema>;

export const InboxMarkReadInputSchema = z.object({ id: z.string() });
export type InboxMarkReadInput = z.infer<typeof InboxMarkReadInputSchema>;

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

export const PushRegisterTokenInputSchema = z.object({
  token: z.string().min(1),
  platform: z.literal('android'),
  deviceId: z.string().optional(),
});
export type PushRegisterTokenInput = z.infer<typeof PushRegisterTokenInputSchema>;

export const PushSubscribeWebInputSchema = z.object({
  endpoint: z.string().min(1),
  keys: z.object({ p256dh: z.string(), auth: z.string() }),
  userAgent: z.string().optional(),
});
export type PushSubscribeWebInput = z.infer<typeof PushSubscribeWebInputSchema>;

export const PushUnsubscribeWebInputSchema = z.object({ endpoint: z.string().min(1) });
export type PushUnsubscribeWebInput = z.infer<typeof PushUnsubscribeWebInputSchema>;
