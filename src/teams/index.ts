export {
  RatingsPage,
  TeamsPage,
  PreviousSeasonPage,
  TeamMyPage,
  TeamViewPage,
  TeamWeekPage,
} from './placeholders';
