export { TeamWeekPage as default } from '../teams/week/TeamWeekPage';
