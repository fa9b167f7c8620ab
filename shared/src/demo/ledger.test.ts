/*
 * Checks that XP awards, automatic task completions and photo moderation notices leave the right
 * rows in the demo snapshot. Before each test a fixture is loaded into the shared snapshot and
 * context, which refer to the same data, so a test acts through the context and then reads the
 * outcome from the snapshot. Appended rows are read from the end of their table, and row counts
 * are compared with the length taken beforehand. Tests of refused or skipped work compare the
 * state before and after instead.
 */
import { getLoadedSnapshot, type DemoHandlerContext } from './engine';
import {
  demoAutoCompleteTaskByTitle,
  demoAwardXp,
  demoLogPhotoModerationEvent,
  type XpAwardRequest,
} from './ledger';
import type { DemoSnapshot } from './snapshot';
import { expectFailureChangesNothing, loadFixture } from './testing/helpers';

let snapshot: DemoSnapshot;
let context: DemoHandlerContext;

/**
 * Replaces both variables together; a context kept from before a reload would still point at the
 * old snapshot. The edit lets a test change the fixture's rows.
 */
function load(edit?: (s: DemoSnapshot) => void): void {
  snapshot = loadFixture('player-1', edit);
  context = { snapshot, currentUserId: 'player-1' };
}

const award = (request: Partial<XpAwardRequest> & { userId: string; amount: number }): string =>
  demoAwardXp(context, { sourceType: 'manual', reason: 'Тест', ...request });

const profileOf = (userId: string) => snapshot.playerProfiles.find((row) => row.userId === userId);

beforeEach(() => load());

