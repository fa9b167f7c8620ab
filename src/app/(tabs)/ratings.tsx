export { RatingsPage as default } from '../../teams/placeholders';
