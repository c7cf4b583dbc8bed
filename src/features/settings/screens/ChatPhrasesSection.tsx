// Chat: the player's own phrases, the phrase board and how much of other
// players' chat a game shows. Every write is one "chatPhrases" change.
import { useState } from 'react';
import { AppIconView, showErrorSnack, useViewContext, type UiTexts, type ViewContext } from '../../../ui';
import type { SettingsCubit } from '../../../settings';
import { type ChatPhraseSettings, MAX_BOARD_PHRASES, MAX_OWN_PHRASES, MAX_PHRASE_CODE_POINTS, isBuiltinPhraseId } from '../../../settings';
import { OpponentChatMode, type OwnPhraseRefusal } from '../../../core';
import { SectionHintText, SettingsCard, SettingsChoiceRow, SettingsGroupLabel, SettingsSectionScaffold, useSettingsPart } from './frame';
import { ReorderableList, reorder } from './reorder';
import { opponentChatLabels } from './texts';

/**
 * Maps a built-in phrase id to its text key and English fallback. The Record type promises an
 * entry for any string, but a lookup with an unknown id still gives undefined at run time, so
 * readers have to check. The ids are stored on the board as they are, so renaming one here would
 * leave an already pinned phrase without its text.
 */
const BUILTIN_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  hello: ['chat_phraseHello', 'Hello!'],
  good_luck: ['chat_phraseGoodLuck', 'Good luck!'],
  good_luck_too: ['chat_phraseGoodLuckToo', 'Good luck to you too!'],
  nice_roll: ['chat_phraseNiceRoll', 'Nice roll!'],
  nice_move: ['chat_phraseNiceMove', 'Nice move!'],
  lucky_me: ['chat_phraseLuckyMe', 'Lucky me'],
  unlucky: ['chat_phraseUnlucky', 'No luck…'],
  close_game: ['chat_phraseCloseGame', 'Close game!'],
  one_moment: ['chat_phraseOneMoment', 'One moment'],
  sorry_slow: ['chat_phraseSorrySlow', 'Sorry, I was slow'],
  my_mistake: ['chat_phraseMyMistake', 'My mistake'],
  good_game: ['chat_phraseGoodGame', 'Good game!'],
  thanks_game: ['chat_phraseThanksGame', 'Thanks for the game!'],
  rematch: ['chat_phraseRematch', 'Rematch?'],
  bye: ['chat_phraseBye', 'Bye!'],
};

/**
 * Gives undefined for an id without an entry; the board list below then shows the raw id instead
 * of an empty row.
 */
export function builtinPhraseText(texts: UiTexts, id: string): string | undefined {
  const entry = BUILTIN_TEXTS[id];
  return entry ? texts(entry[0], entry[1]) : undefined;
}

/**
 * Spreading a string walks it by code point, so an emoji that takes two UTF-16 units counts as 1
 * here, while its length would be 2.
 */
const codePoints = (text: string) => [...text].length;

/**
 * Returns the first reason to refuse the text, or undefined when it may be saved. Leaving out
 * existing means a new phrase is being added; passing it means that phrase is being reworded. The
 * dialog runs this on each render to enable Save, and withOwnPhrase runs it again when the change
 * is written, so both follow the same rules.
 */
export function validatePhrase(part: ChatPhraseSettings, text: string, existing?: string): OwnPhraseRefusal | undefined {
  // Everything is judged on the trimmed text, so a field of spaces counts as empty and "Hi " is a
  // duplicate of "Hi".
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  if (codePoints(trimmed) > MAX_PHRASE_CODE_POINTS) return 'tooLong';
  // Saving an edit with its wording unchanged must pass, hence the first test. The comparison is
  // exact, so a different letter case makes a different phrase. A text equal to a built-in id is
  // refused because the board list holds ids and own texts side by side: such a phrase would be
  // drawn there as the built-in one.
  if (trimmed !== existing && (part.chatPhrases.includes(trimmed) || isBuiltinPhraseId(trimmed))) return 'duplicate';
  // Only adding can hit the limit. An edit keeps the count, so phrases can still be reworded when
  // the list is full.
  if (existing === undefined && part.chatPhrases.length >= MAX_OWN_PHRASES) return 'full';
  return undefined;
}

/**
 * Adds the phrase, or rewords existing when it is given. A refused text returns the same part
 * object, unchanged.
 */
export function withOwnPhrase(part: ChatPhraseSettings, text: string, existing?: string): ChatPhraseSettings {
  if (validatePhrase(part, text, existing) !== undefined) return part;
  const trimmed = text.trim();
  if (existing === undefined) return part.copyWith({ chatPhrases: [...part.chatPhrases, trimmed] });
  // A pin is the phrase's own text, so rewording has to replace it in both lists or the board
  // would keep the old wording. Mapping keeps each phrase in its place. If existing has meanwhile
  // been deleted, nothing matches and the new text is not added.
  const swap = (list: readonly string[]) => list.map((p) => (p === existing ? trimmed : p));
  return part.copyWith({ chatPhrases: swap(part.chatPhrases), boardPhrases: swap(part.boardPhrases) });
}

