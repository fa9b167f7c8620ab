export { SettingsPage } from './settings/SettingsPage';
export { ProfilePage } from './page/ProfilePage';
export { CardPage } from './cardPage/CardPage';
export { PlayerCardScreen, type PlayerCardScreenProps } from './cardPage/PlayerCardScreen';
export { ProfileScreen, type ProfileScreenProps } from './screen/ProfileScreen';
export { isTeamCardSource, isTeamOfWeekCardSource } from './cardPage/cardSource';
export * from './view/viewModels';
export {
  formatAge,
  formatDayMonth,
  formatDayMonthYear,
  formatLocalDayKey,
  parseInstant,
  parseLocalDay,
} from './view/formats';
export { AchievementsCarousel } from './widgets/AchievementsCarousel';
export { XPBar, ProfileXPBar } from './widgets/xpBars';
export * from './reference';
export * from './card';
export { PlayerCard } from './card/PlayerCard';
export { SessionBadgeIcon, type SessionBadgeIconProps } from './card/SessionBadgeIcon';
