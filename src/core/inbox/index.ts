export { NotificationsPage } from './NotificationsPage';
export { NotificationCard, type NotificationCardProps } from './NotificationCard';
export { formatRelativeTime } from './relativeTime';
export { INBOX_TEXTS } from './texts';
