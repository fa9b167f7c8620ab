export { QuizRoute as default } from '../activities/placeholders';
