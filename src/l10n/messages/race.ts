// English texts of the race area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, select, type EnglishMessage } from './model';

export interface RaceMessages {
  /** Join */
  readonly race_buttonJoin: string;
  /** Pay {amount} */
  race_buttonPay(amount: string): string;
  /** Play */
  readonly race_buttonPlay: string;
  /** Enter again */
  readonly race_buttonRejoin: string;
  /** Remind at the start */
  readonly race_buttonRemind: string;
  /** Reminder on */
  readonly race_buttonReminded: string;
  /** Use a ticket */
  readonly race_buttonUseTicket: string;
  /** Every run added up. The place counts only the best run, not this sum. */
  readonly race_captionAllRuns: string;
  /** Your run is over. You can start a new one; your best run counts. */
  readonly race_captionRejoin: string;
  /** No games yet. */
  readonly race_emptyPlayerGames: string;
  /** No runs yet. */
  readonly race_emptyTable: string;
  /** Races are switched off for now. */
  readonly race_errorDisabled: string;
  /** Your tournament starts soon or has a match for you. Play it first. */
  readonly race_errorDueInTournament: string;
  /** You have used every run this race allows. */
  readonly race_errorNoRunsLeft: string;
  /** Not enough coins for the entry fee. */
  readonly race_errorNotEnoughCoins: string;
  /** This race takes no more games. */
  readonly race_errorQueueClosed: string;
  /** Your run is over: the loss limit is reached. */
  readonly race_errorRunOver: string;
  /** This race hides its table until it ends. */
  readonly race_errorTableHidden: string;
  /** This race does not play that game. */
  readonly race_errorVariantNotPlayed: string;
  /** Race */
  race_kind(kind: string): string;
  /** Average game: {duration} */
  race_labelAvgDuration(duration: string): string;
  /** Best run */
  readonly race_labelBestRun: string;
  /** Best run — losses: {losses} */
  race_labelBestRunLosses(losses: number): string;
  /** Best run: {count} wins */
  race_labelBestRunWins(count: number): string;
  /** Best streak: {count} */
  race_labelBestStreak(count: number): string;
  /** Bounties: {amount} */
  race_labelBounties(amount: string): string;
  /** Bounty per knockout: {amount} */
  race_labelBounty(amount: string): string;
  /** Counts for the place */
  readonly race_labelCounted: string;
  /** Current run — points: {points}, losses: {losses} */
  race_labelCurrentRun(points: number, losses: number): string;
  /** Neither player came */
  readonly race_labelDoubleForfeit: string;
  /** Ends {date} */
  race_labelEndsAt(date: string): string;
  /** Entry: {amount} */
  race_labelEntryFee(amount: string): string;
  /** Guaranteed: {amount} */
  race_labelGuarantee(amount: string): string;
  /** Hidden games: {count} */
  race_labelHiddenGames(count: number): string;
  /** The table is hidden until the race ends. */
  readonly race_labelHiddenTable: string;
  /** Freerolls: prizes {prizes} */
  race_labelHistoryFreeroll(prizes: string): string;
  /** Paid races: fees {fees} · prizes {prizes} · net {net} */
  race_labelHistoryPaid(fees: string, prizes: string, net: string): string;
  /** Not over yet */
  race_labelHistoryStatus(status: string): string;
  /** Runs ended: {count} */
  race_labelKnockouts(count: number): string;
  /** Ended the opponent's run */
  readonly race_labelKnockoutWin: string;
  /** Leave or timeout */
  readonly race_labelLeave: string;
  /** Losses by type */
  readonly race_labelLossesBy: string;
  /** Losses: {losses} of {max} */
  race_labelLossesOfLimit(losses: number, max: number): string;
  /** Loss limit: {count} */
  race_labelLossLimit(count: number): string;
  /** New record! */
  readonly race_labelNewRecord: string;
  /** Next win counts double */
  readonly race_labelNextDoubled: string;
  /** Next milestone — wins: {wins}/{target}, +{amount} */
  race_labelNextMilestone(wins: number, target: number, amount: string): string;
  /** No-shows: {count} */
  race_labelNoShows(count: number): string;
  /** Opponents: {count} */
  race_labelOpponents(count: number): string;
  /** Runners: {count} */
  race_labelParticipants(count: number): string;
  /** Place {place}: {amount} ({share}) */
  race_labelPayoutRow(place: string, amount: string, share: string): string;
  /** Place: {place} */
  race_labelPlace(place: number): string;
  /** Place by run {run} */
  race_labelPlaceByRun(run: number): string;
  /** {place} of {field} */
  race_labelPlaceOfField(place: number, field: number): string;
  /** Prize pool: {amount} */
  race_labelPool(amount: string): string;
  /** Prize pool from {amount} */
  race_labelPoolFrom(amount: string): string;
  /** Prize: {amount} */
  race_labelPrize(amount: string): string;
  /** Prize places above this line */
  readonly race_labelPrizeLine: string;
  /** If the race ended now: {amount} */
  race_labelPrizeNow(amount: string): string;
  /** Wins: {wins} · Losses: {losses} */
  race_labelRecord(wins: number, losses: number): string;
  /** Losses: {losses} · Games: {games} */
  race_labelRun(losses: number, games: number): string;
  /** Ended by a loss to {name} */
  race_labelRunEndedBy(name: string): string;
  /** Ended this run */
  readonly race_labelRunEndingLoss: string;
  /** Run {run} */
  race_labelRunNumber(run: number): string;
  /** Run over */
  readonly race_labelRunOver: string;
  /** Runs: {runs} of {max} */
  race_labelRuns(runs: number, max: number): string;
  /** Must beat {points} to count for the place */
  race_labelRunTarget(points: string): string;
  /** My daily race on {appName}: {result} — {link} */
  race_labelShareText(result: string, link: string, appName: string): string;
  /** Race */
  race_labelState(state: string): string;
  /** Wins in a row: {count} */
  race_labelStreak(count: number): string;
  /** Streak {count}: ×2 */
  race_labelStreakDoubled(count: number): string;
  /** Wins in a row: {count} */
  race_labelStreakNow(count: number): string;
  /** Tickets accepted */
  readonly race_labelTicketsAccepted: string;
  /** Points to the prize places: {points} */
  race_labelToPrizes(points: number): string;
  /** Looking for an opponent… */
  readonly race_labelWaiting: string;
  /** Did not come */
  readonly race_labelWalkoverLost: string;
  /** Opponent did not come */
  readonly race_labelWalkoverWon: string;
  /** Wins by type */
  readonly race_labelWinsBy: string;
  /** fee {amount} (×{count}) */
  race_lineFee(amount: string, count: number): string;
  /** milestones {amount} */
  race_lineMilestones(amount: string): string;
  /** net {amount} */
  race_lineNet(amount: string): string;
  /** prize {amount} */
  race_linePrize(amount: string): string;
  /** refund {amount} */
  race_lineRefund(amount: string): string;
  /** ticket ×{count} */
  race_lineTicket(count: number): string;
  /** Daily race winner · {kind} */
  race_markTooltip(kind: string): string;
  /** A ticket can be used instead of the entry fee. */
  readonly race_ruleAcceptsTickets: string;
  /** Bounty: {percent} of every entry, after the commission, goes to whoever ends that run on the loss limit, on… */
  race_ruleBounty(percent: string): string;
  /** Clock: {turn} per move, plus {reserve} in reserve. */
  race_ruleClock(turn: string, reserve: string): string;
  /** Entry fee: {amount}. */
  race_ruleEntryFee(amount: string): string;
  /** Guaranteed prize pool: {amount}. */
  race_ruleGuarantee(amount: string): string;
  /** The table and the places stay hidden until the race ends; until then you see only your own points. */
  readonly race_ruleHidden: string;
  /** You can join until {time}. */
  race_ruleLateJoin(time: string): string;
  /** Leaving a game counts as a loss and gives your opponent the most points a win can bring. */
  readonly race_ruleLeave: string;
  /** Loss limit: {count}. Once you reach it, your run ends and your points stay. */
  race_ruleMaxLosses(count: number): string;
  /** Runs per race: up to {count}; your best one counts. */
  race_ruleMaxRuns(count: number): string;
  /** Run milestones (wins — coins), paid at once, whatever your place: {list}. */
  race_ruleMilestones(list: string): string;
  /** Games needed for a place: {count}. */
  race_ruleMinGames(count: number): string;
  /** There is no loss limit: you play until the race ends. */
  readonly race_ruleNoLossLimit: string;
  /** Commission: {percent} of every fee. */
  race_ruleRake(percent: string): string;
  /** Winning streak: from win {count} in a row on, each win scores double points; a loss ends the streak. */
  race_ruleStreak(count: number): string;
  /** Top places that win a ticket to a paid race: {count}. */
  race_ruleTicketPlaces(count: number): string;
  /** {variant}: points per win — {scoring}. */
  race_ruleVariant(variant: string, scoring: string): string;
  /** {variant} is played with: {options}. */
  race_ruleVariantOptions(variant: string, options: string): string;
  /** — */
  race_runState(state: string): string;
  /** All runs together */
  readonly race_sectionAllRuns: string;
  /** Best runs */
  readonly race_sectionBest: string;
  /** Games */
  readonly race_sectionGames: string;
  /** My races */
  readonly race_sectionHistory: string;
  /** Your run */
  readonly race_sectionMyRun: string;
  /** Prizes */
  readonly race_sectionPrizes: string;
  /** Rules */
  readonly race_sectionRules: string;
  /** Runs */
  readonly race_sectionRuns: string;
  /** Table */
  readonly race_sectionTable: string;
  /** Upcoming races */
  readonly race_sectionWeek: string;
  /** Copied: paste the race wherever you like. */
  readonly race_snackShareCopied: string;
  /** Daily race */
  readonly race_title: string;
  /** Race rules */
  readonly race_titleRules: string;
}

