// The player's procedures. Importing a module registers its handlers.
import './tour';
import './leaderboard';
import './profileQueries';
import './teams';
import './tasks';
import './quizzes';
import './skills';
import './inbox';
import './votes';
import './account';
import './profileEdits';
import './push';

export { getDemoApkUrl, setDemoApkUrl } from './account';
export { demoUpsertProfile, type DemoProfileFields } from './profileStore';
export { demoEffectiveSkills } from './skills';
export { demoQuizTotalTimeLimitSec, isAttemptSubmitted } from './quizzes';
export type { DemoMyProfile, DemoPublicUserRow } from './profileQueries';
