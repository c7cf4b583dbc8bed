/*
 * Checks the address built for a language with its own pages and the English fallback for one
 * without.
 */
import { describe, expect, test } from 'vitest';
import { marketingSiteUrl } from './marketingSite';

describe('opening outside addresses', () => {
  test.each([
    ['ru', 'https://site.example/ru/'],
    ['de', 'https://site.example/en/'],
  ])('the marketing site in %s', (language, url) => {
    expect(marketingSiteUrl('https://site.example/', language)).toBe(url);
  });
});
