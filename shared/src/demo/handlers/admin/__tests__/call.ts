// Calls a staff procedure through the dispatcher, as a given user.
import { handleMutation, setCurrentUserId } from '../../../engine';

export function callAs<R = unknown>(userId: string | null, path: string, input?: unknown): R {
  setCurrentUserId(userId);
  return handleMutation<R>(path, input);
}

/** As the fixture's administrator. */
export function admin<R = unknown>(path: string, input?: unknown): R {
  return callAs<R>('admin-1', path, input);
}
