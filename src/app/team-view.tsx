export { TeamViewPage as default } from '../teams/placeholders';
