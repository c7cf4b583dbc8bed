// The report-and-reload flow.
import { beforeAll, describe, expect, test } from 'vitest';
import { StuckReportOutcome } from '../../../core';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import { runReportAndReload, stuckReportLine } from './stuckReport';

/**
 * Assigned only once the message areas have loaded. The table of outcomes below is built earlier,
 * while tests are collected, so it holds literal text and l is read inside the test body.
 */
let l: AppLocalizationsEn;
beforeAll(async () => {
  await loadAllMessageAreas();
  l = new AppLocalizationsEn();
});

describe('reload if stuck', () => {
  test('the report and the reload run together; the line follows the outcome', async () => {
    const order: string[] = [];
    let answer: (o: StuckReportOutcome) => void = () => {};
    // The report stays pending until answer is called, so a reload seen before that proves it did
    // not wait for the outcome.
    const diagnostics = { reportStuck: (id: string) => (order.push(`report ${id}`), new Promise<StuckReportOutcome>((r) => (answer = r))) };
    const done = runReportAndReload(diagnostics, 'g1', async (id) => void order.push(`reload ${id}`), {});
    await Promise.resolve();
    expect(order).toEqual(['report g1', 'reload g1']);
    answer(StuckReportOutcome.reported);
    expect(await done).toBe('reported');
  });

  test('a game without an id reports and does not reload', async () => {
    let reloads = 0;
    // With a null id the reload callback must stay uncalled, yet the report's outcome is still
    // returned.
    const outcome = await runReportAndReload({ reportStuck: async () => StuckReportOutcome.disabled }, null, async () => void reloads++, {});
    expect([outcome, reloads]).toEqual(['disabled', 0]);
  });

  test.each([
    [StuckReportOutcome.reported, 'Report sent. Reloading the game…'],
    // An upload that did not arrive never reads as sent.
    [StuckReportOutcome.failed, 'Reloading the game…'],
    [StuckReportOutcome.disabled, 'Reloading the game…'],
    [StuckReportOutcome.onCooldown, 'Reloading the game…'],
    [StuckReportOutcome.busy, null],
  ] as const)('%s → %s', (outcome, line) => {
    // A busy outcome gives null, meaning no line at all, unlike the failed one, which still
    // announces the reload.
    expect(stuckReportLine(outcome, l)).toBe(line);
  });
});
