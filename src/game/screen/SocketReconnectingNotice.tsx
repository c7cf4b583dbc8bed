// The moment the game's socket drops, a thin strip above the game screen says
// the game is reconnecting, and goes when the socket is back. It sits in the
// page's flow, so it covers neither checkers nor controls; after a while
// without the socket the unavailable barrier takes over.
import type { GameCubit, SocketLinkHolder } from '../session';
import { AppSpinner, useCubitSelector, useViewContext } from '../../ui';

const sameHolder = (a: SocketLinkHolder | undefined, b: SocketLinkHolder | undefined) => a === b;

/** Follows whichever socket the holder's current mode has. */
export function SocketReconnectingNotice({ game }: { readonly game: GameCubit }) {
  const link = useCubitSelector(game, () => game.socketLink, sameHolder);
  return link ? <LinkNotice link={link} /> : null;
}

function LinkNotice({ link }: { readonly link: SocketLinkHolder }) {
  const t = useViewContext().texts;
  const reconnecting = useCubitSelector(link, (s) => s.reconnecting);
  // The live region stays in the page, so the text that enters it is announced.
  return (
    <div role="status" aria-live="polite" className="dv-socket-reconnecting" style={{ flex: 'none', pointerEvents: 'none' }}>
      {reconnecting && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '0.5em',
            padding: '2px 12px',
            fontSize: '0.8125rem',
            lineHeight: 1.3,
            background: 'var(--md-sys-color-inverse-surface, #2e3136)',
            color: 'var(--md-sys-color-inverse-on-surface, #f1f3f5)',
          }}
        >
          <span aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
            <AppSpinner size={14} strokeWidth={5} color="currentColor" />
          </span>
          <span>{t('game_snackSocketReconnecting', 'Reconnecting…')}</span>
        </div>
      )}
    </div>
  );
}
