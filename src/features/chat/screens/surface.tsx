/**
 * What both room screens share: the composer model and its submit through
 * the room holder, the two listeners that show a refused send or join once
 * as an error snack, and the report flow for a message or a member.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { showAppSnack, showErrorSnack, useMounted } from '../../../ui';
import { complaintErrorText } from '../../complaints';
import type { ChatRoomCubit, ChatRoomState } from '../holders/ChatRoomCubit';
import type { ChatMessage } from '../model/chatMessage';
import type { ComplaintQuotaTracker } from '../holders/complaintQuota';
import { loadComplaintQuota } from '../holders/complaintQuota';
import { ChatComposerController, submitChatComposer } from '../model/composer';
import { chatJoinErrorText, chatSendErrorText } from '../model/errorTexts';
import { confirmChatMessageDelete, showOwnChatMessageActions } from './composer';
import { showReportDialog } from './ReportDialog';

const REPORT_SNACK_MS = 3000;

const keptComposers = new WeakMap<object, ChatComposerController>();

/**
 * A composer's model, its field and whether its page is still there (results land only on a live page).
 * Given what the draft belongs to (a game), the model is that one's for as long as it lives: a page drawn again
 * from nothing (the game's chat when a feature joins the game page late) finds what was typed.
 */
export function useComposerParts(keptWith?: object) {
  const [composer] = useState(() => {
    if (keptWith === undefined) return new ChatComposerController();
    let kept = keptComposers.get(keptWith);
    if (!kept) {
      kept = new ChatComposerController();
      keptComposers.set(keptWith, kept);
    }
    return kept;
  });
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const mounted = useMounted();
  return { composer, fieldRef, mounted };
}

export function useComposer(room: ChatRoomCubit, ctx: ViewContext, l: AppLocalizations) {
  const { composer, fieldRef, mounted } = useComposerParts();
  const focus = () => fieldRef.current?.focus();
  const submit = () => {
    void submitChatComposer(composer, {
      send: (text) => room.sendText(text),
      edit: (id, text) => room.editMessage(id, text),
      delete: (id) => room.deleteMessage(id),
      confirmDelete: () => confirmChatMessageDelete(ctx, l),
      mounted,
    });
    focus();
  };
  return { composer, fieldRef, submit, focus };
}

/** Each refused send or join shows once; the holder is then asked to forget it. */
export function useErrorSnacks(room: ChatRoomCubit, state: ChatRoomState, ctx: ViewContext, l: AppLocalizations) {
  const { actionError: sendError, error: joinError } = state;
  useEffect(() => {
    if (sendError === undefined) return;
    showErrorSnack(ctx, chatSendErrorText(l, sendError), { replace: true });
    room.clearSendError();
  }, [sendError, room, ctx, l]);
  useEffect(() => {
    if (joinError === undefined) return;
    showErrorSnack(ctx, chatJoinErrorText(l, joinError), { replace: true });
    room.clearJoinError();
  }, [joinError, room, ctx, l]);
}

/** Own messages may be edited while the edit window is open, when they are text and not deleted. */
export function isEditable(m: ChatMessage, myUserId: string, editWindowMs: number, now: number): boolean {
  return m.sender.user.userProfileId === myUserId && m.deletion === undefined && (m.type === 'text' || m.type === 'whisper') && now < m.createdAt + editWindowMs;
}

export function ownMessageActions(ctx: ViewContext, l: AppLocalizations, room: ChatRoomCubit, m: ChatMessage, editable: boolean, startEdit: () => void) {
  return () =>
    void showOwnChatMessageActions(ctx, l, {
      onDelete: () => void room.deleteMessage(m.id),
      onEdit: editable && !m.voice ? startEdit : undefined,
      text: m.voice ? undefined : m.content,
    });
}

/** Reports a player, about one message when given; a refused report keeps the dialog open beside the snack. */
export function reportPlayer(ctx: ViewContext, l: AppLocalizations, room: ChatRoomCubit, tracker: ComplaintQuotaTracker | undefined, target: { readonly id: string; readonly nickname: string }, message: ChatMessage | undefined): Promise<void> {
  return showReportDialog(ctx, {
    nickname: target.nickname,
    hasMessage: message !== undefined,
    messageText: message?.content,
    loadQuota: () => loadComplaintQuota((id) => room.complaintQuota(id), tracker, target.id),
    onSubmit: async (subject, reason, details) => {
      const error = await room.fileComplaint({ targetUserProfileId: target.id, subject, reason, details, chatMessageId: subject === 'message' ? message?.id : undefined });
      if (!error) return true;
      const text = complaintErrorText(error, { l10n: l, fallback: l.game_snackReportFailed, aboutMessage: subject === 'message', targetProfileId: target.id, limits: tracker });
      showAppSnack(ctx, text, { durationMs: REPORT_SNACK_MS, replace: true });
      return false;
    },
  });
}
