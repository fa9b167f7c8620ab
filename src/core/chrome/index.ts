export { ScreenLayout, type ScreenLayoutProps } from './ScreenLayout';
export { NavOverlay } from './NavOverlay';
export { AppHeader, type AppHeaderProps } from './AppHeader';
export { BackPage, BackPageTitle, type BackPageProps } from './BackPage';
export { LevelBar, levelBarFill, type LevelBarProps } from './LevelBar';
export { goBackOr, type BackNavigator } from './navigation';
export { refreshAll, usePullToRefresh, type Refetcher } from './refreshAll';
