// English texts of the game area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, select, type EnglishMessage } from './model';

export interface GameMessages {
  /** Last game */
  readonly game_actionLastGame: string;
  /** Reports are temporarily unavailable. */
  readonly game_actionsStuckDisabled: string;
  /** Reloading the game… */
  readonly game_actionsStuckReloading: string;
  /** Report sent. Reloading the game… */
  readonly game_actionsStuckSent: string;
  /** Send a report and reload the game */
  readonly game_actionsStuckSubtitle: string;
  /** Reload if stuck */
  readonly game_actionsStuckTitle: string;
  /** Game actions */
  readonly game_actionsTitle: string;
  /** bear off */
  readonly game_announceBearOff: string;
  /** {count} moves */
  game_announceMovesCount(count: number): string;
  /** Selected point {point}. No available moves. */
  game_announceSelectedNoMoves(point: number): string;
  /** Selected point {point}. Available moves: {targets}. */
  game_announceSelectedWithMoves(point: number, targets: string): string;
  /** Concede match */
  readonly game_buttonConcedeMatch: string;
  /** Done */
  readonly game_buttonConfirmTurn: string;
  /** End session */
  readonly game_buttonEndSession: string;
  /** Done */
  readonly game_buttonExitDone: string;
  /** Back to live games */
  readonly game_buttonExitToLiveGames: string;
  /** Back to lobby */
  readonly game_buttonExitToLobby: string;
  /** Back to tables */
  readonly game_buttonExitToTables: string;
  /** Back to tournament */
  readonly game_buttonExitToTournament: string;
  /** Back to race */
  readonly game_buttonExitToRace: string;
  /** Flee */
  readonly game_buttonFlee: string;
  /** Forfeit */
  readonly game_buttonForfeitConfirm: string;
  /** Go */
  readonly game_buttonGoToGame: string;
  /** Next game */
  readonly game_buttonNextGame: string;
  /** Double ×{value} */
  game_buttonOfferDoubleValue(value: number): string;
  /** Rematch */
  readonly game_buttonRematch: string;
  /** Resign */
  readonly game_buttonResign: string;
  /** Roll */
  readonly game_buttonRoll: string;
  /** Submit Report */
  readonly game_buttonSubmitReport: string;
  /** Undo */
  readonly game_buttonUndoTurn: string;
  /** Withdraw */
  readonly game_buttonWithdrawResign: string;
  /** Beaver */
  readonly game_cubeBeaver: string;
  /** Drop */
  readonly game_cubeDrop: string;
  /** Take ×{value} or drop */
  game_cubeOfferSubtitle(value: number): string;
  /** Double? */
  readonly game_cubeOfferTitle: string;
  /** Otter */
  readonly game_cubeOtter: string;
  /** Raccoon */
  readonly game_cubeRaccoon: string;
  /** {kind} ×{value} */
  game_cubeRedouble(kind: string, value: number): string;
  /** {kind}! */
  game_cubeRedoubleOfferTitle(kind: string): string;
  /** Take ×{value} */
  game_cubeTake(value: number): string;
  /** Your opponent gets the win, and you stay in this game. */
  readonly game_dialogConcedeMatchBody: string;
  /** Concede the tournament match? */
  readonly game_dialogConcedeMatchTitle: string;
  /** Walk out of this game? Your opponent wins by forfeit right away, and a table series is conceded in full. Th… */
  readonly game_dialogFleeConfirm: string;
  /** Any AI assistant can check this game: copy the question and paste it into a chat. */
  readonly game_diceCheckAskNote: string;
  /** Please check the dice of one narde (backgammon) game. Formula: {spec} Seed (hex): {seed}. Fingerprint, SHA-… */
  game_diceCheckAskPrompt(spec: string, seed: string, hash: string, throws: string): string;
  /** Copy */
  readonly game_diceCheckCopy: string;
  /** Not every throw matches the seed. */
  readonly game_diceCheckFailed: string;
  /** Fingerprint */
  readonly game_diceCheckLabelFingerprint: string;
  /** Seed */
  readonly game_diceCheckLabelSeed: string;
  /** How to check it yourself */
  readonly game_diceCheckLinkHowTo: string;
  /** Throws that do not match: turns {turns} */
  game_diceCheckMismatched(turns: string): string;
  /** Turns missing from the record: {turns} */
  game_diceCheckMissing(turns: string): string;
  /** Every throw matches the seed revealed after the game. */
  readonly game_diceCheckPassed: string;
  /** Opening roll */
  readonly game_diceCheckRowOpening: string;
  /** The seed matches its fingerprint */
  readonly game_diceCheckRowSeedHash: string;
  /** Fingerprint shown at the start of the game */
  readonly game_diceCheckRowSeen: string;
  /** {count} throws checked */
  game_diceCheckRowTurns(count: number): string;
  /** Seen live on this device, as the seed gives them: turns {turns} */
  game_diceCheckSeenLive(turns: string): string;
  /** does not match */
  readonly game_diceCheckStateDiffers: string;
  /** matches */
  readonly game_diceCheckStateMatches: string;
  /** Dice check */
  readonly game_diceCheckTitle: string;
  /** This version of the app cannot check the formula {formula}. Update the app or check it yourself. */
  game_diceCheckUnknownFormula(formula: string): string;
  /** This device did not see the start of the game, so there is nothing to compare the fingerprint with. */
  readonly game_diceCheckUnseen: string;
  /** End the session on this score? The next game will not be played. */
  readonly game_endSessionConfirmPrompt: string;
  /** Game not found */
  readonly game_errorGameNotFound: string;
  /** The game could not be loaded. */
  readonly game_errorLoadFailed: string;
  /** The players of this game allow no spectators. */
  readonly game_errorNoSpectators: string;
  /** You are not a player in this game. */
  readonly game_errorNotAPlayer: string;
  /** Novus games have no replay. */
  readonly game_errorNovusNoReplay: string;
  /** Your opponent does not have enough coins for this table. */
  readonly game_errorRematchOpponentCoins: string;
  /** Failed to load replay */
  readonly game_errorReplayLoadFailed: string;
  /** Failed to parse replay data */
  readonly game_errorReplayParseFailed: string;
  /** The game arrived in a form this app cannot read. */
  readonly game_errorUnreadable: string;
  /** Concede the entire match to your opponent? This cannot be undone. */
  readonly game_forfeitConfirmPrompt: string;
  /** Describe the issue... */
  readonly game_hintDescribeIssue: string;
  /** The dice roll by themselves. Tap to roll them yourself */
  readonly game_hintDiceModeAuto: string;
  /** The dice roll by themselves. Tap for Manual: you roll yourself, and the roll card offers the double */
  readonly game_hintDiceModeAutoCube: string;
  /** You roll the dice yourself. Tap for Auto */
  readonly game_hintDiceModeManual: string;
  /** Type a message... */
  readonly game_hintTypeMessage: string;
  /** Your turn in another game */
  readonly game_hintYourTurnElsewhere: string;
  /** Bank */
  readonly game_labelBankClock: string;
  /** Not connected */
  readonly game_labelDisconnected: string;
  /** The cube is dead: a win already takes the match */
  readonly game_labelDoubleBlockedDead: string;
  /** Holland rule: doubling from your third turn */
  readonly game_labelDoubleBlockedHolland: string;
  /** Not enough coins to double */
  readonly game_labelDoubleBlockedNotEnoughCoins: string;
  /** The opponent does not have enough coins to double */
  readonly game_labelDoubleBlockedOpponentNotEnoughCoins: string;
  /** Exit */
  readonly game_labelExit: string;
  /** Chat */
  readonly game_labelGameChat: string;
  /** Game in progress */
  readonly game_labelGameInProgress: string;
  /** Game over */
  readonly game_labelGameOver: string;
  /** last game */
  readonly game_labelLastGameFlag: string;
  /** Match Log */
  readonly game_labelMatchLog: string;
  /** Members */
  readonly game_labelMembers: string;
  /** App minimized */
  readonly game_labelMinimised: string;
  /** Mute */
  readonly game_labelMute: string;
  /** Muted */
  readonly game_labelMuted: string;
  /** No turns available */
  readonly game_labelNoTurns: string;
  /** Opponent is deciding on the double… */
  readonly game_labelOpponentDecidingDouble: string;
  /** Opponent is deciding on your resignation… */
  readonly game_labelOpponentDecidingResign: string;
  /** Opponent's messages in this game */
  readonly game_labelOpponentMessagesThisGame: string;
  /** Pip count */
  readonly game_labelPipCount: string;
  /** Player */
  readonly game_labelPlayer: string;
  /** Players */
  readonly game_labelPlayers: string;
  /** Playing */
  readonly game_labelPlaying: string;
  /** Reason */
  readonly game_labelReason: string;
  /** Abuse */
  readonly game_labelReasonAbuse: string;
  /** Other */
  readonly game_labelReasonOther: string;
  /** Spam */
  readonly game_labelReasonSpam: string;
  /** Stalling */
  readonly game_labelReasonStalling: string;
  /** Report */
  readonly game_labelReport: string;
  /** You can report this player again after {date} */
  game_labelReportQuotaFreesAt(date: string): string;
  /** Reports left: {remaining} of {max} */
  game_labelReportQuotaRemaining(remaining: number, max: number): string;
  /** What are you reporting? */
  readonly game_labelReportSubject: string;
  /** {games} games left */
  game_labelSessionGamesLeft(games: number): string;
  /** SPECTATING */
  readonly game_labelSpectating: string;
  /** Avatar */
  readonly game_labelSubjectAvatar: string;
  /** Behaviour */
  readonly game_labelSubjectConduct: string;
  /** Message */
  readonly game_labelSubjectMessage: string;
  /** Profile */
  readonly game_labelSubjectProfile: string;
  /** SYSTEM */
  readonly game_labelSystemBadge: string;
  /** Their turn */
  readonly game_labelTheirTurn: string;
  /** Timeout */
  readonly game_labelTimeout: string;
  /** A player left the game */
  readonly game_labelLeftByPlayer: string;
  /** Your opponent left the game */
  readonly game_labelLeftByOpponent: string;
  /** You left the game */
  readonly game_labelLeftByYou: string;
  /** Turn */
  readonly game_labelTurnClock: string;
  /** Turn {n} */
  game_labelTurnN(n: number): string;
  /** Unknown */
  readonly game_labelUnknown: string;
  /** None */
  readonly game_winTypeNone: string;
  /** Unmute */
  readonly game_labelUnmute: string;
  /** Waiting */
  readonly game_labelWaiting: string;
  /** Waiting for {nickname} to join the game */
  game_labelWaitingOpponentJoin(nickname: string): string;
  /** Winner! 🏆 */
  readonly game_labelWinner: string;
  /** Your turn */
  readonly game_labelYourTurn: string;
  /** Defeat */
  readonly game_overlayDefeat: string;
  /** A casual game against the bot: no rating or coins changed */
  readonly game_overlayCasualBotGame: string;
  /** A daily race game: the win counts in your run */
  readonly game_overlayRaceGameWon: string;
  /** A daily race game: the loss counts in your run */
  readonly game_overlayRaceGameLost: string;
  /** A tournament game: the result counts in your match */
  readonly game_overlayTournamentGame: string;
  /** Match lost */
  readonly game_overlayMatchLost: string;
  /** Match won! */
  readonly game_overlayMatchWon: string;
  /** {sign}{change} rating */
  game_overlayRatingChange(sign: string, change: number): string;
  /** Rematch cancelled */
  readonly game_overlayRematchCancelled: string;
  /** Opponent declined */
  readonly game_overlayRematchDeclined: string;
  /** Time for a rematch is over */
  readonly game_overlayRematchExpired: string;
  /** Opponent left */
  readonly game_overlayRematchLeft: string;
  /** Your opponent wants a rematch */
  readonly game_overlayRematchOffered: string;
  /** Waiting for your opponent… */
  readonly game_overlayRematchWaiting: string;
  /** Session over after {games} games */
  game_overlaySessionOver(games: number): string;
  /** Biggest cube ×{cube} · {duration} */
  game_overlaySessionSummary(cube: number, duration: string): string;
  /** Victory! */
  readonly game_overlayVictory: string;
  /** Waiting for the next game… */
  readonly game_overlayWaitingNextGame: string;
  /** wins! */
  readonly game_overlayWins: string;
  /** You lost by {winType} */
  game_overlayYouLostBy(winType: string): string;
  /** You won with {winType}! */
  game_overlayYouWonWith(winType: string): string;
  /** Best move */
  readonly game_replayArrowsBest: string;
  /** Your move */
  readonly game_replayArrowsPlayed: string;
  /** Bar */
  readonly game_replayBar: string;
  /** Bear off */
  readonly game_replayBearOff: string;
  /** Blocked */
  readonly game_replayBlocked: string;
  /** Blocked — no moves available */
  readonly game_replayBlockedNoMoves: string;
  /** Automatic double to {value} */
  game_replayCubeAuto(value: number): string;
  /** {name} doubles to {value} */
  game_replayCubeDoubled(name: string, value: number): string;
  /** {name} passes */
  game_replayCubeDropped(name: string): string;
  /** Cube {value}, held by {name} */
  game_replayCubeHeldBy(value: number, name: string): string;
  /** {name}: {kind} to {value} */
  game_replayCubeRedouble(name: string, kind: string, value: number): string;
  /** {name} takes */
  game_replayCubeTaken(name: string): string;
  /** goes first */
  readonly game_replayGoesFirst: string;
  /** Game #{number} */
  game_replayLabelGameNumber(number: string): string;
  /** Match to {target} */
  game_replayMatchTarget(target: number): string;
  /** No moves made */
  readonly game_replayNoMovesMade: string;
  /** This is the Crawford game: the doubling cube cannot be used in it. */
  readonly game_replayNoteCrawford: string;
  /** Game record saved. */
  readonly game_replaySnackMatSaved: string;
  /** This game is no longer in your history. */
  readonly game_replaySnackPinGone: string;
  /** Pin limit reached. Unpin another game first. */
  readonly game_replaySnackPinLimit: string;
  /** No more reviews today. Try again tomorrow. */
  readonly game_replaySnackReviewLimit: string;
  /** Game settings */
  readonly game_replayTitleSettings: string;
  /** Check dice */
  readonly game_replayTooltipCheckDice: string;
  /** Copy link */
  readonly game_replayTooltipCopyLink: string;
  /** Download MAT */
  readonly game_replayTooltipDownload: string;
  /** Flip */
  readonly game_replayTooltipFlip: string;
  /** Next game in series */
  readonly game_replayTooltipNextGame: string;
  /** Pin */
  readonly game_replayTooltipPin: string;
  /** Previous game in series */
  readonly game_replayTooltipPrevGame: string;
  /** Rules */
  readonly game_replayTooltipSettings: string;
  /** Unpin */
  readonly game_replayTooltipUnpin: string;
  /** Winner: {name} */
  game_replayWinner(name: string): string;
  /** Awaiting opponent's response… */
  readonly game_resignAwaitingResponse: string;
  /** Resigning is possible once the double is decided */
  readonly game_resignBlockedByDouble: string;
  /** Resign Game */
  readonly game_resignDialogTitle: string;
  /** Accept */
  readonly game_resignOfferAccept: string;
  /** Don't offer {type} defeats this game */
  game_resignOfferBlock(type: string): string;
  /** Decline */
  readonly game_resignOfferDecline: string;
  /** Your opponent offers to concede a {type} loss. */
  game_resignOfferSubtitle(type: string): string;
  /** Opponent resigns */
  readonly game_resignOfferTitle: string;
  /** Your resignation will be offered at the start of your turn */
  readonly game_resignQueued: string;
  /** The game is still too short to count: leaving it now costs no rating. */
  readonly game_resignNoRatingYet: string;
  /** The game has not started yet, so there is nothing to flee: Exit leaves the page. */
  readonly game_fleeNotStarted: string;
  /** Opponent disabled this type of offer */
  readonly game_resignTypeBlockedTooltip: string;
  /** {count} checkers on bar, player {number} */
  game_semanticBarZone(number: number, count: number): string;
  /** Bear-off tray, player {number} */
  game_semanticBearOff(number: number): string;
  /** Player 1 checker */
  readonly game_semanticCheckerPlayer1: string;
  /** Player 2 checker */
  readonly game_semanticCheckerPlayer2: string;
  /** Doubling cube: ×{value} */
  game_semanticCube(value: number): string;
  /** Die: {value}, used */
  game_semanticDieUsed(value: number): string;
  /** Die: {value} */
  game_semanticDieValue(value: number): string;
  /** Hide panel */
  readonly game_semanticHideHeader: string;
  /** {nickname} is not connected */
  game_semanticPlayerDisconnected(nickname: string): string;
  /** {nickname} minimized the app */
  game_semanticPlayerMinimised(nickname: string): string;
  /** {nickname} to move */
  game_semanticPlayerToMove(nickname: string): string;
  /** {count} seconds left */
  game_semanticRematchSecondsLeft(count: number): string;
  /** Point {number} */
  game_semanticSelectPoint(number: number): string;
  /** Point {number}, has a move */
  game_semanticSelectPointHasMove(number: number): string;
  /** Point {number}, {count} checkers, player {player} */
  game_semanticPointStack(number: number, count: number, player: number): string;
  /** Point {number}, {count} checkers, player {player}, has a move */
  game_semanticPointStackHasMove(number: number, count: number, player: number): string;
  /** {count} checkers borne off */
  game_semanticBearOffCount(count: number): string;
  /** Show panel */
  readonly game_semanticShowHeader: string;
  /** Your move is sent in {seconds} seconds */
  game_semanticTurnSendsIn(seconds: number): string;
  /** Turn {n} */
  game_sliderTurnLabel(n: number): string;
  /** Opponent found — your game is waiting */
  readonly game_snackOpponentFound: string;
  /** To double, switch the dice to Manual: the double is offered before your roll. */
  readonly game_snackDoubleNeedsManual: string;
  /** Failed to submit report */
  readonly game_snackReportFailed: string;
  /** Can't connect to the game. Check your connection, or try another network or browser. */
  readonly game_snackSocketUnavailable: string;
  /** Reconnecting… */
  readonly game_snackSocketReconnecting: string;
  /** Your tournament game has started */
  readonly game_snackTournamentStarted: string;
  /** {count} watching */
  game_spectatorCount(count: number): string;
  /** Game history */
  readonly game_titleGameHistory: string;
  /** Report {nickname} */
  game_titleReportUser(nickname: string): string;
  /** Auto bear-off */
  readonly game_toastAutoBearOff: string;
  /** Auto-move */
  readonly game_toastAutoMove: string;
  /** Game annulled: the table's host made no move. Nobody loses. */
  readonly game_toastCreatorAway: string;
  /** The tournament decided this match. The game is over. */
  readonly game_toastMatchDecided: string;
  /** The two phones no longer agree on the game, so it has stopped. */
  readonly game_toastNearbyDisagree: string;
  /** Opponent took the double — cube ×{value} */
  game_toastOpponentTookDouble(value: number): string;
  /** Opponent declined your resignation offer */
  readonly game_toastResignDeclined: string;
  /** Back */
  readonly game_tooltipBack: string;
  /** Auto */
  readonly game_tooltipDiceModeAuto: string;
  /** Manual */
  readonly game_tooltipDiceModeManual: string;
  /** Start */
  readonly game_tooltipFirstTurn: string;
  /** Forfeit match */
  readonly game_tooltipForfeitMatch: string;
  /** End */
  readonly game_tooltipLastTurn: string;
  /** Mute */
  readonly game_tooltipMute: string;
  /** Forward */
  readonly game_tooltipNextTurn: string;
  /** Pause */
  readonly game_tooltipPause: string;
  /** Play */
  readonly game_tooltipPlay: string;
  /** Back */
  readonly game_tooltipPrevTurn: string;
  /** Replay */
  readonly game_tooltipReplay: string;
  /** Undo */
  readonly game_tooltipUndoMove: string;
  /** Unmute */
  readonly game_tooltipUnmute: string;
}

