// The guided tour's completion flag and the administrators' beat overrides.
import type { OkResult } from '../../../contract/common';
import type { TourStatus } from '../../../contract/profile';
import { registerHandler, registerMutationHandler } from '../../engine';
import type { DemoTourBeatOverrideRow } from '../../snapshot';
import { findProfile, requireUserId } from './common';
import { demoUpsertProfile } from './profileStore';

// The strict comparison turns a missing profile, a missing user and an unset flag all into false.
registerHandler('profile.getTourStatus', (_input, context): TourStatus => ({
  tourCompleted: findProfile(context.snapshot, context.currentUserId)?.tourCompleted === true,
}));

// The copied array keeps callers from adding to or reordering the snapshot's list, but the rows
// inside are the same objects.
registerHandler('tour.getBeatOverrides', (_input, context): DemoTourBeatOverrideRow[] => [
  ...context.snapshot.tourBeatOverrides,
]);

/**
 * Registers one mutation per call; the path is both the procedure's name and the label
 * requireUserId gets.
 */
function tourFlagHandler(path: string, tourCompleted: boolean) {
  registerMutationHandler(path, (_input, context): OkResult => {
    const userId = requireUserId(context, path);
    demoUpsertProfile(context, userId, { tourCompleted });
    return { ok: true };
  });
}

tourFlagHandler('profile.completeTour', true);
tourFlagHandler('profile.resetTour', false);
