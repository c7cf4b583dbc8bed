/**
 * The editor while its rules page is open. The rules are a page of their own
 * over the editor, and a page below another is not kept, so the editor parks
 * its holder (the saved post, the chosen game, the request keys) and the
 * texts typed so far here before it opens them; the editor that opens next
 * takes them back and goes on where the writer was. One editor is parked at
 * a time: an editor of another post that opens instead ends the parked one.
 */
import { serviceKey } from '../../../core';
import type { BlogEditorCubit, BlogPostText } from './BlogEditorCubit';

export interface ParkedEditor {
  /** The post edited ("new" for a post not saved yet when the editor opened). */
  readonly postKey: string;
  readonly cubit: BlogEditorCubit;
  readonly texts: BlogPostText;
}

/** One editor's holder as the editor page holds it: closing it ends the holder unless it is parked. */
export interface EditorSession {
  readonly cubit: BlogEditorCubit;
  /** The texts typed before the rules page was opened, or nothing for an editor opened afresh. */
  readonly resumed: BlogPostText | undefined;
  close(): void;
}

export class BlogEditorParking {
  static readonly key = serviceKey<BlogEditorParking>('BlogEditorParking');
  #parked: ParkedEditor | null = null;

  park(editor: ParkedEditor): void {
    if (this.#parked && this.#parked.cubit !== editor.cubit) this.#parked.cubit.close();
    this.#parked = editor;
  }

  /**
   * The session of the editor of `postKey`: the parked one if it is this post's, else a fresh holder. The parked
   * editor stays parked until the page that took it is shown (`resume`), so a page drawn twice takes the same one.
   */
  open(postKey: string, create: () => BlogEditorCubit): EditorSession {
    const parked = this.#parked;
    if (parked && parked.postKey !== postKey) {
      this.#parked = null;
      parked.cubit.close();
    }
    const resumed = parked?.postKey === postKey ? parked : null;
    const cubit = resumed?.cubit ?? create();
    return {
      cubit,
      resumed: resumed?.texts,
      close: () => {
        if (this.#parked?.cubit !== cubit) cubit.close();
      },
    };
  }

  /** The editor holding `cubit` is shown again: it is no longer parked. */
  resume(cubit: BlogEditorCubit): void {
    if (this.#parked?.cubit === cubit) this.#parked = null;
  }
}
