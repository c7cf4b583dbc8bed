// English texts of the howToPlay area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface HowToPlayMessages {
  /** Once all fifteen checkers reach your home quarter you bear off exactly as in long narde — roll a number to… */
  readonly howToPlay_backgammonBearingOffBody: string;
  /** Instead of a single head, your checkers start spread across four points in the classic 2-5-3-5 split. White… */
  readonly howToPlay_backgammonBoardBody: string;
  /** The opening position: the mirrored 2-5-3-5 split. */
  readonly howToPlay_backgammonBoardCaption: string;
  /** A table or tournament can choose the Caucasian rule for hitting in your own home quarter. Under the Caucasi… */
  readonly howToPlay_backgammonCaucasianBody: string;
  /** White has just hit a Black blot in White's home board. The Caucasian rule forbids moving that lone White ch… */
  readonly howToPlay_backgammonCaucasianCaption: string;
  /** While any of your checkers sit on the bar you must bring them back in first — you may make no other move un… */
  readonly howToPlay_backgammonEnterFromBarBody: string;
  /** A point held by just one checker is a blot. Land on an enemy blot and you hit it: that checker is lifted on… */
  readonly howToPlay_backgammonHittingBody: string;
  /** A hit White checker waits on the bar. */
  readonly howToPlay_backgammonHittingCaption: string;
  /** Backgammon (short narde) is a race, like long narde: bring all fifteen of your checkers home and bear them… */
  readonly howToPlay_backgammonObjectiveBody: string;
  /** Rolling works exactly as in long narde: move by the two dice, play one checker twice or two checkers once e… */
  readonly howToPlay_backgammonRollingBody: string;
  /** You may land on any open point, on your own checkers, or on a point held by a single enemy checker (see hit… */
  readonly howToPlay_backgammonRollingBullet2: string;
  /** The first player to bear off all fifteen checkers wins. Backgammon uses the same ELO system as long narde (… */
  readonly howToPlay_backgammonWinningBody: string;
  /** Single — the opponent bore off at least one checker: the base win. */
  readonly howToPlay_backgammonWinningBullet1: string;
  /** Gammon — the opponent bore off none: worth double. */
  readonly howToPlay_backgammonWinningBullet2: string;
  /** Backgammon — the opponent bore off none and still has a checker on the bar or in your home quarter: worth t… */
  readonly howToPlay_backgammonWinningBullet3: string;
  /** Our website {appName} goes deeper than this page: the best play for every opening roll, counting pips, ente… */
  howToPlay_bodyMoreOnSiteBackgammon(appName: string): string;
  /** Our website {appName} goes deeper than this page: detailed rules and scoring, strategy for every stage of t… */
  howToPlay_bodyMoreOnSiteLongNarde(appName: string): string;
  /** Doubles are played twice — a roll of 5-5 gives you four 5s to use. */
  readonly howToPlay_bulletDoubles: string;
  /** Open {appName} */
  howToPlay_buttonOpenSite(appName: string): string;
  /** Once all fifteen of your checkers have reached your home quarter, you begin bearing them off. Roll a number… */
  readonly howToPlay_nardeBearingOffBody: string;
  /** All fifteen White checkers are home and ready to bear off. */
  readonly howToPlay_nardeBearingOffCaption: string;
  /** Each player begins with all fifteen checkers stacked on a single point called the head. The two heads sit a… */
  readonly howToPlay_nardeBoardBody: string;
  /** The opening position: fifteen checkers on each head. */
  readonly howToPlay_nardeBoardCaption: string;
  /** You may take only one checker off your head each turn. The single exception is your very first move of the… */
  readonly howToPlay_nardeHeadRuleBody: string;
  /** One White checker has left the head this turn. */
  readonly howToPlay_nardeHeadRuleCaption: string;
  /** A table or tournament can choose Karzar, a stricter version of the six-in-a-row rule. Under Karzar, a six-p… */
  readonly howToPlay_nardeKarzarBody: string;
  /** White holds five points in a row. Black's runners are past them but not yet home, so Karzar forbids closing… */
  readonly howToPlay_nardeKarzarCaption: string;
  /** Unlike standard backgammon, there is no hitting in Narde. A single checker controls a point completely: you… */
  readonly howToPlay_nardeNoHittingBody: string;
  /** A lone Black checker controls a point — White cannot land there. */
  readonly howToPlay_nardeNoHittingCaption: string;
  /** Narde (Long Backgammon) is a race. Move all fifteen of your checkers around the board into your home quarte… */
  readonly howToPlay_nardeObjectiveBody: string;
  /** On your turn you roll two dice and move by the numbers shown. The two numbers can move one checker twice or… */
  readonly howToPlay_nardeRollingBody: string;
  /** A checker may only move to an open point (empty, or holding your own checkers). */
  readonly howToPlay_nardeRollingBullet2: string;
  /** You may block your opponent, but you may not form a wall of six points in a row that traps every one of the… */
  readonly howToPlay_nardeSixInARowBody: string;
  /** A six-point White wall — legal here because a Black checker is already ahead of it. */
  readonly howToPlay_nardeSixInARowCaption: string;
  /** The first player to bear off all fifteen checkers wins. Ranked games use an ELO rating that starts at 500.… */
  readonly howToPlay_nardeWinningBody: string;
  /** Oin — a simple win: the base gain, a little more the more checkers your opponent still had left. */
  readonly howToPlay_nardeWinningBullet1: string;
  /** Mars — opponent bore off none: double. */
  readonly howToPlay_nardeWinningBullet2: string;
  /** Coke — a Mars while an opponent checker is still on its head: triple. */
  readonly howToPlay_nardeWinningBullet3: string;
  /** Home Mars — a Mars with all the opponent's checkers still in their starting quarter: four times. */
  readonly howToPlay_nardeWinningBullet4: string;
  /** Leave / Timeout — opponent abandons or runs out of time: four times. */
  readonly howToPlay_nardeWinningBullet5: string;
  /** A stroke that breaks these rules, or drops the striker into a pocket, is a foul. The turn passes, some puck… */
  readonly howToPlay_novusFoulsBody: string;
  /** Some fouls lose the set at once: knocking two or more of your dark pucks out of your dark areas, or a strai… */
  readonly howToPlay_novusFoulsBullet1: string;
  /** Novus is a cue-and-puck game on a square table with a pocket in each corner. Each player has eight pucks. S… */
  readonly howToPlay_novusObjectiveBody: string;
  /** Place the striker inside your edge zone, clear of every puck, and shoot away from you: the cue lies over yo… */
  readonly howToPlay_novusStrokeBody: string;
  /** A straight stroke may not first touch a puck in your edge zone or your own puck in the centre circle; off a… */
  readonly howToPlay_novusStrokeBullet1: string;
  /** With only dark pucks left, play off a cushion. Off the far cushion the stroke counts whatever the striker t… */
  readonly howToPlay_novusStrokeBullet2: string;
  /** A stroke has a time limit. When it runs out you get a warning and a few seconds more, then the turn is lost… */
  readonly howToPlay_novusStrokeBullet3: string;
  /** Pocket one of your own pucks with a correct stroke and you shoot again. The turn passes if you pocket none,… */
  readonly howToPlay_novusTurnBody: string;
  /** Pocket your last puck with a correct stroke while owing nothing, and the set is yours; pocket your opponent… */
  readonly howToPlay_novusWinningBody: string;
  /** If the player who opened the set clears it in their first turn, the opponent gets one turn to reply. If the… */
  readonly howToPlay_novusWinningBullet1: string;
  /** The set is also replayed when both players' last pucks drop in one stroke (unless that stroke is a foul: th… */
  readonly howToPlay_novusWinningBullet2: string;
  /** Your eight pucks start in a row against the cushion on your opponent's side. Along your own cushion runs yo… */
  readonly howToPlay_novusZonesBody: string;
  /** Bearing Off */
  readonly howToPlay_titleBearingOff: string;
  /** The Board & Starting Position */
  readonly howToPlay_titleBoard: string;
  /** The Caucasian Rule */
  readonly howToPlay_titleCaucasian: string;
  /** Entering from the Bar */
  readonly howToPlay_titleEnterFromBar: string;
  /** Fouls & Penalty Pucks */
  readonly howToPlay_titleFouls: string;
  /** The Head Rule */
  readonly howToPlay_titleHeadRule: string;
  /** Hitting & The Bar */
  readonly howToPlay_titleHitting: string;
  /** The Karzar Rule */
  readonly howToPlay_titleKarzar: string;
  /** Learn more on {appName} */
  howToPlay_titleMoreOnSite(appName: string): string;
  /** No Hitting */
  readonly howToPlay_titleNoHitting: string;
  /** Objective */
  readonly howToPlay_titleObjective: string;
  /** Rolling & Moving */
  readonly howToPlay_titleRolling: string;
  /** The Six-in-a-Row Rule */
  readonly howToPlay_titleSixInARow: string;
  /** The Stroke */
  readonly howToPlay_titleStroke: string;
  /** Pocketing & Turns */
  readonly howToPlay_titleTurn: string;
  /** Winning & Rating */
  readonly howToPlay_titleWinning: string;
  /** The Table & Zones */
  readonly howToPlay_titleZones: string;
}

