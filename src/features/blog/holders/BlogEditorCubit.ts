/**
 * The editor of a new or an own post: its texts against what was last loaded
 * or saved, the attached game, the comments switch, save, publish, delete and
 * picture uploads. An update sends only what changed; a create keeps its
 * idempotency key until it succeeds or fails for good, so a retry of the same
 * texts and game is the same request to the service.
 */
import type { PublicUser } from '../../../core';
import { Cubit, IdempotencyKeyHolder, apiErrorCodeText } from '../../../core';
import type { BlogApiService } from '../api/BlogApiService';
import type { BlogEditorOutcome, BlogGameRef, BlogImage, BlogPost, BlogPostPatch } from '../model/records';

/**
 * The texts as typed. Trimming happens when a request is built, so these may hold spaces at either
 * end.
 */
export interface BlogPostText {
  readonly title: string;
  readonly summary: string;
  readonly body: string;
}

/**
 * Stands in for the baseline while nothing has been loaded or saved, so a new page with nothing
 * typed has no unsaved changes.
 */
export const emptyPostText: BlogPostText = { title: '', summary: '', body: '' };

/**
 * Of these fields only `gameId` goes into the cubit's requests.
 */
export interface BlogGameChoice {
  readonly gameId: string;
  readonly opponent: PublicUser;
  readonly won: boolean;
  readonly finishedAt: Date;
}

/**
 * The typed texts are not kept here; callers pass them in. `baseline` is what they are compared
 * with. `gameTouched` is needed beside `chosenGame` because an undefined choice means both "not
 * changed" and "removed". `busy` guards save, publish and delete, while `uploading` guards
 * pictures on its own.
 */
export interface BlogEditorState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly post: BlogPost | undefined;
  readonly baseline: BlogPostText | undefined;
  readonly attachedGame: BlogGameRef | undefined;
  readonly chosenGame: BlogGameChoice | undefined;
  readonly gameTouched: boolean;
  readonly commentsEnabled: boolean;
  readonly busy: boolean;
  readonly uploading: boolean;
  readonly actionError: string | undefined;
  readonly imageError: string | undefined;
  readonly outcome: BlogEditorOutcome | undefined;
  /** The pictures the body may name: the post's own and those uploaded here, so the editor shows them. */
  readonly pictures: readonly BlogImage[];
}

/**
 * With a ref the state starts as loading, so an existing post does not appear as an empty new one
 * before `load` runs.
 */
export function initialEditorState(hasRef: boolean): BlogEditorState {
  return {
    loading: hasRef,
    error: undefined,
    post: undefined,
    baseline: undefined,
    attachedGame: undefined,
    chosenGame: undefined,
    gameTouched: false,
    commentsEnabled: true,
    busy: false,
    uploading: false,
    actionError: undefined,
    imageError: undefined,
    outcome: undefined,
    pictures: [],
  };
}

const blank = (text: string) => text.trim() === '';
const sameText = (a: BlogPostText, b: BlogPostText) => a.title === b.title && a.summary === b.summary && a.body === b.body;

export const canSave = (texts: BlogPostText): boolean => !blank(texts.title) && !blank(texts.body);

/**
 * Any status other than `draft` counts as published; a post not created yet does not.
 */
export const isPostPublished = (state: BlogEditorState): boolean => state.post !== undefined && state.post.status !== 'draft';

/**
 * Compares the texts exactly, while `editorPatch` trims title and summary. With baseline title
 * `T`, typing `T ` is an unsaved change although the patch comes out as `{}`.
 */
export function hasUnsavedChanges(state: BlogEditorState, texts: BlogPostText): boolean {
  if (!sameText(texts, state.baseline ?? emptyPostText) || state.gameTouched) return true;
  // Before the first save there is no stored switch to compare with, so moving it on a new page
  // does not count as a change.
  return state.post !== undefined && state.commentsEnabled !== state.post.commentsEnabled;
}