/**
 * Removes the phrase from the board as well; otherwise a pin would outlive the phrase it stands
 * for. A text found in neither list changes nothing.
 */
export function withoutOwnPhrase(part: ChatPhraseSettings, text: string): ChatPhraseSettings {
  return part.copyWith({ chatPhrases: part.chatPhrases.filter((p) => p !== text), boardPhrases: part.boardPhrases.filter((p) => p !== text) });
}

/**
 * The key is either a built-in id or the text of an own phrase. Unpinning is tried first so that
 * it still works on a full board; a new pin goes to the end, and on a full board the part comes
 * back unchanged.
 */
export function togglePin(part: ChatPhraseSettings, key: string): ChatPhraseSettings {
  if (part.boardPhrases.includes(key)) return part.copyWith({ boardPhrases: part.boardPhrases.filter((p) => p !== key) });
  if (part.boardPhrases.length >= MAX_BOARD_PHRASES) return part;
  return part.copyWith({ boardPhrases: [...part.boardPhrases, key] });
}

/**
 * Pins or unpins, and tells the player when the board is full, which togglePin alone would pass
 * over silently. The condition mirrors togglePin's: a key already pinned can be toggled at any
 * count, a new one only below the limit.
 */
export function pinChatPhrase(ctx: ViewContext, store: SettingsCubit, key: string): void {
  const part = store.state.chatPhraseSettings;
  if (part.boardPhrases.includes(key) || part.boardPhrases.length < MAX_BOARD_PHRASES) {
    store.updateChatPhrases((p) => togglePin(p, key));
    return;
  }
  showErrorSnack(ctx, ctx.texts('chat_phraseBoardFull', 'The board holds {limit} phrases. Unpin one to pin another.', { limit: MAX_BOARD_PHRASES }));
}

/**
 * An empty text gets no message: it falls to the default together with "no refusal", so a freshly
 * opened dialog shows just a disabled Save and no alert.
 */
function refusalText(texts: UiTexts, refusal: OwnPhraseRefusal | undefined): string | undefined {
  switch (refusal) {
    case 'tooLong':
      return texts('chat_phraseRefusedTooLong', 'Up to {max} characters', { max: MAX_PHRASE_CODE_POINTS });
    case 'duplicate':
      return texts('chat_phraseRefusedDuplicate', 'You already have this phrase');
    case 'full':
      return texts('chat_phraseRefusedFull', 'You can keep {limit} phrases. Delete one to add another.', { limit: MAX_OWN_PHRASES });
    default:
      return undefined;
  }
}

/**
 * Calls close with the text to save, or with nothing on Cancel. The part is the one read when the
 * dialog opened and isn't refreshed while it is up. The field's maxLength counts UTF-16 units, so
 * it is twice the code point limit: a phrase made of two-unit emoji can still reach the full
 * length, and validatePhrase does the exact check.
 */
function OwnPhraseDialog({ part, existing, close }: { readonly part: ChatPhraseSettings; readonly existing: string | undefined; readonly close: (text?: string) => void }) {
  const t = useViewContext().texts;
  const [text, setText] = useState(existing ?? '');
  const refusal = validatePhrase(part, text, existing);
  const message = refusalText(t, refusal);
  const title = existing === undefined ? t('chat_phraseAdd', 'New phrase') : t('chat_phraseEditTitle', 'Edit phrase');
  return (
    <form
      className="dv-dialog"
      aria-label={title}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page.
        e.preventDefault();
        // Repeats the Save button's condition, so a submit by any route is held to it. The text
        // goes out untrimmed; withOwnPhrase trims it.
        if (refusal === undefined) close(text);
      }}
    >
      <h2 className="dv-dialog__title">{title}</h2>
      <input className="dv-settings-dropdown" aria-label={title} value={text} maxLength={MAX_PHRASE_CODE_POINTS * 2} autoFocus onChange={(e) => setText(e.target.value)} />
      {message !== undefined && <p className="dv-settings-muted" role="alert">{message}</p>}
      <div className="dv-dialog__actions">
        <button type="button" className="dv-button dv-button--text" onClick={() => close()}>
          {t('common_buttonCancel', 'Cancel')}
        </button>
        <button type="submit" className="dv-button dv-button--filled" disabled={refusal !== undefined}>
          {t('common_buttonSave', 'Save')}
        </button>
      </div>
    </form>
  );
}

/**
 * Opens the dialog for a new phrase, or for rewording existing, and settles once the dialog has
 * closed. Does nothing when the context has no overlays.
 */
export async function editOwnChatPhrase(ctx: ViewContext, store: SettingsCubit, existing?: string): Promise<void> {
  if (!ctx.overlays) return;
  const part = store.state.chatPhraseSettings;
  const text = await ctx.overlays.open<string>('dialog', (close) => <OwnPhraseDialog part={part} existing={existing} close={close} />);
  // Undefined means cancelled. The change is worked out from the settings at this moment, not from
  // the part the dialog was opened with, so withOwnPhrase checks the text again and a list that
  // filled up in between stays as it is.
  if (text !== undefined) store.updateChatPhrases((p) => withOwnPhrase(p, text, existing));
}

