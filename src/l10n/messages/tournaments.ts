// English texts of the tournaments area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, select, type EnglishMessage } from './model';

export interface TournamentsMessages {
  /** Arena finished */
  readonly tournaments_arenaEnded: string;
  /** Ends in {time} */
  tournaments_arenaEndsIn(time: string): string;
  /** You are matched automatically with available players until the arena ends. */
  readonly tournaments_arenaHint: string;
  /** Finding your next game… */
  readonly tournaments_arenaWaiting: string;
  /** Grand Final */
  readonly tournaments_bracketGrandFinal: string;
  /** Group {letter} */
  tournaments_bracketGroup(letter: string): string;
  /** Losers */
  readonly tournaments_bracketLosers: string;
  /** Playoff */
  readonly tournaments_bracketPlayoff: string;
  /** Third-place match */
  readonly tournaments_bracketThirdPlace: string;
  /** Loser drops to the losers bracket */
  readonly tournaments_bracketToLosers: string;
  /** Winners */
  readonly tournaments_bracketWinners: string;
  /** Ready */
  readonly tournaments_buttonCheckin: string;
  /** Register */
  readonly tournaments_buttonRegister: string;
  /** Replay */
  readonly tournaments_buttonReplay: string;
  /** Replays */
  readonly tournaments_buttonReplays: string;
  /** Watch */
  readonly tournaments_buttonWatch: string;
  /** Withdraw */
  readonly tournaments_buttonWithdraw: string;
  /** Checked in — waiting for opponent */
  readonly tournaments_checkinCheckedIn: string;
  /** {seconds}s left */
  tournaments_checkinCountdown(seconds: number): string;
  /** Check-in window expired */
  readonly tournaments_checkinExpired: string;
  /** vs {name} */
  tournaments_checkinOpponent(name: string): string;
  /** Your match is ready! */
  readonly tournaments_checkinTitle: string;
  /** Tournament */
  readonly tournaments_detailTitle: string;
  /** This action is not available right now. */
  readonly tournaments_errorActionUnavailable: string;
  /** You are already registered for this tournament. */
  readonly tournaments_errorAlreadyRegistered: string;
  /** The check-in window has closed. */
  readonly tournaments_errorCheckinExpired: string;
  /** This tournament is full. */
  readonly tournaments_errorFull: string;
  /** Invite code is invalid, expired, or already used. */
  readonly tournaments_errorInviteCodeInvalid: string;
  /** This tournament requires an invite code. */
  readonly tournaments_errorInviteRequired: string;
  /** This tournament is no longer available. */
  readonly tournaments_errorNotFound: string;
  /** Registration for this tournament is closed. */
  readonly tournaments_errorNotOpen: string;
  /** You are not registered for this tournament. */
  readonly tournaments_errorNotRegistered: string;
  /** You cannot do that right now. */
  readonly tournaments_errorOperationDenied: string;
  /** Finished */
  readonly tournaments_filterFinished: string;
  /** Free entry */
  readonly tournaments_filterFree: string;
  /** Mine */
  readonly tournaments_filterMine: string;
  /** Paid entry */
  readonly tournaments_filterPaid: string;
  /** Races */
  readonly tournaments_filterRaces: string;
  /** Registration */
  readonly tournaments_filterRegistration: string;
  /** Running */
  readonly tournaments_filterRunning: string;
  /** Tournament */
  tournaments_formatLabel(format: string): string;
  /** Invite code */
  readonly tournaments_hintInviteCode: string;
  /** Freeroll */
  readonly tournaments_kindFreeroll: string;
  /** Cube */
  tournaments_labelCube(enabled: string): string;
  /** No tournaments yet */
  readonly tournaments_labelEmpty: string;
  /** Entry: {amount} */
  tournaments_labelEntryFee(amount: string): string;
  /** Timed */
  tournaments_labelGameMode(mode: string): string;
  /** This tournament is invite-only. Enter your invite code to register. */
  readonly tournaments_labelInviteRequired: string;
  /** No live games right now */
  readonly tournaments_labelLiveEmpty: string;
  /** Scoring by margin */
  tournaments_labelMatchScoring(profile: string): string;
  /** First to {points} */
  tournaments_labelMatchTargetPoints(points: number): string;
  /** Bracket not available yet */
  readonly tournaments_labelNoBracket: string;
  /** No games recorded */
  readonly tournaments_labelNoGames: string;
  /** No matches yet */
  readonly tournaments_labelNoMatches: string;
  /** No standings yet */
  readonly tournaments_labelNoStandings: string;
  /** {count}/{max} participants */
  tournaments_labelParticipants(count: number, max: number): string;
  /** Player {seed} */
  tournaments_labelPlayerSeed(seed: number): string;
  /** You're registered */
  readonly tournaments_labelRegistered: string;
  /** Registration */
  tournaments_labelRegistrationMode(mode: string): string;
  /** Round {current} of {total} */
  tournaments_labelRoundProgress(current: number, total: number): string;
  /** Starts {date} */
  tournaments_labelStartsAt(date: string): string;
  /** Custom: {turn}s/turn · {total} total */
  tournaments_labelTimeControlCustom(turn: number, total: string): string;
  /** Unknown player */
  readonly tournaments_labelUnknownPlayer: string;
  /** Waitlisted */
  readonly tournaments_labelWaitlisted: string;
  /** BYE */
  readonly tournaments_matchBye: string;
  /** Double forfeit */
  readonly tournaments_matchDoubleForfeit: string;
  /** Game {n} */
  tournaments_matchGameLabel(n: number): string;
  /** Match games */
  readonly tournaments_matchGamesTitle: string;
  /** In progress */
  readonly tournaments_matchInProgress: string;
  /** Walkover */
  readonly tournaments_matchWalkover: string;
  /** Participant */
  tournaments_participantStatusLabel(status: string): string;
  /** Champion */
  readonly tournaments_placementFirst: string;
  /** #{place} */
  tournaments_placementLabel(place: number): string;
  /** Runner-up */
  readonly tournaments_placementSecond: string;
  /** Round {n} */
  tournaments_roundLabel(n: number): string;
  /** A tournament ticket can be used instead of the entry fee. */
  readonly tournaments_ruleAcceptsTickets: string;
  /** Places that win a ticket to a paid tournament: {count}. Days the ticket stays valid: {days}. */
  tournaments_ruleTicketPlaces(count: number, days: number): string;
  /** #{seed} */
  tournaments_seedLabel(seed: number): string;
  /** Game {current} of {total} · {score1}:{score2} */
  tournaments_seriesProgress(current: number, total: number, score1: number, score2: number): string;
  /** {points} pts */
  tournaments_standingsPoints(points: number): string;
  /** {wins}-{losses} */
  tournaments_standingsRecord(wins: number, losses: number): string;
  /** SOS {sos} */
  tournaments_standingsSos(sos: number): string;
  /** Streak {n} */
  tournaments_standingsStreak(n: number): string;
  /** Tournament */
  tournaments_statusLabel(status: string): string;
  /** Bracket */
  readonly tournaments_tabBracket: string;
  /** Groups / Playoff */
  readonly tournaments_tabGroups: string;
  /** Live */
  readonly tournaments_tabLive: string;
  /** My Matches */
  readonly tournaments_tabMyMatches: string;
  /** Overview */
  readonly tournaments_tabOverview: string;
  /** Participants */
  readonly tournaments_tabParticipants: string;
  /** Rounds */
  readonly tournaments_tabRounds: string;
  /** Standings */
  readonly tournaments_tabStandings: string;
  /** Tournaments */
  readonly tournaments_titleList: string;
  /** You will be removed from the participant list. */
  readonly tournaments_withdrawDialogBody: string;
  /** The tournament is in progress. Withdrawing will count as a forfeit in your current match. */
  readonly tournaments_withdrawDialogBodyRunning: string;
  /** Cancel */
  readonly tournaments_withdrawDialogCancel: string;
  /** Withdraw */
  readonly tournaments_withdrawDialogConfirm: string;
  /** Withdraw from tournament? */
  readonly tournaments_withdrawDialogTitle: string;
}

