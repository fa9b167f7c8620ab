export { TeamsPage as default } from '../../teams/tab/TeamsPage';
