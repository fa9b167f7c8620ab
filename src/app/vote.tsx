export { VotePage as default } from '../activities/placeholders';
