import { useMaybeRead } from '../registry/RegistryContext';
import { RouteLocations } from './RouteLocations';

/** The app's route locations; without them (a view under test) no route has a location. */
export function useRouteLocations(): RouteLocations {
  return useMaybeRead(RouteLocations.key) ?? RouteLocations.none;
}
