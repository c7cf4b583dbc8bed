/*
 * Checks how a game's award and its badge payments merge into one total. Small builders make a
 * win, a loss and a badge, and each table row pairs an award with the notices known at that
 * moment. The rows therefore also cover notices that are absent or lack the paid total.
 */
import { describe, expect, test } from 'vitest';
import { CoinsAward } from '../../../../realtime';
import { gameSettlement } from './gameSettlement';

const won = (total: number) => CoinsAward.fromJson({ kind: 'ranked', total, bank: 0, lines: [{ kind: 'game_won', amount: total, details: { bank: 0, top_up: total } }] });
/**
 * The bank of 30 stands beside a total of 0; only the total counts towards `awardPips`, so this
 * loss adds nothing itself.
 */
const lost = CoinsAward.fromJson({ kind: 'ranked', total: 0, bank: 30, lines: [] });
const badge = (name: string | undefined, coinsPips: number) => ({ name, coinsPips });

describe('one settlement of a finished game', () => {
  test.each([
    // The ranked win of the report: a 1-zar top-up and the 1-zar "Winner" badge are 2 zar on the balance.
    ['a win and the badge it unlocked', won(100), { unlocked: [badge('Winner', 100)], paidPips: 100 }, { awardPips: 100, badges: [{ name: 'Winner', pips: 100 }], badgePips: 100, total: 200 }],
    ['a win before the badges are told', won(100), undefined, { awardPips: 100, badges: [], badgePips: 0, total: 100 }],
    ['badges told before the paid total', won(150), { unlocked: [badge('Winner', 100), badge('Streak', 300)], paidPips: undefined }, { badgePips: 400, total: 550 }],
    ['a paid total beyond the named badges: the rest on a row of its own', won(100), { unlocked: [badge('Winner', 100)], paidPips: 250 }, { badges: [{ name: 'Winner', pips: 100 }, { name: undefined, pips: 150 }], badgePips: 250, total: 350 }],
    ['an unnamed badge joins the rest', won(100), { unlocked: [badge(undefined, 50), badge('Winner', 100)], paidPips: 150 }, { badges: [{ name: 'Winner', pips: 100 }, { name: undefined, pips: 50 }], total: 250 }],
    ['a badge that paid nothing takes no row', won(100), { unlocked: [badge('Rare', 0)], paidPips: 0 }, { badges: [], total: 100 }],
    ['a loss that still unlocked a paying badge', lost, { unlocked: [badge('Regular', 50)], paidPips: 50 }, { awardPips: 0, badgePips: 50, total: 50 }],
    ['no award at all', undefined, undefined, { awardPips: 0, badges: [], total: 0 }],
  ])('%s', (_name, award, notices, expected) => {
    // The row without a name is the larger of the paid total and the listed badges, less the named
    // ones: 250 paid with 100 named leaves 150. With no paid total, the listed 400 stands.
    // `toMatchObject` ignores fields a row omits, but a given `badges` array must match in length.
    expect(gameSettlement(award, notices)).toMatchObject(expected);
  });
});
