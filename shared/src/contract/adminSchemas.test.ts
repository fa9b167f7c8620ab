/*
 * Pins down which values the administration input schemas accept and which they refuse, mostly
 * through tables of named cases. Each table row pairs a value with the expected outcome, and two
 * small helpers turn a parse into either a yes or no, or the list of refusal texts. Where the text
 * or field of a refusal matters to callers, the test compares it exactly instead of only noting
 * the refusal. The achievement tests partly reach their schemas through the procedure catalogue,
 * so they also prove that the catalogue is wired to the right schema.
 */
import type { z } from 'zod';
import {
  AnimationUploadInputSchema,
  BulkCreateUsersInputSchema,
  CORRECT_OPTION_REFINEMENT_MESSAGE,
  CreateUserInputSchema,
  ManualXpInputSchema,
  MarkAttendanceInputSchema,
  QuizQuestionInputSchema,
  SCHEDULE_ITEM_REFINEMENT_MESSAGE,
  ScheduleItemSchema,
  TeamOfWeekInputSchema,
  UpdatePlayerProfileInputSchema,
  UpdateQuizQuestionInputSchema,
  UpdateUserInputSchema,
} from './admin';
import {
  AchievementUpdateInputSchema,
  GrantManualAchievementInputSchema,
} from './adminAchievements';
import { PROCEDURES } from './catalogue';

/**
 * Uses `safeParse`, so a refused value gives false instead of throwing. The boolean doesn't say
 * which rule refused, so a refusing case should differ from a valid value in one respect only.
 */
const accepts = (schema: z.ZodType, value: unknown): boolean => schema.safeParse(value).success;

/**
 * Gives an empty list for an accepted value and one text per issue otherwise. A `toEqual` against
 * a one-element list therefore also proves that no second rule fired.
 */
function messagesOf(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.message);
}

describe('schedule item', () => {
  // Weekdays run from 0 to 6 with Sunday as 6, so 0 is Monday, unlike JavaScript's `getDay`, where
  // Sunday is 0. Dates must exist in the calendar: 29 February passes in 2028, a leap year, and
  // fails in 2027. Times need two-digit hours, from 00:00 to 23:59.
  it.each([
    ['only a date', { date: '2026-09-01', time: '18:00', type: 'training' }, true],
    ['only a weekday', { weekday: 0, time: '18:00', type: 'game' }, true],
    ['Sunday', { weekday: 6, time: '00:00', type: 'training' }, true],
    ['29 February of a leap year', { date: '2028-02-29', time: '23:59', type: 'training' }, true],
    ['a one-digit hour', { weekday: 1, time: '9:00', type: 'training' }, false],
    ['a time that does not exist', { weekday: 1, time: '99:99', type: 'training' }, false],
    ['minute 60', { weekday: 1, time: '18:60', type: 'training' }, false],
    ['a date that does not exist', { date: '2025-13-45', time: '18:00', type: 'training' }, false],
    [
      '29 February of a common year',
      { date: '2027-02-29', time: '18:00', type: 'training' },
      false,
    ],
    ['a fractional weekday', { weekday: 1.5, time: '18:00', type: 'training' }, false],
    ['weekday 7', { weekday: 7, time: '18:00', type: 'training' }, false],
    ['a negative weekday', { weekday: -1, time: '18:00', type: 'training' }, false],
    ['an unknown type', { weekday: 1, time: '18:00', type: 'match' }, false],
  ])('%s', (_name, item, ok) => {
    expect(accepts(ScheduleItemSchema, item)).toBe(ok);
  });

  it('refuses an item with neither weekday nor date with its own text', () => {
    // The time and type here are valid, so the one-element list shows that the missing day is the
    // sole complaint.
    expect(messagesOf(ScheduleItemSchema, { time: '18:00', type: 'training' })).toEqual([
      SCHEDULE_ITEM_REFINEMENT_MESSAGE,
    ]);
    // The literal is checked as well as the constant, because a comparison with the constant alone
    // would still pass after a rewording.
    expect(SCHEDULE_ITEM_REFINEMENT_MESSAGE).toBe(
      'Either weekday (recurring) or date (one-off) must be provided',
    );
  });
});

