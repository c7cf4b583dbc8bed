import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core';
import { AppLocalizationsEn, LocalePackCatalog, RuntimeAppLocalizations, loadAllMessageAreas } from '../../../l10n';
import { localePackSources } from '../../../../testing/service/modules/cdn';
import { NOTIFICATION_REASONS } from '../../../../testing/service/modules/desk';
import { item } from '../testing';
import { WORDED_KINDS, inboxItemTexts } from './kindTexts';

beforeAll(async () => {
  await loadAllMessageAreas();
});

/** The reader's texts from the repository's own language pack. */
const reader = (code: string) => new RuntimeAppLocalizations(new LocalePackCatalog(code, 'a'.repeat(64), localePackSources().find((p) => p.locale === code)!.messages));
const en = new AppLocalizationsEn();
const strip = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
const ann = { user_profile_id: 'p2', nickname: 'Ann' };
const shown = (fields: JsonObject, l: Parameters<typeof inboxItemTexts>[1] = reader('ru')) => {
  const texts = inboxItemTexts(item('n1', fields), l);
  return { title: strip(texts.title), body: strip(texts.body), worded: texts.worded };
};

describe("an inbox item in the reader's language", () => {
  test.each([
    {
      name: 'made in English, read in Russian: drawn from its kind, with who it is about',
      fields: { reason: 'friend_request_accepted', locale: 'en', title: 'Ann accepted your friend request', body: 'You are friends now.', actor: ann },
      reader: 'ru',
      want: { title: 'Ann принял(а) вашу заявку в друзья', body: 'Теперь вы друзья.', worded: true },
    },
    {
      name: 'made in English, read in Arabic',
      fields: { reason: 'sanction_applied', locale: 'en', title: 'Sanction No. 3 on your account', body: 'See it.' },
      reader: 'ar',
      want: { title: 'عقوبة على حسابك', body: 'اطّلع عليها في وضع حسابك.', worded: true },
    },
    {
      name: "already in the reader's language: the service's own words, with their details",
      fields: { reason: 'sanction_applied', locale: 'ru', title: 'Санкция № 3 на вашем аккаунте', body: 'Подробности.' },
      reader: 'ru',
      want: { title: 'Санкция № 3 на вашем аккаунте', body: 'Подробности.', worded: false },
    },
    {
      name: 'an item naming no language is taken to be in the reader\'s',
      fields: { reason: 'sanction_applied', locale: '', title: 'Sanction No. 3 on your account', body: 'See it.' },
      reader: 'ru',
      want: { title: 'Sanction No. 3 on your account', body: 'See it.', worded: false },
    },
    {
      name: 'a kind the app does not word keeps the words it came with',
      fields: { reason: 'tournament_match_ready', locale: 'en', title: 'Your match is ready', body: 'Check in now.' },
      reader: 'ru',
      want: { title: 'Your match is ready', body: 'Check in now.', worded: false },
    },
    {
      name: "the staff's broadcast is theirs, in whatever language they wrote it",
      fields: { reason: 'admin_broadcast', locale: 'en', title: 'Tournaments this weekend', body: 'Three open on Saturday.' },
      reader: 'ru',
      want: { title: 'Tournaments this weekend', body: 'Three open on Saturday.', worded: false },
    },
    {
      name: 'a kind that names a person, with nobody to name, keeps its words',
      fields: { reason: 'new_follower', locale: 'en', title: 'Ann follows you now', body: 'See each other.' },
      reader: 'ru',
      want: { title: 'Ann follows you now', body: 'See each other.', worded: false },
    },
    {
      name: "a table invitation names its creator from the payload when it has no actor",
      fields: { reason: 'table_invite', locale: 'ru', title: 'Боб приглашает вас сыграть', body: '…', payload: { table_id: 't1', creator_nickname: 'Bob' } },
      reader: 'en',
      want: { title: 'Bob invited you to play', body: 'Join the table to start the game.', worded: true },
    },
  ])('$name', ({ fields, reader: code, want }) => {
    expect(shown(fields, code === 'en' ? en : reader(code))).toEqual(want);
  });

  test('every kind the service makes but the staff broadcast has words of its own in English and in every pack', () => {
    const made = [...NOTIFICATION_REASONS, 'friend_request_accepted', 'new_follower'].filter((r) => r !== 'admin_broadcast');
    expect([...made].sort()).toEqual([...WORDED_KINDS].sort());
    for (const code of ['en', ...localePackSources().map((p) => p.locale)]) {
      const l = code === 'en' ? en : reader(code);
      const fallback = l.notif_kindTitle('unlisted_value', '');
      for (const kind of WORDED_KINDS) {
        const texts = inboxItemTexts(item('n', { reason: kind, locale: 'xx', actor: ann }), l);
        expect([code, kind, texts.worded, texts.title === fallback]).toEqual([code, kind, true, false]);
      }
    }
  });
});
