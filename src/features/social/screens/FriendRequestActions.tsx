// The answers to a friend request inside its inbox notification: accept (and
// follow, when ticked), reject, or reject and block. One call at a time; a
// request already answered elsewhere says so and resolves the notification.
import { useRef, useState } from 'react';
import type { Result } from '../../../core';
import { ApiNotFound } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, PopupMenuButton, showErrorSnack, useMaybeRead, useMounted, useViewContext, textPx } from '../../../ui';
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
        <span style={{ marginInlineStart: 'auto' }}>
          <PopupMenuButton label={l.friend_actionRejectAndBlock} icon="block" iconSize={18} disabled={busy} entries={[{ key: 'block', text: l.friend_actionRejectAndBlock }]} onPick={() => void run(() => api.rejectAndBlock(requestId))} />
        </span>
      </div>
    </div>
  );
}
