import { defineEnum } from '../../core';

/** The five groups of sounds that have their own switch. */
export const SoundGroup = defineEnum('SoundGroup', ['gameplay', 'matchEvents', 'timerAlerts', 'notifications', 'interface']);
export type SoundGroup = (typeof SoundGroup.members)[number];

export const SoundCase = defineEnum('SoundCase', [
  'checkerMove',
  'checkerSelect',
  'checkerBearOff',
  'gameStart',
  'gameWin',
  'gameLose',
  'forfeit',
  'turnUndo',
  'moveTimeExpired',
  'lowTimeWarning',
  'chatMessage',
  'searchAction',
  'matchFound',
  'settingToggle',
]);
export type SoundCase = (typeof SoundCase.members)[number];

export const soundGroupOf: Readonly<Record<SoundCase, SoundGroup>> = {
  checkerMove: 'gameplay',
  checkerSelect: 'gameplay',
  checkerBearOff: 'gameplay',
  gameStart: 'matchEvents',
  gameWin: 'matchEvents',
  gameLose: 'matchEvents',
  forfeit: 'matchEvents',
  turnUndo: 'matchEvents',
  moveTimeExpired: 'timerAlerts',
  lowTimeWarning: 'timerAlerts',
  chatMessage: 'notifications',
  searchAction: 'notifications',
  matchFound: 'notifications',
  settingToggle: 'interface',
};

/** The sound switches of the user's settings: the master switch and one per group. */
export type SoundSwitches = { readonly masterEnabled: boolean } & { readonly [G in SoundGroup]: boolean };

/** Whether the settings let the case sound: the master switch and its group's switch are on. */
export function soundAllows(settings: SoundSwitches, soundCase: SoundCase): boolean {
  return settings.masterEnabled && settings[soundGroupOf[soundCase]];
}

/** The built-in files, in the order warm-up loads them (the chime and the dice are loaded but no case plays them). */
export const BUILT_IN_SOUNDS = [
  'alert3.mp3',
  'alert4.mp3',
  'slide_soft.mp3',
  'tone1.mp3',
  'alert2.mp3',
  'dice_roll1.ogg',
  'dice_roll2.ogg',
  'win1.mp3',
  'win2.mp3',
  'win3.mp3',
  'lose1.mp3',
  'lose2.mp3',
  'alert_rising.mp3',
  'message.mp3',
  'gentle_chime.mp3',
  'click.mp3',
  'blop.mp3',
  'cand_move_pop3.mp3',
  'cand_move_pop1.mp3',
] as const;

export const WIN_SOUNDS = ['win1.mp3', 'win2.mp3', 'win3.mp3'] as const;
export const LOSE_SOUNDS = ['lose1.mp3', 'lose2.mp3'] as const;

/**
 * Where the app keeps a built-in sound: the catalogue names each file as a
 * compressed one, and the copies the app ships are short synthesised WAVs of
 * the same base name, which every browser decodes.
 */
export function builtInSoundPath(file: string): string {
  return `sounds/${file.replace(/\.(mp3|ogg)$/, '.wav')}`;
}
