// English texts of the nearby area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface NearbyMessages {
  /** Back to the board */
  readonly nearby_buttonBackToBoard: string;
  /** Change */
  readonly nearby_buttonChangeRules: string;
  /** Leave */
  readonly nearby_buttonLeave: string;
  /** Play again */
  readonly nearby_buttonPlayAgain: string;
  /** Find players nearby */
  readonly nearby_buttonSearch: string;
  /** Look again */
  readonly nearby_buttonSearchAgain: string;
  /** Couldn't reach that phone. Try again. */
  readonly nearby_errorCannotJoin: string;
  /** {name} declined the game. */
  nearby_errorDeclined(name: string): string;
  /** The other phone sent something unexpected, so the connection was closed. */
  readonly nearby_errorFailed: string;
  /** The other player left. */
  readonly nearby_errorLeft: string;
  /** The connection to the other phone was lost. */
  readonly nearby_errorLost: string;
  /** Bluetooth is off. Turn it on and try again. */
  readonly nearby_errorOff: string;
  /** The app needs permission to use Bluetooth to play nearby. */
  readonly nearby_errorUnauthorized: string;
  /** This phone can't play over Bluetooth. */
  readonly nearby_errorUnsupported: string;
  /** The two phones run different versions of the app. Update both and try again. */
  readonly nearby_errorUpdate: string;
  /** Game rules */
  readonly nearby_labelRules: string;
  /** Player nearby */
  readonly nearby_labelUnnamedTable: string;
  /** Connecting… */
  readonly nearby_textConnecting: string;
  /** The game is over. */
  readonly nearby_textGameOver: string;
  /** Two phones side by side over Bluetooth, no internet needed. These games are not rated and earn no coins or… */
  readonly nearby_textIntro: string;
  /** {name} invites you to a game */
  nearby_textInvitedBy(name: string): string;
  /** Ask the other player to open Play nearby too, then tap their name to invite them. */
  readonly nearby_textLobbyHint: string;
  /** Other phones can't see this one, so invite the other player from here. */
  readonly nearby_textNotVisible: string;
  /** Looking for players nearby… */
  readonly nearby_textScanning: string;
  /** The radio is simulated: this tab meets other tabs of the local service, not phones nearby. */
  readonly nearby_textSimulatedRadio: string;
  /** Waiting for {name}… */
  nearby_textWaitingFor(name: string): string;
  /** {name} wants another game. */
  nearby_textWantsAgain(name: string): string;
  /** Play nearby */
  readonly nearby_title: string;
}

export const nearbyMessages: Readonly<Record<string, EnglishMessage | string>> = {
  nearby_buttonBackToBoard: 'Back to the board',
  nearby_buttonChangeRules: 'Change',
  nearby_buttonLeave: 'Leave',
  nearby_buttonPlayAgain: 'Play again',
  nearby_buttonSearch: 'Find players nearby',
  nearby_buttonSearchAgain: 'Look again',
  nearby_errorCannotJoin: 'Couldn\'t reach that phone. Try again.',
  nearby_errorDeclined: m(['name'], [], [arg('name'), ' declined the game.']),
  nearby_errorFailed: 'The other phone sent something unexpected, so the connection was closed.',
  nearby_errorLeft: 'The other player left.',
  nearby_errorLost: 'The connection to the other phone was lost.',
  nearby_errorOff: 'Bluetooth is off. Turn it on and try again.',
  nearby_errorUnauthorized: 'The app needs permission to use Bluetooth to play nearby.',
  nearby_errorUnsupported: 'This phone can\'t play over Bluetooth.',
  nearby_errorUpdate: 'The two phones run different versions of the app. Update both and try again.',
  nearby_labelRules: 'Game rules',
  nearby_labelUnnamedTable: 'Player nearby',
  nearby_textConnecting: 'Connecting…',
  nearby_textGameOver: 'The game is over.',
  nearby_textIntro: 'Two phones side by side over Bluetooth, no internet needed. These games are not rated and earn no coins or badges.',
  nearby_textInvitedBy: m(['name'], [], [arg('name'), ' invites you to a game']),
  nearby_textLobbyHint: 'Ask the other player to open Play nearby too, then tap their name to invite them.',
  nearby_textNotVisible: 'Other phones can\'t see this one, so invite the other player from here.',
  nearby_textScanning: 'Looking for players nearby…',
  nearby_textSimulatedRadio: 'The radio is simulated: this tab meets other tabs of the local service, not phones nearby.',
  nearby_textWaitingFor: m(['name'], [], ['Waiting for ', arg('name'), '…']),
  nearby_textWantsAgain: m(['name'], [], [arg('name'), ' wants another game.']),
  nearby_title: 'Play nearby',
};
