export { RatingsPage } from './ratings/RatingsPage';
export { PreviousSeasonPage } from './ratings/PreviousSeasonPage';
export {
  TeamsPage,
  TeamViewPage,
  TeamWeekPage,
} from './placeholders';
export * from './model';
export * from './field';
export { TeamMyPage } from './myTeam/TeamMyPage';
export { SquadEditor, type SquadEditorProps } from './editor/SquadEditor';