describe('user administration inputs', () => {
  // The password has exactly six digits, the one length that passes: the table below refuses five
  // digits, seven digits and a letter in sixth place.
  const player = { name: 'Иван', surname: 'Петров', login: 'ivan@school.test', password: '123456' };
  // Repeats the same player object `n` times, so all logins in the list are equal. That the list
  // of 200 passes shows that the schema checks the size of the list but not whether logins are
  // distinct.
  const players = (n: number) => Array.from({ length: n }, () => player);
  // The password sits on the lower bound of 8 characters; the row with 7 is refused.
  const newUser = {
    email: 'coach@school.test',
    password: '12345678',
    name: 'Анна',
    surname: 'Иванова',
    role: 'coach',
  };

  // Rows that refuse change one field of a valid value, or sit one step past a limit: 200 players
  // pass and 201 fail, a bio of 2,000 characters passes and one of 2,001 fails. The Cyrillic
  // letter counts as one in a string's length but takes two bytes in UTF-8, so these rows also
  // show that the limits count characters, not bytes.
  it.each([
    ['a new user', CreateUserInputSchema, newUser, true],
    ['a malformed e-mail', CreateUserInputSchema, { ...newUser, email: 'coach@' }, false],
    [
      'a password of 7 characters',
      CreateUserInputSchema,
      { ...newUser, password: '1234567' },
      false,
    ],
    ['an unknown role', CreateUserInputSchema, { ...newUser, role: 'parent' }, false],
    [
      'a birth date that does not exist',
      CreateUserInputSchema,
      { ...newUser, birthDate: '2012-04-31' },
      false,
    ],
    ['an update of one field', UpdateUserInputSchema, { id: 'u1', isActive: false }, true],
    ['an update keeps the bounds', UpdateUserInputSchema, { id: 'u1', password: 'short' }, false],
    ['an update without id', UpdateUserInputSchema, { name: 'Анна' }, false],
    ['one player', BulkCreateUsersInputSchema, { teamId: 't1', players: players(1) }, true],
    ['200 players', BulkCreateUsersInputSchema, { teamId: 't1', players: players(200) }, true],
    ['no players', BulkCreateUsersInputSchema, { teamId: 't1', players: [] }, false],
    ['201 players', BulkCreateUsersInputSchema, { teamId: 't1', players: players(201) }, false],
    [
      'a password of five digits',
      BulkCreateUsersInputSchema,
      { teamId: 't1', players: [{ ...player, password: '12345' }] },
      false,
    ],
    [
      'a password of seven digits',
      BulkCreateUsersInputSchema,
      { teamId: 't1', players: [{ ...player, password: '1234567' }] },
      false,
    ],
    [
      'a password with a letter',
      BulkCreateUsersInputSchema,
      { teamId: 't1', players: [{ ...player, password: '12345a' }] },
      false,
    ],
    ['bio null', UpdatePlayerProfileInputSchema, { userId: 'u1', bio: null }, true],
    [
      'bio of 2,000 characters',
      UpdatePlayerProfileInputSchema,
      { userId: 'u1', bio: 'я'.repeat(2000) },
      true,
    ],
    [
      'bio of 2,001 characters',
      UpdatePlayerProfileInputSchema,
      { userId: 'u1', bio: 'я'.repeat(2001) },
      false,
    ],
    [
      '50 achievement lines',
      UpdatePlayerProfileInputSchema,
      { userId: 'u1', achievements: Array(50).fill('Кубок') },
      true,
    ],
    [
      '51 achievement lines',
      UpdatePlayerProfileInputSchema,
      { userId: 'u1', achievements: Array(51).fill('Кубок') },
      false,
    ],
    [
      'an empty achievement line',
      UpdatePlayerProfileInputSchema,
      { userId: 'u1', achievements: [''] },
      false,
    ],
    [
      'an achievement line of 201 characters',
      UpdatePlayerProfileInputSchema,
      { userId: 'u1', achievements: ['я'.repeat(201)] },
      false,
    ],
  ])('%s', (_name, schema, value, ok) => {
    expect(accepts(schema, value)).toBe(ok);
  });
});

