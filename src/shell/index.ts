export { RootLayout, STACK_SCREENS } from './RootLayout';
export { TabsLayout } from './TabsLayout';
export { BottomNav, TAB_LABELS, type BottomNavProps } from './BottomNav';
export { NavTab, type NavTabProps, type NavTabIconProps } from './NavTab';
export { NavTabCenter, type NavTabCenterProps } from './NavTabCenter';
export { activeTabOf, TAB_ROUTES, type TabKey } from './tabs';
export { openTaskCount, badgeText } from './taskBadge';
export { profileBeats } from './profileBeats';
