/**
 * The page of one blog post: the post, its comments page by page, comment
 * send and delete, the optimistic like, the author's comments switch, post
 * delete and complaints. Failures of actions are one-shot codes the page
 * shows once; a load always wins over the answers of an older one.
 */
import type { ApiError } from '../../../core';
import { Cubit, GenerationCounter, IdempotencyKeyHolder, apiErrorCodeText } from '../../../core';
import type { BlogApiService } from '../api/BlogApiService';
import type { BlogComment, BlogCounts, BlogPost } from '../model/records';

export interface BlogPostState {
  readonly loading: boolean;
  /**
   * Set when the post itself could not be loaded. A failed action goes to actionError and leaves
   * the loaded post in place.
   */
  readonly error: string | undefined;
  readonly post: BlogPost | undefined;
  readonly comments: readonly BlogComment[];
  /**
   * Undefined both before the first page and after the last one; loadComments() looks at the
   * comments as well to tell these apart.
   */
  readonly commentsCursor: string | undefined;
  readonly loadingComments: boolean;
  readonly commentsFailed: boolean;
  readonly sending: boolean;
  readonly actionError: string | undefined;
  readonly deleted: boolean;
}

export const initialBlogPostState: BlogPostState = Object.freeze({
  loading: true,
  error: undefined,
  post: undefined,
  comments: [],
  commentsCursor: undefined,
  loadingComments: false,
  commentsFailed: false,
  sending: false,
  actionError: undefined,
  deleted: false,
});

/**
 * Starts from the initial state, so whatever is not passed in is cleared, including comments and
 * flags of an earlier load.
 */
const fresh = (fields: Partial<BlogPostState>): BlogPostState => ({ ...initialBlogPostState, loading: false, ...fields });

/** The counts after a like (true) or an unlike: a count already in that state stays; likes never go below 0. */
export function likedCounts(counts: BlogCounts, like: boolean): BlogCounts {
  // Also keeps the rollback in toggleLike() from counting twice: if a reload already brought 3
  // likes with liked true, restoring the like leaves 3, not 4.
  if (like === counts.liked) return counts;
  return { ...counts, liked: like, likes: like ? counts.likes + 1 : Math.max(0, counts.likes - 1) };
}

/**
 * Held and hidden comments are not part of the post's comment count. Sending and deleting use this
 * same test, so adding a comment and deleting it again balance out.
 */
const counted = (c: BlogComment) => !c.isHeld && !c.isHidden;

/**
 * Only load() starts a new generation; loadComments() and reloadPost() run under the current one
 * and drop their answer if a load began meanwhile. The other actions don't check the generation
 * and apply their result to the state as it is when the answer comes.
 */
export class BlogPostCubit extends Cubit<BlogPostState> {
  readonly #keys: IdempotencyKeyHolder<string>;
  readonly #generation = new GenerationCounter();
  /**
   * Ids whose delete is in flight, so a second call for the same comment sends nothing and the
   * count is lowered once.
   */
  readonly #deleting = new Set<string>();
  /**
   * Kept outside the state because no view needs it; it only blocks a second tap until the first
   * is answered.
   */
  #liking = false;

  constructor(
    private readonly repository: BlogApiService,
    readonly ref: string,
    newKey?: () => string,
  ) {
    super(initialBlogPostState);
    this.#keys = new IdempotencyKeyHolder(newKey);
  }

