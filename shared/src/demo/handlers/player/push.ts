// Push registrations of a device: native tokens and web push subscriptions.
import type { OkResult } from '../../../contract/common';
import { PUSH_REGISTRATIONS_PER_USER } from '../../../contract/limits';
import {
  type DemoHandlerContext,
  demoFail,
  demoNowIso,
  nextDemoId,
  registerMutationHandler,
} from '../../engine';
import type { IsoInstant } from '../../snapshot';
import { inputFields, requireTextField, textField } from './common';

/**
 * The fields that both tables share. The helpers below rely on these alone, and what is particular
 * to a token or a web subscription arrives through isSame and details.
 */
interface DeviceRegistrationRow {
  id: string;
  userId: string;
  disabledAt: IsoInstant | null;
  updatedAt: IsoInstant;
  createdAt: IsoInstant;
}

/**
 * A registration belongs to one device: whoever registers it last owns it, and
 * registering it again switches it back on.
 */
function upsertRegistration<Row extends DeviceRegistrationRow>(
  context: DemoHandlerContext,
  rows: Row[],
  isSame: (row: Row) => boolean,
  idPrefix: string,
  details: Omit<Row, keyof DeviceRegistrationRow>,
): void {
  const now = demoNowIso();
  const known = rows.find(isSame);
  if (known) {
    // Ownership moves to the current user, so a device handed to someone else stops belonging to
    // the previous one. Without a current user a known row keeps its owner.
    if (context.currentUserId) known.userId = context.currentUserId;
    // The id and createdAt survive a repeat registration. The details are replaced as a whole, so
    // a platform or deviceId not sent this time becomes null.
    Object.assign(known, details, { disabledAt: null, updatedAt: now });
  } else {
    rows.push({
      id: nextDemoId(idPrefix),
      userId: context.currentUserId ?? '',
      ...details,
      disabledAt: null,
      updatedAt: now,
      createdAt: now,
    } as Row);
  }
  // Runs after the write, so the row just registered is counted and already carries its fresh
  // updatedAt when the oldest are chosen.
  dropOldestBeyondLimit(rows, context.currentUserId ?? '');
}

/** A user keeps a few registrations of each kind; the least recently registered go first. */
function dropOldestBeyondLimit(rows: DeviceRegistrationRow[], userId: string): void {
  // Disabled rows count towards the limit as well. The filter copies, so sorting leaves the
  // table's order alone.
  const own = rows
    .filter((row) => row.userId === userId)
    .sort((a, b) => a.updatedAt.localeCompare(b.updatedAt));
  // With two rows over the limit the slice takes the two oldest. Math.max matters below the limit:
  // one row short would give slice(0, -1), which selects all but the newest row for removal.
  const excess = new Set(own.slice(0, Math.max(0, own.length - PUSH_REGISTRATIONS_PER_USER)));
  // Rows are removed in place because the array is the snapshot's own table. Going from the end
  // keeps the indexes still to be visited valid after each splice.
  for (let i = rows.length - 1; i >= 0; i--) if (excess.has(rows[i]!)) rows.splice(i, 1);
}

// The token is the identity of the registration: the same token updates its row, and a new token
// adds one even when the deviceId is the same.
registerMutationHandler('push.registerToken', (input, context): OkResult => {
  const path = 'push.registerToken';
  const token = requireTextField(input, 'token', path);
  upsertRegistration(
    context,
    context.snapshot.pushTokens,
    (row) => row.token === token,
    'push-token',
    {
      token,
      platform: textField(input, 'platform') ?? null,
      deviceId: textField(input, 'deviceId') ?? null,
    },
  );
  return { ok: true };
});

function subscriptionKeys(input: unknown, path: string): { p256dh: string; auth: string } {
  // Reading through inputFields twice makes a missing or non-object keys value look empty, so it
  // ends in the "keys are required" error and not in a type error.
  const keys = inputFields(inputFields(input).keys);
  const { p256dh, auth } = keys;
  if (typeof p256dh !== 'string' || typeof auth !== 'string') demoFail(path, 'keys are required');
  return { p256dh, auth };
}

registerMutationHandler('push.subscribeWeb', (input, context): OkResult => {
  const path = 'push.subscribeWeb';
  const endpoint = requireTextField(input, 'endpoint', path);
  // The keys are checked before the upsert, so a bad subscription leaves the table untouched.
  const { p256dh, auth } = subscriptionKeys(input, path);
  upsertRegistration(
    context,
    context.snapshot.webPushSubscriptions,
    (row) => row.endpoint === endpoint,
    'web-push-subscription',
    { endpoint, p256dh, auth, userAgent: textField(input, 'userAgent') ?? null },
  );
  return { ok: true };
});

// Only the caller's own subscription: knowing another device's endpoint must not
// switch off that user's notifications.
registerMutationHandler('push.unsubscribeWeb', (input, context): OkResult => {
  const endpoint = requireTextField(input, 'endpoint', 'push.unsubscribeWeb');
  const owner = context.currentUserId ?? '';
  const row = context.snapshot.webPushSubscriptions.find(
    (candidate) => candidate.endpoint === endpoint && candidate.userId === owner,
  );
  // The row stays and is only marked disabled, so subscribing the same endpoint again switches it
  // back on. When nothing matches, the call still succeeds.
  if (row) row.disabledAt = demoNowIso();
  return { ok: true };
});
