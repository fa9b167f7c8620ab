export {
  RatingsPage,
  TeamsPage,
  PreviousSeasonPage,
  TeamMyPage,
  TeamViewPage,
  TeamWeekPage,
} from './placeholders';
export * from './model';
export * from './field';
