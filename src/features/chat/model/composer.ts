/**
 * The one composer model of every chat surface: the field's text, the own
 * message being edited, what submitting would do now, and the submit routine
 * that sends, saves, deletes after confirmation or leaves edit mode. A failed
 * send puts the text back only while the field is still empty, so new typing
 * is never overwritten.
 */

export interface ChatEditTarget {
  readonly messageId: string;
  readonly initialText: string;
}

export type ChatComposerAction =
  | { readonly kind: 'sendNew'; readonly text: string }
  | { readonly kind: 'saveEdit'; readonly messageId: string; readonly text: string }
  | { readonly kind: 'deleteEdited'; readonly messageId: string }
  | { readonly kind: 'nothing' };

export type ChatRoomKind = 'language' | 'private' | 'club';

export const COMPOSER_MAX_CHARS = 500;

export class ChatComposerController {
  #text = '';
  #editTarget: ChatEditTarget | undefined;
  readonly #listeners = new Set<() => void>();

  get text(): string {
    return this.#text;
  }

  get editTarget(): ChatEditTarget | undefined {
    return this.#editTarget;
  }

  /** The field's text as typed; longer text is cut at the field's limit. */
  setText(text: string): void {
    const next = text.length > COMPOSER_MAX_CHARS ? text.slice(0, COMPOSER_MAX_CHARS) : text;
    if (next === this.#text) return;
    this.#text = next;
    this.#notify();
  }

  startEdit(messageId: string, initialText: string): void {
    this.#editTarget = { messageId, initialText };
    this.#text = initialText;
    this.#notify();
  }

  /** Leaves edit mode and empties the field; without an edit the field keeps its text. */
  cancelEdit(): void {
    if (!this.#editTarget) return;
    this.#editTarget = undefined;
    this.#text = '';
    this.#notify();
  }

  pendingAction(): ChatComposerAction {
    const t = this.#text.trim();
    const target = this.#editTarget;
    if (!target) return t === '' ? { kind: 'nothing' } : { kind: 'sendNew', text: t };
    if (t === '') return { kind: 'deleteEdited', messageId: target.messageId };
    if (t !== target.initialText.trim()) return { kind: 'saveEdit', messageId: target.messageId, text: t };
    return { kind: 'nothing' };
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}

export interface ComposerOperations {
  readonly send: (text: string) => Promise<boolean>;
  readonly edit: (messageId: string, text: string) => Promise<boolean>;
  readonly delete: (messageId: string) => Promise<boolean>;
  /** The delete confirmation; true only when the player chose Delete. */
  readonly confirmDelete: () => Promise<boolean>;
  /** False once the surface is gone. */
  readonly mounted: () => boolean;
}

export async function submitChatComposer(composer: ChatComposerController, ops: ComposerOperations): Promise<void> {
  const action = composer.pendingAction();
  switch (action.kind) {
    case 'sendNew': {
      const raw = composer.text;
      composer.setText('');
      const sent = await ops.send(action.text);
      if (sent !== true && ops.mounted() && composer.text === '') composer.setText(raw);
      return;
    }
    case 'saveEdit':
      if (await ops.edit(action.messageId, action.text)) composer.cancelEdit();
      return;
    case 'deleteEdited':
      if (!(await ops.confirmDelete())) return;
      if (await ops.delete(action.messageId)) composer.cancelEdit();
      return;
    case 'nothing':
      composer.cancelEdit();
  }
}
