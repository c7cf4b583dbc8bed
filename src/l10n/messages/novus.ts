// English texts of the novus area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface NovusMessages {
  /** {name}: pocketed {count} */
  novus_announceStroke(name: string, count: number): string;
  /** The game did not take place and does not count. */
  readonly novus_bodyCancelled: string;
  /** Aim line: with a bounce */
  readonly novus_buttonAimLineBounce: string;
  /** Aim line: to contact */
  readonly novus_buttonAimLineContact: string;
  /** Aim line: off */
  readonly novus_buttonAimLineOff: string;
  /** Aim line: short */
  readonly novus_buttonAimLineShort: string;
  /** You will lose the match. */
  readonly novus_dialogResignBody: string;
  /** You can't shoot that way: the cue must lie over your own cushion, clear of the corners. */
  readonly novus_errorBadAim: string;
  /** The striker can't stand there. */
  readonly novus_errorBadPlacement: string;
  /** The table is busy. Try again. */
  readonly novus_errorBusy: string;
  /** The game was stopped by a server error. */
  readonly novus_errorInternal: string;
  /** Novus is off for you. Turn it on in {settings} → {game} → {variants}. */
  novus_errorNotEnabledAt(settings: string, game: string, variants: string): string;
  /** The game is not in play. */
  readonly novus_errorNotPlaying: string;
  /** It's not your turn. */
  readonly novus_errorNotYourTurn: string;
  /** The opponent has not turned Novus on. */
  readonly novus_errorOpponentNotEnabled: string;
  /** The server didn't accept this shot's strength or direction. Aim again. */
  readonly novus_errorSpeedOutOfRange: string;
  /** The table has changed. Updating it. */
  readonly novus_errorStaleSeq: string;
  /** Move the striker inside your zone, pull back from it like a cue and let go to shoot. */
  readonly novus_hintAim: string;
  /** 1 = one game, up to 1000. A game is won with two sets. */
  readonly novus_hintGamesToWin: string;
  /** Games to win */
  readonly novus_labelGamesToWin: string;
  /** Last seconds! */
  readonly novus_labelLastSeconds: string;
  /** Reconnecting… */
  readonly novus_labelReconnecting: string;
  /** Sets {score} */
  novus_labelSets(score: string): string;
  /** {seconds} s */
  novus_labelStrokeSeconds(seconds: string): string;
  /** Time per stroke */
  readonly novus_labelStrokeTime: string;
  /** Turn lost on time */
  readonly novus_snackTurnLost: string;
  /** Game cancelled */
  readonly novus_titleCancelled: string;
}

export const novusMessages: Readonly<Record<string, EnglishMessage | string>> = {
  novus_announceStroke: m(['name', 'count'], [], [arg('name'), ': pocketed ', arg('count')]),
  novus_bodyCancelled: 'The game did not take place and does not count.',
  novus_buttonAimLineBounce: 'Aim line: with a bounce',
  novus_buttonAimLineContact: 'Aim line: to contact',
  novus_buttonAimLineOff: 'Aim line: off',
  novus_buttonAimLineShort: 'Aim line: short',
  novus_dialogResignBody: 'You will lose the match.',
  novus_errorBadAim: 'You can\'t shoot that way: the cue must lie over your own cushion, clear of the corners.',
  novus_errorBadPlacement: 'The striker can\'t stand there.',
  novus_errorBusy: 'The table is busy. Try again.',
  novus_errorInternal: 'The game was stopped by a server error.',
  novus_errorNotEnabledAt: m(['settings', 'game', 'variants'], [], ['Novus is off for you. Turn it on in ', arg('settings'), ' → ', arg('game'), ' → ', arg('variants'), '.']),
  novus_errorNotPlaying: 'The game is not in play.',
  novus_errorNotYourTurn: 'It\'s not your turn.',
  novus_errorOpponentNotEnabled: 'The opponent has not turned Novus on.',
  novus_errorSpeedOutOfRange: 'The server didn\'t accept this shot\'s strength or direction. Aim again.',
  novus_errorStaleSeq: 'The table has changed. Updating it.',
  novus_hintAim: 'Move the striker inside your zone, pull back from it like a cue and let go to shoot.',
  novus_hintGamesToWin: '1 = one game, up to 1000. A game is won with two sets.',
  novus_labelGamesToWin: 'Games to win',
  novus_labelLastSeconds: 'Last seconds!',
  novus_labelReconnecting: 'Reconnecting…',
  novus_labelSets: m(['score'], [], ['Sets ', arg('score')]),
  novus_labelStrokeSeconds: m(['seconds'], [], [arg('seconds'), ' s']),
  novus_labelStrokeTime: 'Time per stroke',
  novus_snackTurnLost: 'Turn lost on time',
  novus_titleCancelled: 'Game cancelled',
};
