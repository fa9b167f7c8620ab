export { RatingsPage as default } from '../../teams/ratings/RatingsPage';
