// The club events' lines in a club's chat, the week's result among them.
import { beforeAll, expect, test } from 'vitest';
import { englishL10n, loadMessageAreas } from '../../../l10n';
import { clubEventText, clubWeekLabel } from './clubEvents';
import { parseClubSystemMessage } from './systemPayloads';

// Every expected line below is built from the club texts, so their area is awaited before the
// first case runs.
beforeAll(async () => {
  await loadMessageAreas(['clubs']);
});

/**
 * Events go through the real parser from a JSON string. The `!` only quiets the compiler: a body
 * parsed to nothing would fail inside clubEventText, where the kind is read.
 */
const event = (body: Record<string, unknown>) => parseClubSystemMessage(JSON.stringify({ v: 1, ...body }))!;

test.each([
  ['joined', { kind: 'club_joined' }, 'Ann joined the club'],
  ['left', { kind: 'club_left' }, 'Ann left the club'],
  ['kicked', { kind: 'club_kicked' }, 'Ann was removed from the club'],
  ['leader', { kind: 'club_leader' }, "Ann is the club's new leader"],
  ['a week without a place, one point', { kind: 'club_week', week: { week_start: '2025-03-03', place: 0, score: 1, mvp: false } }, 'Week of Mon, Mar 3: 1 point, no place\nBest of the week: Ann'],
  ['a placed week of the MVP', { kind: 'club_week', week: { week_start: '2025-03-10', place: 2, score: 40, mvp: true } }, 'Week of Mon, Mar 10: place 2, 40 points\nMVP of the week: Ann'],
  ['a week start that is no date', { kind: 'club_week', week: { week_start: 'soon', place: 1, score: 2 } }, 'Week of soon: place 1, 2 points\nBest of the week: Ann'],
])('%s', (_name, body, text) => {
  // The last row leaves `mvp` out and still expects the "Best of the week" line.
  expect(clubEventText(event(body), 'Ann', englishL10n())).toBe(text);
});

test('the week is its UTC day, whatever the device time zone', () => {
  expect(clubWeekLabel('2025-03-03', 'en')).toBe('Mon, Mar 3');
  // This text passes the digit pattern but gives an invalid Date, so the NaN check returns it
  // unchanged; 'soon' already fails the pattern.
  expect(clubWeekLabel('2025-13-45', 'en')).toBe('2025-13-45');
});
