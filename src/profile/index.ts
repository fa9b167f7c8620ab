export { ProfilePage, CardPage, SettingsPage } from './placeholders';
