export { TeamMyPage as default } from '../teams/myTeam/TeamMyPage';
