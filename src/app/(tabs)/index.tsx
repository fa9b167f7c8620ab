export { TasksTabPage as default } from '../../activities/placeholders';
