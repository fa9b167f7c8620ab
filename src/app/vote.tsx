export { VotePage as default } from '../activities/vote/VotePage';
