export { SettingsPage as default } from '../profile/placeholders';