export const tournamentsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  tournaments_arenaEnded: 'Arena finished',
  tournaments_arenaEndsIn: m(['time'], [], ['Ends in ', arg('time')]),
  tournaments_arenaHint: 'You are matched automatically with available players until the arena ends.',
  tournaments_arenaWaiting: 'Finding your next game…',
  tournaments_bracketGrandFinal: 'Grand Final',
  tournaments_bracketGroup: m(['letter'], [], ['Group ', arg('letter')]),
  tournaments_bracketLosers: 'Losers',
  tournaments_bracketPlayoff: 'Playoff',
  tournaments_bracketThirdPlace: 'Third-place match',
  tournaments_bracketToLosers: 'Loser drops to the losers bracket',
  tournaments_bracketWinners: 'Winners',
  tournaments_buttonCheckin: 'Ready',
  tournaments_buttonRegister: 'Register',
  tournaments_buttonReplay: 'Replay',
  tournaments_buttonReplays: 'Replays',
  tournaments_buttonWatch: 'Watch',
  tournaments_buttonWithdraw: 'Withdraw',
  tournaments_checkinCheckedIn: 'Checked in — waiting for opponent',
  tournaments_checkinCountdown: m(['seconds'], [], [arg('seconds'), 's left']),
  tournaments_checkinExpired: 'Check-in window expired',
  tournaments_checkinOpponent: m(['name'], [], ['vs ', arg('name')]),
  tournaments_checkinTitle: 'Your match is ready!',
  tournaments_detailTitle: 'Tournament',
  tournaments_errorActionUnavailable: 'This action is not available right now.',
  tournaments_errorAlreadyRegistered: 'You are already registered for this tournament.',
  tournaments_errorCheckinExpired: 'The check-in window has closed.',
  tournaments_errorFull: 'This tournament is full.',
  tournaments_errorInviteCodeInvalid: 'Invite code is invalid, expired, or already used.',
  tournaments_errorInviteRequired: 'This tournament requires an invite code.',
  tournaments_errorNotFound: 'This tournament is no longer available.',
  tournaments_errorNotOpen: 'Registration for this tournament is closed.',
  tournaments_errorNotRegistered: 'You are not registered for this tournament.',
  tournaments_errorOperationDenied: 'You cannot do that right now.',
  tournaments_filterFinished: 'Finished',
  tournaments_filterFree: 'Free entry',
  tournaments_filterMine: 'Mine',
  tournaments_filterPaid: 'Paid entry',
  tournaments_filterRaces: 'Races',
  tournaments_filterRegistration: 'Registration',
  tournaments_filterRunning: 'Running',
  tournaments_formatLabel: m(['format'], [], [select('format', { single_elim: ['Single elimination'], double_elim: ['Double elimination'], round_robin: ['Round robin'], groups_playoff: ['Groups + playoff'], swiss: ['Swiss'], arena: ['Arena'], other: ['Tournament'] })]),
  tournaments_hintInviteCode: 'Invite code',
  tournaments_kindFreeroll: 'Freeroll',
  tournaments_labelCube: m(['enabled'], [], [select('enabled', { true: ['Cube · Crawford'], false: ['No cube'], other: ['Cube'] })]),
  tournaments_labelEmpty: 'No tournaments yet',
  tournaments_labelEntryFee: m(['amount'], [], ['Entry: ', arg('amount')]),
  tournaments_labelGameMode: m(['mode'], [], [select('mode', { regular: ['Regular'], blitz: ['Blitz'], untimed: ['Untimed'], other: ['Timed'] })]),
  tournaments_labelInviteRequired: 'This tournament is invite-only. Enter your invite code to register.',
  tournaments_labelLiveEmpty: 'No live games right now',
  tournaments_labelMatchScoring: m(['profile'], [], [select('profile', { flat: ['1 point per game'], other: ['Scoring by margin'] })]),
  tournaments_labelMatchTargetPoints: m(['points'], [], ['First to ', arg('points')]),
  tournaments_labelNoBracket: 'Bracket not available yet',
  tournaments_labelNoGames: 'No games recorded',
  tournaments_labelNoMatches: 'No matches yet',
  tournaments_labelNoStandings: 'No standings yet',
  tournaments_labelParticipants: m(['count', 'max'], [], [arg('count'), '/', arg('max'), ' participants']),
  tournaments_labelPlayerSeed: m(['seed'], [], ['Player ', arg('seed')]),
  tournaments_labelRegistered: 'You\'re registered',
  tournaments_labelRegistrationMode: m(['mode'], [], [select('mode', { open: ['Open registration'], invite: ['Invite only'], approval: ['Approval required'], other: ['Registration'] })]),
  tournaments_labelRoundProgress: m(['current', 'total'], [], ['Round ', arg('current'), ' of ', arg('total')]),
  tournaments_labelStartsAt: m(['date'], [], ['Starts ', arg('date')]),
  tournaments_labelTimeControlCustom: m(['turn', 'total'], [], ['Custom: ', arg('turn'), 's/turn · ', arg('total'), ' total']),
  tournaments_labelUnknownPlayer: 'Unknown player',
  tournaments_labelWaitlisted: 'Waitlisted',
  tournaments_matchBye: 'BYE',
  tournaments_matchDoubleForfeit: 'Double forfeit',
  tournaments_matchGameLabel: m(['n'], [], ['Game ', arg('n')]),
  tournaments_matchGamesTitle: 'Match games',
  tournaments_matchInProgress: 'In progress',
  tournaments_matchWalkover: 'Walkover',
  tournaments_participantStatusLabel: m(['status'], [], [select('status', { registered: ['Registered'], waitlisted: ['Waitlisted'], pending_approval: ['Awaiting approval'], rejected: ['Declined'], checked_in: ['Checked in'], active: ['Playing'], eliminated: ['Eliminated'], withdrawn: ['Withdrawn'], winner: ['Champion'], disqualified: ['Disqualified'], other: ['Participant'] })]),
  tournaments_placementFirst: 'Champion',
  tournaments_placementLabel: m(['place'], [], ['#', arg('place')]),
  tournaments_placementSecond: 'Runner-up',
  tournaments_roundLabel: m(['n'], [], ['Round ', arg('n')]),
  tournaments_ruleAcceptsTickets: 'A tournament ticket can be used instead of the entry fee.',
  tournaments_ruleTicketPlaces: m(['count', 'days'], [], ['Places that win a ticket to a paid tournament: ', arg('count'), '. Days the ticket stays valid: ', arg('days'), '.']),
  tournaments_seedLabel: m(['seed'], [], ['#', arg('seed')]),
  tournaments_seriesProgress: m(['current', 'total', 'score1', 'score2'], [], ['Game ', arg('current'), ' of ', arg('total'), ' · ', arg('score1'), ':', arg('score2')]),
  tournaments_standingsPoints: m(['points'], [], [arg('points'), ' pts']),
  tournaments_standingsRecord: m(['wins', 'losses'], [], [arg('wins'), '-', arg('losses')]),
  tournaments_standingsSos: m(['sos'], [], ['SOS ', arg('sos')]),
  tournaments_standingsStreak: m(['n'], [], ['Streak ', arg('n')]),
  tournaments_statusLabel: m(['status'], [], [select('status', { draft: ['Draft'], registration_open: ['Registration open'], registration_closed: ['Registration closed'], running: ['Running'], finished: ['Finished'], cancelled: ['Cancelled'], other: ['Tournament'] })]),
  tournaments_tabBracket: 'Bracket',
  tournaments_tabGroups: 'Groups / Playoff',
  tournaments_tabLive: 'Live',
  tournaments_tabMyMatches: 'My Matches',
  tournaments_tabOverview: 'Overview',
  tournaments_tabParticipants: 'Participants',
  tournaments_tabRounds: 'Rounds',
  tournaments_tabStandings: 'Standings',
  tournaments_titleList: 'Tournaments',
  tournaments_withdrawDialogBody: 'You will be removed from the participant list.',
  tournaments_withdrawDialogBodyRunning: 'The tournament is in progress. Withdrawing will count as a forfeit in your current match.',
  tournaments_withdrawDialogCancel: 'Cancel',
  tournaments_withdrawDialogConfirm: 'Withdraw',
  tournaments_withdrawDialogTitle: 'Withdraw from tournament?',
};
