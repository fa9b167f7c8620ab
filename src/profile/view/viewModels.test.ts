/*
 * Pins down how server records turn into display records, mostly at the edges: missing cards,
 * unknown codes, unreadable dates, tasks in various states and results that are not there yet.
 * Fixture builders supply complete records and each case overrides just the fields it is about, so
 * an expected value that a case does not set comes from the fixture defaults. The mappings are
 * pure, so the cases need no setup or order, and the date formats are checked both through the
 * mappings and directly.
 */
import type { AchievementDto } from 'shared/contract';
import { taskItem } from '../../data/testing/fixtures';
import {
  achievement,
  card,
  quizEntry,
  trainingRow,
  weekMember,
  weekTeam,
  weekWidget,
} from '../testing/fixtures';
import {
  DEFAULT_FAVORITE_CLUB_ID,
  favoriteClubLeagueUri,
  favoriteClubLogoUri,
  favoriteClubName,
} from '../reference';
import {
  formatAge,
  formatDayMonth,
  formatDayMonthYear,
  formatLocalDayKey,
  parseLocalDay,
} from './formats';
import {
  mapAchievementDtoToUi,
  profileFromCard,
  toQuizHistoryItem,
  toSessionModalData,
  toTaskWidgetItems,
  toTeamOfWeekWidget,
  toTrainingEntry,
} from './viewModels';

describe('profileFromCard', () => {
  it('fills placeholders without card or user: level 1, rating 49, 0 of 10 XP, the brand club, ru', () => {
    const profile = profileFromCard(undefined);
    expect(profile).toMatchObject({
      id: '',
      firstName: '',
      lastName: '',
      level: 1,
      rating: 49,
      currentXP: 0,
      nextLevelXP: 10,
      totalXP: 0,
      favoriteClub: DEFAULT_FAVORITE_CLUB_ID,
      favoriteClubLogoUri: favoriteClubLogoUri(DEFAULT_FAVORITE_CLUB_ID),
      leagueFlagUri: favoriteClubLeagueUri(DEFAULT_FAVORITE_CLUB_ID),
      countryCode: 'ru',
      team: null,
      schoolName: favoriteClubName(DEFAULT_FAVORITE_CLUB_ID),
    });
    // Checked apart from the object above because profileFromCard leaves the position key off when
    // there is none, and toMatchObject would not accept a missing key for an expected undefined.
    expect(profile.position).toBeUndefined();
  });

  // The second call passes both sources, and the card's own id and name win over those of the
  // user.
  it('takes id and names from the fallback user only where the card lacks them', () => {
    const user = { id: 'me', name: 'Мария', surname: 'Иванова', role: 'player' as const };
    expect(profileFromCard(undefined, user)).toMatchObject({
      id: 'me',
      firstName: 'Мария',
      lastName: 'Иванова',
    });
    expect(profileFromCard(card(), user)).toMatchObject({ id: 'hero', firstName: 'Тимофей' });
  });

  // Each row overrides some card fields and names the one profile field to look at. An unknown
  // country, club or position does not pass through: the first two fall back to a default and the
  // position disappears. In the last row the team has no name, so schoolName takes the name of the
  // club.
  it.each([
    [{ countryCode: undefined, country: 'Россия' }, 'countryCode', 'ru'],
    [{ countryCode: 'xx' as never, country: 'Атлантида' }, 'countryCode', 'ru'],
    [{ countryCode: 'br' as const }, 'countryCode', 'br'],
    [{ position: ' st ' as never }, 'position', 'ST'],
    [{ position: 'XX' as never }, 'position', undefined],
    [{ favoriteClub: 'nowhere' as never }, 'favoriteClub', DEFAULT_FAVORITE_CLUB_ID],
    [{ team: { id: 't', name: null as never, membersCount: 3 } }, 'schoolName', 'Арсенал'],
  ])('normalises %j: %s → %p', (fields, key, value) => {
    // The cast only satisfies the type checker, since the keys in the table are plain strings;
    // other fields are read through it as well.
    expect(profileFromCard(card(fields))[key as 'position']).toBe(value);
  });
});

