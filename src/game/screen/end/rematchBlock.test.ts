/*
 * Runs the rematch block's view function over a table of phases and error codes, using the English
 * texts. The message areas and the error catalogue load once before the table, because button
 * labels and refusal texts are read from them. Each view is then flattened to short strings, so
 * that one row states status, buttons and countdown together.
 */
import { beforeAll, expect, test } from 'vitest';
import { loadErrorCatalogue } from '../../../core';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import type { RematchPhase } from '../../session';
import { rematchBlockView } from './rematchBlock';

let l: AppLocalizationsEn;
beforeAll(async () => {
  // The app loads these after its first page, with the error codes beyond sign-in.
  await Promise.all([loadAllMessageAreas(), loadErrorCatalogue()]);
  l = new AppLocalizationsEn();
});

/**
 * Columns are phase, error code, status, buttons and countdown. A leading "!" marks an error
 * status; a button reads label>action, with "*" when filled, "-" when disabled and "|" between
 * two. The unknown code "weird" must still give a readable text.
 */
const cases: readonly [RematchPhase, string | undefined, string | null, string, boolean][] = [
  ['idle', undefined, null, 'Rematch>accept', true],
  ['sending', undefined, null, 'Rematch>-', true],
  ['offered', undefined, 'Your opponent wants a rematch', 'Decline>decline|*Accept>accept', true],
  ['waiting', undefined, 'Waiting for your opponent…', 'Cancel>cancel', true],
  ['refused', 'opponent_not_enough_coins', '!Your opponent does not have enough coins for this table.', 'Rematch>accept', true],
  ['refused', 'not_connected', '!No connection. Please try again.', 'Rematch>accept', true],
  ['refused', 'weird', '!Something went wrong. Please try again.', 'Rematch>accept', true],
  ['offered', 'rematch_not_available', '!A rematch is not available for this game.', 'Decline>decline|*Accept>accept', true],
  ['declined', undefined, null, 'Opponent declined>-', false],
  ['left', undefined, null, 'Opponent left>-', false],
  ['cancelled', undefined, null, 'Rematch cancelled>-', false],
  ['expired', undefined, null, 'Time for a rematch is over>-', false],
  ['started', undefined, null, 'Rematch>-', false],
];

test.each(cases)('%s (%s)', (phase, code, status, buttons, countdown) => {
  const v = rematchBlockView(phase, code, l);
  expect(v.status ? `${v.status.error ? '!' : ''}${v.status.text}` : null).toBe(status);
  expect(v.buttons.map((b) => `${b.filled ? '*' : ''}${b.label}>${b.action ?? '-'}`).join('|')).toBe(buttons);
  expect(v.countdown).toBe(countdown);
});
