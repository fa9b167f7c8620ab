export { PreviousSeasonPage as default } from '../teams/ratings/PreviousSeasonPage';
