/*
 * Pins how an entry's text is split into text, picture and chevron parts, and which addresses may
 * be drawn as pictures. The cases share one set of options and override a single one where it
 * matters. Tokens are read only in trusted text; the same tokens from a player must come back as
 * typed.
 */
import { describe, expect, test } from 'vitest';
import { diceTintOf, isContentNetworkUrl, parseChatInlineMarkup } from './inlineMarkup';

const CDN = 'https://cdn.dorvane.test/content';
const trusted = { trusted: true, contentBaseUrl: CDN, diceTinting: true };

describe('inline markup of the service\'s own entries', () => {
  test('a die picture from the content network, a space and a winning mars chevron', () => {
    expect(parseChatInlineMarkup(`![d](${CDN}/dice/dice_3.svg) {{chev:mars:win}}`, trusted)).toEqual([
      { kind: 'picture', url: `${CDN}/dice/dice_3.svg`, alt: 'd', tint: '#F0F4C3' },
      { kind: 'text', text: ' ' },
      { kind: 'chevron', winType: 'mars', win: true },
    ]);
  });

  // Each row breaks one condition: file type, host, scheme, folder or chevron kind.
  test.each([
    ['a picture that is no svg', `a ![x](${CDN}/a.png) b`],
    ['an svg from elsewhere', 'a ![x](https://elsewhere.test/a.svg) b'],
    ['an svg over plain http from the network\'s host', 'a ![x](http://cdn.dorvane.test/content/a.svg) b'],
    ['a path that climbs out of the network\'s folder', `a ![x](${CDN}/../private/a.svg) b`],
    ['a chevron of an unknown kind', 'a {{chev:triple:loss}} b'],
  ])('%s draws nothing, and its token text is not shown', (_, text) => {
    // The text on both sides of the dropped token comes back as a single part, so both spaces
    // remain.
    expect(parseChatInlineMarkup(text, trusted)).toEqual([{ kind: 'text', text: 'a  b' }]);
  });

  test.each([
    ['home_mars', 'homeMars'],
    ['homeMars', 'homeMars'],
    ['single', 'single'],
    ['backgammon', 'backgammon'],
  ])('chevron kind %s is the win type %s', (kind, winType) => {
    expect(parseChatInlineMarkup(`{{chev:${kind}:loss}}`, trusted)).toEqual([{ kind: 'chevron', winType, win: false }]);
  });

  // Face 7 has no tint of its own and takes the colour that is also used when tinting is off.
  test.each([
    [1, true, '#FFCCBC'],
    [6, true, '#C8E6C9'],
    [7, true, '#FFF8E7'],
    [3, false, '#FFF8E7'],
  ])('die face %i with tinting %s takes %s', (face, tinting, tint) => {
    expect(diceTintOf(`${CDN}/dice_${face}.svg`, tinting)).toBe(tint);
  });

  test('without a content network address no picture is drawn at all', () => {
    expect(parseChatInlineMarkup(`![d](${CDN}/dice_3.svg)`, { ...trusted, contentBaseUrl: undefined })).toEqual([]);
    // The base address itself must be https too, even when the host and folder match.
    expect(isContentNetworkUrl(`${CDN}/a.svg`, 'http://cdn.dorvane.test/content')).toBe(false);
  });
});

describe('a player\'s text', () => {
  test.each([['![x](https://elsewhere/a.svg)'], ['{{chev:mars:win}}'], [`![d](${CDN}/dice_3.svg)`]])('%s stays plain text', (text) => {
    // One text part holding the whole input: even a picture from the content network is not drawn
    // when `trusted` is false.
    expect(parseChatInlineMarkup(text, { ...trusted, trusted: false })).toEqual([{ kind: 'text', text }]);
  });
});
