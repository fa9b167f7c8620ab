export { ProfilePage as default } from '../../profile/placeholders';
