// The pair record, the head-to-head page and the note readers, and the texts made from them.
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, LocalePackCatalog, loadMessageAreas, packTextsOf } from '../../../../l10n';
import ar from '../../../../../testing/service/locales/ar.json';
import ru from '../../../../../testing/service/locales/ru.json';
import { HeadToHeadPage } from '../../../profile';
import { noteColorFromWire, noteHasContent, playerNoteOf, trimmedNoteText, clipNoteText, OFFERED_NOTE_COLORS, NOTE_COLORS } from '../notes/note';
import { markerOutline, noteTagPath } from '../../screens/notes/NoteMarker';
import { lastWinText, pairRecordFromJson, pairRecordLine, pairStanding } from './pairRecord';

/**
 * Checks the readers for pair records, head-to-head pages and player notes by feeding them
 * wire-shaped objects, then checks the texts and marker shapes built from such values. Most cases
 * sit in tables, one row per input and expected result. The tables are built before the message
 * areas load, so they hold plain data, and texts are made only inside the test bodies. The cases
 * also fix where a bad value is tolerated and where it must throw.
 */
const l = new AppLocalizationsEn();
// The English texts used below come from these two areas, so they must be loaded before a test
// asks for a line.
beforeAll(() => loadMessageAreas(['h2h', 'headToHead']));

describe('pair record reader', () => {
  // Each row lists only the members it is about, as toMatchObject ignores the others. Counts lose
  // their fraction without rounding: 4.9 gives 4 and 2.7 gives 2.
  test.each([
    ['counts truncated, losses missing', { total_games: 3.0, self_wins: 2 }, { totalGames: 3, selfWins: 2, selfLosses: 0, lastSelfWon: undefined, lastWinType: undefined }],
    ['fractions cut toward zero', { total_games: 4.9, self_wins: 1.2, self_losses: 2.7 }, { totalGames: 4, selfWins: 1, selfLosses: 2 }],
    ['a known win type', { total_games: 1, last_win_type: 'home_mars', last_self_won: true }, { lastWinType: 'home_mars', lastSelfWon: true }],
    ['"timeout" is no win type', { total_games: 1, last_win_type: 'timeout' }, { lastWinType: undefined }],
    ['"none" and empty are no win type', { total_games: 1, last_win_type: '' }, { lastWinType: undefined }],
    ['a capitalised name is no win type', { total_games: 1, last_win_type: 'Oin' }, { lastWinType: undefined }],
    ['null last winner is unknown', { total_games: 1, last_self_won: null }, { lastSelfWon: undefined }],
    ['the variant kept as sent', { variant: 'backgammon' }, { variant: 'backgammon', totalGames: 0 }],
  ])('%s', (_name, json, expected) => {
    expect(pairRecordFromJson(json)).toMatchObject(expected);
  });

  // The reader must answer undefined here and not throw, even for an object whose count is a text.
  test.each([['a text', 'x'], ['a list', []], ['null', null], ['a number', 3], ['a member of the wrong type', { total_games: 'three' }]])('%s reads as no record', (_name, value) => {
    expect(pairRecordFromJson(value)).toBeUndefined();
  });
});

