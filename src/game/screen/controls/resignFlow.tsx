import type { Holder } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { AppSnackController, AppSnackMessenger, OverlayHost, ViewContext } from '../../../ui';
import { showAppSnackOn, useViewContext } from '../../../ui';
import type { GameState } from '../../rules';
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

function ResignDialogOverlay({ game, onClose }: { game: ResignOperations; onClose: () => void }) {
  const l = useAppLocalizations();
  const ctx: ViewContext = useViewContext();
  const messenger = ctx.snacks as AppSnackMessenger | undefined;
  return (
    <ResignDialog
      cubit={game}
      rules={resignRulesOf(game.state)}
      onClose={onClose}
      onQueued={messenger ? () => void showQueuedResignationSnack(messenger, game, l) : undefined}
    />
  );
}

/** Opens the resign dialog over the game; resolves when it closes. Without an overlay host nothing opens. */
export async function openResignDialog(overlays: OverlayHost | undefined, game: ResignOperations, label: string): Promise<void> {
  if (!overlays) return;
  await overlays.open<void>('dialog', (close) => <ResignDialogOverlay game={game} onClose={() => close()} />, { label });
}
