// The quiz bank of a demo school: three quizzes of six questions each.
import type { DemoQuizQuestionRow, DemoQuizRow } from '../demo/snapshot';

interface QuestionSeed {
  text: string;
  /**
   * Exactly four: drawAnswer picks a wrong answer among the three other indexes, so a different
   * length would miss options or fall outside the list.
   */
  options: [string, string, string, string];
  /**
   * Zero-based index into options: the first question has 2, which is '11' in its list. Reordering
   * options means changing this number as well.
   */
  correct: number;
  /**
   * Seconds. The drawn answer times depend on it: a limit of 20 gives answers of 3 to 18 seconds
   * and timeouts of 21 to 30.
   */
  limit: number;
}

interface QuizSeed {
  title: string;
  category: string;
  /**
   * Marks a quiz that generateQuizzes may hand out as the quiz of the day. The first and third are
   * marked, so a daily selection has one of those two.
   */
  isDailyPool: boolean;
  questions: QuestionSeed[];
}

/**
 * Order matters, since ids come from positions: inserting a quiz or question before others
 * renumbers those after it, and seeded picks by index then land on different quizzes. No two
 * quizzes share a category, and attempts select their questions by the category of the quiz drawn.
 */
const BANK: readonly QuizSeed[] = [
  {
    title: 'Футбольный базис',
    category: 'football',
    isDailyPool: true,
    questions: [
      {
        text: 'Сколько игроков одной команды находится на поле?',
        options: ['9', '10', '11', '12'],
        correct: 2,
        limit: 30,
      },
      {
        text: 'С какого расстояния пробивают пенальти?',
        options: ['9 метров', '11 метров', '13 метров', '16,5 метра'],
        correct: 1,
        limit: 25,
      },
      {
        text: 'Сколько таймов в футбольном матче?',
        options: ['Один', 'Два', 'Три', 'Четыре'],
        correct: 1,
        limit: 20,
      },
      {
        text: 'Сколько длится тайм во взрослом футболе?',
        options: ['40 минут', '45 минут', '50 минут', '60 минут'],
        correct: 1,
        limit: 20,
      },
      {
        text: 'Где вратарь может играть руками?',
        options: [
          'В своей штрафной площади',
          'На всей своей половине',
          'В любой точке поля',
          'Нигде',
        ],
        correct: 0,
        limit: 25,
      },
      {
        text: 'Какая карточка удаляет игрока с поля?',
        options: ['Жёлтая', 'Зелёная', 'Синяя', 'Красная'],
        correct: 3,
        limit: 20,
      },
    ],
  },
  {
    title: 'История и клуб',
    category: 'club',
    isDailyPool: false,
    questions: [
      {
        text: 'Как называется наша школа в приложении?',
        options: ['BRENZA', 'Юный футболист', 'Лига мечты', 'Кожаный мяч'],
        correct: 0,
        limit: 20,
      },
      {
        text: 'За что в приложении начисляются XP?',
        options: ['Только за победы', 'За задания, квизы и тренировки', 'За покупки', 'Ни за что'],
        correct: 1,
        limit: 20,
      },
      {
        text: 'Что такое команда недели?',
        options: [
          'Команда соперника',
          'Лучшие игроки по итогам недели',
          'Сборная города',
          'Команда тренеров',
        ],
        correct: 1,
        limit: 25,
      },
      {
        text: 'Кто отмечает посещаемость тренировок?',
        options: ['Сам игрок', 'Тренер команды', 'Родители', 'Никто'],
        correct: 1,
        limit: 25,
      },
      {
        text: 'Что повышается вместе с уровнем игрока?',
        options: ['Рейтинг карточки', 'Рост игрока', 'Номер на футболке', 'Число друзей'],
        correct: 0,
        limit: 20,
      },
      {
        text: 'Где посмотреть историю выполненных заданий?',
        options: ['В настройках телефона', 'В профиле игрока', 'На сайте федерации', 'Нигде'],
        correct: 1,
        limit: 20,
      },
    ],
  },
  {
    title: 'Правила и тактика',
    category: 'tactics',
    isDailyPool: true,
    questions: [
      {
        text: 'Кто защищает ворота команды?',
        options: ['Вратарь', 'Нападающий', 'Полузащитник', 'Вингер'],
        correct: 0,
        limit: 25,
      },
      {
        text: 'Когда игрок находится в положении «вне игры»?',
        options: [
          'Когда стоит на своей половине поля',
          'Когда в момент паса он ближе к воротам, чем мяч и предпоследний защитник',
          'Когда выходит за боковую линию',
          'Когда получает жёлтую карточку',
        ],
        correct: 1,
        limit: 20,
      },
      {
        text: 'Какая расстановка часто встречается в детском футболе?',
        options: ['3-7-0', '4-3-3', '0-5-5', '1-1-8'],
        correct: 1,
        limit: 30,
      },
      {
        text: 'Что назначают, если защитник последним коснулся мяча перед его уходом за линию ворот?',
        options: ['Угловой удар', 'Удар от ворот', 'Пенальти', 'Вбрасывание'],
        correct: 0,
        limit: 25,
      },
      {
        text: 'Какая главная задача полузащитника?',
        options: [
          'Стоять в воротах',
          'Связывать оборону и атаку',
          'Подавать мячи из аута',
          'Следить за временем',
        ],
        correct: 1,
        limit: 20,
      },
      {
        text: 'Где обычно играет центральный защитник?',
        options: [
          'У ворот соперника',
          'В центре обороны перед своими воротами',
          'На скамейке запасных',
          'У чужой боковой линии',
        ],
        correct: 1,
        limit: 25,
      },
    ],
  },
];

/**
 * Flattens the nested bank into two row lists tied by quizId, in bank order. Nothing is drawn, so
 * repeated calls give equal rows, built anew, and a caller may change his rows without touching
 * BANK.
 */
export function buildQuizBank(): { quizzes: DemoQuizRow[]; quizQuestions: DemoQuizQuestionRow[] } {
  const quizzes: DemoQuizRow[] = [];
  const quizQuestions: DemoQuizQuestionRow[] = [];
  BANK.forEach((seed, i) => {
    // Ids count from 1, so index 0 becomes quiz-1; the question rows below repeat this id to point
    // at their quiz.
    const quizId = `quiz-${i + 1}`;
    quizzes.push({
      id: quizId,
      title: seed.title,
      category: seed.category,
      isDailyPool: seed.isDailyPool,
      visibleFrom: null,
    });
    for (const question of seed.questions) {
      // Numbering runs on across quizzes because the list is shared: with six questions a quiz,
      // the second quiz starts at quiz-question-7 and the third at quiz-question-13. The options
      // are copied so that a row and the bank never share an array.
      quizQuestions.push({
        id: `quiz-question-${quizQuestions.length + 1}`,
        quizId,
        text: question.text,
        options: [...question.options],
        correctOptionIndex: question.correct,
        timeLimitSec: question.limit,
      });
    }
  });
  return { quizzes, quizQuestions };
}
