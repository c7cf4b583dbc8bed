/** Reports each location once to the telemetry service, at once and on every change. */
import type { AppRouter } from '../router';
import { telemetryStepOf } from '../routing';

/** Screen-view reports; the service drops repeats and takes events only while the user is signed in. */
export interface NavigationTelemetrySink {
  screenView(screen: string): void;
  replayOpened(gameRef: string): void;
  /** A route that is not a replay: the next replay counts again. */
  forgetReplay(): void;
}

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
