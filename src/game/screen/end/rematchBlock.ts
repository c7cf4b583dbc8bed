// What the rematch block shows for each phase of the rematch holder: the
// status line and the buttons with the operation each one calls.
import type { AppLocalizations } from '../../../l10n';
import type { RematchPhase } from '../../session';
import { isFinalRematchPhase } from '../../session';
import { errorTextMessage } from '../../../core';

export type RematchAction = 'accept' | 'decline' | 'cancel';

export interface RematchButton {
  readonly label: string;
  readonly filled: boolean;
  /** None: the button is shown disabled. */
  readonly action: RematchAction | null;
}

export interface RematchBlockView {
  readonly status: { readonly text: string; readonly error: boolean } | null;
  readonly buttons: readonly RematchButton[];
  /** The last button carries the countdown while the offer is open. */
  readonly countdown: boolean;
}

type BlockTexts = Pick<
  AppLocalizations,
  | 'game_overlayRematchWaiting'
  | 'game_overlayRematchOffered'
  | 'game_errorRematchOpponentCoins'
  | 'tables_inviteDecline'
  | 'tables_inviteAccept'
  | 'common_buttonCancel'
  | 'game_overlayRematchDeclined'
  | 'game_overlayRematchLeft'
  | 'game_overlayRematchCancelled'
  | 'game_overlayRematchExpired'
  | 'game_buttonRematch'
>;

/** The refusal's text: the coins refusal of the opponent has its own, any other code its catalogue text. */
export function rematchErrorText(code: string | undefined, l: Pick<AppLocalizations, 'game_errorRematchOpponentCoins'>): string {
  return code === 'opponent_not_enough_coins' ? l.game_errorRematchOpponentCoins : errorTextMessage(undefined, code ?? '');
}

export function rematchBlockView(phase: RematchPhase, errorCode: string | undefined, l: BlockTexts): RematchBlockView {
  const off = (label: string): RematchButton => ({ label, filled: false, action: null });
  let status: RematchBlockView['status'] = null;
  if (phase === 'waiting') status = { text: l.game_overlayRematchWaiting, error: false };
  else if (phase === 'offered') status = { text: l.game_overlayRematchOffered, error: false };
  else if (phase === 'refused') status = { text: rematchErrorText(errorCode, l), error: true };
  // A decline or withdrawal the service refused keeps the offer, with its refusal shown under it.
  if ((phase === 'offered' || phase === 'waiting') && errorCode) status = { text: rematchErrorText(errorCode, l), error: true };
  let buttons: RematchButton[];
  switch (phase) {
    case 'offered':
      buttons = [
        { label: l.tables_inviteDecline, filled: false, action: 'decline' },
        { label: l.tables_inviteAccept, filled: true, action: 'accept' },
      ];
      break;
    case 'waiting':
      buttons = [{ label: l.common_buttonCancel, filled: false, action: 'cancel' }];
      break;
    case 'declined':
      buttons = [off(l.game_overlayRematchDeclined)];
      break;
    case 'left':
      buttons = [off(l.game_overlayRematchLeft)];
      break;
    case 'cancelled':
      buttons = [off(l.game_overlayRematchCancelled)];
      break;
    case 'expired':
      buttons = [off(l.game_overlayRematchExpired)];
      break;
    case 'idle':
    case 'refused':
      buttons = [{ label: l.game_buttonRematch, filled: false, action: 'accept' }];
      break;
    case 'sending':
    case 'started':
      buttons = [off(l.game_buttonRematch)];
      break;
  }
  return { status, buttons, countdown: !isFinalRematchPhase(phase) };
}
