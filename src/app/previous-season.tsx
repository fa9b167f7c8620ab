export { PreviousSeasonPage as default } from '../teams/placeholders';
