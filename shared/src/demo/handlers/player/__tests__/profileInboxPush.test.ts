/*
 * Exercises the successful side of the profile, photo, inbox and push calls by running handlers
 * and then looking at the snapshot they changed. The loader returns the live snapshot, so rows can
 * be read again after a call without reloading, and a test may also edit them by hand between
 * calls. The clock is frozen at the fixture's moment, which lets stored instants be compared
 * exactly. Tests that involve two players switch the current user and keep the same snapshot.
 */
import { deepCopyPlain } from '../../../copy';
import { handleMutation, handleQuery, setCurrentUserId } from '../../../engine';
import type { DemoSnapshot } from '../../../snapshot';
import { FIXTURE_NOW, fixtureInstant } from '../../../testing/fixture';
import { loadFixture } from '../../../testing/helpers';
import '../index';

/**
 * Looks the row up afresh each time, because a handler may have created it since. The result is
 * undefined for a player without a profile.
 */
const profileOf = (snapshot: DemoSnapshot, userId: string) =>
  snapshot.playerProfiles.find((row) => row.userId === userId);
const userOf = (snapshot: DemoSnapshot, userId: string) =>
  snapshot.users.find((row) => row.id === userId);

beforeEach(() => {
  jest.useFakeTimers({ now: FIXTURE_NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('profile.updateProfile', () => {
  // The total of 40 is the 20 XP already in the ledger plus the rewards of 15 and 5.
  it('completes the two profile tasks once when a club is chosen', () => {
    const snapshot = loadFixture('player-2');
    expect(
      handleMutation('profile.updateProfile', { favoriteClub: 'korvel', position: 'GK' }),
    ).toEqual({ ok: true });
    // The ledger held 20 XP of this player; the card follows the ledger sum.
    expect(profileOf(snapshot, 'player-2')).toMatchObject({
      favoriteClub: 'korvel',
      position: 'GK',
      xpTotal: 40,
    });
    // The two newest rows, in the order they were paid.
    const paid = snapshot.xpTransactions
      .slice(-2)
      .map((row) => [row.sourceId, row.amount, row.metadata]);
    // The task with no reward pays 5; neither row carries metadata.
    expect(paid).toEqual([
      ['task-favorite-club', 15, {}],
      ['task-fill-profile', 5, {}],
    ]);
    // An open completion row is completed under its own id.
    expect(snapshot.taskCompletions.find((row) => row.id === 'task-completion-3')?.status).toBe(
      'completed',
    );

    // Choosing another club later must not pay again, so the number of ledger rows has to stay the
    // same.
    const ledgerRows = snapshot.xpTransactions.length;
    handleMutation('profile.updateProfile', { favoriteClub: 'zenit' });
    expect(snapshot.xpTransactions).toHaveLength(ledgerRows);
  });

  it('leaves fields that are not sent as they are and stores a country by its code', () => {
    const snapshot = loadFixture('player-1');
    // The field is sent a country name here. The handler finds the code 'br' for it and stores
    // both code and name on the user row, not on the profile.
    handleMutation('profile.updateProfile', { countryCode: 'Бразилия' });
    expect(profileOf(snapshot, 'player-1')).toMatchObject({
      favoriteClub: 'korvel',
      position: 'ST',
    });
    expect(userOf(snapshot, 'player-1')).toMatchObject({ countryCode: 'br', country: 'Бразилия' });

    // Null counts as a sent value and clears the position, while the club, which is absent from
    // the input, keeps its value.
    handleMutation('profile.updateProfile', { position: null });
    expect(profileOf(snapshot, 'player-1')).toMatchObject({
      favoriteClub: 'korvel',
      position: null,
    });
  });

  it('completes nothing for a blank club', () => {
    const snapshot = loadFixture('player-2');
    const ledgerRows = snapshot.xpTransactions.length;
    // Two spaces are a non-empty string, so a plain check for emptiness would wrongly pay the
    // reward.
    handleMutation('profile.updateProfile', { favoriteClub: '  ' });
    expect(snapshot.xpTransactions).toHaveLength(ledgerRows);
  });
});

describe('tour flag and photo', () => {
  it('gives a player without a profile a default row at level 1', () => {
    const snapshot = loadFixture('player-4');
    // The query answers false although this player has no profile row yet.
    expect(handleQuery('profile.getTourStatus')).toEqual({ tourCompleted: false });
    handleMutation('profile.completeTour');
    // toEqual compares the whole row, so a further field with a value in the defaults would fail
    // here.
    expect(profileOf(snapshot, 'player-4')).toEqual({
      userId: 'player-4',
      rating: 50,
      level: 1,
      xpTotal: 0,
      xpCurrentLevel: 0,
      isTeamOfWeek: false,
      tourCompleted: true,
      cardStyle: 'wood',
    });
    // The answer matches the first one, but now it comes from the flag in a stored row.
    handleMutation('profile.resetTour');
    expect(handleQuery('profile.getTourStatus')).toEqual({ tourCompleted: false });
  });

  it('lets a new photo replace the waiting one and keeps the approved photo', () => {
    const snapshot = loadFixture('player-2');
    // Both calls give this same answer: the approved photo is still the visible one while a new
    // key waits.
    const result = {
      ok: true,
      photoUrl: 'photos/player-2-old.jpg',
      moderationStatus: 'pending',
      hasPendingPhoto: true,
    };
    expect(handleMutation('profile.setPhoto', { key: 'avatars/a.jpeg' })).toEqual(result);
    expect(handleMutation('profile.setPhoto', { key: 'avatars/b.jpeg' })).toEqual(result);
    expect(profileOf(snapshot, 'player-2')).toMatchObject({
      photoPending: 'avatars/b.jpeg',
      photoUrl: 'photos/player-2-old.jpg',
    });
    // The fixture itself holds one log row, so a length of 1 means that neither photo added a
    // notification.
    expect(snapshot.notificationLog).toHaveLength(1);
  });

  // No content type falls back to jpeg, and the type is matched without regard to case.
  it.each([
    [undefined, 'jpeg'],
    ['image/png', 'png'],
    ['IMAGE/WEBP', 'webp'],
  ])('builds an upload key for %s with a fixed extension', (contentType, extension) => {
    loadFixture('player-1');
    expect(
      handleMutation('upload.getPresignedUploadUrl', contentType ? { contentType } : undefined),
    ).toEqual({
      uploadUrl: 'demo://unused-upload-url',
      key: `avatars/player-1/demo-unused.${extension}`,
    });
  });
});

describe('inbox', () => {
  // Adds three rows to the fixture's single unread one: a newer one already read, an unread one
  // without data, and one that belongs to player-2.
  function withInbox(): DemoSnapshot {
    return loadFixture('player-1', (s) => {
      const row = s.notificationLog[0]!;
      s.notificationLog.push(
        {
          ...row,
          id: 'notification-log-2',
          createdAt: fixtureInstant(-1),
          readAt: fixtureInstant(-0.5),
        },
        { ...row, id: 'notification-log-3', createdAt: fixtureInstant(-2), data: null },
        { ...row, id: 'notification-log-4', userId: 'player-2' },
      );
    });
  }

  it('lists the own rows newest first up to the limit and counts the unread', () => {
    withInbox();
    const list = handleQuery<{ id: string }[]>('notificationInbox.listMine', { limit: 2 });
    // The fixture's own row is older than both of these, so the limit of 2 cuts it off.
    expect(list.map((item) => item.id)).toEqual(['notification-log-2', 'notification-log-3']);
    // Rows 1 and 3 are unread. The count ignores the list limit, so it includes row 1, which the
    // list left out.
    expect(handleQuery('notificationInbox.unreadCount')).toEqual({ count: 2 });
  });

  it("marks one own row, ignores another user's row and marks the rest in one instant", () => {
    const snapshot = withInbox();
    // Handlers change the snapshot in place, so without a deep copy the comparison below would
    // compare the object with itself.
    const before = deepCopyPlain(snapshot);
    expect(handleMutation('notificationInbox.markRead', { id: 'notification-log-4' })).toEqual({
      success: true,
    });
    expect(snapshot).toStrictEqual(before);

    expect(handleMutation('notificationInbox.markRead', { id: 'notification-log-3' })).toEqual({
      success: true,
    });
    expect(snapshot.notificationLog[2]?.readAt).toBe(FIXTURE_NOW.toISOString());

    // One minute later, so that the rows marked in bulk can be told apart from the one marked
    // singly.
    jest.setSystemTime(FIXTURE_NOW.getTime() + 60_000);
    handleMutation('notificationInbox.markAllRead');
    const readAt = snapshot.notificationLog.map((row) => row.readAt);
    // Only row 1 gets the new instant. Rows 2 and 3 keep the time at which they were first read,
    // and player-2's row stays unread.
    expect(readAt).toEqual([
      new Date(FIXTURE_NOW.getTime() + 60_000).toISOString(),
      fixtureInstant(-0.5),
      FIXTURE_NOW.toISOString(),
      null,
    ]);
    expect(handleQuery('notificationInbox.unreadCount')).toEqual({ count: 0 });
  });
});

describe('push registrations', () => {
  it('moves a known token to whoever registers it and enables it again', () => {
    const snapshot = loadFixture('player-1');
    handleMutation('push.registerToken', { token: 't-1', platform: 'android', deviceId: 'd-1' });
    expect(snapshot.pushTokens[0]).toMatchObject({
      id: 'demo-push-token-1',
      userId: 'player-1',
      deviceId: 'd-1',
    });
    // Disabled by hand so that the next registration has something to undo.
    snapshot.pushTokens[0]!.disabledAt = fixtureInstant(-1);

    setCurrentUserId('player-2');
    handleMutation('push.registerToken', { token: 't-1', platform: 'android' });
    // The token identifies the row, so a second user registering it takes the row over instead of
    // adding one.
    expect(snapshot.pushTokens).toHaveLength(1);
    // The second call sent no device id, so the previous owner's 'd-1' must not remain.
    expect(snapshot.pushTokens[0]).toMatchObject({
      userId: 'player-2',
      deviceId: null,
      disabledAt: null,
    });
  });

  it("never switches off another user's web subscription", () => {
    const snapshot = loadFixture('player-2');
    const subscription = { endpoint: 'https://push.test/2', keys: { p256dh: 'p', auth: 'a' } };
    handleMutation('push.subscribeWeb', subscription);

    setCurrentUserId('player-1');
    // The call reports success even though nothing is switched off, so the answer alone proves
    // nothing and the row is checked below.
    expect(handleMutation('push.unsubscribeWeb', { endpoint: subscription.endpoint })).toEqual({
      ok: true,
    });
    expect(snapshot.webPushSubscriptions[0]?.disabledAt).toBeNull();

    setCurrentUserId('player-2');
    handleMutation('push.unsubscribeWeb', { endpoint: subscription.endpoint });
    // The owner's call disables the row by stamping the time; the row itself stays in the table.
    expect(snapshot.webPushSubscriptions[0]?.disabledAt).toBe(FIXTURE_NOW.toISOString());
    handleMutation('push.subscribeWeb', { ...subscription, userAgent: 'ua' });
    // Subscribing again with the same endpoint revives the disabled row rather than adding a
    // second one.
    expect(snapshot.webPushSubscriptions).toHaveLength(1);
    expect(snapshot.webPushSubscriptions[0]).toMatchObject({ userAgent: 'ua', disabledAt: null });
  });
});
