import { useEffect } from 'react';
import type { Holder } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { AppSnackController, AppSnackMessenger, OverlayHost, ViewContext } from '../../../ui';
import { showAppSnackOn, useCubitSelector, useViewContext } from '../../../ui';
import type { GameState } from '../../../rules';
import { onlineInfoOf, sessionInfoOf } from '../../session';
import type { ResignOperations } from './ResignDialog';
import { ResignDialog } from './ResignDialog';
import type { ResignRules } from './resignDialogModel';

// The toolbar's resign: the dialog in the view kit's overlay, and the snack
// that stands while a chosen resignation waits for the player's next turn.

/** The rules the dialog reads of a game: Jacoby, and the rating losses of a rated game. */
export function resignRulesOf(state: GameState): ResignRules {
  const online = onlineInfoOf(state);
  return { jacoby: online.jacoby, ratingLosses: online.ranked ? (online.ratingOutcome?.losses ?? null) : null };
}

/**
 * The snack of a queued resignation with its Withdraw, replacing any snack on
 * screen. It closes by itself as soon as the holder has no queued resignation
 * (sent, dropped or withdrawn); its listener goes when it closes.
 */
export function showQueuedResignationSnack(
  messenger: AppSnackMessenger,
  game: Holder<GameState> & Pick<ResignOperations, 'withdrawQueuedResignation'>,
  l: Pick<AppLocalizations, 'game_resignQueued' | 'game_buttonWithdrawResign'>,
): AppSnackController {
  const snack = showAppSnackOn(messenger, l.game_resignQueued, {
    replace: true,
    action: { label: l.game_buttonWithdrawResign, onPressed: () => game.withdrawQueuedResignation() },
  });
  const stop = game.subscribe((state) => {
    if (sessionInfoOf(state).queuedResignation == null) snack.close();
  });
  void snack.closed.then(stop);
  if (sessionInfoOf(game.state).queuedResignation == null) snack.close();
  return snack;
}

interface ResignDialogOverlayProps {
  readonly game: ResignOperations;
  readonly onClose: () => void;
  readonly onSnack?: ((snack: AppSnackController) => void) | undefined;
}

function ResignDialogOverlay({ game, onClose, onSnack }: ResignDialogOverlayProps) {
  const l = useAppLocalizations();
  const ctx: ViewContext = useViewContext();
  const messenger = ctx.snacks as AppSnackMessenger | undefined;
  // A game that ends while the dialog is open leaves nothing to resign or flee.
  const over = useCubitSelector(game, (s) => s.position.winner != null);
  useEffect(() => {
    if (over) onClose();
  }, [over, onClose]);
  return (
    <ResignDialog
      cubit={game}
      rules={resignRulesOf(game.state)}
      framed
      onClose={onClose}
      onQueued={
        messenger
          ? () => {
              const snack = showQueuedResignationSnack(messenger, game, l);
              onSnack?.(snack);
            }
          : undefined
      }
    />
  );
}

/** What opens the dialog: the view kit's overlay host, or a host that keeps count of what it opened. */
export type OverlayOpener = Pick<OverlayHost, 'open'>;

/**
 * Opens the resign dialog over the game; resolves when it closes. Without an
 * overlay host nothing opens. `onSnack` is handed the queued-resignation snack
 * when one shows, so the screen can close it when it goes.
 */
export async function openResignDialog(overlays: OverlayOpener | undefined, game: ResignOperations, label: string, onSnack?: (snack: AppSnackController) => void): Promise<void> {
  if (!overlays) return;
  await overlays.open<void>('dialog', (close) => <ResignDialogOverlay game={game} onClose={close} onSnack={onSnack} />, { label });
}
