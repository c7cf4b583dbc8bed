// The small layers over the board: the waiting cards while the opponent
// decides on the player's resignation or has not joined yet, and the banner
// that points to another game where it is the player's turn.
import type { ReactNode } from 'react';
import { isolateText, useAppLocalizations } from '../../../l10n';
import { AppIconView, useViewContext } from '../../../ui';
import './end.css';

export function WaitingCard({ cardKey, leading, text }: { readonly cardKey: string; readonly leading: ReactNode; readonly text: string }) {
  return (
    <div className="dv-end-wait">
      <div className="dv-end-wait-card" data-key={cardKey}>
        {leading}
        <span role="status" aria-live="polite">
          {text}
        </span>
      </div>
    </div>
  );
}

export function OwnResignWaitCard() {
  const l = useAppLocalizations();
  return <WaitingCard cardKey="awaitingResignAnswerCard" leading={<AppIconView icon="flag" size={24} color="var(--md-sys-color-primary)" />} text={l.game_labelOpponentDecidingResign} />;
}

export function OpponentJoinWaitCard({ nickname }: { readonly nickname: string }) {
  const l = useAppLocalizations();
  return <WaitingCard cardKey="awaitingOpponentJoinCard" leading={<EndSpinner size={24} stroke={2.5} />} text={l.game_labelWaitingOpponentJoin(isolateText(nickname))} />;
}

/** "Your turn in another game": a tap switches to that game. */
export function YourTurnElsewhereBanner({ gameRef, onOpen }: { readonly gameRef: string | null; readonly onOpen: (ref: string) => void }) {
  const l = useAppLocalizations();
  if (gameRef === null) return null;
  return (
    <button type="button" className="dv-end-elsewhere" onClick={() => onOpen(gameRef)}>
      <AppIconView icon="notificationsActive" size={22} color="var(--md-sys-color-primary)" />
      <span>{l.game_hintYourTurnElsewhere}</span>
    </button>
  );
}

/** A small busy ring; it stands still when the platform asks for less motion. */
export function EndSpinner({ size = 16, stroke = 2 }: { readonly size?: number; readonly stroke?: number }) {
  const { reducedMotion } = useViewContext();
  return <span className="dv-end-spinner" aria-hidden="true" style={{ width: size, height: size, borderWidth: stroke, ...(reducedMotion ? { animation: 'none' } : {}) }} />;
}
