export { JoinTeamPage as default } from '../../core/join/JoinTeamPage';
