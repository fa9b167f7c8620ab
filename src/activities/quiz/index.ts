export { QuizRoute } from './QuizRoute';
export { QuizScreen } from './QuizScreen';
export { QuizResultScreen } from './QuizResultScreen';
export {
  buildQuizSubmission,
  mapQuizResult,
  quizQuestionTimerState,
  questionLimitSec,
} from './quizRules';
