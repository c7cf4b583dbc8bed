/*
 * Checks the end of the invite text against English messages: whole coins, coins with a fraction
 * and bare pips, with the message areas loaded first because the text is built from them.
 */
import { beforeAll, expect, test } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import { howItWorksText } from './inviteTexts';

beforeAll(async () => {
  await loadMessageAreas(['invites', 'standing', 'coins']);
});

const config = { enabled: true, ticketDays: 7, qualifyGames: 5, sharePercent: 0, shareDays: 0 };

test.each([
  [300, 'plus 3 zar.'],
  [380, 'plus 3.80 zar.'],
  [40, 'plus 40 pips.'],
])('a reward of %i pips reads as every coin amount does: "%s"', (coinsPips, ending) => {
  // Only the ending is compared: with sharePercent 0 no share sentence follows, so the reward
  // closes the text.
  expect(howItWorksText(new AppLocalizationsEn(), { ...config, coinsPips }, 'en-US').endsWith(ending)).toBe(true);
});
