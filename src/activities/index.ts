export {
  getActiveTaskCount,
  joinTaskLists,
  toUiTask,
  type UiTask,
  type UiTaskProgress,
} from './taskView';
export { TasksTabPage } from './tab/TasksTabPage';
export { TaskDetailRoute } from './detail/TaskDetailRoute';
export { QuizRoute } from './quiz/QuizRoute';
export { SkillsPage } from './skills/SkillsPage';
export { VotePage } from './vote/VotePage';
