export { ProfilePage, CardPage, SettingsPage } from './placeholders';
export * from './reference';
export * from './card';
export { PlayerCard } from './card/PlayerCard';
export { SessionBadgeIcon, type SessionBadgeIconProps } from './card/SessionBadgeIcon';
