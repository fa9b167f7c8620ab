export { TeamViewPage as default } from '../teams/view/TeamViewPage';
