// English texts of the tables area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, select, type EnglishMessage } from './model';

export interface TablesMessages {
  /** Invite */
  readonly tables_accessInvite: string;
  /** Open */
  readonly tables_accessOpen: string;
  /** Password */
  readonly tables_accessPassword: string;
  /** Archive match */
  readonly tables_actionArchiveMatch: string;
  /** On your turn or between games, for up to 30 days */
  readonly tables_actionArchiveMatchSubtitle: string;
  /** Everyone */
  readonly tables_audienceEveryone: string;
  /** Followers */
  readonly tables_audienceFollowers: string;
  /** Friends */
  readonly tables_audienceFriends: string;
  /** No one */
  readonly tables_audienceNobody: string;
  /** Hidden from spectators */
  readonly tables_badgeHiddenFromSpectators: string;
  /** Annul */
  readonly tables_buttonAnnulMatch: string;
  /** Back to the game */
  readonly tables_buttonBackToGame: string;
  /** Cancel Table */
  readonly tables_buttonCancelTable: string;
  /** Create Table */
  readonly tables_buttonCreateTable: string;
  /** Invite by link */
  readonly tables_buttonInviteByLink: string;
  /** Stand up */
  readonly tables_buttonLeaveSeat: string;
  /** Return */
  readonly tables_buttonReturnMatch: string;
  /** Every win scores 1 point */
  readonly tables_captionScoringFlat: string;
  /** Coke and Home Mars count as Mars — 2 */
  readonly tables_captionScoringMarginBasic: string;
  /** Backgammon counts as Gammon — 2 */
  readonly tables_captionScoringMarginBasicBackgammon: string;
  /** Home Mars counts as Mars — 2 */
  readonly tables_captionScoringMarginCoke: string;
  /** {turn}s/move · {bank}/game */
  tables_clockPerGame(turn: number, bank: string): string;
  /** {turn}s/move · {bank}/point */
  tables_clockPerPoint(turn: number, bank: string): string;
  /** The match ends without a winner. The score so far is kept. This cannot be undone. */
  readonly tables_dialogAnnulMatchBody: string;
  /** Annul the match? */
  readonly tables_dialogAnnulMatchTitle: string;
  /** The match is set aside for up to 30 days, and your opponent's table slot frees up. Only you can bring it ba… */
  readonly tables_dialogArchiveMatchBody: string;
  /** Archive the match? */
  readonly tables_dialogArchiveMatchTitle: string;
  /** The table will close, and the link you sent will stop working. */
  readonly tables_dialogCancelTableBody: string;
  /** Cancel the table? */
  readonly tables_dialogCancelTableTitle: string;
  /** You are already playing a game. Go back to it to finish or resign it, then start a new one. */
  readonly tables_dialogGameInProgressBody: string;
  /** A game is in progress */
  readonly tables_dialogGameInProgressTitle: string;
  /** Game options */
  readonly tables_dialogGameOptions: string;
  /** The match goes back to both players' games and takes a table slot from each of you. You both get 7 days to… */
  readonly tables_dialogReturnMatchBody: string;
  /** Return the match? */
  readonly tables_dialogReturnMatchTitle: string;
  /** No archived matches */
  readonly tables_emptyMatchArchive: string;
  /** The host of a table can archive its match from the game menu on their turn. */
  readonly tables_emptyMatchArchiveHint: string;
  /** Your table games will appear here */
  readonly tables_emptyMine: string;
  /** You already have an open table */
  readonly tables_errorAlreadyHasTable: string;
  /** You already have an active game */
  readonly tables_errorAlreadyInGame: string;
  /** You already have 5 archived matches. Return or annul one first. */
  readonly tables_errorArchiveLimit: string;
  /** You can archive the match only on your turn. */
  readonly tables_errorArchiveWaitTurn: string;
  /** Invalid invite */
  readonly tables_errorInvalidInvite: string;
  /** Invalid password */
  readonly tables_errorInvalidPassword: string;
  /** Enter a number from 1 to 1000 */
  readonly tables_errorMatchLength: string;
  /** You have 5 unfinished table games. Finish or resign one first. */
  readonly tables_errorMatchLimit: string;
  /** This match can't be archived. If the game is just ending, try again in a moment. */
  readonly tables_errorNotArchivable: string;
  /** You are not invited to this table */
  readonly tables_errorNotInvited: string;
  /** Your opponent has no free table slot right now. Try again later. */
  readonly tables_errorOpponentMatchLimit: string;
  /** You already have an unfinished game with this player */
  readonly tables_errorPairMatchUnfinished: string;
  /** This rematch is no longer on offer. */
  readonly tables_errorRematchClosed: string;
  /** A rematch is not available for this game. */
  readonly tables_errorRematchNotAvailable: string;
  /** Your opponent is already playing another game. */
  readonly tables_errorRematchOpponentBusy: string;
  /** This rematch has already started. */
  readonly tables_errorRematchStarted: string;
  /** This game has started: play it out, or mark it as the last game */
  readonly tables_errorSessionGameStarted: string;
  /** Table no longer available */
  readonly tables_errorTableNotFound: string;
  /** Someone is already waiting at this table */
  readonly tables_errorTableOccupied: string;
  /** A tied opening roll turns the cube to 2, once a game */
  readonly tables_hintAutoDoubles: string;
  /** A double may be answered by redoubling at once — beaver, raccoon, otter; the cube stays with whoever took f… */
  readonly tables_hintBeavers: string;
  /** A six-point block is allowed once an opponent checker has passed it. */
  readonly tables_hintBlockRuleClassic: string;
  /** A six-point block is allowed only once an opponent checker is in their home. */
  readonly tables_hintBlockRuleKarzar: string;
  /** Cube off for the game at match point */
  readonly tables_hintCrawford: string;
  /** Create a table or use Quick Play */
  readonly tables_hintCreateOrQuickPlay: string;
  /** The game's value can be doubled */
  readonly tables_hintCube: string;
  /** A won game scores the cube's value: 1, or 2, 4 and more once doubled */
  readonly tables_hintCubeFlat: string;
  /** No restrictions on the cube */
  readonly tables_hintCubeRuleNone: string;
  /** A double is played as four moves of its number. */
  readonly tables_hintDoublesRuleClassic: string;
  /** After each player's first three turns, a double climbs through every higher number up to 6-6. Games with th… */
  readonly tables_hintDoublesRuleGulBara: string;
  /** Enter table password */
  readonly tables_hintEnterPassword: string;
  /** A checker that hits in your home board cannot hide on your own point or bear off on the same turn. */
  readonly tables_hintHitRuleCaucasian: string;
  /** A checker that hits in your home board may move on or bear off on the same turn. */
  readonly tables_hintHitRuleClassic: string;
  /** Crawford, and after the Crawford game no double before each side's third turn */
  readonly tables_hintHolland: string;
  /** {wins} count only after a double */
  tables_hintJacoby(wins: string): string;
  /** One time bank for the whole match: what a player has left carries into the next game. */
  readonly tables_hintMatchClock: string;
  /** 1 = single game, up to 1000 */
  readonly tables_hintMatchLength: string;
  /** When off, both players count pips in their heads */
  readonly tables_hintPipCount: string;
  /** No target: points add up on both sides, and either player ends it */
  readonly tables_hintSession: string;
  /** The cube goes up to ×{limit} in a session */
  tables_hintCubeLimit(limit: number): string;
  /** Choose who may watch this game */
  readonly tables_hintSpectatorAudience: string;
  /** Three checkers each, on the three farthest points: short, sharp games. */
  readonly tables_hintStartingPositionHypergammon: string;
  /** All fifteen checkers start on the farthest point. */
  readonly tables_hintStartingPositionLonggammon: string;
  /** Two more checkers start at the back: more contact, longer games. */
  readonly tables_hintStartingPositionNackgammon: string;
  /** The usual setup: 2, 5, 3 and 5 checkers. */
  readonly tables_hintStartingPositionStandard: string;
  /** Accept */
  readonly tables_inviteAccept: string;
  /** Decline */
  readonly tables_inviteDecline: string;
  /** Table invite */
  readonly tables_inviteSheetTitle: string;
  /** This invite is no longer available */
  readonly tables_inviteUnavailable: string;
  /** Access */
  readonly tables_labelAccessMode: string;
  /** Annulled in {count} days */
  tables_labelAnnulledInDays(count: number): string;
  /** Archived by {nickname} */
  tables_labelArchivedBy(nickname: string): string;
  /** Archived by you */
  readonly tables_labelArchivedByYou: string;
  /** Automatic doubles */
  readonly tables_labelAutoDoubles: string;
  /** Auto-double */
  readonly tables_labelAutoDoublesBadge: string;
  /** Beavers */
  readonly tables_labelBeavers: string;
  /** Beavers */
  readonly tables_labelBeaversBadge: string;
  /** Six-point block */
  readonly tables_labelBlockRule: string;
  /** Classic */
  readonly tables_labelBlockRuleClassic: string;
  /** Karzar */
  readonly tables_labelBlockRuleKarzar: string;
  /** Bot */
  readonly tables_labelBot: string;
  /** {time} per game */
  tables_labelClockBank(time: string): string;
  /** {time} per point */
  tables_labelClockPoint(time: string): string;
  /** {seconds}s per move */
  tables_labelClockTurn(seconds: string): string;
  /** Closes in {count} days */
  tables_labelClosesInDays(count: number): string;
  /** Closes in {count} hours */
  tables_labelClosesInHours(count: number): string;
  /** Closes in {count} minutes */
  tables_labelClosesInMinutes(count: number): string;
  /** Crawford rule */
  readonly tables_labelCrawford: string;
  /** Crawford */
  readonly tables_labelCrawfordBadge: string;
  /** Host is away */
  readonly tables_labelCreatorAway: string;
  /** Host is playing */
  readonly tables_labelCreatorPlaying: string;
  /** Doubling cube */
  readonly tables_labelCube: string;
  /** Cube rule */
  readonly tables_labelCubeRule: string;
  /** None */
  readonly tables_labelCubeRuleNone: string;
  /** Doubles */
  readonly tables_labelDoublesRule: string;
  /** Classic */
  readonly tables_labelDoublesRuleClassic: string;
  /** Gul Bara */
  readonly tables_labelDoublesRuleGulBara: string;
  /** Enter Password */
  readonly tables_labelEnterPassword: string;
  /** Time control */
  readonly tables_labelGameMode: string;
  /** Home-board hit */
  readonly tables_labelHitRule: string;
  /** Caucasian */
  readonly tables_labelHitRuleCaucasian: string;
  /** Classic */
  readonly tables_labelHitRuleClassic: string;
  /** Holland rule */
  readonly tables_labelHolland: string;
  /** Holland */
  readonly tables_labelHollandBadge: string;
  /** Human */
  readonly tables_labelHuman: string;
  /** Invited player */
  readonly tables_labelInvitee: string;
  /** Invite only */
  readonly tables_labelInviteOnly: string;
  /** Jacoby rule */
  readonly tables_labelJacoby: string;
  /** Jacoby */
  readonly tables_labelJacobyBadge: string;
  /** Join Table */
  readonly tables_labelJoinTable: string;
  /** An invite to my table on {appName}: ▸ in Telegram: {telegramLink} ▸ in a browser: {webLink} */
  tables_labelLinkShareMessage(appName: string, telegramLink: string, webLink: string): string;
  /** Play until (points) */
  readonly tables_labelMatchLength: string;
  /** {score1} : {score2} */
  tables_labelMatchScore(score1: number, score2: number): string;
  /** Scoring */
  readonly tables_labelMatchScoring: string;
  /** to {target} */
  tables_labelMatchTarget(target: number): string;
  /** More options */
  readonly tables_labelMoreOptions: string;
  /** Nearby */
  readonly tables_labelNearby: string;
  /** Next game pending */
  readonly tables_labelNextGameWaiting: string;
  /** No open tables */
  readonly tables_labelNoOpenTables: string;
  /** Taken */
  readonly tables_labelOccupied: string;
  /** First-turn dice */
  readonly tables_labelOpeningDice: string;
  /** Fresh roll */
  readonly tables_labelOpeningDiceFresh: string;
  /** From roll-off */
  readonly tables_labelOpeningDiceRollOff: string;
  /** Open tables */
  readonly tables_labelOpenTables: string;
  /** Opponent */
  readonly tables_labelOpponent: string;
  /** An opponent is waiting at your table */
  readonly tables_labelOpponentSeated: string;
  /** This is your table. Send the link to a friend, and they will sit down at it. */
  readonly tables_labelOwnTableLink: string;
  /** Password */
  readonly tables_labelPassword: string;
  /** Password Protected */
  readonly tables_labelPasswordProtected: string;
  /** Show pip count */
  readonly tables_labelPipCount: string;
  /** No pip count */
  readonly tables_labelPipCountHiddenBadge: string;
  /** Pip count hidden */
  readonly tables_labelPipCountHiddenSummary: string;
  /** Waiting for the host… */
  readonly tables_labelSeatedYou: string;
  /** Series */
  readonly tables_labelSeries: string;
  /** Match */
  readonly tables_labelSeriesMatch: string;
  /** Session */
  readonly tables_labelSeriesSession: string;
  /** game {game} */
  tables_labelSessionGame(game: number): string;
  /** Password: {password} */
  tables_labelSharePassword(password: string): string;
  /** Who can watch */
  readonly tables_labelSpectatorAudience: string;
  /** Spectators: No one */
  tables_labelSpectatorsSummary(audience: string): string;
  /** Starting position */
  readonly tables_labelStartingPosition: string;
  /** Hypergammon */
  readonly tables_labelStartingPositionHypergammon: string;
  /** Longgammon */
  readonly tables_labelStartingPositionLonggammon: string;
  /** Nackgammon */
  readonly tables_labelStartingPositionNackgammon: string;
  /** Standard */
  readonly tables_labelStartingPositionStandard: string;
  /** {nickname}'s table is password protected. */
  tables_labelTableProtectedSubtitle(nickname: string): string;
  /** Game */
  readonly tables_labelVariant: string;
  /** Waiting for opponent… */
  readonly tables_labelWaiting: string;
  /** Spectators */
  readonly tables_labelWatchability: string;
  /** Match archive · {count} */
  tables_linkMatchArchive(count: number): string;
  /** 1 per game */
  readonly tables_scoringFlat: string;
  /** {name} {points} */
  tables_scoringEntry(name: string, points: number): string;
  /** Count {outcome} as {points} points */
  tables_semanticCountOutcome(outcome: string, points: number): string;
  /** Match score {score1} to {score2}, playing to {target} */
  tables_semanticMatchScore(score1: number, score2: number, target: number): string;
  /** Session score {score1} to {score2} */
  tables_semanticSessionFinalScore(score1: number, score2: number): string;
  /** Session score {score1} to {score2}, game {game} */
  tables_semanticSessionScore(score1: number, score2: number, game: number): string;
  /** The match is archived until {date} */
  tables_snackMatchArchived(date: string): string;
  /** The match is archived */
  readonly tables_snackMatchArchivedUndated: string;
  /** Your opponent archived the match until {date} */
  tables_snackOpponentArchivedMatch(date: string): string;
  /** Your opponent archived the match */
  readonly tables_snackOpponentArchivedMatchUndated: string;
  /** Matches set aside for up to 30 days */
  readonly tables_subtitleMatchArchive: string;
  /** All tables */
  readonly tables_tabAll: string;
  /** Mine */
  readonly tables_tabMine: string;
  /** Blitz */
  readonly tables_tcBlitz: string;
  /** Regular */
  readonly tables_tcRegular: string;
  /** Untimed */
  readonly tables_tcUntimed: string;
  /** Match archive */
  readonly tables_titleMatchArchive: string;
  /** Archive */
  readonly tables_tooltipArchiveMatch: string;
  /** Copy */
  readonly tables_tooltipCopyPassword: string;
  /** Invite declined — table closed */
  readonly tables_waitingInviteDeclined: string;
  /** Invite expired — table closed */
  readonly tables_waitingInviteExpired: string;
  /** Invite withdrawn */
  readonly tables_waitingInviteWithdrawn: string;
}

