export { SkillsPage as default } from '../activities/placeholders';
