/*
 * Pins the JSON form of the nearby messages in both directions. Encoding is compared with exact
 * strings, so a changed member name or order fails here before it can separate two phones. Parsing
 * is tested on both sides of its line: input that is read with defaults, and input that gives
 * null. The last test follows rules through a hello and checks which combinations are normalised.
 */
import { describe, expect, it } from 'vitest';
import { encodeNearbyMessage, nearbyBye, nearbyHello, nearbyReady, parseNearbyMessage } from './messages';
import { defaultNearbyRules, normaliseNearbyRules } from '../../model/rules';

const text = (packet: Uint8Array) => new TextDecoder().decode(packet);
const packet = (json: string) => new TextEncoder().encode(json);
/**
 * Goes through real bytes, so the UTF-8 decoding is exercised along with the JSON.
 */
const parse = (json: string) => parseNearbyMessage(packet(json));

describe('encodeNearbyMessage', () => {
  it('writes the members in wire order', () => {
    expect(text(encodeNearbyMessage(nearbyReady))).toBe('{"t":"ready"}');
    expect(text(encodeNearbyMessage(nearbyBye))).toBe('{"t":"bye"}');
    // Null rules leave "r" out altogether, while a count of 0 is still written.
    expect(text(encodeNearbyMessage(nearbyHello('A', '00ff00ff00ff00ff', null, 0)))).toBe('{"t":"hello","p":3,"n":"A","s":"00ff00ff00ff00ff","c":0}');
    expect(text(encodeNearbyMessage(nearbyHello('B', '01', defaultNearbyRules, 2)))).toBe(
      '{"t":"hello","p":3,"n":"B","s":"01","r":{"v":"long_narde","b":"classic","d":"classic","h":"classic","sp":"standard","o":"carried","pc":true},"c":2}',
    );
    expect(text(encodeNearbyMessage({ t: 'turn', number: 4, moves: [[12, 9, 3]] }))).toBe('{"t":"turn","n":4,"m":[[12,9,3]]}');
    // 0x0c has to become "0c"; without the padding the text would have an odd length and could not
    // be read back.
    expect(text(encodeNearbyMessage({ t: 'commit', digest: Uint8Array.from([0xab, 0x0c]) }))).toBe('{"t":"commit","h":"ab0c"}');
  });

  it('round-trips every message', () => {
    // The "ë" takes two bytes in UTF-8, and "hypergammon" is paired with backgammon because
    // normalising would reset it under another variant.
    const all = [
      nearbyHello('Zoë', 'aa', { ...defaultNearbyRules, v: 'backgammon', sp: 'hypergammon', o: 'fresh', pc: false }, 5),
      { t: 'reveal', seed: new Uint8Array(32).fill(7) },
      { t: 'turn', number: 1, moves: [] },
      { t: 'resign', winType: 'homeMars' },
      ...(['ready', 'leave', 'stop', 'again', 'bye'] as const).map((t) => ({ t })),
    ] as const;
    for (const m of all) expect(parseNearbyMessage(encodeNearbyMessage(m))).toEqual(m);
  });
});

describe('parseNearbyMessage', () => {
  // Absent and null members are treated alike, unknown members are ignored, and an unknown win
  // type becomes "none". "home_mars" is unknown because win types travel in camel case, although
  // rule values use snake case.
  it.each([
    ['{"t":"hello","p":3,"n":"A","s":"00ff"}', { t: 'hello', protocol: 3, name: 'A', instanceId: '00ff', rules: null, count: 0 }],
    ['{"t":"hello","p":3,"n":"A","s":"00ff","r":null,"c":null}', { t: 'hello', protocol: 3, name: 'A', instanceId: '00ff', rules: null, count: 0 }],
    ['{"t":"turn","n":4,"m":[[12,9,3],[9,5,4]]}', { t: 'turn', number: 4, moves: [[12, 9, 3], [9, 5, 4]] }],
    ['{"t":"turn","n":4,"m":[]}', { t: 'turn', number: 4, moves: [] }],
    ['{"t":"resign","w":"home_mars"}', { t: 'resign', winType: 'none' }],
    ['{"t":"resign","w":"mars"}', { t: 'resign', winType: 'mars' }],
    ['{"t":"commit","h":"ABcd"}', { t: 'commit', digest: Uint8Array.from([0xab, 0xcd]) }],
    ['{"t":"stop","extra":1}', { t: 'stop' }],
  ])('reads %s', (json, expected) => expect(parse(json)).toEqual(expected));

  // One wrong member discards the whole message: nothing is converted from a string, rounded or
  // partly kept.
  it.each([
    '{"t":"hello","p":"3","n":"A","s":"00ff"}',
    '{"t":"hello","p":3,"n":"A","s":"00ff","c":1.5}',
    '{"t":"hello","p":3,"n":"A","s":"00ff","r":[]}',
    '{"t":"hello","p":3,"n":"A","s":"00ff","r":{"pc":"yes"}}',
    '{"t":"hello","p":3,"n":"A","s":"00ff","r":{"v":7}}',
    '{"t":"turn","n":4,"m":[[12,9]]}',
    '{"t":"turn","n":4,"m":[[12,9,"3"]]}',
    '{"t":"turn","n":4,"m":{}}',
    '{"t":"commit","h":"abc"}',
    '{"t":"commit","h":"zz"}',
    '{"t":"reveal"}',
    '[1,2]',
    '42',
    '{"t":"Hello"}',
    '{"n":1}',
    'not json',
  ])('gives none for %s', (json) => expect(parse(json)).toBeNull());

  it('gives none for invalid UTF-8', () => {
    // The bytes are "{", 0xff and "}". 0xff occurs nowhere in valid UTF-8, so decoding fails
    // before the JSON is looked at.
    expect(parseNearbyMessage(Uint8Array.from([0x7b, 0xff, 0x7d]))).toBeNull();
  });

  it('normalises the rules it reads', () => {
    const rulesOf = (r: string) => {
      const m = parse(`{"t":"hello","p":3,"n":"A","s":"00","r":${r}}`);
      // undefined means the packet was no readable hello, which keeps that case apart from a hello
      // whose rules are null.
      return m?.t === 'hello' ? m.rules : undefined;
    };
    expect(rulesOf('{"v":"backgammon","b":"karzar","d":"gul_bara"}')).toEqual({ v: 'backgammon', b: 'classic', d: 'classic', h: 'classic', sp: 'standard', o: 'carried', pc: false });
    // The unknown variant becomes long narde first. The backgammon choices "caucasian" and
    // "nackgammon" then return to their defaults, while "karzar" and "gul_bara" stay.
    expect(rulesOf('{"v":"novus","h":"caucasian","sp":"nackgammon","b":"karzar","d":"gul_bara","o":"fresh","pc":true}')).toEqual({
      v: 'longNarde', b: 'karzar', d: 'gulBara', h: 'classic', sp: 'standard', o: 'fresh', pc: true,
    });
    expect(normaliseNearbyRules({ ...defaultNearbyRules, v: 'backgammon', sp: 'longgammon', h: 'caucasian' })).toMatchObject({ sp: 'longgammon', h: 'caucasian' });
  });
});