describe('mapAchievementDtoToUi', () => {
  const date = new Date('2026-05-06T10:00:00.000Z');
  // In the first row an explicit unlocked: false outweighs a valid date. In the second the flag is
  // missing, which does not count as locked, so the date stands. In the third the text does not
  // parse, so no date is set.
  it.each<[string, Partial<AchievementDto>, Date | undefined]>([
    [
      'locked with a grant date',
      { unlocked: false, grantedAt: '2026-05-06T10:00:00.000Z' },
      undefined,
    ],
    [
      'no unlocked field, unlockedAt',
      { unlocked: undefined, grantedAt: null, unlockedAt: '2026-05-06T10:00:00.000Z' },
      date,
    ],
    ['an invalid date', { grantedAt: 'вчера' }, undefined],
  ])('%s', (_, fields, unlockedAt) => {
    expect(mapAchievementDtoToUi(achievement(fields)).unlockedAt).toEqual(unlockedAt);
  });

  it('defaults the icon to trophy and drops a null description', () => {
    const ui = mapAchievementDtoToUi(
      achievement({ iconUrl: null, iconUri: null, description: null }),
    );
    expect(ui.iconUri).toBe('trophy');
    // Tests for the key itself, because comparing the value with undefined would also pass if the
    // key were present but empty.
    expect('description' in ui).toBe(false);
  });

  // Covers each branch of the label: two thresholds, a metric with no number, the general
  // threshold, the task count kept under its own field name, and an unknown metric, which gives no
  // text even though it has a threshold.
  it.each([
    [
      { metric: 'level_and_rating', levelThreshold: 10, ratingThreshold: 59 },
      'Уровень и рейтинг: уровень 10, рейтинг 59',
    ],
    [{ metric: 'monthly_quiz_top3' }, 'ТОП-3 «Лидер квизов» (месяц)'],
    [{ metric: 'quiz_count', operator: 'gte', threshold: 5 }, 'Пройдено квизов: 5'],
    [
      { metric: 'tasks_completed_no_expiry', minCompletedTasks: 20 },
      'Выполнено заданий без единого просроченного: 20',
    ],
    [{ metric: 'no_such_metric', threshold: 1 }, undefined],
  ])('condition %j reads %p', (triggerCondition, text) => {
    expect(
      mapAchievementDtoToUi(achievement({ triggerCondition: triggerCondition as never })).condition,
    ).toBe(text);
  });
});

