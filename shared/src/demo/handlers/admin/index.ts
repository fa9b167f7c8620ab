// The staff's procedures. Importing a module registers its handlers.
import './users';
import './organisation';
import './photos';
import './tasks';
import './quizzes';
import './achievements';
import './xp';
import './teamOfWeek';
import './operators';
import './coach';

export {
  DEMO_PASSWORD_PLACEHOLDER,
  setDemoPasswordHasher,
  type DemoPasswordHasher,
} from './password';
export { demoReverseXpTransaction } from './xp';
export { activateTeamOfWeekDemo, createDraftTeamOfWeekDemo } from './teamOfWeek';
export {
  demoNormalizeTeamOfWeekDate,
  demoSetPlayerTeam,
  demoWeekdayFromDateString,
} from './common';
