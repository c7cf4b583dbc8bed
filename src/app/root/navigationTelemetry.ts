/** Reports each location once to the telemetry service, at once and on every change. */
import type { NavigationTelemetrySink } from '../neighbours';
import type { AppRouter } from '../router';
import { telemetryStepOf } from '../routing';

export function reportNavigation(telemetry: NavigationTelemetrySink, path: string): void {
  const step = telemetryStepOf(path);
  if (!step) return;
  telemetry.screenView(step.screen);
  if (step.replay !== null) telemetry.replayOpened(step.replay);
  else telemetry.forgetReplay();
}

export function attachNavigationTelemetry(router: AppRouter, telemetry: NavigationTelemetrySink | null): AppRouter {
  if (!telemetry) return router;
  reportNavigation(telemetry, router.location.pathname);
  router.subscribe((location) => reportNavigation(telemetry, location.pathname));
  return router;
}
