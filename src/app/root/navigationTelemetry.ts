/** Reports each location once to the telemetry service, at once and on every change. */
import type { NavigationTelemetrySink } from '../neighbours';
import type { AppRouter } from '../router/AppRouter';
import type { NavigationTelemetryState } from '../routing';
import { initialNavigationTelemetry, reportLocation } from '../routing';

export function attachNavigationTelemetry(router: AppRouter, telemetry: NavigationTelemetrySink | null): AppRouter {
  if (!telemetry) return router;
  let state: NavigationTelemetryState = initialNavigationTelemetry;
  const report = (path: string) => {
    const step = reportLocation(state, path, telemetry.enabled);
    state = step.state;
    for (const event of step.events) telemetry.track(event.type, event.properties);
  };
  report(router.location.pathname);
  router.subscribe((location) => report(location.pathname));
  return router;
}
