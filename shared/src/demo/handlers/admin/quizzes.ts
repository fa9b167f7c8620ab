// Quizzes, their questions and the daily quiz setting.
import {
  CORRECT_OPTION_REFINEMENT_MESSAGE,
  CreateQuizInputSchema,
  DailyQuizSettingsSchema,
  type DailyQuizSettings,
  QuizQuestionInputSchema,
  UpdateQuizInputSchema,
  UpdateQuizQuestionInputSchema,
} from '../../../contract/admin';
import type { AdminQuizResult } from '../../../contract/adminResults';
import { IdInputSchema, type OkResult } from '../../../contract/common';
import {
  DEMO_DAILY_QUIZ_SETTING_KEY,
  type DemoHandlerContext,
  demoFail,
  demoNowIso,
  nextDemoId,
  registerMutationHandler,
} from '../../engine';
import type { DemoQuizQuestionRow, DemoQuizRow } from '../../snapshot';
import { parseInput, removeRows, requireRowById, sentFields } from './common';

/**
 * The count is taken from the question rows on each call and put on a copy, so the stored quiz
 * never carries a number that could go stale.
 */
function withQuestionCount(context: DemoHandlerContext, quiz: DemoQuizRow): AdminQuizResult {
  const questionCount = context.snapshot.quizQuestions.filter(
    (row) => row.quizId === quiz.id,
  ).length;
  return { ...quiz, questionCount };
}

function quizExists(context: DemoHandlerContext, quizId: string): boolean {
  return context.snapshot.quizzes.some((row) => row.id === quizId);
}

registerMutationHandler('admin.quizzes.create', (input, context): AdminQuizResult => {
  const { title, category, isDailyPool, visibleFrom } = parseInput(
    'admin.quizzes.create',
    CreateQuizInputSchema,
    input,
  );
  const quiz: DemoQuizRow = { id: nextDemoId('quiz'), title, category, isDailyPool, visibleFrom };
  context.snapshot.quizzes.push(quiz);
  // The id was drawn just now, so no question can refer to this quiz yet and counting is needless.
  return { ...quiz, questionCount: 0 };
});

registerMutationHandler('admin.quizzes.update', (input, context): AdminQuizResult => {
  const path = 'admin.quizzes.update';
  const { id, ...rest } = parseInput(path, UpdateQuizInputSchema, input);
  const quiz = requireRowById(context.snapshot.quizzes, id, path, 'quiz');
  // Fields left out of the call keep their stored values. The count in the answer is read afresh,
  // though this procedure changes no questions.
  Object.assign(quiz, sentFields(rest));
  return withQuestionCount(context, quiz);
});

// Attempts stay as history.
registerMutationHandler('admin.quizzes.delete', (input, context): OkResult => {
  const { id } = parseInput('admin.quizzes.delete', IdInputSchema, input);
  removeRows(context.snapshot.quizzes, (row) => row.id === id);
  // Questions go with their quiz, otherwise they would keep pointing at an id that no longer
  // exists. An unknown quiz id is no error.
  removeRows(context.snapshot.quizQuestions, (row) => row.quizId === id);
  return { ok: true };
});

registerMutationHandler('admin.quizzes.createQuestion', (input, context): DemoQuizQuestionRow => {
  const path = 'admin.quizzes.createQuestion';
  const fields = parseInput(path, QuizQuestionInputSchema, input);
  // Checked before the id is drawn and the row is pushed, so a question is not added to a quiz
  // that does not exist.
  if (!quizExists(context, fields.quizId)) demoFail(path, 'quiz not found');
  const question: DemoQuizQuestionRow = {
    id: nextDemoId('question'),
    quizId: fields.quizId,
    text: fields.text,
    options: fields.options,
    correctOptionIndex: fields.correctOptionIndex,
    timeLimitSec: fields.timeLimitSec,
  };
  context.snapshot.quizQuestions.push(question);
  return question;
});

/** The merged question must still name an existing quiz and one of its own options. */
registerMutationHandler('admin.quizzes.updateQuestion', (input, context): DemoQuizQuestionRow => {
  const path = 'admin.quizzes.updateQuestion';
  const { id, ...rest } = parseInput(path, UpdateQuizQuestionInputSchema, input);
  const question = requireRowById(context.snapshot.quizQuestions, id, path, 'question');
  const fields = sentFields(rest);
  // Looked up only when the call moves the question to a quiz; a call without `quizId` leaves the
  // link as stored.
  if (fields.quizId !== undefined && !quizExists(context, fields.quizId))
    demoFail(path, 'quiz not found');
  // Options and correct index can be sent separately, so the range check needs the values as they
  // will stand after the update. With four stored options and index 3, sending only two options
  // fails because 3 >= 2; sending index 1 along with them passes.
  const options = fields.options ?? question.options;
  const correctOptionIndex = fields.correctOptionIndex ?? question.correctOptionIndex;
  if (correctOptionIndex >= options.length) demoFail(path, CORRECT_OPTION_REFINEMENT_MESSAGE);
  // Nothing is written until the checks above have passed, so a refused update leaves the question
  // whole.
  Object.assign(question, fields);
  return question;
});

registerMutationHandler('admin.quizzes.deleteQuestion', (input, context): OkResult => {
  const { id } = parseInput('admin.quizzes.deleteQuestion', IdInputSchema, input);
  // The quiz row needs no change, because `withQuestionCount` derives its number from the
  // remaining questions.
  removeRows(context.snapshot.quizQuestions, (row) => row.id === id);
  return { ok: true };
});

// Kept for the server's daily selection; nothing in the demo reads it.
registerMutationHandler(
  'admin.quizzes.updateDailyQuizSettings',
  (input, context): DailyQuizSettings => {
    const { dailyQuizCount } = parseInput(
      'admin.quizzes.updateDailyQuizSettings',
      DailyQuizSettingsSchema,
      input,
    );
    const updatedAt = demoNowIso();
    // The setting is one row per key: the first call adds it and later calls overwrite its value,
    // so repeated saves do not pile up rows.
    const setting = context.snapshot.appSettings.find(
      (row) => row.key === DEMO_DAILY_QUIZ_SETTING_KEY,
    );
    if (setting) {
      setting.value = dailyQuizCount;
      setting.updatedAt = updatedAt;
    } else {
      context.snapshot.appSettings.push({
        key: DEMO_DAILY_QUIZ_SETTING_KEY,
        value: dailyQuizCount,
        updatedAt,
      });
    }
    return { dailyQuizCount };
  },
);
