export { TeamsPage as default } from '../../teams/placeholders';
