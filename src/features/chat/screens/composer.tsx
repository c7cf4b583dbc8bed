/**
 * The room composer: the edit banner, the field (Enter sends, Shift+Enter
 * breaks the line) and the action button whose face follows what submitting
 * would do. The message actions of one's own and others' messages and the
 * delete confirmation live here too.
 */
import type { RefObject } from 'react';
import { useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { AppIconView, SheetOption, showConfirmDialog, showOptionsSheet, useSheetScope } from '../../../ui';
import type { ChatComposerController, ChatRoomKind } from '../model/composer';
import { COMPOSER_MAX_CHARS } from '../model/composer';
import type { RecordedVoice } from '../api/ChatApiService';
import type { PendingVoiceMessage } from '../holders/voiceUpload';
import { VoiceRecorderHost } from './voice/VoiceRecorderHost';
import './chat.css';

/**
 * The composer changes outside React, so a component that reads it must subscribe here or it would
 * keep drawing old text. The snapshot is a string, which React compares by value: it renders again
 * when the edit target's id or the text differs.
 */
function useComposer(composer: ChatComposerController) {
  // The NUL keeps apart pairs that would otherwise join to the same string: id "a" with text "bc"
  // and id "ab" with text "c" would both read "abc".
  useSyncExternalStore(
    (cb) => composer.subscribe(cb),
    () => `${composer.editTarget?.messageId ?? ''}\u0000${composer.text}`,
  );
  return composer;
}

export function ChatEditBanner({ composer }: { readonly composer: ChatComposerController }) {
  const l = useAppLocalizations();
  useComposer(composer);
  const target = composer.editTarget;
  // This return must stay below the hooks, which have to run in the same order whether or not an
  // edit is open.
  if (!target) return null;
  return (
    <div className="dv-chat-edit-banner">
      <AppIconView icon="edit" size={16} color="var(--md-sys-color-primary)" />
      <strong>{l.chat_labelEditing}</strong>
      <span className="dv-chat-edit-banner__text">{target.initialText}</span>
      <button type="button" className="dv-icon-button" aria-label={l.common_buttonCancel} title={l.common_buttonCancel} onClick={() => composer.cancelEdit()}>
        <AppIconView icon="close" size={18} />
      </button>
    </div>
  );
}

export interface ChatRoomComposerProps {
  readonly composer: ChatComposerController;
  readonly fieldRef: RefObject<HTMLTextAreaElement | null>;
  /** Absent while a send is under way or the peer takes no private messages. */
  readonly onSubmit: (() => void) | undefined;
  /**
   * Disables the field and swaps its placeholder for the reason, but does not touch the button,
   * which is off only when `onSubmit` is absent. A caller therefore has to withhold `onSubmit` as
   * well.
   */
  readonly privateMessagesDisabled: boolean;
  readonly kind: ChatRoomKind;
  /** The room's voice messages: the pending upload and the holder's operations; none: no recording. */
  readonly voice?: ComposerVoice | undefined;
}

export interface ComposerVoice {
  readonly pending: PendingVoiceMessage | undefined;
  readonly onRecorded: (voice: RecordedVoice) => void;
  readonly onRetry: () => void;
  readonly onDiscard: () => void;
}

export function ChatRoomComposer({ composer, fieldRef, onSubmit, privateMessagesDisabled, kind, voice }: ChatRoomComposerProps) {
  // A render function rather than an element, because the recorder host supplies the `record`
  // callback the row needs. Without `voice` it is called directly with undefined, and the row then
  // never offers the microphone.
  const row = (record: (() => void) | undefined) => <ComposerRow composer={composer} fieldRef={fieldRef} onSubmit={onSubmit} privateMessagesDisabled={privateMessagesDisabled} record={record} />;
  return (
    <div className="dv-chat-composer" data-room-kind={kind}>
      <ChatEditBanner composer={composer} />
      {voice ? (
        <VoiceRecorderHost roomType={kind} pending={voice.pending} onRecorded={voice.onRecorded} onRetry={voice.onRetry} onDiscard={voice.onDiscard}>
          {row}
        </VoiceRecorderHost>
      ) : (
        row(undefined)
      )}
    </div>
  );
}

function ComposerRow({ composer, fieldRef, onSubmit, privateMessagesDisabled, record }: Omit<ChatRoomComposerProps, 'kind' | 'voice'> & { readonly record: (() => void) | undefined }) {
  const l = useAppLocalizations();
  useComposer(composer);
  const action = composer.pendingAction();
  const editing = composer.editTarget !== undefined;
  // The microphone needs all three: recording on offer, nothing to submit, and no edit open. The
  // last keeps an edit from turning into a recording when its pending action is 'nothing'.
  const recording = record !== undefined && action.kind === 'nothing' && !editing;
  // The first match wins: microphone, delete, save, send. An edit whose pending action is
  // 'deleteEdited' gets the red delete face although `editing` is true too, and an empty field
  // without recording falls through to the send face.
  const face = recording
    ? { icon: 'mic' as const, label: l.chat_tooltipRecordVoice, color: undefined }
    : action.kind === 'deleteEdited'
      ? { icon: 'delete' as const, label: l.common_buttonDelete, color: 'var(--md-sys-color-error)' }
      : editing
        ? { icon: 'check' as const, label: l.chat_tooltipSaveEdit, color: undefined }
        : { icon: 'send' as const, label: l.common_tooltipSend, color: undefined };
  // Only the button can start a recording; Enter calls `onSubmit` directly. The button's
  // `disabled` follows `onSubmit` even with the microphone face, so no recording starts from it
  // while submitting is off.
  const press = recording ? record : onSubmit;
  return (
    <div className="dv-chat-composer__row">
      <textarea
        ref={fieldRef}
        className="dv-chat-composer__field"
        rows={1}
        maxLength={COMPOSER_MAX_CHARS}
        value={composer.text}
        disabled={privateMessagesDisabled}
        placeholder={privateMessagesDisabled ? l.chat_error_privateMessagesDisabled : l.chat_hintTypeMessage}
        aria-label={l.chat_hintTypeMessage}
        onChange={(e) => composer.setText(e.target.value)}
        onKeyDown={(e) => {
          // Enter with a modifier keeps the browser's own behaviour. During input method
          // composition Enter confirms the candidate, and sending then would submit half-composed
          // text. For a plain Enter the default is stopped even when `onSubmit` is absent, so no
          // line break slips in.
          if (e.key !== 'Enter' || e.shiftKey || e.altKey || e.ctrlKey || e.metaKey || e.nativeEvent.isComposing) return;
          e.preventDefault();
          onSubmit?.();
        }}
      />
      <button type="button" className="dv-icon-button dv-chat-composer__send" aria-label={face.label} title={face.label} disabled={!onSubmit} onClick={() => press?.()}>
        <AppIconView icon={face.icon} size={22} {...(face.color ? { color: face.color } : {})} />
      </button>
    </div>
  );
}

/**
 * Resolves to true only on consent. The own-message sheet below asks through it, and both game
 * chat hosts pass it as the confirmation for an edit that would delete its message.
 */
export function confirmChatMessageDelete(ctx: ViewContext, l: AppLocalizations): Promise<boolean> {
  return showConfirmDialog(ctx, l.chat_dialogDeleteMessageTitle, l.chat_dialogDeleteMessageBody, l.common_buttonDelete, { destructive: true });
}

/** Puts a message's text on the clipboard; a refused clipboard changes nothing. */
export function copyMessageText(text: string): void {
  // Where the browser offers no clipboard, as on an insecure page, the optional chain skips the
  // whole expression, `catch` included, so nothing throws.
  void navigator.clipboard?.writeText(text).catch(() => undefined);
}

type OwnChoice = 'edit' | 'copy' | 'delete' | 'phrase';

/** Edit (when allowed), Copy (when there is text) and Delete, which asks first. */
export async function showOwnChatMessageActions(
  ctx: ViewContext,
  l: AppLocalizations,
  actions: { readonly onDelete: () => void; readonly onEdit?: (() => void) | undefined; readonly text?: string | undefined; readonly onSaveAsPhrase?: (() => void) | undefined },
): Promise<void> {
  // Absent actions leave falsy entries, which the filter drops before the sheet sees them. Copy is
  // tested against undefined, so an empty string still gets its row.
  const rows = [
    actions.onEdit && <SheetOption<OwnChoice> key="edit" value="edit" label={l.chat_menuEdit} leading={<AppIconView icon="edit" size={20} />} />,
    actions.text !== undefined && <SheetOption<OwnChoice> key="copy" value="copy" label={l.chat_menuCopy} leading={<AppIconView icon="copy" size={20} color="var(--md-sys-color-primary)" />} />,
    actions.onSaveAsPhrase && <SheetOption<OwnChoice> key="phrase" value="phrase" label={l.chat_phraseSaveAs} leading={<AppIconView icon="star" size={20} />} />,
    <SheetOption<OwnChoice> key="delete" value="delete" label={l.common_buttonDelete} leading={<AppIconView icon="delete" size={20} color="var(--md-sys-color-error)" />} />,
  ].filter(Boolean);
  // Deleting takes two steps: the sheet's choice, then the confirmation, and `onDelete` runs only
  // after both. A result that matches no branch does nothing.
  const choice = await showOptionsSheet<OwnChoice>(rows, ctx);
  if (choice === 'edit') actions.onEdit?.();
  else if (choice === 'copy' && actions.text !== undefined) copyMessageText(actions.text);
  else if (choice === 'phrase') actions.onSaveAsPhrase?.();
  else if (choice === 'delete' && (await confirmChatMessageDelete(ctx, l))) actions.onDelete();
}

/** A sheet row that may be disabled, with a line under its title. */
export function SheetRow({ value, label, icon, color, disabled = false, subtitle }: { value: string; label: string; icon: Parameters<typeof AppIconView>[0]['icon']; color?: string; disabled?: boolean; subtitle?: string | undefined }) {
  const scope = useSheetScope();
  // A disabled row loses its own colour to the outline tint, on icon and title alike. An enabled
  // row colours only the icon, and without a colour the prop is left out so that the icon keeps
  // its default.
  const tint = disabled ? 'var(--md-sys-color-outline)' : color;
  return (
    <button type="button" role="menuitem" className="dv-list-row" disabled={disabled} aria-disabled={disabled} onClick={() => scope.close(value)}>
      <span className="dv-list-row__leading">
        <AppIconView icon={icon} size={20} {...(tint ? { color: tint } : {})} />
      </span>
      <span className="dv-list-row__title" style={disabled ? { color: tint } : undefined}>
        {label}
        {subtitle && <span className="dv-chat-sheet-subtitle">{subtitle}</span>}
      </span>
    </button>
  );
}

/** Mention, Mute user, Report message (off once no reports are left against the sender) and Copy. */
export async function showOthersMessageActions(
  ctx: ViewContext,
  l: AppLocalizations,
  actions: { readonly onMention: () => void; readonly onMute: () => void; readonly onReport: () => void; readonly reportExhausted: boolean; readonly text: string | undefined },
): Promise<void> {
  // An exhausted report row stays in the list, disabled and with the reason under its title, while
  // a missing text removes the copy row altogether. The values here must match the comparisons
  // below, since the choice is a plain string.
  const rows = [
    <SheetRow key="mention" value="mention" label={l.chat_menuMention} icon="alternateEmail" color="var(--md-sys-color-primary)" />,
    <SheetRow key="mute" value="mute" label={l.chat_menuMuteUser} icon="volumeOff" color="var(--md-sys-color-tertiary)" />,
    <SheetRow
      key="report"
      value="report"
      label={l.chat_menuReportMessage}
      icon="flag"
      color="var(--md-sys-color-error)"
      disabled={actions.reportExhausted}
      subtitle={actions.reportExhausted ? l.chat_error_complaintPairLimitExceeded : undefined}
    />,
    actions.text !== undefined && <SheetRow key="copy" value="copy" label={l.chat_menuCopy} icon="copy" color="var(--md-sys-color-primary)" />,
  ].filter(Boolean);
  const choice = await showOptionsSheet<string>(rows, ctx);
  if (choice === 'mention') actions.onMention();
  else if (choice === 'mute') actions.onMute();
  else if (choice === 'report') actions.onReport();
  else if (choice === 'copy' && actions.text !== undefined) copyMessageText(actions.text);
}