export const raceMessages: Readonly<Record<string, EnglishMessage | string>> = {
  race_buttonJoin: 'Join',
  race_buttonPay: m(['amount'], [], ['Pay ', arg('amount')]),
  race_buttonPlay: 'Play',
  race_buttonRejoin: 'Enter again',
  race_buttonRemind: 'Remind at the start',
  race_buttonReminded: 'Reminder on',
  race_buttonUseTicket: 'Use a ticket',
  race_captionAllRuns: 'Every run added up. The place counts only the best run, not this sum.',
  race_captionRejoin: 'Your run is over. You can start a new one; your best run counts.',
  race_emptyPlayerGames: 'No games yet.',
  race_emptyTable: 'No runs yet.',
  race_errorDisabled: 'Races are switched off for now.',
  race_errorDueInTournament: 'Your tournament starts soon or has a match for you. Play it first.',
  race_errorNoRunsLeft: 'You have used every run this race allows.',
  race_errorNotEnoughCoins: 'Not enough coins for the entry fee.',
  race_errorQueueClosed: 'This race takes no more games.',
  race_errorRunOver: 'Your run is over: the loss limit is reached.',
  race_errorTableHidden: 'This race hides its table until it ends.',
  race_errorVariantNotPlayed: 'This race does not play that game.',
  race_kind: m(['kind'], [], [select('kind', { freeroll: ['Freeroll'], paid: ['Paid race'], monthly: ['Big race'], other: ['Race'] })]),
  race_labelAvgDuration: m(['duration'], [], ['Average game: ', arg('duration')]),
  race_labelBestRun: 'Best run',
  race_labelBestRunLosses: m(['losses'], ['losses'], ['Best run — losses: ', arg('losses')]),
  race_labelBestRunWins: m(['count'], [], [plural('count', { one: ['Best run: ', arg('count'), ' win'], other: ['Best run: ', arg('count'), ' wins'] })]),
  race_labelBestStreak: m(['count'], ['count'], ['Best streak: ', arg('count')]),
  race_labelBounties: m(['amount'], [], ['Bounties: ', arg('amount')]),
  race_labelBounty: m(['amount'], [], ['Bounty per knockout: ', arg('amount')]),
  race_labelCounted: 'Counts for the place',
  race_labelCurrentRun: m(['points', 'losses'], ['points', 'losses'], ['Current run — points: ', arg('points'), ', losses: ', arg('losses')]),
  race_labelDoubleForfeit: 'Neither player came',
  race_labelEndsAt: m(['date'], [], ['Ends ', arg('date')]),
  race_labelEntryFee: m(['amount'], [], ['Entry: ', arg('amount')]),
  race_labelGuarantee: m(['amount'], [], ['Guaranteed: ', arg('amount')]),
  race_labelHiddenGames: m(['count'], ['count'], ['Hidden games: ', arg('count')]),
  race_labelHiddenTable: 'The table is hidden until the race ends.',
  race_labelHistoryFreeroll: m(['prizes'], [], ['Freerolls: prizes ', arg('prizes')]),
  race_labelHistoryPaid: m(['fees', 'prizes', 'net'], [], ['Paid races: fees ', arg('fees'), ' · prizes ', arg('prizes'), ' · net ', arg('net')]),
  race_labelHistoryStatus: m(['status'], [], [select('status', { cancelled: ['Cancelled'], finished: ['No place'], other: ['Not over yet'] })]),
  race_labelKnockouts: m(['count'], ['count'], ['Runs ended: ', arg('count')]),
  race_labelKnockoutWin: 'Ended the opponent\'s run',
  race_labelLeave: 'Leave or timeout',
  race_labelLossesBy: 'Losses by type',
  race_labelLossesOfLimit: m(['losses', 'max'], ['losses', 'max'], ['Losses: ', arg('losses'), ' of ', arg('max')]),
  race_labelLossLimit: m(['count'], ['count'], ['Loss limit: ', arg('count')]),
  race_labelNewRecord: 'New record!',
  race_labelNextDoubled: 'Next win counts double',
  race_labelNextMilestone: m(['wins', 'target', 'amount'], [], ['Next milestone — wins: ', arg('wins'), '/', arg('target'), ', +', arg('amount')]),
  race_labelNoShows: m(['count'], ['count'], ['No-shows: ', arg('count')]),
  race_labelOpponents: m(['count'], ['count'], ['Opponents: ', arg('count')]),
  race_labelParticipants: m(['count'], ['count'], ['Runners: ', arg('count')]),
  race_labelPayoutRow: m(['place', 'amount', 'share'], [], ['Place ', arg('place'), ': ', arg('amount'), ' (', arg('share'), ')']),
  race_labelPlace: m(['place'], ['place'], ['Place: ', arg('place')]),
  race_labelPlaceByRun: m(['run'], ['run'], ['Place by run ', arg('run')]),
  race_labelPlaceOfField: m(['place', 'field'], [], [arg('place'), ' of ', arg('field')]),
  race_labelPool: m(['amount'], [], ['Prize pool: ', arg('amount')]),
  race_labelPoolFrom: m(['amount'], [], ['Prize pool from ', arg('amount')]),
  race_labelPrize: m(['amount'], [], ['Prize: ', arg('amount')]),
  race_labelPrizeLine: 'Prize places above this line',
  race_labelPrizeNow: m(['amount'], [], ['If the race ended now: ', arg('amount')]),
  race_labelRecord: m(['wins', 'losses'], ['wins', 'losses'], ['Wins: ', arg('wins'), ' · Losses: ', arg('losses')]),
  race_labelRun: m(['losses', 'games'], ['losses', 'games'], ['Losses: ', arg('losses'), ' · Games: ', arg('games')]),
  race_labelRunEndedBy: m(['name'], [], ['Ended by a loss to ', arg('name')]),
  race_labelRunEndingLoss: 'Ended this run',
  race_labelRunNumber: m(['run'], ['run'], ['Run ', arg('run')]),
  race_labelRunOver: 'Run over',
  race_labelRuns: m(['runs', 'max'], ['runs', 'max'], ['Runs: ', arg('runs'), ' of ', arg('max')]),
  race_labelRunTarget: m(['points'], [], ['Must beat ', arg('points'), ' to count for the place']),
  race_labelShareText: m(['result', 'link', 'appName'], [], ['My daily race on ', arg('appName'), ': ', arg('result'), ' — ', arg('link')]),
  race_labelState: m(['state'], [], [select('state', { none: ['Not entered'], registered: ['You\'re in; the race has not started yet'], running: ['You\'re racing'], out: ['Run over; waiting for the result'], finished: ['Race over'], disqualified: ['Disqualified'], other: ['Race'] })]),
  race_labelStreak: m(['count'], [], ['Wins in a row: ', arg('count')]),
  race_labelStreakDoubled: m(['count'], ['count'], ['Streak ', arg('count'), ': ×2']),
  race_labelStreakNow: m(['count'], ['count'], ['Wins in a row: ', arg('count')]),
  race_labelTicketsAccepted: 'Tickets accepted',
  race_labelToPrizes: m(['points'], [], ['Points to the prize places: ', arg('points')]),
  race_labelWaiting: 'Looking for an opponent…',
  race_labelWalkoverLost: 'Did not come',
  race_labelWalkoverWon: 'Opponent did not come',
  race_labelWinsBy: 'Wins by type',
  race_lineFee: m(['amount', 'count'], [], ['fee ', arg('amount'), ' (×', arg('count'), ')']),
  race_lineMilestones: m(['amount'], [], ['milestones ', arg('amount')]),
  race_lineNet: m(['amount'], [], ['net ', arg('amount')]),
  race_linePrize: m(['amount'], [], ['prize ', arg('amount')]),
  race_lineRefund: m(['amount'], [], ['refund ', arg('amount')]),
  race_lineTicket: m(['count'], [], ['ticket ×', arg('count')]),
  race_markTooltip: m(['kind'], [], ['Daily race winner · ', arg('kind')]),
  race_ruleAcceptsTickets: 'A ticket can be used instead of the entry fee.',
  race_ruleBounty: m(['percent'], [], ['Bounty: ', arg('percent'), ' of every entry, after the commission, goes to whoever ends that run on the loss limit, on top of the prize pool.']),
  race_ruleClock: m(['turn', 'reserve'], [], ['Clock: ', arg('turn'), ' per move, plus ', arg('reserve'), ' in reserve.']),
  race_ruleEntryFee: m(['amount'], [], ['Entry fee: ', arg('amount'), '.']),
  race_ruleGuarantee: m(['amount'], [], ['Guaranteed prize pool: ', arg('amount'), '.']),
  race_ruleHidden: 'The table and the places stay hidden until the race ends; until then you see only your own points.',
  race_ruleLateJoin: m(['time'], [], ['You can join until ', arg('time'), '.']),
  race_ruleLeave: 'Leaving a game counts as a loss and gives your opponent the most points a win can bring.',
  race_ruleMaxLosses: m(['count'], ['count'], ['Loss limit: ', arg('count'), '. Once you reach it, your run ends and your points stay.']),
  race_ruleMaxRuns: m(['count'], ['count'], ['Runs per race: up to ', arg('count'), '; your best one counts.']),
  race_ruleMilestones: m(['list'], [], ['Run milestones (wins — coins), paid at once, whatever your place: ', arg('list'), '.']),
  race_ruleMinGames: m(['count'], ['count'], ['Games needed for a place: ', arg('count'), '.']),
  race_ruleNoLossLimit: 'There is no loss limit: you play until the race ends.',
  race_ruleRake: m(['percent'], [], ['Commission: ', arg('percent'), ' of every fee.']),
  race_ruleStreak: m(['count'], ['count'], ['Winning streak: from win ', arg('count'), ' in a row on, each win scores double points; a loss ends the streak.']),
  race_ruleTicketPlaces: m(['count'], ['count'], ['Top places that win a ticket to a paid race: ', arg('count'), '.']),
  race_ruleVariant: m(['variant', 'scoring'], [], [arg('variant'), ': points per win — ', arg('scoring'), '.']),
  race_ruleVariantOptions: m(['variant', 'options'], [], [arg('variant'), ' is played with: ', arg('options'), '.']),
  race_runState: m(['state'], [], [select('state', { running: ['In play'], out: ['Over'], finished: ['Race ended'], other: ['—'] })]),
  race_sectionAllRuns: 'All runs together',
  race_sectionBest: 'Best runs',
  race_sectionGames: 'Games',
  race_sectionHistory: 'My races',
  race_sectionMyRun: 'Your run',
  race_sectionPrizes: 'Prizes',
  race_sectionRules: 'Rules',
  race_sectionRuns: 'Runs',
  race_sectionTable: 'Table',
  race_sectionWeek: 'Upcoming races',
  race_snackShareCopied: 'Copied: paste the race wherever you like.',
  race_title: 'Daily race',
  race_titleRules: 'Race rules',
};
