// The game page when there is no game to show: why, and the ways on from there.
import { useAppLocalizations } from '../../l10n';
import { ErrorStateView, useRouteLocations, useViewContext } from '../../ui';
import { exitTargetLabel } from './end/exitLabels';

export interface GameLoadFailureProps {
  /** The failure's status: 403 a refused seat or spectator, 422 a snapshot the app cannot read, else a failed load. */
  readonly status: number;
  readonly spectator: boolean;
  /** Where leaving goes, and whether it is the live games list. */
  readonly exitPath: string;
  readonly fromLiveGames: boolean;
  readonly onRetry: () => void;
  readonly onLeave: () => void;
}

export function GameLoadFailure({ status, spectator, exitPath, fromLiveGames, onRetry, onLeave }: GameLoadFailureProps) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const routes = useRouteLocations();
  let message: string;
  if (status === 403 && spectator) message = ctx.texts('game_errorNoSpectators', 'The players of this game allow no spectators.');
  else if (status === 403) message = ctx.texts('game_errorNotAPlayer', 'You are not a player in this game.');
  else if (status === 422) message = ctx.texts('game_errorUnreadable', 'The game arrived in a form this app cannot read.');
  else message = ctx.texts('game_errorLoadFailed', 'The game could not be loaded.');
  // A refusal stays a refusal: only a failed or unreadable load is worth another try.
  const retryable = status !== 403;
  return (
    <main className="dv-game-page" data-state="failed" style={{ display: 'grid', placeItems: 'center', height: '100dvh' }}>
      <div style={{ display: 'grid', justifyItems: 'center', gap: 12 }}>
        {retryable ? (
          <ErrorStateView message={message} retryLabel={ctx.texts('common_buttonRetry', 'Retry')} onRetry={onRetry} />
        ) : (
          <p className="dv-state__message" role="alert">
            {message}
          </p>
        )}
        <button type="button" className={`dv-button ${retryable ? 'dv-button--text' : 'dv-button--filled'}`} onClick={onLeave}>
          {exitTargetLabel(l, { fromLiveGames, returnPath: exitPath }, routes)}
        </button>
      </div>
    </main>
  );
}