export const howToPlayMessages: Readonly<Record<string, EnglishMessage | string>> = {
  howToPlay_backgammonBearingOffBody: 'Once all fifteen checkers reach your home quarter you bear off exactly as in long narde — roll a number to remove a checker from that point, or bear off from a higher point when nothing sits behind it. Take care: leaving a blot in your home board can still be hit, sending that checker all the way back to the bar.',
  howToPlay_backgammonBoardBody: 'Instead of a single head, your checkers start spread across four points in the classic 2-5-3-5 split. White travels toward the home quarter on one side; Black\'s setup mirrors White\'s and travels the opposite way. Each player still races only toward their own home.',
  howToPlay_backgammonBoardCaption: 'The opening position: the mirrored 2-5-3-5 split.',
  howToPlay_backgammonCaucasianBody: 'A table or tournament can choose the Caucasian rule for hitting in your own home quarter. Under the Caucasian rule, a checker that hits an opposing blot inside your home board may not hide onto another point holding your own checkers or bear off on the same turn — it may only stay put, move on to an empty point, or hit another blot, though another of your checkers may cover it. Tables and tournaments that play the Caucasian rule show it in their terms; ranked games always play the classic rule.',
  howToPlay_backgammonCaucasianCaption: 'White has just hit a Black blot in White\'s home board. The Caucasian rule forbids moving that lone White checker onto an occupied White point or bearing it off this turn — the classic rule would allow it.',
  howToPlay_backgammonEnterFromBarBody: 'While any of your checkers sit on the bar you must bring them back in first — you may make no other move until the bar is clear. A checker re-enters on the far side of the board, on a point matching one of your dice, provided that point is not blocked by two or more enemy checkers. If both entry points are blocked, your turn is forfeited.',
  howToPlay_backgammonHittingBody: 'A point held by just one checker is a blot. Land on an enemy blot and you hit it: that checker is lifted onto the bar and must start its journey over. A point held by two or more checkers is safe and blocks you — you cannot land there.',
  howToPlay_backgammonHittingCaption: 'A hit White checker waits on the bar.',
  howToPlay_backgammonObjectiveBody: 'Backgammon (short narde) is a race, like long narde: bring all fifteen of your checkers home and bear them all off first. The twist is contact — checkers can be hit and sent back, so timing and safety matter as much as speed.',
  howToPlay_backgammonRollingBody: 'Rolling works exactly as in long narde: move by the two dice, play one checker twice or two checkers once each, and you must use both numbers when a legal move exists (the higher one if only one can be played). There is no head rule here — you may move any of your checkers freely.',
  howToPlay_backgammonRollingBullet2: 'You may land on any open point, on your own checkers, or on a point held by a single enemy checker (see hitting).',
  howToPlay_backgammonWinningBody: 'The first player to bear off all fifteen checkers wins. Backgammon uses the same ELO system as long narde (rating starts at 500; the winner gains what the loser drops), but it is rated separately — you carry a distinct backgammon rating.\n\nHow decisively you won sets the multiplier:',
  howToPlay_backgammonWinningBullet1: 'Single — the opponent bore off at least one checker: the base win.',
  howToPlay_backgammonWinningBullet2: 'Gammon — the opponent bore off none: worth double.',
  howToPlay_backgammonWinningBullet3: 'Backgammon — the opponent bore off none and still has a checker on the bar or in your home quarter: worth triple.',
  howToPlay_bodyMoreOnSiteBackgammon: m(['appName'], [], ['Our website ', arg('appName'), ' goes deeper than this page: the best play for every opening roll, counting pips, entering from the bar, the doubling cube and match play, bearing off and game plans — plus tips for beginners, books, history and a glossary.']),
  howToPlay_bodyMoreOnSiteLongNarde: m(['appName'], [], ['Our website ', arg('appName'), ' goes deeper than this page: detailed rules and scoring, strategy for every stage of the game — building blocks, attacking the opponent\'s home, bringing checkers home and bearing off — plus the history of the game and a glossary.']),
  howToPlay_bulletDoubles: 'Doubles are played twice — a roll of 5-5 gives you four 5s to use.',
  howToPlay_buttonOpenSite: m(['appName'], [], ['Open ', arg('appName')]),
  howToPlay_nardeBearingOffBody: 'Once all fifteen of your checkers have reached your home quarter, you begin bearing them off. Roll a number to remove a checker from the matching point. If no checker sits on the rolled point, move within your home, or bear off from a higher point when nothing is behind it.',
  howToPlay_nardeBearingOffCaption: 'All fifteen White checkers are home and ready to bear off.',
  howToPlay_nardeBoardBody: 'Each player begins with all fifteen checkers stacked on a single point called the head. The two heads sit at diagonally opposite corners. Both White and Black travel counter-clockwise around the board toward their own home quarter — you never move toward your opponent.',
  howToPlay_nardeBoardCaption: 'The opening position: fifteen checkers on each head.',
  howToPlay_nardeHeadRuleBody: 'You may take only one checker off your head each turn. The single exception is your very first move of the game, when you may take two — and two off the head is forced when your opening roll is 3-3, 4-4 or 6-6.',
  howToPlay_nardeHeadRuleCaption: 'One White checker has left the head this turn.',
  howToPlay_nardeKarzarBody: 'A table or tournament can choose Karzar, a stricter version of the six-in-a-row rule. Under Karzar, a six-point block is legal only once at least one opposing checker has reached its home. Getting past the wall is not enough. Tables and tournaments that play Karzar show it in their terms; ranked games always play the classic rule.',
  howToPlay_nardeKarzarCaption: 'White holds five points in a row. Black\'s runners are past them but not yet home, so Karzar forbids closing the sixth point — the classic rule would allow it.',
  howToPlay_nardeNoHittingBody: 'Unlike standard backgammon, there is no hitting in Narde. A single checker controls a point completely: your opponent can never land on a point you occupy, and you can never land on theirs. There is no bar, and checkers are never sent back.',
  howToPlay_nardeNoHittingCaption: 'A lone Black checker controls a point — White cannot land there.',
  howToPlay_nardeObjectiveBody: 'Narde (Long Backgammon) is a race. Move all fifteen of your checkers around the board into your home quarter, then bear them all off the board. The first player to remove every checker wins the game.',
  howToPlay_nardeRollingBody: 'On your turn you roll two dice and move by the numbers shown. The two numbers can move one checker twice or two different checkers once each. You must use both dice when a legal move exists; if only one number can be played, you must play the higher one.',
  howToPlay_nardeRollingBullet2: 'A checker may only move to an open point (empty, or holding your own checkers).',
  howToPlay_nardeSixInARowBody: 'You may block your opponent, but you may not form a wall of six points in a row that traps every one of their checkers behind it. A six-point block is legal only if at least one opposing checker has already escaped ahead of the wall.',
  howToPlay_nardeSixInARowCaption: 'A six-point White wall — legal here because a Black checker is already ahead of it.',
  howToPlay_nardeWinningBody: 'The first player to bear off all fifteen checkers wins. Ranked games use an ELO rating that starts at 500. After each game the winner gains rating and the loser drops by the same amount — so your rating reflects who you beat, not just how often.\n\nYour reward depends on how strong your opponent is and how decisively you won: beating a higher-rated player is worth more (a weaker one, less), and a bigger victory — where your opponent bears off fewer checkers — multiplies the gain:',
  howToPlay_nardeWinningBullet1: 'Oin — a simple win: the base gain, a little more the more checkers your opponent still had left.',
  howToPlay_nardeWinningBullet2: 'Mars — opponent bore off none: double.',
  howToPlay_nardeWinningBullet3: 'Coke — a Mars while an opponent checker is still on its head: triple.',
  howToPlay_nardeWinningBullet4: 'Home Mars — a Mars with all the opponent\'s checkers still in their starting quarter: four times.',
  howToPlay_nardeWinningBullet5: 'Leave / Timeout — opponent abandons or runs out of time: four times.',
  howToPlay_novusFoulsBody: 'A stroke that breaks these rules, or drops the striker into a pocket, is a foul. The turn passes, some pucks the foul moved are put back, and one of your pocketed pucks returns to the table against the cushion on your opponent\'s side. If none of yours is pocketed yet, you owe it until one is.',
  howToPlay_novusFoulsBullet1: 'Some fouls lose the set at once: knocking two or more of your dark pucks out of your dark areas, or a straight stroke onto a forbidden puck that moves other pucks as well.',
  howToPlay_novusObjectiveBody: 'Novus is a cue-and-puck game on a square table with a pocket in each corner. Each player has eight pucks. Shoot the striker with the cue to knock your own pucks into the pockets: the first to pocket all eight wins the set.',
  howToPlay_novusStrokeBody: 'Place the striker inside your edge zone, clear of every puck, and shoot away from you: the cue lies over your own cushion, clear of its corners. The striker must first touch one of your own pucks, never an opponent\'s.',
  howToPlay_novusStrokeBullet1: 'A straight stroke may not first touch a puck in your edge zone or your own puck in the centre circle; off a cushion, your dark pucks may be touched first.',
  howToPlay_novusStrokeBullet2: 'With only dark pucks left, play off a cushion. Off the far cushion the stroke counts whatever the striker touches, even nothing; off a side cushion it must reach your own puck in the centre circle.',
  howToPlay_novusStrokeBullet3: 'A stroke has a time limit. When it runs out you get a warning and a few seconds more, then the turn is lost; the third lost turn in a row loses the game.',
  howToPlay_novusTurnBody: 'Pocket one of your own pucks with a correct stroke and you shoot again. The turn passes if you pocket none, if you also pocket an opponent\'s puck (it stays pocketed, to their gain), if a puck flies off the table (it is put in the centre circle), or if the striker leaves your edge zone and slides back into it while you have no dark pucks.',
  howToPlay_novusWinningBody: 'Pocket your last puck with a correct stroke while owing nothing, and the set is yours; pocket your opponent\'s last puck, and it is theirs unless they owe a puck. The first to win two sets wins the game. Sides and the first stroke change after every set. Only matchmaking games change your Novus rating.',
  howToPlay_novusWinningBullet1: 'If the player who opened the set clears it in their first turn, the opponent gets one turn to reply. If they clear theirs too, the set is replayed with sides swapped.',
  howToPlay_novusWinningBullet2: 'The set is also replayed when both players\' last pucks drop in one stroke (unless that stroke is a foul: then the shooter loses the set), or when both have only dark pucks and each strikes nothing three times in a row.',
  howToPlay_novusZonesBody: 'Your eight pucks start in a row against the cushion on your opponent\'s side. Along your own cushion runs your edge zone, where you shoot from. Your edge zone and the centre circle are your dark areas: a puck of yours lying in one of them is a dark puck.',
  howToPlay_titleBearingOff: 'Bearing Off',
  howToPlay_titleBoard: 'The Board & Starting Position',
  howToPlay_titleCaucasian: 'The Caucasian Rule',
  howToPlay_titleEnterFromBar: 'Entering from the Bar',
  howToPlay_titleFouls: 'Fouls & Penalty Pucks',
  howToPlay_titleHeadRule: 'The Head Rule',
  howToPlay_titleHitting: 'Hitting & The Bar',
  howToPlay_titleKarzar: 'The Karzar Rule',
  howToPlay_titleMoreOnSite: m(['appName'], [], ['Learn more on ', arg('appName')]),
  howToPlay_titleNoHitting: 'No Hitting',
  howToPlay_titleObjective: 'Objective',
  howToPlay_titleRolling: 'Rolling & Moving',
  howToPlay_titleSixInARow: 'The Six-in-a-Row Rule',
  howToPlay_titleStroke: 'The Stroke',
  howToPlay_titleTurn: 'Pocketing & Turns',
  howToPlay_titleWinning: 'Winning & Rating',
  howToPlay_titleZones: 'The Table & Zones',
};
