export { QuizRoute as default } from '../activities/quiz/QuizRoute';
