/** Pins a finished game so it is kept past the history's cap; the service's answer decides the shown state. */
import { useState } from 'react';
import { apiErrorMessage } from '../../../../core';
import type { GamePinApi } from '../../../../game/session';
import { AppIconView, showErrorSnack, useViewContext } from '../../../../ui';
import { lookupOf, useAppLocalizations } from '../../../../l10n';
import './games.css';

export function GamePinButton({ api, gameRef, pinned, onChanged }: { readonly api: GamePinApi; readonly gameRef: string; readonly pinned: boolean; readonly onChanged: (pinned: boolean) => void }) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  // The call is chosen from the `pinned` prop, as the button holds no pinned state of its own: the
  // parent has to pass the new value back down. While the call runs, `busy` disables the button,
  // so a second click cannot send another request.
  const toggle = async () => {
    setBusy(true);
    const result = pinned ? await api.unpinGame(gameRef) : await api.pinGame(gameRef);
    setBusy(false);
    // Reports the `isPinned` of the answer, not the negated prop. On an error `onChanged` is not
    // called, so the icon keeps its earlier state.
    if (result.isOk()) onChanged(result.value.isPinned);
    else showErrorSnack(ctx, apiErrorMessage(lookupOf(l), result.error));
  };
  const label = pinned ? ctx.texts('replay_buttonUnpin', 'Unpin game') : ctx.texts('replay_buttonPin', 'Pin game');
  return (
    <button
      type="button"
      className="dv-pin"
      aria-pressed={pinned}
      aria-label={label}
      title={label}
      disabled={busy}
      onClick={(e) => {
        // Keeps the click from also triggering handlers on elements around the button.
        e.stopPropagation();
        void toggle();
      }}
    >
      <AppIconView icon={pinned ? 'pushPinFilled' : 'pushPin'} size={20} />
    </button>
  );
}
