import { expect, test } from 'vitest';
import { cachedDisplayNames, graphemeSegmenter } from './intlCache';

test('one display names object per locales and options: the same options give the same object, others their own', () => {
  const regions = cachedDisplayNames(['de'], { type: 'region' });
  expect(cachedDisplayNames(['de'], { type: 'region' })).toBe(regions);
  expect(regions.of('AM')).toBe('Armenien');
  const languages = cachedDisplayNames(['de'], { type: 'language' });
  expect(languages).not.toBe(regions);
  expect(languages.of('hy')).toBe('Armenisch');
  expect(cachedDisplayNames(['en'], { type: 'region' }).of('AM')).toBe('Armenia');
  expect(cachedDisplayNames(['de'], { type: 'region', fallback: 'none' })).not.toBe(regions);
});

test('a bad locale is the platform’s RangeError and is not kept', () => {
  expect(() => cachedDisplayNames(['not a locale'], { type: 'region' })).toThrow(RangeError);
  expect(() => cachedDisplayNames(['not a locale'], { type: 'region' })).toThrow(RangeError);
});

test('one grapheme segmenter, made on first use, that keeps a flag and an accented letter whole', () => {
  const segmenter = graphemeSegmenter();
  expect(graphemeSegmenter()).toBe(segmenter);
  expect([...segmenter.segment('🇦🇲e\u0301a')].map((s) => s.segment)).toEqual(['🇦🇲', 'e\u0301', 'a']);
});