export const gameMessages: Readonly<Record<string, EnglishMessage | string>> = {
  game_actionLastGame: 'Last game',
  game_actionsStuckDisabled: 'Reports are temporarily unavailable.',
  game_actionsStuckReloading: 'Reloading the game…',
  game_actionsStuckSent: 'Report sent. Reloading the game…',
  game_actionsStuckSubtitle: 'Send a report and reload the game',
  game_actionsStuckTitle: 'Reload if stuck',
  game_actionsTitle: 'Game actions',
  game_announceBearOff: 'bear off',
  game_announceMovesCount: m(['count'], ['count'], [plural('count', { one: ['1 move'], other: [arg('count'), ' moves'] })]),
  game_announceSelectedNoMoves: m(['point'], [], ['Selected point ', arg('point'), '. No available moves.']),
  game_announceSelectedWithMoves: m(['point', 'targets'], [], ['Selected point ', arg('point'), '. Available moves: ', arg('targets'), '.']),
  game_buttonConcedeMatch: 'Concede match',
  game_buttonConfirmTurn: 'Done',
  game_buttonEndSession: 'End session',
  game_buttonExitDone: 'Done',
  game_buttonExitToLiveGames: 'Back to live games',
  game_buttonExitToLobby: 'Back to lobby',
  game_buttonExitToTables: 'Back to tables',
  game_buttonExitToTournament: 'Back to tournament',
  game_buttonExitToRace: 'Back to race',
  game_buttonFlee: 'Flee',
  game_buttonForfeitConfirm: 'Forfeit',
  game_buttonGoToGame: 'Go',
  game_buttonNextGame: 'Next game',
  game_buttonOfferDoubleValue: m(['value'], [], ['Double ×', arg('value')]),
  game_buttonRematch: 'Rematch',
  game_buttonResign: 'Resign',
  game_buttonRoll: 'Roll',
  game_buttonSubmitReport: 'Submit Report',
  game_buttonUndoTurn: 'Undo',
  game_buttonWithdrawResign: 'Withdraw',
  game_cubeBeaver: 'Beaver',
  game_cubeDrop: 'Drop',
  game_cubeOfferSubtitle: m(['value'], [], ['Take ×', arg('value'), ' or drop']),
  game_cubeOfferTitle: 'Double?',
  game_cubeOtter: 'Otter',
  game_cubeRaccoon: 'Raccoon',
  game_cubeRedouble: m(['kind', 'value'], [], [arg('kind'), ' ×', arg('value')]),
  game_cubeRedoubleOfferTitle: m(['kind'], [], [arg('kind'), '!']),
  game_cubeTake: m(['value'], [], ['Take ×', arg('value')]),
  game_dialogConcedeMatchBody: 'Your opponent gets the win, and you stay in this game.',
  game_dialogConcedeMatchTitle: 'Concede the tournament match?',
  game_dialogFleeConfirm: 'Walk out of this game? Your opponent wins by forfeit right away, and a table series is conceded in full. This cannot be undone.',
  game_diceCheckAskNote: 'Any AI assistant can check this game: copy the question and paste it into a chat.',
  game_diceCheckAskPrompt: m(['spec', 'seed', 'hash', 'throws'], [], ['Please check the dice of one narde (backgammon) game. Formula: ', arg('spec'), ' Seed (hex): ', arg('seed'), '. Fingerprint, SHA-256 of the seed (hex): ', arg('hash'), '. Throws as recorded: ', arg('throws'), '. Recompute every throw from the seed and tell me whether SHA-256 of the seed equals the fingerprint and whether every throw matches.']),
  game_diceCheckCopy: 'Copy',
  game_diceCheckFailed: 'Not every throw matches the seed.',
  game_diceCheckLabelFingerprint: 'Fingerprint',
  game_diceCheckLabelSeed: 'Seed',
  game_diceCheckLinkHowTo: 'How to check it yourself',
  game_diceCheckMismatched: m(['turns'], [], ['Throws that do not match: turns ', arg('turns')]),
  game_diceCheckMissing: m(['turns'], [], ['Turns missing from the record: ', arg('turns')]),
  game_diceCheckPassed: 'Every throw matches the seed revealed after the game.',
  game_diceCheckRowOpening: 'Opening roll',
  game_diceCheckRowSeedHash: 'The seed matches its fingerprint',
  game_diceCheckRowSeen: 'Fingerprint shown at the start of the game',
  game_diceCheckRowTurns: m(['count'], [], [plural('count', { one: ['1 throw checked'], other: [arg('count'), ' throws checked'] })]),
  game_diceCheckSeenLive: m(['turns'], [], ['Seen live on this device, as the seed gives them: turns ', arg('turns')]),
  game_diceCheckStateDiffers: 'does not match',
  game_diceCheckStateMatches: 'matches',
  game_diceCheckTitle: 'Dice check',
  game_diceCheckUnknownFormula: m(['formula'], [], ['This version of the app cannot check the formula ', arg('formula'), '. Update the app or check it yourself.']),
  game_diceCheckUnseen: 'This device did not see the start of the game, so there is nothing to compare the fingerprint with.',
  game_endSessionConfirmPrompt: 'End the session on this score? The next game will not be played.',
  game_errorGameNotFound: 'Game not found',
  game_errorLoadFailed: 'The game could not be loaded.',
  game_errorNoSpectators: 'The players of this game allow no spectators.',
  game_errorNotAPlayer: 'You are not a player in this game.',
  game_errorNovusNoReplay: 'Novus games have no replay.',
  game_errorRematchOpponentCoins: 'Your opponent does not have enough coins for this table.',
  game_errorReplayLoadFailed: 'Failed to load replay',
  game_errorReplayParseFailed: 'Failed to parse replay data',
  game_errorUnreadable: 'The game arrived in a form this app cannot read.',
  game_forfeitConfirmPrompt: 'Concede the entire match to your opponent? This cannot be undone.',
  game_hintDescribeIssue: 'Describe the issue...',
  game_hintDiceModeAuto: 'The dice roll by themselves. Tap to roll them yourself',
  game_hintDiceModeAutoCube: 'The dice roll by themselves. Tap for Manual: you roll yourself, and the roll card offers the double',
  game_hintDiceModeManual: 'You roll the dice yourself. Tap for Auto',
  game_hintTypeMessage: 'Type a message...',
  game_hintYourTurnElsewhere: 'Your turn in another game',
  game_labelBankClock: 'Bank',
  game_labelDisconnected: 'Not connected',
  game_labelDoubleBlockedDead: 'The cube is dead: a win already takes the match',
  game_labelDoubleBlockedHolland: 'Holland rule: doubling from your third turn',
  game_labelDoubleBlockedNotEnoughCoins: 'Not enough coins to double',
  game_labelDoubleBlockedOpponentNotEnoughCoins: 'The opponent does not have enough coins to double',
  game_labelExit: 'Exit',
  game_labelGameChat: 'Chat',
  game_labelGameInProgress: 'Game in progress',
  game_labelGameOver: 'Game over',
  game_labelLastGameFlag: 'last game',
  game_labelMatchLog: 'Match Log',
  game_labelMembers: 'Members',
  game_labelMinimised: 'App minimized',
  game_labelMute: 'Mute',
  game_labelMuted: 'Muted',
  game_labelNoTurns: 'No turns available',
  game_labelOpponentDecidingDouble: 'Opponent is deciding on the double…',
  game_labelOpponentDecidingResign: 'Opponent is deciding on your resignation…',
  game_labelOpponentMessagesThisGame: 'Opponent\'s messages in this game',
  game_labelPipCount: 'Pip count',
  game_labelPlayer: 'Player',
  game_labelPlayers: 'Players',
  game_labelPlaying: 'Playing',
  game_labelReason: 'Reason',
  game_labelReasonAbuse: 'Abuse',
  game_labelReasonOther: 'Other',
  game_labelReasonSpam: 'Spam',
  game_labelReasonStalling: 'Stalling',
  game_labelReport: 'Report',
  game_labelReportQuotaFreesAt: m(['date'], [], ['You can report this player again after ', arg('date')]),
  game_labelReportQuotaRemaining: m(['remaining', 'max'], [], ['Reports left: ', arg('remaining'), ' of ', arg('max')]),
  game_labelReportSubject: 'What are you reporting?',
  game_labelSessionGamesLeft: m(['games'], [], [plural('games', { one: ['the last game'], other: [arg('games'), ' games left'] })]),
  game_labelSpectating: 'SPECTATING',
  game_labelSubjectAvatar: 'Avatar',
  game_labelSubjectConduct: 'Behaviour',
  game_labelSubjectMessage: 'Message',
  game_labelSubjectProfile: 'Profile',
  game_labelSystemBadge: 'SYSTEM',
  game_labelTheirTurn: 'Their turn',
  game_labelTimeout: 'Timeout',
  game_labelLeftByPlayer: 'A player left the game',
  game_labelLeftByOpponent: 'Your opponent left the game',
  game_labelLeftByYou: 'You left the game',
  game_labelTurnClock: 'Turn',
  game_labelTurnN: m(['n'], ['n'], ['Turn ', arg('n')]),
  game_labelUnknown: 'Unknown',
  game_winTypeNone: 'None',
  game_labelUnmute: 'Unmute',
  game_labelWaiting: 'Waiting',
  game_labelWaitingOpponentJoin: m(['nickname'], [], ['Waiting for ', arg('nickname'), ' to join the game']),
  game_labelWinner: 'Winner! 🏆',
  game_labelYourTurn: 'Your turn',
  game_overlayDefeat: 'Defeat',
  game_overlayCasualBotGame: 'A casual game against the bot: no rating or coins changed',
  game_overlayRaceGameWon: 'A daily race game: the win counts in your run',
  game_overlayRaceGameLost: 'A daily race game: the loss counts in your run',
  game_overlayTournamentGame: 'A tournament game: the result counts in your match',
  game_overlayMatchLost: 'Match lost',
  game_overlayMatchWon: 'Match won!',
  game_overlayRatingChange: m(['sign', 'change'], ['change'], [arg('sign'), arg('change'), ' rating']),
  game_overlayRematchCancelled: 'Rematch cancelled',
  game_overlayRematchDeclined: 'Opponent declined',
  game_overlayRematchExpired: 'Time for a rematch is over',
  game_overlayRematchLeft: 'Opponent left',
  game_overlayRematchOffered: 'Your opponent wants a rematch',
  game_overlayRematchWaiting: 'Waiting for your opponent…',
  game_overlaySessionOver: m(['games'], [], [plural('games', { one: ['Session over after 1 game'], other: ['Session over after ', arg('games'), ' games'] })]),
  game_overlaySessionSummary: m(['cube', 'duration'], [], ['Biggest cube ×', arg('cube'), ' · ', arg('duration')]),
  game_overlayVictory: 'Victory!',
  game_overlayWaitingNextGame: 'Waiting for the next game…',
  game_overlayWins: 'wins!',
  game_overlayYouLostBy: m(['winType'], [], ['You lost by ', arg('winType')]),
  game_overlayYouWonWith: m(['winType'], [], ['You won with ', arg('winType'), '!']),
  game_replayArrowsBest: 'Best move',
  game_replayArrowsPlayed: 'Your move',
  game_replayBar: 'Bar',
  game_replayBearOff: 'Bear off',
  game_replayBlocked: 'Blocked',
  game_replayBlockedNoMoves: 'Blocked — no moves available',
  game_replayCubeAuto: m(['value'], [], ['Automatic double to ', arg('value')]),
  game_replayCubeDoubled: m(['name', 'value'], [], [arg('name'), ' doubles to ', arg('value')]),
  game_replayCubeDropped: m(['name'], [], [arg('name'), ' passes']),
  game_replayCubeHeldBy: m(['value', 'name'], [], ['Cube ', arg('value'), ', held by ', arg('name')]),
  game_replayCubeRedouble: m(['name', 'kind', 'value'], [], [arg('name'), ': ', select('kind', { beaver: ['beaver'], raccoon: ['raccoon'], other: ['otter'] }), ' to ', arg('value')]),
  game_replayCubeTaken: m(['name'], [], [arg('name'), ' takes']),
  game_replayGoesFirst: 'goes first',
  game_replayLabelGameNumber: m(['number'], [], ['Game #', arg('number')]),
  game_replayMatchTarget: m(['target'], [], ['Match to ', arg('target')]),
  game_replayNoMovesMade: 'No moves made',
  game_replayNoteCrawford: 'This is the Crawford game: the doubling cube cannot be used in it.',
  game_replaySnackMatSaved: 'Game record saved.',
  game_replaySnackPinGone: 'This game is no longer in your history.',
  game_replaySnackPinLimit: 'Pin limit reached. Unpin another game first.',
  game_replaySnackReviewLimit: 'No more reviews today. Try again tomorrow.',
  game_replayTitleSettings: 'Game settings',
  game_replayTooltipCheckDice: 'Check dice',
  game_replayTooltipCopyLink: 'Copy link',
  game_replayTooltipDownload: 'Download MAT',
  game_replayTooltipFlip: 'Flip',
  game_replayTooltipNextGame: 'Next game in series',
  game_replayTooltipPin: 'Pin',
  game_replayTooltipPrevGame: 'Previous game in series',
  game_replayTooltipSettings: 'Rules',
  game_replayTooltipUnpin: 'Unpin',
  game_replayWinner: m(['name'], [], ['Winner: ', arg('name')]),
  game_resignAwaitingResponse: 'Awaiting opponent\'s response…',
  game_resignBlockedByDouble: 'Resigning is possible once the double is decided',
  game_resignDialogTitle: 'Resign Game',
  game_resignOfferAccept: 'Accept',
  game_resignOfferBlock: m(['type'], [], ['Don\'t offer ', arg('type'), ' defeats this game']),
  game_resignOfferDecline: 'Decline',
  game_resignOfferSubtitle: m(['type'], [], ['Your opponent offers to concede a ', arg('type'), ' loss.']),
  game_resignOfferTitle: 'Opponent resigns',
  game_resignQueued: 'Your resignation will be offered at the start of your turn',
  game_resignNoRatingYet: 'The game is still too short to count: leaving it now costs no rating.',
  game_fleeNotStarted: 'The game has not started yet, so there is nothing to flee: Exit leaves the page.',
  game_resignTypeBlockedTooltip: 'Opponent disabled this type of offer',
  game_semanticBarZone: m(['number', 'count'], [], [arg('count'), ' checkers on bar, player ', arg('number')]),
  game_semanticBearOff: m(['number'], [], ['Bear-off tray, player ', arg('number')]),
  game_semanticCheckerPlayer1: 'Player 1 checker',
  game_semanticCheckerPlayer2: 'Player 2 checker',
  game_semanticCube: m(['value'], [], ['Doubling cube: ×', arg('value')]),
  game_semanticDieUsed: m(['value'], [], ['Die: ', arg('value'), ', used']),
  game_semanticDieValue: m(['value'], [], ['Die: ', arg('value')]),
  game_semanticHideHeader: 'Hide panel',
  game_semanticPlayerDisconnected: m(['nickname'], [], [arg('nickname'), ' is not connected']),
  game_semanticPlayerMinimised: m(['nickname'], [], [arg('nickname'), ' minimized the app']),
  game_semanticPlayerToMove: m(['nickname'], [], [arg('nickname'), ' to move']),
  game_semanticRematchSecondsLeft: m(['count'], [], [plural('count', { one: [arg('count'), ' second left'], other: [arg('count'), ' seconds left'] })]),
  game_semanticSelectPoint: m(['number'], [], ['Point ', arg('number')]),
  game_semanticSelectPointHasMove: m(['number'], [], ['Point ', arg('number'), ', has a move']),
  game_semanticPointStack: m(['number', 'count', 'player'], [], [plural('count', { one: ['Point ', arg('number'), ', 1 checker, player ', arg('player')], other: ['Point ', arg('number'), ', ', arg('count'), ' checkers, player ', arg('player')] })]),
  game_semanticPointStackHasMove: m(['number', 'count', 'player'], [], [plural('count', { one: ['Point ', arg('number'), ', 1 checker, player ', arg('player'), ', has a move'], other: ['Point ', arg('number'), ', ', arg('count'), ' checkers, player ', arg('player'), ', has a move'] })]),
  game_semanticBearOffCount: m(['count'], [], [plural('count', { one: ['1 checker borne off'], other: [arg('count'), ' checkers borne off'] })]),
  game_semanticShowHeader: 'Show panel',
  game_semanticTurnSendsIn: m(['seconds'], ['seconds'], [plural('seconds', { one: ['Your move is sent in ', arg('seconds'), ' second'], other: ['Your move is sent in ', arg('seconds'), ' seconds'] })]),
  game_sliderTurnLabel: m(['n'], ['n'], ['Turn ', arg('n')]),
  game_snackOpponentFound: 'Opponent found — your game is waiting',
  game_snackDoubleNeedsManual: 'To double, switch the dice to Manual: the double is offered before your roll.',
  game_snackReportFailed: 'Failed to submit report',
  game_snackSocketUnavailable: 'Can\'t connect to the game. Check your connection, or try another network or browser.',
  game_snackSocketReconnecting: 'Reconnecting…',
  game_snackTournamentStarted: 'Your tournament game has started',
  game_spectatorCount: m(['count'], ['count'], [arg('count'), ' watching']),
  game_titleGameHistory: 'Game history',
  game_titleReportUser: m(['nickname'], [], ['Report ', arg('nickname')]),
  game_toastAutoBearOff: 'Auto bear-off',
  game_toastAutoMove: 'Auto-move',
  game_toastCreatorAway: 'Game annulled: the table\'s host made no move. Nobody loses.',
  game_toastMatchDecided: 'The tournament decided this match. The game is over.',
  game_toastNearbyDisagree: 'The two phones no longer agree on the game, so it has stopped.',
  game_toastOpponentTookDouble: m(['value'], [], ['Opponent took the double — cube ×', arg('value')]),
  game_toastResignDeclined: 'Opponent declined your resignation offer',
  game_tooltipBack: 'Back',
  game_tooltipDiceModeAuto: 'Auto',
  game_tooltipDiceModeManual: 'Manual',
  game_tooltipFirstTurn: 'Start',
  game_tooltipForfeitMatch: 'Forfeit match',
  game_tooltipLastTurn: 'End',
  game_tooltipMute: 'Mute',
  game_tooltipNextTurn: 'Forward',
  game_tooltipPause: 'Pause',
  game_tooltipPlay: 'Play',
  game_tooltipPrevTurn: 'Back',
  game_tooltipReplay: 'Replay',
  game_tooltipUndoMove: 'Undo',
  game_tooltipUnmute: 'Unmute',
};