describe('standing and lines', () => {
  // Builds a record whose total is the sum of wins and losses, with no last game known; extra is
  // spread last and so overrides any member.
  const rec = (selfWins: number, selfLosses: number, extra: object = {}) => ({ totalGames: selfWins + selfLosses, selfWins, selfLosses, lastSelfWon: undefined, lastWinType: undefined, variant: undefined, ...extra });
  test.each([
    [rec(2, 0), 'leading'],
    [rec(1, 3), 'trailing'],
    [rec(2, 2), 'even'],
  ] as const)('standing of %o is %s', (record, standing) => expect(pairStanding(record)).toBe(standing));

  test.each([
    ['no last winner: no last part', rec(2, 1), 'Head-to-head versus Bob: 2 wins, 1 loss'],
    ['won the last, with its win type', rec(2, 1, { lastSelfWon: true, lastWinType: 'mars' }), 'Head-to-head versus Bob: 2 wins, 1 loss · Last win: you (Mars)'],
    ['lost the last, its win type unknown', rec(0, 1, { lastSelfWon: false }), 'Head-to-head versus Bob: 0 wins, 1 loss · Last win: them'],
  ])('%s', (_name, record, line) => {
    // The opponent's name is wrapped in invisible direction marks, U+2066 to U+2069. They are
    // removed so that the rows can hold the visible text.
    expect(pairRecordLine(l, record, 'Bob').replace(/[\u2066-\u2069]/g, '')).toBe(line);
  });

  // The numbers are picked for their grammar: in Russian 2, 5 and 21 need three different forms,
  // with 21 taking the singular, and Arabic writes 1 and 2 as words without digits.
  test.each([
    ['en', 1, 0, 'Head-to-head versus Bob: 1 win, 0 losses'],
    ['en', 2, 1, 'Head-to-head versus Bob: 2 wins, 1 loss'],
    ['ru', 1, 2, 'Личные встречи с Bob: 1 победа, 2 поражения'],
    ['ru', 5, 21, 'Личные встречи с Bob: 5 побед, 21 поражение'],
    ['ar', 1, 2, 'المواجهات المباشرة ضد Bob: فوز واحد، خسارتان'],
  ] as const)('in %s, %i and %i take their plural forms', (lang, wins, losses, line) => {
    // There is no pack for English, so that row goes through pairRecordLine; the others ask the
    // locale pack for the same message directly.
    const pack = { ru, ar }[lang as 'ru' | 'ar'];
    const text = pack === undefined ? pairRecordLine(l, { ...rec(wins, losses) }, 'Bob') : packTextsOf(new LocalePackCatalog(lang, 'v1', pack.messages))('h2h_semanticRecord', '', { opponent: 'Bob', wins, losses });
    expect(text.replace(/[\u2066-\u2069]/g, '')).toBe(line);
  });

  test('the last-win text is absent when the last winner is unknown', () => {
    expect(lastWinText(l, rec(1, 1))).toBeUndefined();
  });
});

describe('head-to-head page reader', () => {
  // A minimal game that the page reader accepts; extra adds or replaces members, such as the
  // replay flag.
  const game = (id: string, extra: object = {}) => ({ game_id: id, public_id: 7, result: 'win', opponent: { user: { user_profile_id: 'b', nickname: 'Bob' } }, started_at: '2026-01-01T10:00:00Z', ...extra });
  test('a reply without paging reads as page 1 of 20 with no more', () => {
    const p = HeadToHeadPage.fromJson({ total_games: 1, games: [game('g1')] });
    expect(p).toMatchObject({ page: 1, perPage: 20, hasMore: false, totalGames: 1, viewerWins: 0, viewerLosses: 0, targetProfileId: '' });
    expect(p.games[0]).toMatchObject({ replayAvailable: false, game: { gameId: 'g1', won: true } });
  });
  // Totals are cut like the pair record's, 3.7 to 3 and 2.9 to 2. A breakdown entry that is not a
  // number is left out, and a null replay flag reads as false.
  test('the totals, breakdown, last played and replay flags', () => {
    const p = HeadToHeadPage.fromJson({ target_profile_id: 'b', total_games: 3.7, viewer_wins: 2, viewer_losses: 1, win_type_breakdown: { oin: 2.9, mars: 1, odd: 'x' }, last_played_at: '2026-02-03T04:05:06Z', games: [game('g1', { replay_available: true }), game('g2', { replay_available: null })], page: 2, per_page: 20, has_more: true });
    expect(p).toMatchObject({ targetProfileId: 'b', totalGames: 3, viewerWins: 2, viewerLosses: 1, page: 2, hasMore: true });
    expect([...p.winTypeBreakdown]).toEqual([['oin', 2], ['mars', 1]]);
    expect(p.lastPlayedAt?.toISOString()).toBe('2026-02-03T04:05:06.000Z');
    expect(p.games.map((g) => g.replayAvailable)).toEqual([true, false]);
  });
  // A total of the wrong type must throw, in contrast to the odd breakdown entry above, which is
  // merely skipped.
  test('a member of the wrong type fails the read', () => {
    expect(() => HeadToHeadPage.fromJson({ total_games: 'many' })).toThrow();
  });
});

