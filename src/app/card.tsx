export { CardPage as default } from '../profile/cardPage/CardPage';
