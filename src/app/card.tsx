export { CardPage as default } from '../profile/placeholders';
