import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export function TourEngineTestPage() {
  return <RoutePlaceholder title="/tour-engine-test" />;
}
