export { TaskDetailRoute as default } from '../activities/detail/TaskDetailRoute';
