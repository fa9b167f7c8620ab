// Push registrations of a device: native tokens and web push subscriptions.
import type { OkResult } from '../../../contract/common';
import { demoFail, demoNowIso, nextDemoId, registerMutationHandler } from '../../engine';
import { inputFields, requireTextField, textField } from './common';

registerMutationHandler('push.registerToken', (input, context): OkResult => {
  const path = 'push.registerToken';
  const token = requireTextField(input, 'token', path);
  const platform = textField(input, 'platform') ?? null;
  const deviceId = textField(input, 'deviceId') ?? null;
  const now = demoNowIso();
  // A token belongs to one device; whoever registers it last owns it.
  const known = context.snapshot.pushTokens.find((row) => row.token === token);
  if (known) {
    if (context.currentUserId) known.userId = context.currentUserId;
    known.platform = platform;
    known.deviceId = deviceId;
    known.disabledAt = null;
    known.updatedAt = now;
  } else {
    context.snapshot.pushTokens.push({
      id: nextDemoId('push-token'),
      userId: context.currentUserId ?? '',
      token,
      platform,
      deviceId,
      disabledAt: null,
      updatedAt: now,
      createdAt: now,
    });
  }
  return { ok: true };
});

function subscriptionKeys(input: unknown, path: string): { p256dh: string; auth: string } {
  const keys = inputFields(inputFields(input).keys);
  const { p256dh, auth } = keys;
  if (typeof p256dh !== 'string' || typeof auth !== 'string') demoFail(path, 'keys are required');
  return { p256dh, auth };
}

registerMutationHandler('push.subscribeWeb', (input, context): OkResult => {
  const path = 'push.subscribeWeb';
  const endpoint = requireTextField(input, 'endpoint', path);
  const { p256dh, auth } = subscriptionKeys(input, path);
  const userAgent = textField(input, 'userAgent') ?? null;
  const now = demoNowIso();
  const known = context.snapshot.webPushSubscriptions.find((row) => row.endpoint === endpoint);
  if (known) {
    if (context.currentUserId) known.userId = context.currentUserId;
    known.p256dh = p256dh;
    known.auth = auth;
    known.userAgent = userAgent;
    known.disabledAt = null;
    known.updatedAt = now;
  } else {
    context.snapshot.webPushSubscriptions.push({
      id: nextDemoId('web-push-subscription'),
      userId: context.currentUserId ?? '',
      endpoint,
      p256dh,
      auth,
      userAgent,
      disabledAt: null,
      updatedAt: now,
      createdAt: now,
    });
  }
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
  if (row) row.disabledAt = demoNowIso();
  return { ok: true };
});