/** What an update sends: only the fields that differ from what was last loaded or saved. */
export function editorPatch(state: BlogEditorState, texts: BlogPostText): BlogPostPatch {
  const base = state.baseline ?? emptyPostText;
  const patch: { -readonly [K in keyof BlogPostPatch]: BlogPostPatch[K] } = {};
  // Both sides are trimmed because after a save the baseline holds the typed text: with ` New ` as
  // baseline, a later `New` sends no title.
  if (texts.title.trim() !== base.title.trim()) patch.title = texts.title.trim();
  if (texts.summary.trim() !== base.summary.trim()) patch.summary = texts.summary.trim();
  // The body is neither compared nor sent trimmed, so a change in white space alone is still sent.
  if (texts.body !== base.body) patch.body = texts.body;
  if (state.post && state.commentsEnabled !== state.post.commentsEnabled) patch.commentsEnabled = state.commentsEnabled;
  // Without a touch the game is left out, which keeps it as it is. Once touched it is sent: the
  // chosen id, or `null` when the choice was removed.
  if (state.gameTouched) {
    patch.gameChanged = true;
    patch.gameId = state.chosenGame?.gameId ?? null;
  }
  return patch;
}

/** The review template after the body: trailing white space dropped, two line breaks between. */
export function withReviewTemplate(body: string, template: string): string {
  // `Intro  \n\n ` becomes `Intro`, then two line breaks and the template; a body of white space
  // alone gives just the template.
  const kept = body.trimEnd();
  return kept === '' ? template : `${kept}\n\n${template}`;
}

export class BlogEditorCubit extends Cubit<BlogEditorState> {
  /**
   * Holds the key of a create under way, tied to the texts and the game id. Updates do not use it.
   */
  readonly #keys: IdempotencyKeyHolder<readonly [BlogPostText, string | undefined]>;

  constructor(
    private readonly repository: BlogApiService,
    private readonly ref: string | undefined,
    private readonly language: string,
    newKey?: () => string,
  ) {
    super(Object.freeze(initialEditorState(ref !== undefined)));
    this.#keys = new IdempotencyKeyHolder(newKey);
  }

