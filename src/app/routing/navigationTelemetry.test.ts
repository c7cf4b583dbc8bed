/*
 * Checks which paths yield a telemetry screen and replay reference, which yield null, and which
 * route wins when two patterns fit.
 */
import { expect, test } from 'vitest';
import { telemetryRouteOf, telemetryStepOf } from './navigationTelemetry';

test.each<[string, ReturnType<typeof telemetryStepOf>]>([
  ['/replay/9', { screen: 'replay/:gameId', replay: '9' }],
  ['/profile/stats/games/g7', { screen: 'profile/stats/games/:gameId', replay: 'g7' }],
  ['/profile/stats', { screen: 'profile/stats', replay: null }],
  ['/developer', { screen: 'developer', replay: null }],
  ['/login', null],
  ['/privacy', null],
  ['/a/b/c/d/e/f', null],
  ['/', null],
])('%s reports %o', (path, step) => {
  expect(telemetryStepOf(path)).toEqual(step);
});

test('the first matching route in declaration order wins', () => {
  // A parameter takes any segment, so the blogPost pattern fits "drafts" too; blogDrafts is
  // returned only while it is declared earlier.
  expect(telemetryRouteOf(['blog', 'drafts'])).toBe('blogDrafts');
  expect(telemetryRouteOf(['blog', '9'])).toBe('blogPost');
});