export const tablesMessages: Readonly<Record<string, EnglishMessage | string>> = {
  tables_accessInvite: 'Invite',
  tables_accessOpen: 'Open',
  tables_accessPassword: 'Password',
  tables_actionArchiveMatch: 'Archive match',
  tables_actionArchiveMatchSubtitle: 'On your turn or between games, for up to 30 days',
  tables_audienceEveryone: 'Everyone',
  tables_audienceFollowers: 'Followers',
  tables_audienceFriends: 'Friends',
  tables_audienceNobody: 'No one',
  tables_badgeHiddenFromSpectators: 'Hidden from spectators',
  tables_buttonAnnulMatch: 'Annul',
  tables_buttonBackToGame: 'Back to the game',
  tables_buttonCancelTable: 'Cancel Table',
  tables_buttonCreateTable: 'Create Table',
  tables_buttonInviteByLink: 'Invite by link',
  tables_buttonLeaveSeat: 'Stand up',
  tables_buttonReturnMatch: 'Return',
  tables_captionScoringFlat: 'Every win scores 1 point',
  tables_captionScoringMarginBasic: 'Coke and Home Mars count as Mars — 2',
  tables_captionScoringMarginBasicBackgammon: 'Backgammon counts as Gammon — 2',
  tables_captionScoringMarginCoke: 'Home Mars counts as Mars — 2',
  tables_clockPerGame: m(['turn', 'bank'], [], [arg('turn'), 's/move · ', arg('bank'), '/game']),
  tables_clockPerPoint: m(['turn', 'bank'], [], [arg('turn'), 's/move · ', arg('bank'), '/point']),
  tables_dialogAnnulMatchBody: 'The match ends without a winner. The score so far is kept. This cannot be undone.',
  tables_dialogAnnulMatchTitle: 'Annul the match?',
  tables_dialogArchiveMatchBody: 'The match is set aside for up to 30 days, and your opponent\'s table slot frees up. Only you can bring it back; if you don\'t, it is annulled.',
  tables_dialogArchiveMatchTitle: 'Archive the match?',
  tables_dialogCancelTableBody: 'The table will close, and the link you sent will stop working.',
  tables_dialogCancelTableTitle: 'Cancel the table?',
  tables_dialogGameInProgressBody: 'You are already playing a game. Go back to it to finish or resign it, then start a new one.',
  tables_dialogGameInProgressTitle: 'A game is in progress',
  tables_dialogGameOptions: 'Game options',
  tables_dialogReturnMatchBody: 'The match goes back to both players\' games and takes a table slot from each of you. You both get 7 days to move again.',
  tables_dialogReturnMatchTitle: 'Return the match?',
  tables_emptyMatchArchive: 'No archived matches',
  tables_emptyMatchArchiveHint: 'The host of a table can archive its match from the game menu on their turn.',
  tables_emptyMine: 'Your table games will appear here',
  tables_errorAlreadyHasTable: 'You already have an open table',
  tables_errorAlreadyInGame: 'You already have an active game',
  tables_errorArchiveLimit: 'You already have 5 archived matches. Return or annul one first.',
  tables_errorArchiveWaitTurn: 'You can archive the match only on your turn.',
  tables_errorInvalidInvite: 'Invalid invite',
  tables_errorInvalidPassword: 'Invalid password',
  tables_errorMatchLength: 'Enter a number from 1 to 1000',
  tables_errorMatchLimit: 'You have 5 unfinished table games. Finish or resign one first.',
  tables_errorNotArchivable: 'This match can\'t be archived. If the game is just ending, try again in a moment.',
  tables_errorNotInvited: 'You are not invited to this table',
  tables_errorOpponentMatchLimit: 'Your opponent has no free table slot right now. Try again later.',
  tables_errorPairMatchUnfinished: 'You already have an unfinished game with this player',
  tables_errorRematchClosed: 'This rematch is no longer on offer.',
  tables_errorRematchNotAvailable: 'A rematch is not available for this game.',
  tables_errorRematchOpponentBusy: 'Your opponent is already playing another game.',
  tables_errorRematchStarted: 'This rematch has already started.',
  tables_errorSessionGameStarted: 'This game has started: play it out, or mark it as the last game',
  tables_errorTableNotFound: 'Table no longer available',
  tables_errorTableOccupied: 'Someone is already waiting at this table',
  tables_hintAutoDoubles: 'A tied opening roll turns the cube to 2, once a game',
  tables_hintBeavers: 'A double may be answered by redoubling at once — beaver, raccoon, otter; the cube stays with whoever took first',
  tables_hintBlockRuleClassic: 'A six-point block is allowed once an opponent checker has passed it.',
  tables_hintBlockRuleKarzar: 'A six-point block is allowed only once an opponent checker is in their home.',
  tables_hintCrawford: 'Cube off for the game at match point',
  tables_hintCreateOrQuickPlay: 'Create a table or use Quick Play',
  tables_hintCube: 'The game\'s value can be doubled',
  tables_hintCubeFlat: 'A won game scores the cube\'s value: 1, or 2, 4 and more once doubled',
  tables_hintCubeRuleNone: 'No restrictions on the cube',
  tables_hintDoublesRuleClassic: 'A double is played as four moves of its number.',
  tables_hintDoublesRuleGulBara: 'After each player\'s first three turns, a double climbs through every higher number up to 6-6. Games with this rule depend more on the dice.',
  tables_hintEnterPassword: 'Enter table password',
  tables_hintHitRuleCaucasian: 'A checker that hits in your home board cannot hide on your own point or bear off on the same turn.',
  tables_hintHitRuleClassic: 'A checker that hits in your home board may move on or bear off on the same turn.',
  tables_hintHolland: 'Crawford, and after the Crawford game no double before each side\'s third turn',
  tables_hintJacoby: m(['wins'], [], [arg('wins'), ' count only after a double']),
  tables_hintMatchClock: 'One time bank for the whole match: what a player has left carries into the next game.',
  tables_hintMatchLength: '1 = single game, up to 1000',
  tables_hintPipCount: 'When off, both players count pips in their heads',
  tables_hintSession: 'No target: points add up on both sides, and either player ends it',
  tables_hintCubeLimit: m(['limit'], [], ['The cube goes up to ×', arg('limit'), ' in a session']),
  tables_hintSpectatorAudience: 'Choose who may watch this game',
  tables_hintStartingPositionHypergammon: 'Three checkers each, on the three farthest points: short, sharp games.',
  tables_hintStartingPositionLonggammon: 'All fifteen checkers start on the farthest point.',
  tables_hintStartingPositionNackgammon: 'Two more checkers start at the back: more contact, longer games.',
  tables_hintStartingPositionStandard: 'The usual setup: 2, 5, 3 and 5 checkers.',
  tables_inviteAccept: 'Accept',
  tables_inviteDecline: 'Decline',
  tables_inviteSheetTitle: 'Table invite',
  tables_inviteUnavailable: 'This invite is no longer available',
  tables_labelAccessMode: 'Access',
  tables_labelAnnulledInDays: m(['count'], ['count'], [plural('count', { one: ['Annulled in ', arg('count'), ' day'], other: ['Annulled in ', arg('count'), ' days'] })]),
  tables_labelArchivedBy: m(['nickname'], [], ['Archived by ', arg('nickname')]),
  tables_labelArchivedByYou: 'Archived by you',
  tables_labelAutoDoubles: 'Automatic doubles',
  tables_labelAutoDoublesBadge: 'Auto-double',
  tables_labelBeavers: 'Beavers',
  tables_labelBeaversBadge: 'Beavers',
  tables_labelBlockRule: 'Six-point block',
  tables_labelBlockRuleClassic: 'Classic',
  tables_labelBlockRuleKarzar: 'Karzar',
  tables_labelBot: 'Bot',
  tables_labelClockBank: m(['time'], [], [arg('time'), ' per game']),
  tables_labelClockPoint: m(['time'], [], [arg('time'), ' per point']),
  tables_labelClockTurn: m(['seconds'], [], [arg('seconds'), 's per move']),
  tables_labelClosesInDays: m(['count'], ['count'], [plural('count', { one: ['Closes in ', arg('count'), ' day'], other: ['Closes in ', arg('count'), ' days'] })]),
  tables_labelClosesInHours: m(['count'], ['count'], [plural('count', { one: ['Closes in ', arg('count'), ' hour'], other: ['Closes in ', arg('count'), ' hours'] })]),
  tables_labelClosesInMinutes: m(['count'], ['count'], [plural('count', { one: ['Closes in ', arg('count'), ' minute'], other: ['Closes in ', arg('count'), ' minutes'] })]),
  tables_labelCrawford: 'Crawford rule',
  tables_labelCrawfordBadge: 'Crawford',
  tables_labelCreatorAway: 'Host is away',
  tables_labelCreatorPlaying: 'Host is playing',
  tables_labelCube: 'Doubling cube',
  tables_labelCubeRule: 'Cube rule',
  tables_labelCubeRuleNone: 'None',
  tables_labelDoublesRule: 'Doubles',
  tables_labelDoublesRuleClassic: 'Classic',
  tables_labelDoublesRuleGulBara: 'Gul Bara',
  tables_labelEnterPassword: 'Enter Password',
  tables_labelGameMode: 'Time control',
  tables_labelHitRule: 'Home-board hit',
  tables_labelHitRuleCaucasian: 'Caucasian',
  tables_labelHitRuleClassic: 'Classic',
  tables_labelHolland: 'Holland rule',
  tables_labelHollandBadge: 'Holland',
  tables_labelHuman: 'Human',
  tables_labelInvitee: 'Invited player',
  tables_labelInviteOnly: 'Invite only',
  tables_labelJacoby: 'Jacoby rule',
  tables_labelJacobyBadge: 'Jacoby',
  tables_labelJoinTable: 'Join Table',
  tables_labelLinkShareMessage: m(['appName', 'telegramLink', 'webLink'], [], ['An invite to my table on ', arg('appName'), ':\n▸ in Telegram: ', arg('telegramLink'), '\n▸ in a browser: ', arg('webLink')]),
  tables_labelMatchLength: 'Play until (points)',
  tables_labelMatchScore: m(['score1', 'score2'], [], [arg('score1'), ' : ', arg('score2')]),
  tables_labelMatchScoring: 'Scoring',
  tables_labelMatchTarget: m(['target'], [], ['to ', arg('target')]),
  tables_labelMoreOptions: 'More options',
  tables_labelNearby: 'Nearby',
  tables_labelNextGameWaiting: 'Next game pending',
  tables_labelNoOpenTables: 'No open tables',
  tables_labelOccupied: 'Taken',
  tables_labelOpeningDice: 'First-turn dice',
  tables_labelOpeningDiceFresh: 'Fresh roll',
  tables_labelOpeningDiceRollOff: 'From roll-off',
  tables_labelOpenTables: 'Open tables',
  tables_labelOpponent: 'Opponent',
  tables_labelOpponentSeated: 'An opponent is waiting at your table',
  tables_labelOwnTableLink: 'This is your table. Send the link to a friend, and they will sit down at it.',
  tables_labelPassword: 'Password',
  tables_labelPasswordProtected: 'Password Protected',
  tables_labelPipCount: 'Show pip count',
  tables_labelPipCountHiddenBadge: 'No pip count',
  tables_labelPipCountHiddenSummary: 'Pip count hidden',
  tables_labelSeatedYou: 'Waiting for the host…',
  tables_labelSeries: 'Series',
  tables_labelSeriesMatch: 'Match',
  tables_labelSeriesSession: 'Session',
  tables_labelSessionGame: m(['game'], [], ['game ', arg('game')]),
  tables_labelSharePassword: m(['password'], [], ['Password: ', arg('password')]),
  tables_labelSpectatorAudience: 'Who can watch',
  tables_labelSpectatorsSummary: m(['audience'], [], [select('audience', { followers: ['Spectators: Followers'], friends: ['Spectators: Friends'], other: ['Spectators: No one'] })]),
  tables_labelStartingPosition: 'Starting position',
  tables_labelStartingPositionHypergammon: 'Hypergammon',
  tables_labelStartingPositionLonggammon: 'Longgammon',
  tables_labelStartingPositionNackgammon: 'Nackgammon',
  tables_labelStartingPositionStandard: 'Standard',
  tables_labelTableProtectedSubtitle: m(['nickname'], [], [arg('nickname'), '\'s table is password protected.']),
  tables_labelVariant: 'Game',
  tables_labelWaiting: 'Waiting for opponent…',
  tables_labelWatchability: 'Spectators',
  tables_linkMatchArchive: m(['count'], ['count'], ['Match archive · ', arg('count')]),
  tables_scoringFlat: '1 per game',
  tables_scoringEntry: m(['name', 'points'], ['points'], [arg('name'), ' ', arg('points')]),
  tables_semanticCountOutcome: m(['outcome', 'points'], ['points'], [plural('points', { one: ['Count ', arg('outcome'), ' as ', arg('points'), ' point'], other: ['Count ', arg('outcome'), ' as ', arg('points'), ' points'] })]),
  tables_semanticMatchScore: m(['score1', 'score2', 'target'], [], ['Match score ', arg('score1'), ' to ', arg('score2'), ', playing to ', arg('target')]),
  tables_semanticSessionFinalScore: m(['score1', 'score2'], [], ['Session score ', arg('score1'), ' to ', arg('score2')]),
  tables_semanticSessionScore: m(['score1', 'score2', 'game'], [], ['Session score ', arg('score1'), ' to ', arg('score2'), ', game ', arg('game')]),
  tables_snackMatchArchived: m(['date'], [], ['The match is archived until ', arg('date')]),
  tables_snackMatchArchivedUndated: 'The match is archived',
  tables_snackOpponentArchivedMatch: m(['date'], [], ['Your opponent archived the match until ', arg('date')]),
  tables_snackOpponentArchivedMatchUndated: 'Your opponent archived the match',
  tables_subtitleMatchArchive: 'Matches set aside for up to 30 days',
  tables_tabAll: 'All tables',
  tables_tabMine: 'Mine',
  tables_tcBlitz: 'Blitz',
  tables_tcRegular: 'Regular',
  tables_tcUntimed: 'Untimed',
  tables_titleMatchArchive: 'Match archive',
  tables_tooltipArchiveMatch: 'Archive',
  tables_tooltipCopyPassword: 'Copy',
  tables_waitingInviteDeclined: 'Invite declined — table closed',
  tables_waitingInviteExpired: 'Invite expired — table closed',
  tables_waitingInviteWithdrawn: 'Invite withdrawn',
};
