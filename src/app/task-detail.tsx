export { TaskDetailRoute as default } from '../activities/placeholders';
