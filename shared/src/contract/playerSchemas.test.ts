/*
 * Pins down which values the player-side schemas accept and refuse. Most cases are table rows of a
 * title, a schema, a value and the expected verdict, run through one shared helper. The remaining
 * tests call parse directly, because they look at the parsed output: defaults filled in, or a quiz
 * submission returned unchanged.
 */
import type { z } from 'zod';
import { InviteRegisterInputSchema, LoginInputSchema } from './auth';
import { XPHistoryEntrySchema, XPHistoryInputSchema, UpdateProfileInputSchema } from './profile';
import { QuizQuestionPublicSchema, QuizSubmissionSchema } from './quizzes';
import { TaskProgressSchema } from './tasks';
import { TeamOfWeekPeriodInputSchema } from './teams';
import { SessionKeyInputSchema } from './votes';

/**
 * safeParse reports a failure in its result instead of throwing, so accepted and refused values
 * can share one table.
 */
const accepts = (schema: z.ZodType, value: unknown): boolean => schema.safeParse(value).success;

/**
 * A well-formed version 4 UUID: the third group starts with 4 and the fourth with 8, so it also
 * passes a check that looks at version and variant digits.
 */
const UUID = '3f2b8a4e-9c1d-4e5f-8a7b-1c2d3e4f5a6b';

describe('player-side inputs', () => {
  // Refused rows stay close to an accepted one, so that the verdict hangs on a single change: a
  // password of 6 characters passes and one of 5 fails, with the same e-mail. The date 2026-02-30
  // has the right digit pattern, yet February 2026 ends on the 28th, so a check of the format
  // alone would let it through.
  it.each([
    ['login of 3 and 6 characters', LoginInputSchema, { email: 'a@b', password: '123456' }, true],
    ['login e-mail of 2 characters', LoginInputSchema, { email: 'ab', password: '123456' }, false],
    [
      'login password of 5 characters',
      LoginInputSchema,
      { email: 'a@b', password: '12345' },
      false,
    ],
    [
      'invite with a UUID token',
      InviteRegisterInputSchema,
      { token: UUID, name: 'Иван', surname: 'Петров' },
      true,
    ],
    [
      'invite token not in UUID form',
      InviteRegisterInputSchema,
      { token: 'abc', name: 'Иван', surname: 'Петров' },
      false,
    ],
    [
      'invite with an empty name',
      InviteRegisterInputSchema,
      { token: UUID, name: '', surname: 'Петров' },
      false,
    ],
    [
      'invite with an empty surname',
      InviteRegisterInputSchema,
      { token: UUID, name: 'Иван', surname: '' },
      false,
    ],
    ['empty profile update', UpdateProfileInputSchema, {}, true],
    [
      'known club, position and country',
      UpdateProfileInputSchema,
      { favoriteClub: 'zenit', position: 'ST', countryCode: 'gb-eng' },
      true,
    ],
    ['unknown club', UpdateProfileInputSchema, { favoriteClub: 'ajax' }, false],
    ['unknown position', UpdateProfileInputSchema, { position: 'LCM' }, false],
    ['unknown country', UpdateProfileInputSchema, { countryCode: 'us' }, false],
    [
      'session on a real day',
      SessionKeyInputSchema,
      { scheduleItemId: 's1', sessionDate: '2026-02-28' },
      true,
    ],
    [
      'session on a day that does not exist',
      SessionKeyInputSchema,
      { scheduleItemId: 's1', sessionDate: '2026-02-30' },
      false,
    ],
  ])('%s', (_name, schema, value, ok) => {
    expect(accepts(schema, value)).toBe(ok);
  });

  it('fills the defaults of inputs the app may leave out', () => {
    // A missing input and an empty object are separate cases: the first needs a default for the
    // whole object, the second a default for the groupBy field.
    expect(XPHistoryInputSchema.parse(undefined)).toEqual({ groupBy: 'day' });
    expect(XPHistoryInputSchema.parse({})).toEqual({ groupBy: 'day' });
    expect(TeamOfWeekPeriodInputSchema.parse(undefined)).toEqual({ period: 'current' });
    // A default stands in for a missing value only; a value that is present but unknown must still
    // be refused.
    expect(accepts(XPHistoryInputSchema, { groupBy: 'year' })).toBe(false);
  });
});

