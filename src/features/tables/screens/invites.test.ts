/*
 * Checks the two invitation links, the in-app location behind the web link and the share text
 * against exact strings. The message areas load once before the tests, because the share text
 * comes from the English messages. The link cases also parse each result back, so escaping is
 * judged by what a reader of the URL gets.
 */
import { beforeAll, expect, test } from 'vitest';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import { inviteShareText, tableInviteLinks, tableLinkLocation } from './invites';

const en = new AppLocalizationsEn();
beforeAll(async () => {
  await loadAllMessageAreas();
});

test.each([
  ['a plain id', 'abc123', 'K9x', 'https://t.me/Bot/app?startapp=t_abc123_K9x', 'https://play.example/#/tables/join/abc123?code=K9x'],
  [
    'dashes and capitals leave the bot id; the code after the last underscore is unchanged',
    'AB-12-cD',
    'Q_r',
    'https://t.me/Bot/app?startapp=t_ab12cd_Q_r',
    'https://play.example/#/tables/join/AB-12-cD?code=Q_r',
  ],
  ['a code needing escapes', 'x', 'a b&c', 'https://t.me/Bot/app?startapp=t_x_a+b%26c', 'https://play.example/#/tables/join/x?code=a%20b%26c'],
])('%s', (_, id, code, telegram, web) => {
  // The origin ends in a slash here, yet the expected web link has a single one before `#`: the
  // builder strips it.
  const links = tableInviteLinks(id, code, 'https://play.example/', 'https://t.me/Bot/app');
  expect(links).toEqual({ telegramLink: telegram, webLink: web });
  // `searchParams` decodes `+` and `%26`, so the last row reads back as `t_x_a b&c`.
  expect(new URL(links.telegramLink).searchParams.get('startapp')).toBe(`t_${id.replaceAll('-', '').toLowerCase()}_${code}`);
  // The route and its query sit after "/#": read them as the location they are.
  expect(new URL(new URL(links.webLink).hash.slice(1), 'https://x').searchParams.get('code')).toBe(code);
});

test('the in-app location is the table link route with the code', () => {
  expect(tableLinkLocation('t-1', 'c0de')).toBe('/tables/join/t-1?code=c0de');
});

test('the share text names the app and both links, one a line', () => {
  const text = inviteShareText({ telegramLink: 'T', webLink: 'W' }, en);
  expect(text.split('\n')).toEqual(['An invite to my table on Dorvane:', '▸ in Telegram: T', '▸ in a browser: W']);
});
