export { getActiveTaskCount, type UiTask, type UiTaskProgress } from './taskView';
export { TasksTabPage, QuizRoute, SkillsPage, TaskDetailRoute, VotePage } from './placeholders';
