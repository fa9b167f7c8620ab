export { TasksTabPage as default } from '../../activities/tab/TasksTabPage';
