import { describe, expect, test } from 'vitest';
import type { NavigationTelemetryState } from './navigationTelemetry';
import { initialNavigationTelemetry, reportLocation, telemetryRouteOf } from './navigationTelemetry';

function walk(paths: readonly (readonly [string, boolean])[]) {
  let state: NavigationTelemetryState = initialNavigationTelemetry;
  const events: string[] = [];
  for (const [path, enabled] of paths) {
    const step = reportLocation(state, path, enabled);
    state = step.state;
    for (const e of step.events) events.push(`${e.type} ${Object.values(e.properties).join()}`);
  }
  return events;
}

describe('navigation telemetry', () => {
  test('screens are reported by pattern, once per change', () => {
    expect(walk([['/replay/9', true], ['/replay/9', true], ['/profile/stats', true]])).toEqual([
      'navigation.screen_view replay/:gameId',
      'navigation.replay_opened 9',
      'navigation.screen_view profile/stats',
    ]);
  });

  test('a replay reopened after another screen counts again; after the login page it does not', () => {
    expect(walk([['/replay/9', true], ['/play', true], ['/replay/9', true]]).filter((e) => e.includes('replay_opened'))).toHaveLength(2);
    expect(walk([['/replay/9', true], ['/login', true], ['/replay/9', true]]).filter((e) => e.includes('replay_opened'))).toHaveLength(1);
  });

  test('while disabled nothing is tracked or remembered, so the first screen after sign-in is reported', () => {
    expect(walk([['/play', false], ['/play', true]])).toEqual(['navigation.screen_view play']);
  });

  test('locations of no route report nothing', () => {
    expect(telemetryRouteOf(['a', 'b', 'c', 'd', 'e', 'f'])).toBeNull();
    expect(telemetryRouteOf([])).toBeNull();
    expect(telemetryRouteOf(['developer'])).toBe('developer');
  });
});
