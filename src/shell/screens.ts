// Every screen behind the sign-in, the tabs, the tour's gate and overlay and the
// demo engine, fetched as one chunk the first time one of them is needed: the
// signed-out visitor's first load holds only the start-up and the sign-in page.
// One chunk, not one per screen: the web build moves whatever two chunks share
// into a common chunk that loads with the start-up, and these share the schemas,
// the rules, the card art and the tour.
export { TabsLayout } from './TabsLayout';
export { TasksTabPage } from '../activities/tab/TasksTabPage';
export { TeamsPage } from '../teams/tab/TeamsPage';
export { RatingsPage } from '../teams/ratings/RatingsPage';
export { ProfilePage } from '../profile/page/ProfilePage';
export { CardPage } from '../profile/cardPage/CardPage';
export { JoinTeamPage } from '../core/join/JoinTeamPage';
export { NotificationsPage } from '../core/inbox';
export { PreviousSeasonPage } from '../teams/ratings/PreviousSeasonPage';
export { QuizRoute } from '../activities/quiz/QuizRoute';
export { SettingsPage } from '../profile/settings/SettingsPage';
export { SkillsPage } from '../activities/skills/SkillsPage';
export { TaskDetailRoute } from '../activities/detail/TaskDetailRoute';
export { TeamMyPage } from '../teams/myTeam/TeamMyPage';
export { TeamViewPage } from '../teams/view/TeamViewPage';
export { TeamWeekPage } from '../teams/week/TeamWeekPage';
export { TourEngineTestPage } from '../tour/TourEngineTestPage';
export { VotePage } from '../activities/vote/VotePage';
export { WebViewScreen } from '../core/uikit/WebViewScreen';
export { TourOverlay, WelcomeGate } from './tourLayer';
export * as demoEngine from 'shared/demo';