describe('notes', () => {
  // Names match exactly, so "Teal" with a capital is unknown, just like a colour outside the
  // table.
  test.each([
    ['teal', 'teal'],
    ['green', 'green'],
    ['black', 'black'],
    ['Teal', undefined],
    ['red', undefined],
    [null, undefined],
    [3, undefined],
  ] as const)('the colour %o reads as %o', (wire, color) => expect(noteColorFromWire(wire)).toBe(color));

  // The two colours that are read but not offered are green and black: notes that already have
  // them still show their colour.
  test('thirteen colours, eleven offered in table order', () => {
    expect(NOTE_COLORS).toHaveLength(13);
    expect(OFFERED_NOTE_COLORS).toEqual(['brown', 'orange', 'yellow', 'lime', 'teal', 'blue', 'indigo', 'purple', 'pink', 'white', 'grey']);
  });

  // toEqual treats an undefined member as absent but rejects extra ones with a value, so the last
  // row also shows that updated_at is not carried into the note.
  test.each([
    ['an empty body is no note', {}, undefined],
    ['a colour without text', { color: 'teal', note_text: null }, { color: 'teal', text: undefined }],
    ['an unknown colour keeps the text', { color: 'sparkly', note_text: 'fast', updated_at: '2026-01-01T00:00:00Z' }, { color: undefined, text: 'fast' }],
  ])('%s', (_name, json, note) => expect(playerNoteOf(json)).toEqual(note));

  test('a text of the wrong type fails the read', () => expect(() => playerNoteOf({ note_text: 5 })).toThrow());

  // Either a colour or a text is enough to make a note worth showing; an empty text does not
  // count.
  test.each([
    [{ color: 'teal', text: undefined }, true],
    [{ color: undefined, text: 'x' }, true],
    [{ color: undefined, text: '' }, false],
    [undefined, false],
  ] as const)('content of %o is %s', (note, has) => expect(noteHasContent(note)).toBe(has));

  test('texts are trimmed and spaces only is no text', () => {
    expect(trimmedNoteText('  plays fast  ')).toBe('plays fast');
    expect(trimmedNoteText('   ')).toBeUndefined();
  });

  // The family emoji is one grapheme made of 8 UTF-16 units, so counting units would cut far too
  // early or through the middle. In the second check 499 letters and the emoji make exactly 500,
  // and only the "b" goes.
  test('the text is cut at 500 graphemes without splitting one', () => {
    const family = '👨‍👩‍👧';
    const clipped = clipNoteText(family.repeat(501));
    expect(clipped).toBe(family.repeat(500));
    expect(clipNoteText('a'.repeat(499) + family + 'b')).toBe('a'.repeat(499) + family);
  });

  // The third argument is the fallback outline. It is expected where the fill is hard to tell from
  // the surface, as with white or yellow on white; otherwise the surface colour itself comes back.
  test.each([
    ['white on white takes the outline', 0xffffffff, 0xffffffff, 0xff79747e],
    ['white on a dark surface keeps the surface', 0xffffffff, 0xff141218, 0xff141218],
    ['black on white keeps the surface', 0xff212121, 0xffffffff, 0xffffffff],
    ['yellow on white takes the outline', 0xfffdd835, 0xffffffff, 0xff79747e],
  ])('%s', (_name, fill, surface, outline) => expect(markerOutline(fill, surface, 0xff79747e)).toBe(outline));

  // Pins the geometry at size 100: the shape stays 9 in from each edge, the left corners are
  // rounded by 20 (9 to 29 and 71 to 91), and the right side narrows from x 60 to a point at 91,
  // 50.
  test('the tag path of a 100 square', () => {
    expect(noteTagPath(100)).toBe('M29 9 L60 9 L91 50 L60 91 L29 91 Q9 91 9 71 L9 29 Q9 9 29 9 Z');
  });
});
