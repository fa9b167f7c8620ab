export { TeamWeekPage as default } from '../teams/placeholders';