/**
 * Draws from the selected part, while each handler hands the store a function that works on the
 * part it is given, so a change isn't built from a list captured at an earlier render. Own phrases
 * serve as their own list keys, which relies on validatePhrase keeping duplicates out.
 */
export function ChatPhrasesSection({ onBack }: { readonly onBack?: () => void }) {
  const ctx = useViewContext();
  const t = ctx.texts;
  const [store, part] = useSettingsPart((s) => s.chatPhraseSettings);
  const mode = part.opponentChatMode;
  // Typed over the whole mode type, so a new mode won't compile until it has a hint.
  const hints: Record<OpponentChatMode, string> = {
    all: t('settings_hintOpponentAll', "Shared phrases also appear over the player's name."),
    phrases: t('settings_hintOpponentPhrases', 'Other messages are folded; tap one to read it.'),
    none: t('settings_hintOpponentNone', 'No bubbles and no counter on the chat button. The chat still shows everything.'),
  };
  const unpin = t('chat_phraseUnpin', 'Unpin from the board');
  return (
    <SettingsSectionScaffold title={t('settings_sectionChat', 'Chat')} {...(onBack ? { onBack } : {})}>
      <SettingsGroupLabel text={t('settings_sectionOwnPhrases', 'My phrases')} />
      <SectionHintText text={t('settings_hintOwnPhrases', 'Send them with one tap from the game chat. Up to {limit}.', { limit: MAX_OWN_PHRASES })} />
      {part.chatPhrases.length === 0 ? (
        <SectionHintText text={t('settings_labelOwnPhrasesEmpty', 'No phrases yet.')} />
      ) : (
        <SettingsCard>
          <ReorderableList
            items={part.chatPhrases}
            keyOf={(p) => p}
            handleLabel={t('settings_sectionOwnPhrases', 'My phrases')}
            onReorder={(from, to) => store.updateChatPhrases((p) => p.copyWith({ chatPhrases: reorder(p.chatPhrases, from, to) }))}
            row={(phrase) => {
              // Pinned is not stored on the phrase: it is simply whether the board list holds the
              // same text. The button calls the same function in both states, and only its icon
              // and label differ.
              const pinned = part.boardPhrases.includes(phrase);
              const pinLabel = pinned ? unpin : t('chat_phrasePin', 'Pin to the board');
              return (
                <>
                  <span className="dv-editor-row__label">{phrase}</span>
                  <button type="button" className="dv-icon-button" aria-label={pinLabel} title={pinLabel} onClick={() => pinChatPhrase(ctx, store, phrase)}>
                    <AppIconView icon={pinned ? 'pushPinFilled' : 'pushPin'} size={20} />
                  </button>
                  <button type="button" className="dv-icon-button" aria-label={t('chat_menuEdit', 'Edit')} title={t('chat_menuEdit', 'Edit')} onClick={() => void editOwnChatPhrase(ctx, store, phrase)}>
                    <AppIconView icon="edit" size={20} />
                  </button>
                  <button
                    type="button"
                    className="dv-icon-button"
                    aria-label={t('common_buttonDelete', 'Delete')}
                    title={t('common_buttonDelete', 'Delete')}
                    onClick={() => store.updateChatPhrases((p) => withoutOwnPhrase(p, phrase))}
                  >
                    <AppIconView icon="delete" size={20} />
                  </button>
                </>
              );
            }}
          />
        </SettingsCard>
      )}
      <div>
        <button type="button" className="dv-button dv-button--text" onClick={() => void editOwnChatPhrase(ctx, store)}>
          <AppIconView icon="add" size={20} /> {t('chat_phraseAdd', 'New phrase')}
        </button>
      </div>
      <SettingsGroupLabel text={t('settings_sectionBoardPhrases', 'On the board')} />
      <SectionHintText text={t('settings_hintBoardPhrases', 'Long-press the chat button in a game to send these. Up to {limit}.', { limit: MAX_BOARD_PHRASES })} />
      <SettingsCard>
        {part.boardPhrases.map((key) => (
          <div key={key} className="dv-editor-row">
            <span className="dv-editor-row__label">{isBuiltinPhraseId(key) ? (builtinPhraseText(t, key) ?? key) : key}</span>
            <button type="button" className="dv-icon-button" aria-label={unpin} title={unpin} onClick={() => pinChatPhrase(ctx, store, key)}>
              <AppIconView icon="pushPinFilled" size={20} />
            </button>
          </div>
        ))}
      </SettingsCard>
      <SettingsCard>
        <SettingsChoiceRow
          icon="chatBubble"
          title={t('settings_labelOpponentMessages', "Other players' messages in a game")}
          hint={hints[mode]}
          value={mode}
          choices={OpponentChatMode.members.map((m) => [m, t(...opponentChatLabels[m])] as const)}
          onChanged={(v) => store.updateChatPhrases((p) => p.copyWith({ opponentChatMode: v }))}
        />
      </SettingsCard>
    </SettingsSectionScaffold>
  );
}
