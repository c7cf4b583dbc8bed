// The answers to a friend request inside its inbox notification: accept (and
// follow, when ticked), reject, or reject and block. One call at a time; a
// request already answered elsewhere says so and resolves the notification.
import { useRef, useState } from 'react';
import type { Result } from '../../../core';
import { ApiNotFound } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, showErrorSnack, useMaybeRead, useMounted, useViewContext, textPx } from '../../../ui';
import { FriendsApiService } from '../api/FriendsApiService';
import { friendRequestActionErrorText } from './friendTexts';

export interface FriendRequestActionsProps {
  readonly requestId: string;
  /** The request has been dealt with (or no longer exists): the inbox removes its notification. */
  readonly onDone: () => void;
}

export function FriendRequestActions({ requestId, onDone }: FriendRequestActionsProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Drawn once the friends' client has registered (the inbox may open first).
  const api = useMaybeRead(FriendsApiService.key);
  const [alsoFollow, setAlsoFollow] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const mounted = useMounted();
  const [menuOpen, setMenuOpen] = useState(false);

  if (!api) return null;
  const run = async (call: () => Promise<Result<void>>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    const result = await call();
    busyNow.current = false;
    if (!mounted()) return;
    setBusy(false);
    if (result.isOk()) {
      onDone();
      return;
    }
    showErrorSnack(ctx, friendRequestActionErrorText(l, result.error));
    if (result.error instanceof ApiNotFound) onDone();
  };

  return (
    <div className="dv-friend-request-actions" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <label className="dv-friend-request-actions__follow" style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: textPx(12), color: 'var(--md-sys-color-on-surface-variant)' }}>
        <input type="checkbox" checked={alsoFollow} disabled={busy} onChange={(e) => setAlsoFollow(e.currentTarget.checked)} />
        {l.friend_alsoFollowLabel}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <button type="button" className="dv-button dv-button--filled" disabled={busy} onClick={() => void run(() => api.acceptRequest(requestId, alsoFollow))}>
          <AppIconView icon="check" size={16} />
          {alsoFollow ? l.friend_actionAcceptAndFollow : l.friend_actionAccept}
        </button>
        <button type="button" className="dv-button dv-button--outlined" disabled={busy} onClick={() => void run(() => api.rejectRequest(requestId))}>
          {l.friend_actionReject}
        </button>
        <span style={{ marginInlineStart: 'auto', position: 'relative' }}>
          <button type="button" className="dv-icon-button" aria-label={l.friend_actionRejectAndBlock} title={l.friend_actionRejectAndBlock} aria-haspopup="menu" aria-expanded={menuOpen} disabled={busy} onClick={() => setMenuOpen((o) => !o)}>
            <AppIconView icon="block" size={18} />
          </button>
          {menuOpen && (
            <span role="menu" className="dv-menu" style={{ position: 'absolute', insetInlineEnd: 0, top: '100%', zIndex: 5, background: 'var(--md-sys-color-surface-container)', borderRadius: 8, boxShadow: '0 2px 8px rgb(0 0 0 / 0.2)' }}>
              <button
                type="button"
                role="menuitem"
                className="dv-menu__item"
                style={{ minHeight: 48, padding: '0 16px', border: 0, background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer', whiteSpace: 'nowrap' }}
                onClick={() => {
                  setMenuOpen(false);
                  void run(() => api.rejectAndBlock(requestId));
                }}
              >
                {l.friend_actionRejectAndBlock}
              </button>
            </span>
          )}
        </span>
      </div>
    </div>
  );
}