describe('XP, quiz, attendance and upload inputs', () => {
  // Index 2 points at the last of the three options, the highest zero-based index that is valid.
  // The cases below spread this object and override single fields.
  const question = {
    quizId: 'quiz-1',
    text: 'Кто выиграл?',
    options: ['А', 'Б', 'В'],
    correctOptionIndex: 2,
    timeLimitSec: 15,
  };

  // The rows with fewer or empty options also set the correct index to 0, so the index stays in
  // range and only the options can cause the refusal. An update that sends the index alone passes
  // even with 5, because the schema sees only the sent fields and has no options to compare it
  // with.
  it.each([
    [
      'a negative manual amount',
      ManualXpInputSchema,
      { userId: 'u1', amount: -500, reason: 'Штраф' },
      true,
    ],
    [
      'a fractional manual amount',
      ManualXpInputSchema,
      { userId: 'u1', amount: 1.5, reason: 'Бонус' },
      false,
    ],
    [
      'a manual amount without reason',
      ManualXpInputSchema,
      { userId: 'u1', amount: 10, reason: '' },
      false,
    ],
    ['a question', QuizQuestionInputSchema, question, true],
    [
      'a question with one option',
      QuizQuestionInputSchema,
      { ...question, options: ['А'], correctOptionIndex: 0 },
      false,
    ],
    [
      'a question with an empty option',
      QuizQuestionInputSchema,
      { ...question, options: ['А', ''], correctOptionIndex: 0 },
      false,
    ],
    ['a time limit of 0', QuizQuestionInputSchema, { ...question, timeLimitSec: 0 }, false],
    [
      'a change of the index alone',
      UpdateQuizQuestionInputSchema,
      { id: 'qq1', correctOptionIndex: 5 },
      true,
    ],
    [
      'a change of the options alone',
      UpdateQuizQuestionInputSchema,
      { id: 'qq1', options: ['А', 'Б'] },
      true,
    ],
    [
      'attendance on a real day',
      MarkAttendanceInputSchema,
      {
        teamId: 't1',
        scheduleItemId: 's1',
        date: '2026-08-17',
        entries: [{ userId: 'u1', present: true, bonusPoints: 2 }],
      },
      true,
    ],
    [
      'attendance with a negative bonus',
      MarkAttendanceInputSchema,
      {
        teamId: 't1',
        scheduleItemId: 's1',
        entries: [{ userId: 'u1', present: false, bonusPoints: -5 }],
      },
      false,
    ],
    ['an animation content type', AnimationUploadInputSchema, { contentType: 'video/mp4' }, true],
    [
      'an animation content type that climbs out of its folder',
      AnimationUploadInputSchema,
      { contentType: 'video/../../avatars' },
      false,
    ],
    [
      'an animation content type without a subtype',
      AnimationUploadInputSchema,
      { contentType: 'gif' },
      false,
    ],
  ])('%s', (_name, schema, value, ok) => {
    expect(accepts(schema, value)).toBe(ok);
  });

  // Both rows use an index equal to the number of options, the first value out of range: 3 with
  // three options, 2 with two. For an update the rule applies because both fields are sent
  // together.
  it.each([
    ['a new question', QuizQuestionInputSchema, { ...question, correctOptionIndex: 3 }],
    [
      'a changed question',
      UpdateQuizQuestionInputSchema,
      { id: 'qq1', options: ['А', 'Б'], correctOptionIndex: 2 },
    ],
  ])('refuses %s whose correct index points past its options', (_name, schema, value) => {
    expect(messagesOf(schema, value)).toEqual([CORRECT_OPTION_REFINEMENT_MESSAGE]);
  });
});

