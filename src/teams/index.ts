export { RatingsPage } from './ratings/RatingsPage';
export { PreviousSeasonPage } from './ratings/PreviousSeasonPage';
export { TeamsPage } from './tab/TeamsPage';
export { TeamViewPage } from './view/TeamViewPage';
export { TeamWeekPage } from './week/TeamWeekPage';
export * from './model';
export * from './field';
export { TeamMyPage } from './myTeam/TeamMyPage';
export { SquadEditor, type SquadEditorProps } from './editor/SquadEditor';
