import { z } from '../zod';
import { NonNegativeWholeNumberSchema } from './common';

// The built-in beats are plain data without schemas, so the app reads them without
// building the contract's schemas.
export * from './tourBeats';

const nullableMs = NonNegativeWholeNumberSchema.nullable().default(null);

/** Input of `admin.tour.upsertOverride`; a missing field takes its default. */
export const TourBeatOverrideInputSchema = z.object({
  stepId: z.string().min(1),
  beatId: z.string().min(1),
  enabled: z.boolean().default(true),
  orderIndex: nullableMs,
  label: z.string().trim().min(1).max(500).nullable().default(null),
  pauseBeforeMs: nullableMs,
  gateAfterMs: nullableMs,
  gateTimeoutMs: nullableMs,
});
/** What the edit mode sends. */
export type TourBeatOverrideInput = z.input<typeof TourBeatOverrideInputSchema>;

export const TourBeatOverrideKeySchema = z.object({
  stepId: z.string().min(1),
  beatId: z.string().min(1),
});
export type TourBeatOverrideKey = z.infer<typeof TourBeatOverrideKeySchema>;

/** One stored override: the items of `tour.getBeatOverrides`. A null leaves the default in force. */
export const TourBeatOverrideDTOSchema = z.object({
  id: z.string(),
  stepId: z.string(),
  beatId: z.string(),
  enabled: z.boolean(),
  orderIndex: z.number().nullable(),
  label: z.string().nullable(),
  pauseBeforeMs: z.number().nullable(),
  gateAfterMs: z.number().nullable(),
  gateTimeoutMs: z.number().nullable(),
  updatedAt: z.string(),
  updatedBy: z.string().nullable(),
});
export type TourBeatOverrideDTO = z.infer<typeof TourBeatOverrideDTOSchema>;