describe('demoAwardXp', () => {
  // With 120 in the ledger, an award of 30 must give 150; adding to the stored total would give
  // 10029.
  it('appends a row with a length id and recomputes the profile from the whole ledger', () => {
    // player-1's ledger holds 120; the stored total is replaced by the ledger sum.
    profileOf('player-1')!.xpTotal = 9999;
    const id = award({
      userId: 'player-1',
      amount: 30,
      sourceType: 'task',
      sourceId: 'task-1',
      metadata: { taskType: 'daily' },
    });
    // Implies five ledger rows in the fixture, since the id is numbered by length.
    expect(id).toBe('demo-xp-6');
    const row = snapshot.xpTransactions.at(-1)!;
    expect(row).toMatchObject({
      id,
      userId: 'player-1',
      amount: 30,
      sourceType: 'task',
      sourceId: 'task-1',
      reversedTransactionId: null,
      reversedAt: null,
      reversedBy: null,
      metadata: { taskType: 'daily' },
    });
    expect(row.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // 150 XP: level 5 (threshold 130), rating 54, 20 above the threshold, still wood.
    expect(profileOf('player-1')).toMatchObject({
      xpTotal: 150,
      level: 5,
      rating: 54,
      xpCurrentLevel: 20,
      cardStyle: 'wood',
    });
  });

  it('returns the earlier row for a key the same user already used, whatever the amount', () => {
    const first = award({
      userId: 'player-1',
      amount: 10,
      idempotencyKey: 'attendance:s:player-1:2026-08-18',
    });
    // The profile is copied because awards change the row in place; comparing the live row with
    // itself would prove nothing.
    const profileBefore = { ...profileOf('player-1') };
    const rows = snapshot.xpTransactions.length;
    expect(
      award({ userId: 'player-1', amount: 40, idempotencyKey: 'attendance:s:player-1:2026-08-18' }),
    ).toBe(first);
    expect(snapshot.xpTransactions).toHaveLength(rows);
    expect(profileOf('player-1')).toEqual(profileBefore);
    // The key is kept in the row's metadata, which is where the next award looks for it.
    expect(snapshot.xpTransactions.at(-1)?.metadata).toEqual({
      idempotencyKey: 'attendance:s:player-1:2026-08-18',
    });
    // The same key for someone else is a new award.
    expect(
      award({ userId: 'player-2', amount: 10, idempotencyKey: 'attendance:s:player-1:2026-08-18' }),
    ).not.toBe(first);
  });

  it('writes zero awards and clamps a negative total at 0 (level 1, rating 50)', () => {
    const rows = snapshot.xpTransactions.length;
    award({ userId: 'player-2', amount: 0 });
    expect(snapshot.xpTransactions).toHaveLength(rows + 1);
    // player-2 starts at 20, so a zero award adds a row and leaves the total alone. The next award
    // brings the sum to 20 - 500 = -480, which the profile shows as 0.
    expect(profileOf('player-2')).toMatchObject({ xpTotal: 20, level: 2 });
    award({ userId: 'player-2', amount: -500 });
    expect(profileOf('player-2')).toMatchObject({
      xpTotal: 0,
      level: 1,
      rating: 50,
      xpCurrentLevel: 0,
      cardStyle: 'wood',
    });
  });

  it('creates a profile row of exactly the progress fields for a user without one', () => {
    award({ userId: 'player-4', amount: 25 });
    // toStrictEqual also fails on extra keys that are undefined, so the row must hold these fields
    // and no others.
    expect(profileOf('player-4')).toStrictEqual({
      userId: 'player-4',
      xpTotal: 25,
      level: 2,
      rating: 51,
      xpCurrentLevel: 5,
      cardStyle: 'wood',
      isTeamOfWeek: false,
      tourCompleted: false,
    });
  });

  it('marks a reversal with the reversed row, the time and who did it', () => {
    award({
      userId: 'player-1',
      amount: -10,
      reversedTransactionId: 'xp-task-1',
      reversedBy: 'admin-1',
    });
    const row = snapshot.xpTransactions.at(-1)!;
    expect(row.reversedTransactionId).toBe('xp-task-1');
    expect(row.reversedBy).toBe('admin-1');
    expect(row.reversedAt).toBe(row.createdAt);
    // The reversal is recorded on the new row alone; the reversed row does not gain a reversedAt
    // of its own.
    expect(snapshot.xpTransactions.find((r) => r.id === 'xp-task-1')).not.toHaveProperty(
      'reversedAt',
    );
  });

  // The string '10' matters because adding it to a number sum would join text instead of adding.
  it.each([[1.5], [Number.NaN], ['10' as unknown as number]])(
    'refuses amount %p and changes nothing',
    (amount) => {
      expectFailureChangesNothing(
        snapshot,
        () => award({ userId: 'player-1', amount }),
        /^demo engine: xp ledger — amount/,
      );
    },
  );
});

describe('demoAutoCompleteTaskByTitle', () => {
  it('completes a task found by exact title once, with its reward or 5, appending or updating the completion', () => {
    // player-2 holds an in-progress row of "Заполни профиль" (reward 0 → 5 XP).
    const xpId = demoAutoCompleteTaskByTitle(context, 'player-2', 'Заполни профиль');
    expect(xpId).not.toBeNull();
    const updated = snapshot.taskCompletions.find((row) => row.id === 'task-completion-3')!;
    expect(updated).toMatchObject({ status: 'completed', xpTransactionId: xpId });
    expect(snapshot.xpTransactions.at(-1)).toMatchObject({
      amount: 5,
      sourceType: 'task',
      sourceId: 'task-fill-profile',
      metadata: {},
    });

    // player-1 has no completion row for this task, so one is appended, and the task's own reward
    // of 15 is paid instead of the fallback.
    const completions = snapshot.taskCompletions.length;
    demoAutoCompleteTaskByTitle(context, 'player-1', 'Выбери любимую команду');
    expect(snapshot.taskCompletions).toHaveLength(completions + 1);
    expect(snapshot.taskCompletions.at(-1)).toMatchObject({
      id: `demo-completion-${completions + 1}`,
      userId: 'player-1',
      taskId: 'task-favorite-club',
      periodStart: null,
      status: 'completed',
    });
    expect(snapshot.xpTransactions.at(-1)?.amount).toBe(15);
  });

  // The first title has two spaces between its words, which shows that titles are matched exactly.
  it.each([
    ['a title no task has', 'player-1', 'Заполни  профиль'],
    ['a task the user already completed', 'player-1', 'Отжимания'],
  ])('does nothing for %s', (_label, userId, title) => {
    // A deep copy is needed here, since a plain reference would change along with the snapshot and
    // hide an unwanted write.
    const before = structuredClone(getLoadedSnapshot());
    expect(demoAutoCompleteTaskByTitle(context, userId, title)).toBeNull();
    expect(snapshot).toEqual(before);
  });
});

describe('demoLogPhotoModerationEvent', () => {
  it('sends a submission to every administrator with one shared time', () => {
    load((s) => s.users.push({ ...s.users[0]!, id: 'admin-2' }));
    const rows = demoLogPhotoModerationEvent(context, 'submitted', 'player-2');
    expect(rows.map((row) => [row.id, row.userId])).toEqual([
      ['demo-notification-1', 'admin-1'],
      ['demo-notification-2', 'admin-2'],
    ]);
    expect(rows[0]).toMatchObject({
      title: 'Фото на модерацию',
      body: 'Петров Коля отправил(а) фото на модерацию',
      data: { moderationAction: 'submitted', targetUserId: 'player-2' },
      source: 'automation',
      createdBy: null,
      readAt: null,
    });
    expect(rows[1]?.createdAt).toBe(rows[0]?.createdAt);
    expect(snapshot.notificationLog.slice(-2)).toEqual(rows);
  });

  it.each([
    ['approved', 'Фото одобрено', 'Ваше фото одобрено модератором'],
    ['rejected', 'Фото отклонено', 'Ваше фото отклонено модератором'],
  ])('sends "%s" to the photo owner, also one missing from users', (action, title, body) => {
    // The owner's id is used as the recipient without a lookup, so a decision is written even when
    // no user row exists.
    const [row] = demoLogPhotoModerationEvent(context, action, 'ghost');
    expect(row).toMatchObject({
      userId: 'ghost',
      title,
      body,
      data: { moderationAction: action, targetUserId: 'ghost' },
    });
  });

  it('writes nothing for a submission in a school without administrators; trims an unknown name', () => {
    load((s) => {
      s.users = s.users.filter((user) => user.role !== 'admin');
    });
    expect(demoLogPhotoModerationEvent(context, 'submitted', 'player-2')).toEqual([]);
    load();
    // With no user found the display name is empty, and the leading space left in the body has to
    // be trimmed.
    expect(demoLogPhotoModerationEvent(context, 'submitted', 'ghost')[0]?.body).toBe(
      'отправил(а) фото на модерацию',
    );
  });
});
