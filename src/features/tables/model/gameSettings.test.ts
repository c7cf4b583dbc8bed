/*
 * Reads a history record with gameSettingsFromHistory, then turns it into English summary lines to
 * see which of them carry a hint.
 */
import { beforeAll, expect, test } from 'vitest';
import { AppLocalizationsEn, gameSettingsLines, loadAllMessageAreas } from '../../../l10n';
import { gameSettingsFromHistory } from './gameSettings';

const en = new AppLocalizationsEn();
// The message areas are loaded before the test, since the expected labels are compared as full
// English text.
beforeAll(async () => {
  await loadAllMessageAreas();
});

test('the karzar block and gul bara doubles carry their hints; a history record reads its keys', () => {
  // Wire values become the app's own: 'gul_bara' reads as 'gulBara', and a BeaverLimit of 3 as
  // beavers being on.
  const record = gameSettingsFromHistory({ Variant: 'long_narde', GameMode: 'blitz', BlockRule: 'karzar', DoublesRule: 'gul_bara', BeaverLimit: 3, CubeEnabled: true }, 5, false);
  expect([record.blockRule, record.doublesRule, record.beavers, record.timeControlName]).toEqual(['karzar', 'gulBara', true, 'blitz']);
  const hints = gameSettingsLines(record, en).filter((l) => l.hint !== undefined).map((l) => l.label);
  expect(hints).toEqual(['Six-point block: Karzar', 'Doubles: Gul Bara', 'Beavers']);
});
