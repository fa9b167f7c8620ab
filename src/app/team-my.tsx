export { TeamMyPage as default } from '../teams/placeholders';