  #set(fields: Partial<BlogPostState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...fields }));
  }

  /**
   * Reads the post at the moment of the change, so fields updated while a request was running are
   * kept. Without a post it does nothing.
   */
  #withPost(change: (post: BlogPost) => BlogPost): void {
    const post = this.state.post;
    if (post) this.#set({ post: change(post) });
  }

  async load(): Promise<void> {
    const generation = this.#generation.next();
    // The earlier post and comments stay in the state until the answer replaces them.
    this.#set({ loading: true, error: undefined });
    const result = await this.repository.fetchPost(this.ref);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      this.emit(Object.freeze(fresh({ error: apiErrorCodeText(result.error) })));
      return;
    }
    // Has to come before loadComments(): it empties the list and resets loadingComments, which a
    // page request from the older generation may have left true and which would make the call
    // return at once.
    this.emit(Object.freeze(fresh({ post: result.value })));
    if (result.value.status !== 'draft') await this.loadComments();
  }

  async loadComments(): Promise<void> {
    const { post, loadingComments, comments, commentsCursor } = this.state;
    if (!post || loadingComments) return;
    // Nothing listed and no cursor means the first page is wanted. With comments listed and no
    // cursor, the last page has been reached and the next line returns.
    const first = comments.length === 0 && commentsCursor === undefined;
    if (!first && commentsCursor === undefined) return;
    const generation = this.#generation.current;
    this.#set({ loadingComments: true, commentsFailed: false });
    const result = await this.repository.fetchComments(this.ref, first ? undefined : commentsCursor);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      // The cursor is kept, so the next call asks for the same page again.
      this.#set({ commentsFailed: true, loadingComments: false });
      return;
    }
    // Built from the state after the wait, because a comment sent meanwhile may already be listed
    // and could come again with this page.
    const known = new Set(this.state.comments.map((c) => c.commentId));
    const added = result.value.comments.filter((c) => !known.has(c.commentId) && known.add(c.commentId));
    this.#set({ comments: [...this.state.comments, ...added], commentsCursor: result.value.nextCursor, loadingComments: false });
  }

  async sendComment(text: string): Promise<boolean> {
    const body = text.trim();
    if (body === '' || this.state.sending || !this.state.post) return false;
    this.#set({ sending: true });
    // The holder gives the same key for the same trimmed text until it is cleared, so a repeat
    // after a temporary failure is sent as the same request.
    const result = await this.repository.addComment(this.ref, body, this.#keys.keyFor(body));
    if (this.isClosed) return false;
    if (result.isErr()) {
      // Drops the key only for a final error. After a rate limit, for instance, it stays for the
      // next try.
      this.#keys.clearIfFinal(result.error);
      this.#set({ actionError: apiErrorCodeText(result.error), sending: false });
      // The refusal shows that the post held here is out of date, so it is fetched again to update
      // commentsEnabled.
      if (result.error.code === 'blog_comments_closed') await this.reloadPost();
      return false;
    }
    this.#keys.clear();
    const comment = result.value;
    // With pages still to come the comment arrives with them, in the service's order.
    const comments = this.state.commentsCursor === undefined ? [...this.state.comments, comment] : this.state.comments;
    this.#set({ comments, sending: false });
    // A post without counts is left as it is.
    if (counted(comment)) this.#withPost((p) => (p.counts ? { ...p, counts: { ...p.counts, comments: p.counts.comments + 1 } } : p));
    return true;
  }

  async deleteComment(comment: BlogComment): Promise<void> {
    if (this.#deleting.has(comment.commentId)) return;
    this.#deleting.add(comment.commentId);
    const result = await this.repository.deleteComment(comment.commentId);
    // Released on success and failure alike, so a delete that failed can be tried again.
    this.#deleting.delete(comment.commentId);
    if (this.isClosed) return;
    if (result.isErr()) {
      this.#set({ actionError: apiErrorCodeText(result.error) });
      return;
    }
    this.#set({ comments: this.state.comments.filter((c) => c.commentId !== comment.commentId) });
    // The check for more than 0 keeps the count from going negative when it was already behind the
    // list.
    if (counted(comment)) this.#withPost((p) => (p.counts && p.counts.comments > 0 ? { ...p, counts: { ...p.counts, comments: p.counts.comments - 1 } } : p));
  }

  async toggleLike(): Promise<void> {
    const post = this.state.post;
    if (!post?.counts || post.isMine || this.#liking) return;
    // Set before the first await, so a second tap in the same turn already finds it.
    this.#liking = true;
    const before = post.counts;
    const like = !before.liked;
    // Shown before the request is sent; a success needs no further change.
    this.#withPost((p) => ({ ...p, counts: likedCounts(before, like) }));
    const result = await this.repository.setLiked(this.ref, like);
    this.#liking = false;
    if (this.isClosed || result.isOk()) return;
    // The rollback starts from the counts as they are now, so a reload meanwhile is not undone.
    this.#withPost((p) => ({ ...p, counts: likedCounts(p.counts ?? before, !like) }));
    this.#set({ actionError: apiErrorCodeText(result.error) });
  }

  async setCommentsEnabled(value: boolean): Promise<void> {
    // The switch belongs to the post's author, so for another's post nothing is sent.
    if (!this.state.post?.isMine) return;
    const result = await this.repository.updatePost(this.ref, { commentsEnabled: value });
    if (this.isClosed) return;
    if (result.isErr()) this.#set({ actionError: apiErrorCodeText(result.error) });
    else this.#withPost((p) => ({ ...p, commentsEnabled: value }));
  }

  async deletePost(): Promise<void> {
    const result = await this.repository.deletePost(this.ref);
    if (this.isClosed) return;
    if (result.isErr()) this.#set({ actionError: apiErrorCodeText(result.error) });
    else this.#set({ deleted: true });
  }

  /**
   * Unlike load(), this keeps the listed comments and shows no loading state. If it fails, the
   * post already shown simply stays.
   */
  async reloadPost(): Promise<void> {
    const generation = this.#generation.current;
    const result = await this.repository.fetchPost(this.ref);
    if (this.isClosed || !this.#generation.isCurrent(generation) || result.isErr()) return;
    this.#set({ post: result.value });
  }

  /**
   * Returns the error to the caller instead of setting actionError, and undefined means the
   * complaint was accepted. Without a comment, the complaint concerns the post itself.
   */
  async report(comment: BlogComment | undefined, reason: string, details: string, imageId?: string): Promise<ApiError | undefined> {
    const result = await this.repository.fileComplaint({ postRef: this.ref, commentId: comment?.commentId, reason, details, imageId });
    return result.isErr() ? result.error : undefined;
  }

  /**
   * #set merges fields, so an action's code would otherwise stay until the next load replaces the
   * state.
   */
  clearActionError(): void {
    this.#set({ actionError: undefined });
  }
}
