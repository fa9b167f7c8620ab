import { useStopTourOnSignOut } from './useStopTourOnSignOut';

// TODO(integration): the tour's spotlight layer; draws nothing until the tour lands.
// It already ends a tour whose sign-in has been cleared.
export function TourOverlay() {
  useStopTourOnSignOut();
  return null;
}
