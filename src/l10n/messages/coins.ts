// English texts of the coins area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface CoinsMessages {
  /** {count} pips */
  coins_amountPips(count: number): string;
  /** {amount} zar */
  coins_amountZar(amount: string): string;
  /** How it's counted */
  readonly coins_buttonHowCounted: string;
  /** Collusion between players */
  readonly coins_captionRevokedCollusion: string;
  /** Games against a second account */
  readonly coins_captionRevokedSecondAccount: string;
  /** {win} — half the table; {wins} — the whole table. The cube multiplies it. */
  coins_captionTableRule(win: string, wins: string): string;
  /** A die a player can't play burns, and its pips go to the game bank. The winner of a ranked game takes the wh… */
  readonly coins_dialogBankBody: string;
  /** Game bank */
  readonly coins_dialogBankTitle: string;
  /** Nothing of this kind yet. */
  readonly coins_emptyFiltered: string;
  /** No coins yet. Win a ranked game to take its bank. */
  readonly coins_emptyHistory: string;
  /** No open coin tables yet. Create one and wait for an opponent. */
  readonly coins_emptyTables: string;
  /** Not enough coins for this table. */
  readonly coins_errorNotEnoughCoins: string;
  /** The opponent does not have enough coins to double. */
  readonly coins_errorOpponentNotEnoughCoins: string;
  /** Coin tables are closed right now. */
  readonly coins_errorTablesClosed: string;
  /** With cube */
  readonly coins_filterCubeWith: string;
  /** No cube */
  readonly coins_filterCubeWithout: string;
  /** Spent */
  readonly coins_filterExpense: string;
  /** Earned */
  readonly coins_filterIncome: string;
  /** Totems */
  readonly coins_filterTotems: string;
  /** Balance: {amount} */
  coins_labelBalance(amount: string): string;
  /** Coin tables */
  readonly coins_labelCoinTables: string;
  /** {amount} held at tables */
  coins_labelHeld(amount: string): string;
  /** leaving */
  readonly coins_labelLeaving: string;
  /** 30 days: {amount} */
  coins_labelMonth(amount: string): string;
  /** Need {amount} */
  coins_labelNeed(amount: string): string;
  /** Table stake */
  readonly coins_labelNominal: string;
  /** Plain win */
  readonly coins_labelPlainWin: string;
  /** {sign}{amount} */
  coins_labelSignedAmount(sign: string, amount: string): string;
  /** {basis}, cube ×{cube} */
  coins_labelTableCube(basis: string, cube: number): string;
  /** full table */
  readonly coins_labelTableFull: string;
  /** {win} — half the table */
  coins_labelTableHalf(win: string): string;
  /** {win} by Jacoby — half the table */
  coins_labelTableHalfJacoby(win: string): string;
  /** 7 days: {amount} */
  coins_labelWeek(amount: string): string;
  /** Badge: {name} */
  coins_ledgerBadge(name: string): string;
  /** Badges earned in this game */
  readonly coins_ledgerBadges: string;
  /** Game bank: dice that could not be played */
  readonly coins_ledgerBank: string;
  /** Table fee {percent} */
  coins_ledgerRake(percent: string): string;
  /** All together */
  readonly coins_ledgerSum: string;
  /** The cube was on {cube}, so the sum is ×{cube} */
  coins_ledgerTableCube(cube: number): string;
  /** Your opponent left the table and pays the most */
  readonly coins_ledgerTableForfeit: string;
  /** Big win: the whole table stake ({stake}) */
  coins_ledgerTableFull(stake: string): string;
  /** {win}: half the table stake ({stake}) */
  coins_ledgerTableHalf(win: string, stake: string): string;
  /** Jacoby, no double made — {win}: half the table stake ({stake}) */
  coins_ledgerTableHalfJacoby(win: string, stake: string): string;
  /** Your winnings: {amount} */
  coins_ledgerTitle(amount: string): string;
  /** Top-up: a win never pays less than {minimum} */
  coins_ledgerTopUp(minimum: string): string;
  /** Last level of this totem: totem mastered */
  readonly coins_ledgerTotemMastered: string;
  /** First win over this totem: totem opened */
  readonly coins_ledgerTotemOpened: string;
  /** {pips} = {zar} */
  coins_ledgerUnitNote(pips: string, zar: string): string;
  /** Your opponent was stronger, so the win is ×{factor} */
  coins_ledgerUpset(factor: string): string;
  /** +{amount} for a badge */
  coins_lineAchievement(amount: string): string;
  /** Revocation reversed */
  readonly coins_lineAchievementRestored: string;
  /** Revoked for fixed games */
  readonly coins_lineAchievementRevoked: string;
  /** Coins withdrawn by the team */
  readonly coins_lineAdminClawback: string;
  /** Coins from the team */
  readonly coins_lineAdminGrant: string;
  /** +{amount} from a casket */
  coins_lineCasket(amount: string): string;
  /** Club founded */
  readonly coins_lineClubCreated: string;
  /** Club renamed */
  readonly coins_lineClubRenamed: string;
  /** Fine for a violation */
  readonly coins_lineFine: string;
  /** Fine returned */
  readonly coins_lineFineRefunded: string;
  /** Game bank — dice that couldn't be played */
  readonly coins_lineGameBank: string;
  /** Nickname change */
  readonly coins_lineNicknameChange: string;
  /** Race milestone */
  readonly coins_lineRaceMilestone: string;
  /** The winner took the game bank: {bank}. Your own coins stay as they were. */
  coins_lineRankedLoss(bank: string): string;
  /** You won {total}: bank {bank}, top-up to the minimum {topUp} */
  coins_lineRankedWinTopUp(total: string, bank: string, topUp: string): string;
  /** You won {total}: bank {bank}, top-up to the minimum {topUp}, ×{factor} for beating a stronger player */
  coins_lineRankedWinTopUpUpset(total: string, bank: string, topUp: string, factor: string): string;
  /** You won {total}: game bank {bank} — dice that couldn't be played, ×{factor} for beating a stronger player */
  coins_lineRankedWinUpset(total: string, bank: string, factor: string): string;
  /** Invite: your friend met the conditions */
  readonly coins_lineReferral: string;
  /** Share of a friend's winnings */
  readonly coins_lineReferralShare: string;
  /** You left the table: the maximum was charged, {pot} */
  coins_lineTableForfeitLoss(pot: string): string;
  /** Your opponent left the table and pays the maximum: {pot}, table fee {rake}, you get {won} */
  coins_lineTableForfeitWin(pot: string, rake: string, won: string): string;
  /** Table {stake}: {basis} — you paid {pot} */
  coins_lineTableLoss(stake: string, basis: string, pot: string): string;
  /** Table {stake}: {basis} = {pot}, table fee {percent} — {rake}, you get {won} */
  coins_lineTableWin(stake: string, basis: string, pot: string, percent: string, rake: string, won: string): string;
  /** The game ended too early — no coins this time */
  readonly coins_lineTooEarly: string;
  /** +{amount}: totem mastered */
  coins_lineTotemMastered(amount: string): string;
  /** +{amount} for your first win over this totem */
  coins_lineTotemOpened(amount: string): string;
  /** Race entry fee */
  readonly coins_lineTournamentEntry: string;
  /** Race prize */
  readonly coins_lineTournamentPrize: string;
  /** Race entry fee returned */
  readonly coins_lineTournamentRefund: string;
  /** {name}'s balance: {amount} */
  coins_semanticBalance(name: string, amount: string): string;
  /** Game bank: {amount} */
  coins_semanticBank(amount: string): string;
  /** {name}'s stake: {amount} */
  coins_semanticStake(name: string, amount: string): string;
  /** Coins */
  readonly coins_title: string;
}

