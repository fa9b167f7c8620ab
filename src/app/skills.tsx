export { SkillsPage as default } from '../activities/skills/SkillsPage';