describe('the profile page mappings', () => {
  // The day must be read as local midnight. Plain Date parsing takes "2024-05-31" as midnight UTC,
  // which is still 30.05 in zones west of Greenwich. Turning the date back into a key must give
  // the day the server sent.
  it('a training row dated 2024-05-31 is that local day and asks for that day', () => {
    const entry = toTrainingEntry(trainingRow({ date: '2024-05-31', badges: undefined }));
    expect(formatDayMonth(entry.date)).toBe('31.05');
    expect(formatLocalDayKey(entry.date!)).toBe('2024-05-31');
    expect(entry.badges).toEqual([]);
  });

  // Three of these fail the day pattern. "2024-02-31" matches it but rolls over to 2 March, so it
  // is caught by comparing the parts afterwards.
  it.each(['', '31.05.2024', '2024-02-31', 'never'])(
    'an unreadable day %p gives no date (not today)',
    (date) => {
      expect(toTrainingEntry(trainingRow({ date })).date).toBeNull();
    },
  );

  it('a quiz without a valid completion date has none', () => {
    expect(toQuizHistoryItem(quizEntry({ completedAt: null })).completedAt).toBeNull();
    expect(toQuizHistoryItem(quizEntry({ completedAt: 'x' })).completedAt).toBeNull();
  });

  it('passes only ready and active tasks, daily first', () => {
    // The daily tasks get ids d0 to d5 in list order, and of their statuses only in_progress, at
    // index 5, is let through. It comes out as "ready", while the weekly task with the fixture's
    // status comes out as "active".
    const items = toTaskWidgetItems({
      daily: ['completed', 'locked', 'preview', 'expired', 'hidden', 'in_progress'].map(
        (status, at) => taskItem({ id: `d${at}`, status: status as never }),
      ),
      weekly: [taskItem({ id: 'w', type: 'weekly', xpReward: 30 })],
      monthly: [],
      event: [],
    });
    // The whole array is compared, so this fixes the order, the renaming of xpReward to xp and the
    // absence of further fields.
    expect(items).toEqual([
      { id: 'd5', title: 'Задание', xp: 5, status: 'ready' },
      { id: 'w', title: 'Задание', xp: 30, status: 'active' },
    ]);
    expect(toTaskWidgetItems(undefined)).toEqual([]);
  });

  it('builds the team-of-the-week panel only for a current member', () => {
    const members = [
      weekMember({ id: 'x', name: null, surname: ' ' }),
      weekMember({
        id: 'y',
        name: 'анна',
        surname: 'петрова',
        photoUrl: 'https://p/1.jpg',
        position: null,
      }),
      ...Array.from({ length: 12 }, (_, at) => weekMember({ id: `m${at}` })),
    ];
    const widget = toTeamOfWeekWidget(weekWidget(), weekTeam(members))!;
    expect(widget.players).toHaveLength(11);
    expect(widget.players[0]).toMatchObject({
      initials: 'KO',
      tier: 'gold-rare',
      positionLabel: 'ФРВ',
    });
    expect(widget.players[1]).toMatchObject({
      initials: 'АП',
      photoUri: 'https://p/1.jpg',
      positionLabel: '',
    });
    expect(widget.periodLabel).toBe('06.05 - 12.05');
    // The same members are passed again, so the null result can only come from isCurrent.
    expect(toTeamOfWeekWidget(weekWidget({ isCurrent: false }), weekTeam(members))).toBeNull();
    // An unreadable week end and a missing team each empty their own part, but the panel itself is
    // still built.
    const noEnd = toTeamOfWeekWidget(
      weekWidget({ period: { weekStart: '2026-05-05', weekEnd: 'x' } }),
      undefined,
    );
    expect(noEnd).toMatchObject({ periodLabel: null, players: [] });
  });

  const winners = [{ name: 'Анна', surname: 'Петрова' }];
  // Each row holds the complete argument list, which is spread into the call. The expected objects
  // name only the fields that matter to the case, hence objectContaining below.
  it.each<[string, Parameters<typeof toSessionModalData>, object]>([
    [
      'still loading',
      ['game', undefined, true],
      { type: 'game', loading: true, resolved: false, winners: [] },
    ],
    // A failed load is over, and reads as not yet resolved, never as a result.
    [
      'failed to load',
      ['training', undefined, false],
      { type: 'training', loading: false, resolved: false, winners: [] },
    ],
    [
      'not yet resolved',
      ['training', { resolved: false, winners: [] }, false],
      { loading: false, resolved: false, winners: [] },
    ],
    [
      'a record without its winners',
      ['game', { resolved: true } as never, false],
      { resolved: true, winners: [] },
    ],
    [
      'resolved, fetched again',
      ['training', { resolved: true, winners }, true],
      { loading: true, resolved: true, winners },
    ],
  ])('the result dialog of a session %s', (_case, args, expected) => {
    expect(toSessionModalData(...args)).toEqual(expect.objectContaining(expected));
  });
});

describe('display formats', () => {
  // Russian picks the noun by the last digit, except that 11 to 14 take "лет": 21 reads "год" but
  // 11 does not.
  it.each([
    [1, '1 год'],
    [3, '3 года'],
    [11, '11 лет'],
    [12, '12 лет'],
    [21, '21 год'],
    [22, '22 года'],
    [25, '25 лет'],
    [0, '0 лет'],
  ])('age %i reads %p', (age, text) => {
    expect(formatAge(age)).toBe(text);
  });

  it('writes a local day with and without the year', () => {
    const day = parseLocalDay('2026-01-09')!;
    expect(formatDayMonth(day)).toBe('09.01');
    expect(formatDayMonthYear(day)).toBe('09.01.2026');
    expect(formatDayMonth(null)).toBe('');
  });
});
