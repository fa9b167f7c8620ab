export { SettingsPage as default } from '../profile/settings/SettingsPage';