describe('team of the week input', () => {
  const member = (userId: string, slot: string) => ({ userId, slot });
  // A valid week from Monday 00:00 to the last millisecond of Sunday, both at the same offset, so
  // that a refusal below can only come from the members.
  const week = {
    weekStart: '2026-08-17T00:00:00.000+03:00',
    weekEnd: '2026-08-23T23:59:59.999+03:00',
  };

  it('accepts a roster of distinct players and slots', () => {
    expect(
      accepts(TeamOfWeekInputSchema, {
        ...week,
        members: [member('u1', 'GK'), member('u2', 'ST')],
      }),
    ).toBe(true);
  });

  // The third column is the text that must appear; undefined means that any refusal will do.
  it.each([
    ['an empty member list', [], undefined],
    ['a member with an empty slot', [member('u1', '')], undefined],
    [
      'two members in one slot',
      [member('u1', 'GK'), member('u2', 'GK')],
      'Duplicate slots are not allowed',
    ],
    [
      'one player twice',
      [member('u1', 'GK'), member('u1', 'ST')],
      'Duplicate players are not allowed',
    ],
  ])('refuses %s', (_name, members, text) => {
    const messages = messagesOf(TeamOfWeekInputSchema, { ...week, members });
    // Checked for every row, since the rows without a text would otherwise assert nothing.
    expect(messages.length).toBeGreaterThan(0);
    // `toContain` leaves room for further issues beside the expected one.
    if (text) expect(messages).toContain(text);
  });
});

describe('achievement administration', () => {
  // Automatic with a null condition, so this object is refused as it stands; a test makes it valid
  // by overriding the trigger type.
  const achievement = {
    code: 'cup_2026',
    title: 'Кубок',
    description: null,
    xpBonus: 10,
    iconUri: null,
    audience: 'player',
    triggerType: 'auto',
    triggerCondition: null,
  };

  it('refuses an automatic achievement without a condition, on its condition field', () => {
    const result = PROCEDURES.admin.achievements.create.input.safeParse(achievement);
    expect(result.success).toBe(false);
    // `objectContaining` ignores the other properties of the issue, but the array must still hold
    // exactly one. The path lets a form show the text beside the condition field.
    expect(result.error?.issues).toEqual([
      expect.objectContaining({
        path: ['triggerCondition'],
        message: 'Автоматическому достижению нужно условие получения',
      }),
    ]);
    // The same null condition passes for a manual achievement, so it is the combination that is
    // refused, not the null.
    expect(
      accepts(PROCEDURES.admin.achievements.create.input, {
        ...achievement,
        triggerType: 'manual',
      }),
    ).toBe(true);
  });

  it('takes a change of single fields', () => {
    // The result holds only what was sent. A default filled in here would reach the server as if
    // the administrator had chosen it.
    expect(AchievementUpdateInputSchema.parse({ id: 'a1', title: 'Новый кубок' })).toEqual({
      id: 'a1',
      title: 'Новый кубок',
    });
    // Making the fields optional keeps their own bounds, so a negative bonus is still refused.
    expect(accepts(AchievementUpdateInputSchema, { id: 'a1', xpBonus: -1 })).toBe(false);
  });

  it('refuses a change to "auto" that sends no condition, with the create rule\'s text', () => {
    // The null is sent explicitly, and the rule compares with null. A change that leaves
    // `triggerCondition` out is not refused by this rule, since the sent fields don't tell whether
    // a condition is already stored.
    const result = AchievementUpdateInputSchema.safeParse({
      id: 'a1',
      triggerType: 'auto',
      triggerCondition: null,
    });
    expect(result.success).toBe(false);
    expect(result.error?.issues).toEqual([
      expect.objectContaining({
        path: ['triggerCondition'],
        message: 'Автоматическому достижению нужно условие получения',
      }),
    ]);
    expect(
      accepts(AchievementUpdateInputSchema, {
        id: 'a1',
        triggerType: 'manual',
        triggerCondition: null,
      }),
    ).toBe(true);
  });

  it('grants to the list of users that the administrators send', () => {
    // The repeated `u1` is deliberate: the parsed value must equal the sent one, so the schema
    // neither drops repeats nor reorders the ids.
    const sent = { userIds: ['u1', 'u2', 'u1'], achievementId: 'a1' };
    expect(PROCEDURES.admin.achievements.grantManual.input).toBe(GrantManualAchievementInputSchema);
    expect(GrantManualAchievementInputSchema.parse(sent)).toEqual(sent);
    // The singular `userId` doesn't stand in for the required `userIds` list.
    expect(accepts(GrantManualAchievementInputSchema, { userId: 'u1', achievementId: 'a1' })).toBe(
      false,
    );
  });
});