export const coinsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  coins_amountPips: m(['count'], [], [plural('count', { zero: [arg('count'), ' pips'], one: [arg('count'), ' pip'], two: [arg('count'), ' pips'], few: [arg('count'), ' pips'], many: [arg('count'), ' pips'], other: [arg('count'), ' pips'] })]),
  coins_amountZar: m(['amount'], [], [arg('amount'), ' zar']),
  coins_buttonHowCounted: 'How it\'s counted',
  coins_captionRevokedCollusion: 'Collusion between players',
  coins_captionRevokedSecondAccount: 'Games against a second account',
  coins_captionTableRule: m(['win', 'wins'], [], [arg('win'), ' — half the table; ', arg('wins'), ' — the whole table. The cube multiplies it.']),
  coins_dialogBankBody: 'A die a player can\'t play burns, and its pips go to the game bank. The winner of a ranked game takes the whole bank.',
  coins_dialogBankTitle: 'Game bank',
  coins_emptyFiltered: 'Nothing of this kind yet.',
  coins_emptyHistory: 'No coins yet. Win a ranked game to take its bank.',
  coins_emptyTables: 'No open coin tables yet. Create one and wait for an opponent.',
  coins_errorNotEnoughCoins: 'Not enough coins for this table.',
  coins_errorOpponentNotEnoughCoins: 'The opponent does not have enough coins to double.',
  coins_errorTablesClosed: 'Coin tables are closed right now.',
  coins_filterCubeWith: 'With cube',
  coins_filterCubeWithout: 'No cube',
  coins_filterExpense: 'Spent',
  coins_filterIncome: 'Earned',
  coins_filterTotems: 'Totems',
  coins_labelBalance: m(['amount'], [], ['Balance: ', arg('amount')]),
  coins_labelCoinTables: 'Coin tables',
  coins_labelHeld: m(['amount'], [], [arg('amount'), ' held at tables']),
  coins_labelLeaving: 'leaving',
  coins_labelMonth: m(['amount'], [], ['30 days: ', arg('amount')]),
  coins_labelNeed: m(['amount'], [], ['Need ', arg('amount')]),
  coins_labelNominal: 'Table stake',
  coins_labelPlainWin: 'Plain win',
  coins_labelSignedAmount: m(['sign', 'amount'], [], [arg('sign'), arg('amount')]),
  coins_labelTableCube: m(['basis', 'cube'], [], [arg('basis'), ', cube ×', arg('cube')]),
  coins_labelTableFull: 'full table',
  coins_labelTableHalf: m(['win'], [], [arg('win'), ' — half the table']),
  coins_labelTableHalfJacoby: m(['win'], [], [arg('win'), ' by Jacoby — half the table']),
  coins_labelWeek: m(['amount'], [], ['7 days: ', arg('amount')]),
  coins_ledgerBadge: m(['name'], [], ['Badge: ', arg('name')]),
  coins_ledgerBadges: 'Badges earned in this game',
  coins_ledgerBank: 'Game bank: dice that could not be played',
  coins_ledgerRake: m(['percent'], [], ['Table fee ', arg('percent')]),
  coins_ledgerSum: 'All together',
  coins_ledgerTableCube: m(['cube'], [], ['The cube was on ', arg('cube'), ', so the sum is ×', arg('cube')]),
  coins_ledgerTableForfeit: 'Your opponent left the table and pays the most',
  coins_ledgerTableFull: m(['stake'], [], ['Big win: the whole table stake (', arg('stake'), ')']),
  coins_ledgerTableHalf: m(['win', 'stake'], [], [arg('win'), ': half the table stake (', arg('stake'), ')']),
  coins_ledgerTableHalfJacoby: m(['win', 'stake'], [], ['Jacoby, no double made — ', arg('win'), ': half the table stake (', arg('stake'), ')']),
  coins_ledgerTitle: m(['amount'], [], ['Your winnings: ', arg('amount')]),
  coins_ledgerTopUp: m(['minimum'], [], ['Top-up: a win never pays less than ', arg('minimum')]),
  coins_ledgerTotemMastered: 'Last level of this totem: totem mastered',
  coins_ledgerTotemOpened: 'First win over this totem: totem opened',
  coins_ledgerUnitNote: m(['pips', 'zar'], [], [arg('pips'), ' = ', arg('zar')]),
  coins_ledgerUpset: m(['factor'], [], ['Your opponent was stronger, so the win is ×', arg('factor')]),
  coins_lineAchievement: m(['amount'], [], ['+', arg('amount'), ' for a badge']),
  coins_lineAchievementRestored: 'Revocation reversed',
  coins_lineAchievementRevoked: 'Revoked for fixed games',
  coins_lineAdminClawback: 'Coins withdrawn by the team',
  coins_lineAdminGrant: 'Coins from the team',
  coins_lineCasket: m(['amount'], [], ['+', arg('amount'), ' from a casket']),
  coins_lineClubCreated: 'Club founded',
  coins_lineClubRenamed: 'Club renamed',
  coins_lineFine: 'Fine for a violation',
  coins_lineFineRefunded: 'Fine returned',
  coins_lineGameBank: 'Game bank — dice that couldn\'t be played',
  coins_lineNicknameChange: 'Nickname change',
  coins_lineRaceMilestone: 'Race milestone',
  coins_lineRankedLoss: m(['bank'], [], ['The winner took the game bank: ', arg('bank'), '. Your own coins stay as they were.']),
  coins_lineRankedWinTopUp: m(['total', 'bank', 'topUp'], [], ['You won ', arg('total'), ': bank ', arg('bank'), ', top-up to the minimum ', arg('topUp')]),
  coins_lineRankedWinTopUpUpset: m(['total', 'bank', 'topUp', 'factor'], [], ['You won ', arg('total'), ': bank ', arg('bank'), ', top-up to the minimum ', arg('topUp'), ', ×', arg('factor'), ' for beating a stronger player']),
  coins_lineRankedWinUpset: m(['total', 'bank', 'factor'], [], ['You won ', arg('total'), ': game bank ', arg('bank'), ' — dice that couldn\'t be played, ×', arg('factor'), ' for beating a stronger player']),
  coins_lineReferral: 'Invite: your friend met the conditions',
  coins_lineReferralShare: 'Share of a friend\'s winnings',
  coins_lineTableForfeitLoss: m(['pot'], [], ['You left the table: the maximum was charged, ', arg('pot')]),
  coins_lineTableForfeitWin: m(['pot', 'rake', 'won'], [], ['Your opponent left the table and pays the maximum: ', arg('pot'), ', table fee ', arg('rake'), ', you get ', arg('won')]),
  coins_lineTableLoss: m(['stake', 'basis', 'pot'], [], ['Table ', arg('stake'), ': ', arg('basis'), ' — you paid ', arg('pot')]),
  coins_lineTableWin: m(['stake', 'basis', 'pot', 'percent', 'rake', 'won'], [], ['Table ', arg('stake'), ': ', arg('basis'), ' = ', arg('pot'), ', table fee ', arg('percent'), ' — ', arg('rake'), ', you get ', arg('won')]),
  coins_lineTooEarly: 'The game ended too early — no coins this time',
  coins_lineTotemMastered: m(['amount'], [], ['+', arg('amount'), ': totem mastered']),
  coins_lineTotemOpened: m(['amount'], [], ['+', arg('amount'), ' for your first win over this totem']),
  coins_lineTournamentEntry: 'Race entry fee',
  coins_lineTournamentPrize: 'Race prize',
  coins_lineTournamentRefund: 'Race entry fee returned',
  coins_semanticBalance: m(['name', 'amount'], [], [arg('name'), '\'s balance: ', arg('amount')]),
  coins_semanticBank: m(['amount'], [], ['Game bank: ', arg('amount')]),
  coins_semanticStake: m(['name', 'amount'], [], [arg('name'), '\'s stake: ', arg('amount')]),
  coins_title: 'Coins',
};
