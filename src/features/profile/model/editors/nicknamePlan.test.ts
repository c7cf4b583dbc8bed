/*
 * Checks the nickname sheet's plan for each kind of typed text: empty, the current name, the
 * previous name and a new one. Each is set against terms that are absent, passed, priced or
 * unpriced, with a fixed clock so the free date is reliably ahead or behind.
 */
import { expect, test } from 'vitest';
import type { NicknameChangeTerms } from '../records/PlayerProfile';
import { nicknamePlan } from './nicknamePlan';

const now = Date.parse('2026-05-01T00:00:00Z');
const later = new Date('2026-06-01T00:00:00Z');
const passed = new Date('2026-04-01T00:00:00Z');
const priced: NicknameChangeTerms = { freeFrom: later, pricePips: 300, undoNickname: 'Old' };
/**
 * Without a price, a paid change cannot be submitted, since the button would have no amount to
 * show.
 */
const unpriced: NicknameChangeTerms = { freeFrom: later, undoNickname: 'Old' };

test.each([
  ['no terms, empty', undefined, '', { showCaption: false, showTakeBack: false, price: undefined, canSubmit: false, action: 'none' }],
  ['no terms, a new name', undefined, 'Neo', { showCaption: false, showTakeBack: false, price: undefined, canSubmit: true, action: 'saveFree' }],
  ['terms passed, a new name', { ...priced, freeFrom: passed }, 'Neo', { showCaption: false, showTakeBack: false, price: undefined, canSubmit: true, action: 'saveFree' }],
  ['pending, the current name', priced, 'Cur', { showCaption: true, showTakeBack: true, price: undefined, canSubmit: true, action: 'close' }],
  ['pending, the previous name', priced, 'Old', { showCaption: true, showTakeBack: false, price: undefined, canSubmit: true, action: 'saveFree' }],
  ['pending with a price, a new name', priced, 'Neo', { showCaption: true, showTakeBack: true, price: 300, canSubmit: true, action: 'pay' }],
  ['pending with a price, empty', priced, '', { showCaption: true, showTakeBack: true, price: 300, canSubmit: false, action: 'none' }],
  ['pending without a price, a new name', unpriced, 'Neo', { showCaption: true, showTakeBack: true, price: undefined, canSubmit: false, action: 'none' }],
] as const)('%s', (_, terms, typed, expected) => {
  // Empty text under priced terms still counts as a paid change, so the price of 300 shows
  // although submitting is off. Typing "Old" is free and hides the take-back button.
  expect(nicknamePlan(terms, now, 'Cur', typed)).toMatchObject(expected);
});

test('nothing submits while saving', () => {
  expect(nicknamePlan(undefined, now, 'Cur', 'Neo', true).canSubmit).toBe(false);
});
