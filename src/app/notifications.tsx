export { NotificationsPage as default } from '../core/inbox';