describe('player-side records', () => {
  // The valid base record; rows below spread it and change one field, so a refusal points at that
  // field.
  const question = { id: 'q1', text: 'Кто?', options: ['А', 'Б'], timeLimitSec: 15 };

  // The row that carries correctOptionIndex guards against sending the answer to players. A zod
  // object drops unknown keys by default and still succeeds, so this refusal depends on the schema
  // being strict. For progress, a current of 0 is valid while a total of 0 is not.
  it.each([
    ['a public question', QuizQuestionPublicSchema, question, true],
    [
      'a question without a time limit',
      QuizQuestionPublicSchema,
      { id: 'q1', text: 'Кто?', options: ['А', 'Б'] },
      true,
    ],
    [
      'a question carrying its answer',
      QuizQuestionPublicSchema,
      { ...question, correctOptionIndex: 0 },
      false,
    ],
    [
      'a question with one option',
      QuizQuestionPublicSchema,
      { ...question, options: ['А'] },
      false,
    ],
    ['progress 0 of 3', TaskProgressSchema, { current: 0, total: 3 }, true],
    ['progress with a total of 0', TaskProgressSchema, { current: 0, total: 0 }, false],
    ['progress with a negative current', TaskProgressSchema, { current: -1, total: 3 }, false],
    [
      'a vote entry of the XP history',
      XPHistoryEntrySchema,
      {
        id: 'x1',
        amount: 1,
        sourceType: 'vote',
        reason: 'Голос за игрока дня',
        createdAt: '2026-08-18T09:00:00.000Z',
      },
      true,
    ],
    [
      'an XP entry of an unknown source',
      XPHistoryEntrySchema,
      {
        id: 'x1',
        amount: 1,
        sourceType: 'bonus',
        reason: null,
        createdAt: '2026-08-18T09:00:00.000Z',
      },
      false,
    ],
  ])('%s', (_name, schema, value, ok) => {
    expect(accepts(schema, value)).toBe(ok);
  });
});

describe('quiz submission', () => {
  // What the quiz screen sends: the attempt, one answer per question, an unanswered one without an option.
  const sent = {
    attemptId: 'attempt-1',
    answers: [
      { questionId: 'q1', optionIndex: 2, durationSec: 4 },
      { questionId: 'q2', durationSec: 15 },
      { questionId: 'q3', optionIndex: 0, durationSec: 7 },
    ],
    durationSec: 26,
  };

  it('accepts the record the quiz screen sends and keeps every answer as sent', () => {
    // parse throws on a refused value, so this line covers acceptance too. The comparison also
    // catches a field the schema does not declare, which zod would strip: q2 has to come back
    // without an optionIndex and the total of 26 seconds (4 + 15 + 7) has to survive.
    expect(QuizSubmissionSchema.parse(sent)).toEqual(sent);
  });

  // The first row reuses the valid answers from sent, so its refusal comes from the identifier and
  // not from the answers.
  it.each([
    ['a quiz id in place of the attempt', { quizId: 'quiz-1', answers: sent.answers }],
    ['no answers', { attemptId: 'attempt-1', answers: [] }],
    [
      'a fractional answer time',
      { attemptId: 'attempt-1', answers: [{ questionId: 'q1', optionIndex: 0, durationSec: 1.5 }] },
    ],
    [
      'a negative option',
      { attemptId: 'attempt-1', answers: [{ questionId: 'q1', optionIndex: -1 }] },
    ],
  ])('rejects %s', (_name, value) => {
    expect(accepts(QuizSubmissionSchema, value)).toBe(false);
  });
});