  /**
   * Merges into the state as it is at this moment and does nothing once the cubit is closed, so a
   * late answer cannot emit.
   */
  #set(fields: Partial<BlogEditorState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...fields }));
  }

  /**
   * Makes `post` the new point of comparison and forgets any pending game choice. A save passes
   * the typed texts as baseline, so texts the service stored trimmed do not look changed to the
   * writer; a load and a publish take the baseline from the post itself.
   */
  #fromPost(post: BlogPost, baseline?: BlogPostText): Partial<BlogEditorState> {
    return {
      post,
      baseline: baseline ?? { title: post.title, summary: post.summary ?? '', body: post.bodyMarkdown ?? '' },
      attachedGame: post.game,
      chosenGame: undefined,
      gameTouched: false,
      commentsEnabled: post.commentsEnabled,
      pictures: withPictures(this.state.pictures, post.images),
    };
  }

  async load(): Promise<void> {
    if (this.ref === undefined) return;
    this.#set({ loading: true, error: undefined });
    const result = await this.repository.fetchPost(this.ref);
    // The page may have closed the cubit during the request; each await in this class is followed
    // by such a check before the answer is used.
    if (this.isClosed) return;
    if (result.isErr()) this.#set({ error: apiErrorCodeText(result.error), loading: false });
    else if (!result.value.isMine) this.#set({ error: 'not_found', loading: false });
    else this.#set({ ...this.#fromPost(result.value), loading: false });
  }

  /** Creates or updates; answers the state to go on with, or nothing after a failure (then shown). */
  async #persist(texts: BlogPostText): Promise<BlogEditorState | undefined> {
    // Read once before the request, so the choice between create and update and the handling of
    // the key afterwards rest on the same post.
    const post = this.state.post;
    let result;
    if (!post) {
      // The same id goes into the request and into the key's input; if they differed, a retry with
      // another game could carry the old key.
      const gameId = this.state.chosenGame?.gameId;
      const summary = texts.summary.trim();
      result = await this.repository.createPost({
        title: texts.title.trim(),
        summary: summary === '' ? undefined : summary,
        body: texts.body,
        language: this.language,
        gameId,
        key: this.#keys.keyFor([texts, gameId]),
      });
    } else {
      result = await this.repository.updatePost(String(post.publicId), editorPatch(this.state, texts));
    }
    if (this.isClosed) return undefined;
    if (result.isErr()) {
      // An error that is not final, such as a rate limit, leaves the key for the next try; a final
      // one, such as a failed validation, drops it.
      if (!post) this.#keys.clearIfFinal(result.error);
      this.#set({ actionError: apiErrorCodeText(result.error), busy: false });
      return undefined;
    }
    if (!post) this.#keys.clear();
    // The state is read again after the request, so a picture uploaded meanwhile is kept. Nothing
    // is emitted here: the caller adds the outcome and decides whether the cubit stays busy.
    return { ...this.state, ...this.#fromPost(result.value, texts) };
  }

  async save(texts: BlogPostText): Promise<boolean> {
    if (this.state.busy || !canSave(texts)) return false;
    // Set before the first await, so a second save, publish or delete started meanwhile sees it
    // and turns back.
    this.#set({ busy: true, actionError: undefined });
    const next = await this.#persist(texts);
    if (!next || this.isClosed) return false;
    this.emit(Object.freeze({ ...next, outcome: 'saved', busy: false }));
    return true;
  }

  /**
   * Saves first when the post is new or has changes, then publishes by the post's number. Answers
   * true only if both steps succeed; a post already published answers false without a request.
   */
  async publish(texts: BlogPostText): Promise<boolean> {
    if (this.state.busy || !canSave(texts) || isPostPublished(this.state)) return false;
    this.#set({ busy: true, actionError: undefined });
    if (!this.state.post || hasUnsavedChanges(this.state, texts)) {
      const next = await this.#persist(texts);
      if (!next || this.isClosed) return false;
      // The saved post must be in the state before publishing: the next step reads its number from
      // there, and after a failed publish a retry updates or publishes that post instead of
      // creating a second one. `busy` stays on across both requests.
      this.emit(Object.freeze({ ...next, busy: true }));
    }
    const result = await this.repository.publishPost(String(this.state.post!.publicId));
    if (this.isClosed) return false;
    if (result.isErr()) {
      this.#set({ actionError: apiErrorCodeText(result.error), busy: false });
      return false;
    }
    // No typed texts are passed, so the baseline becomes the title, summary and body the service
    // answered with.
    this.#set({ ...this.#fromPost(result.value), outcome: 'published', busy: false });
    return true;
  }

  async delete(): Promise<void> {
    if (this.state.busy) return;
    const post = this.state.post;
    // A post that was never saved has nothing to delete at the service, so the outcome is set
    // without a request.
    if (!post) {
      this.#set({ outcome: 'deleted' });
      return;
    }
    this.#set({ busy: true, actionError: undefined });
    const result = await this.repository.deletePost(String(post.publicId));
    if (this.isClosed) return;
    if (result.isErr()) this.#set({ actionError: apiErrorCodeText(result.error), busy: false });
    else this.#set({ outcome: 'deleted', busy: false });
  }

  /**
   * Runs one upload at a time, independently of `busy`, so a picture may upload during a save. A
   * failure goes to `imageError` and answers undefined.
   */
  async uploadPicture(bytes: Uint8Array, fileName: string): Promise<BlogImage | undefined> {
    if (this.state.uploading) return undefined;
    this.#set({ uploading: true, imageError: undefined });
    const result = await this.repository.uploadImage(bytes, fileName);
    if (this.isClosed) return undefined;
    if (result.isErr()) {
      this.#set({ imageError: apiErrorCodeText(result.error), uploading: false });
      return undefined;
    }
    this.#set({ uploading: false, pictures: withPictures(this.state.pictures, [result.value]) });
    return result.value;
  }

  chooseGame(choice: BlogGameChoice): void {
    this.#set({ chosenGame: choice, gameTouched: true });
  }

  /**
   * `attachedGame` stays as loaded; the touch with no choice is what makes the next update send
   * `null`.
   */
  removeGame(): void {
    this.#set({ chosenGame: undefined, gameTouched: true });
  }

  setCommentsEnabled(value: boolean): void {
    this.#set({ commentsEnabled: value });
  }

  /**
   * Clears what is shown once after an action. `error`, which tells of a failed load, stays.
   */
  clearTransient(): void {
    this.#set({ actionError: undefined, imageError: undefined, outcome: undefined });
  }
}

/** The pictures known so far with newer copies in place of older ones (the service's answer tells a picture's review). */
function withPictures(known: readonly BlogImage[], newer: readonly BlogImage[]): readonly BlogImage[] {
  // Newer copies win and move to the end: known a, b with a newer a gives b, a.
  const ids = new Set(newer.map((i) => i.imageId));
  return [...known.filter((i) => !ids.has(i.imageId)), ...newer];
}
