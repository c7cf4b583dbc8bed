/*
 * Feeds paths through `reportNavigation` into a real `ClientTelemetryService` and reads back what
 * was queued, so path mapping and the dropping of repeats are tested together.
 */
import { expect, test } from 'vitest';
import { ClientTelemetryService, ok } from '../../core';
import { reportNavigation } from './navigationTelemetry';

function eventsOf(paths: readonly (readonly [string, boolean])[]): string[] {
  let enabled = true;
  // The large batch size keeps these few events in the queue, where they can be read. `isEnabled`
  // reads the variable at each call, so every path has its own signed-in state.
  const telemetry = new ClientTelemetryService({ api: { post: async () => ok({}) }, isEnabled: () => enabled, batchSize: 1000 });
  for (const [path, on] of paths) {
    enabled = on;
    reportNavigation(telemetry, path);
  }
  const events = telemetry.queued.map((e) => `${e.event_type} ${Object.values(e.metadata).join()}`);
  telemetry.closeTimersAndStream();
  return events;
}

test('the same screen twice is one view; a replay reopened after another screen counts again, after the login page not', () => {
  expect(eventsOf([['/replay/9', true], ['/replay/9', true]])).toEqual(['navigation.screen_view replay/:gameId', 'navigation.replay_opened 9']);
  expect(eventsOf([['/replay/9', true], ['/play', true], ['/replay/9', true]]).filter((e) => e.includes('replay_opened'))).toHaveLength(2);
  // `/login` does not reach `forgetReplay`, so replay 9 is still remembered.
  expect(eventsOf([['/replay/9', true], ['/login', true], ['/replay/9', true]]).filter((e) => e.includes('replay_opened'))).toHaveLength(1);
});

test('signed out nothing is tracked, so the first screen after sign-in is reported', () => {
  expect(eventsOf([['/play', false], ['/play', true]])).toEqual(['navigation.screen_view play']);
});
