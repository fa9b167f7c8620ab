// Operators' tools: notification automation rules and published app releases.
import {
  AppReleaseInputSchema,
  NotificationRuleEnabledInputSchema,
  NotificationRuleInputSchema,
  NotificationRuleUpdateInputSchema,
} from '../../../contract/admin';
import { IdInputSchema, type OkResult } from '../../../contract/common';
import { demoFail, demoNowIso, nextDemoId, registerMutationHandler } from '../../engine';
import type { DemoAppReleaseRow, DemoNotificationRuleRow } from '../../snapshot';
import {
  authorId,
  parseInput,
  removeRows,
  requireInstant,
  requireRowById,
  sentFields,
} from './common';

// A new rule is live as soon as it is stored, and `notificationRules.setEnabled` is what switches
// it off afterwards.
registerMutationHandler('notificationRules.create', (input, context): DemoNotificationRuleRow => {
  const fields = parseInput('notificationRules.create', NotificationRuleInputSchema, input);
  // One clock reading fills both stamps, so `createdAt` equals `updatedAt` until the first change
  // to the rule.
  const now = demoNowIso();
  const rule: DemoNotificationRuleRow = {
    id: nextDemoId('notification-rule'),
    name: fields.name,
    enabled: true,
    entityType: fields.entityType,
    scheduleType: fields.scheduleType ?? null,
    eventTiming: fields.eventTiming,
    offsetMinutes: fields.offsetMinutes,
    audienceKind: fields.audienceKind,
    audienceFilter: fields.audienceFilter ?? null,
    entityFilter: fields.entityFilter ?? null,
    titleTemplate: fields.titleTemplate,
    bodyTemplate: fields.bodyTemplate,
    createdBy: authorId(context),
    createdAt: now,
    updatedAt: now,
  };
  context.snapshot.notificationRules.push(rule);
  return rule;
});

// `enabled` is not a field of the update input and has its own procedure.
registerMutationHandler('notificationRules.update', (input, context): DemoNotificationRuleRow => {
  const path = 'notificationRules.update';
  const { id, ...rest } = parseInput(path, NotificationRuleUpdateInputSchema, input);
  const rule = requireRowById(context.snapshot.notificationRules, id, path, 'rule');
  // Only sent fields are written: with a new `name` and an undefined `audienceFilter`, the name
  // changes and the stored filter stays, while a sent null would overwrite it. The id was split
  // off above, so the row's identity is not among the assigned fields.
  Object.assign(rule, sentFields(rest));
  rule.updatedAt = demoNowIso();
  return rule;
});

// Setting the value the rule already has still succeeds and moves `updatedAt`. An unknown id
// fails, unlike in the remove procedure.
registerMutationHandler(
  'notificationRules.setEnabled',
  (input, context): DemoNotificationRuleRow => {
    const path = 'notificationRules.setEnabled';
    const { id, enabled } = parseInput(path, NotificationRuleEnabledInputSchema, input);
    const rule = requireRowById(context.snapshot.notificationRules, id, path, 'rule');
    rule.enabled = enabled;
    rule.updatedAt = demoNowIso();
    return rule;
  },
);

// Its past firings stay as history.
registerMutationHandler('notificationRules.remove', (input, context): OkResult => {
  const { id } = parseInput('notificationRules.remove', IdInputSchema, input);
  // An id that matches no rule removes nothing and the answer is still ok, so the same removal can
  // be sent twice.
  removeRows(context.snapshot.notificationRules, (row) => row.id === id);
  return { ok: true };
});

registerMutationHandler('appReleases.create', (input, context): DemoAppReleaseRow => {
  const path = 'appReleases.create';
  const fields = parseInput(path, AppReleaseInputSchema, input);
  // The version text is the release's identity; the code is not compared.
  if (context.snapshot.appReleases.some((row) => row.version === fields.version)) {
    // The comparison is exact text, so "1.2" and "1.2.0" count as two versions. The call stops the
    // handler here, before an id is drawn or a row is stored.
    demoFail(path, `version '${fields.version}' already exists`);
  }
  // A sent instant is validated before the row is built, so bad text leaves the table unchanged.
  // It is stored in the UTC form of `toISOString`, however it was written in the input.
  const publishedAt =
    fields.publishedAt === undefined
      ? undefined
      : requireInstant(fields.publishedAt, 'publishedAt', path).toISOString();
  // Without a sent `publishedAt` the release takes this same reading for both stamps, so they
  // match exactly. Empty release notes are stored as null, just like absent ones.
  const now = demoNowIso();
  const release: DemoAppReleaseRow = {
    id: nextDemoId('app-release'),
    version: fields.version,
    versionCode: fields.versionCode,
    releaseNotes: fields.releaseNotes ? fields.releaseNotes : null,
    mandatory: fields.mandatory ?? false,
    publishedAt: publishedAt ?? now,
    createdVia: 'admin',
    createdBy: authorId(context),
    createdAt: now,
  };
  context.snapshot.appReleases.push(release);
  return release;
});

registerMutationHandler('appReleases.remove', (input, context): OkResult => {
  const { id } = parseInput('appReleases.remove', IdInputSchema, input);
  // The duplicate check in `appReleases.create` looks only at stored rows, so removing a release
  // frees its version text for use again.
  removeRows(context.snapshot.appReleases, (row) => row.id === id);
  return { ok: true };
});
