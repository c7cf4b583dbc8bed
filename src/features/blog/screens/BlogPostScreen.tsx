/**
 * One blog post: author, notices, title, summary, the sanitised body with its
 * pictures over their BlurHash placeholders, the attached game, likes and the
 * comments with their input. Action failures show once as a snack.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import {
  AppIconView,
  AppPageScaffold,
  AsyncContentView,
  BlurHashPlaceholder,
  LoadMoreFooter,
  PostBodyHtml,
  relativeDayLabel,
  showConfirmDialog,
  showErrorSnack,
  showSuccessSnack,
  useCubitState,
  useMaybeRead,
  useScopedHolder,
  useViewContext,
  textPx,
  PopupMenuButton,
} from '../../../ui';
import { AppealDialogCubit, FeedbackFeature } from '../../feedback';
import { complaintLimitsKey } from '../../complaints';
import type { BlogApiService } from '../api/BlogApiService';
import { BlogPostCubit } from '../holders/BlogPostCubit';
import { blogErrorText } from '../model/errors';
import type { BlogComment, BlogGameRef, BlogImage, BlogPost } from '../model/records';
import { BlogAuthorLine, commentsLabel, likesLabel, openReportSheet } from './shared';

/**
 * Draws one post from a single cubit shared by its parts: the menu and likes act on it, the
 * comment section reads from it and the composer sends through it. Reports of the post, a picture
 * or a comment all pass through `openReportSheet` to `cubit.report` and differ in the arguments. A
 * held comment with a review id can also be sent to the feedback services. Deletion and action
 * errors come back as state, which one effect turns into snacks and, for a deletion, into leaving
 * the page.
 */
export function BlogPostScreen({ repository, postRef, shell }: { readonly repository: BlogApiService; readonly postRef: string; readonly shell: PageShell }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const cubit = useScopedHolder(() => new BlogPostCubit(repository, postRef), [repository, postRef]);
  useEffect(() => void cubit.load(), [cubit]);
  const s = useCubitState(cubit);
  // What the effect below handled on its last run, kept in a ref because changing it must not
  // cause a render.
  const seen = useRef({ deleted: false, actionError: undefined as string | undefined });
  useEffect(() => {
    // Reacts to the change from false to true and not to the flag alone. A rerun caused by another
    // dependency, such as new localizations, therefore neither repeats the snack nor leaves twice.
    if (s.deleted && !seen.current.deleted) {
      showSuccessSnack(ctx, l.blog_snackDeleted);
      leave(shell);
    } else if (s.actionError !== undefined && s.actionError !== seen.current.actionError) {
      showErrorSnack(ctx, blogErrorText(l, s.actionError, 'comment'));
      // When the cleared state arrives, the effect runs again and `seen` holds undefined, so the
      // same error can be shown the next time it happens.
      cubit.clearActionError();
    }
    seen.current = { deleted: s.deleted, actionError: s.actionError };
  }, [s.deleted, s.actionError, ctx, l, cubit, shell]);
  const post = s.post;
  // The composer needs a loaded post that is no draft, has comments enabled and is not closed by
  // staff. Otherwise a line gives the reason, with the staff's closure named first if both apply.
  // A draft gets neither.
  return (
    <AppPageScaffold title={l.routeTitle_post} canGoBack={shell.canPop()} onFallback={() => shell.goNamed('blog')} actions={post ? <BlogPostMenu post={post} cubit={cubit} shell={shell} /> : undefined}>
      <AsyncContentView loading={s.loading} error={s.error !== undefined ? blogErrorText(l, s.error, 'post') : undefined} onRetry={() => void cubit.load()}>
        {post && <PostContent post={post} cubit={cubit} shell={shell} />}
      </AsyncContentView>
      {post && post.status !== 'draft' && (post.commentsEnabled && !post.commentsClosedByStaff ? <BlogCommentComposer sending={s.sending} onSend={(t) => cubit.sendComment(t)} /> : <p className="blog-secondary" style={{ padding: '8px 16px' }}>{post.commentsClosedByStaff ? l.blog_labelCommentsClosedByStaff : l.blog_labelCommentsClosed}</p>)}
    </AppPageScaffold>
  );
}

/**
 * Used after a deletion, so that the page of a post that is gone does not stay open. A shell
 * without `popOrGoNamed` goes to the blog by name.
 */
const leave = (shell: PageShell) => (shell.popOrGoNamed ? shell.popOrGoNamed('blog') : shell.goNamed('blog'));

/**
 * Callers rely on the author check in here: they read `post.author!` once this has returned true.
 */
function reportable(post: BlogPost): boolean {
  return !post.isMine && post.author !== undefined && !post.author.isDeleted;
}

/**
 * Own posts offer editing, the comments choice and deletion; another's post offers the report
 * alone, and only if it is reportable. With a missing or deleted author no entry is left, and the
 * button is not drawn at all.
 */
function BlogPostMenu({ post, cubit, shell }: { readonly post: BlogPost; readonly cubit: BlogPostCubit; readonly shell: PageShell }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const limits = useMaybeRead(complaintLimitsKey) ?? undefined;
  const actions: [string, () => void][] = [];
  if (post.isMine) {
    actions.push([l.blog_actionEdit, () => shell.pushNamed('blogEdit', { ref: String(post.publicId) })]);
    if (post.status !== 'draft' && !post.commentsClosedByStaff) {
      // Adds one entry, the opposite of the present setting. Drafts have no comments to open or
      // close, and a closure by staff takes the choice away from the author.
      actions.push(post.commentsEnabled ? [l.blog_actionCloseComments, () => void cubit.setCommentsEnabled(false)] : [l.blog_actionOpenComments, () => void cubit.setCommentsEnabled(true)]);
    }
    // Only a confirmed dialog reaches `deletePost`. Leaving the page is not done here: the
    // screen's effect does it once `s.deleted` is set.
    actions.push([l.blog_actionDelete, () => void showConfirmDialog(ctx, l.blog_dialogDeletePostTitle, l.blog_dialogDeletePostBody, l.blog_actionDelete, { destructive: true }).then((yes) => (yes ? cubit.deletePost() : undefined))]);
  } else if (reportable(post)) {
    // The first argument of `report` is the comment; undefined there makes the report concern the
    // post itself.
    actions.push([l.blog_actionReport, () => openReportSheet(ctx, l, { nickname: post.author!.nickname, profileId: post.author!.userProfileId, subject: post.title }, (reason, details) => cubit.report(undefined, reason, details), limits)]);
  }
  if (actions.length === 0) return null;
  return <MoreMenu label={l.common_tooltipMoreOptions} actions={actions} />;
}

/** The kit's popup menu over actions named by their texts. */
function MoreMenu({ label, actions }: { readonly label: string; readonly actions: readonly [string, () => void][] }) {
  // The texts double as keys, so the labels within one menu must differ: `find` stops at the first
  // match, and a second entry with the same text could not be reached.
  return <PopupMenuButton label={label} entries={actions.map(([text]) => ({ key: text, text }))} onPick={(key) => actions.find(([text]) => text === key)?.[1]()} />;
}

function PostContent({ post, cubit, shell }: { readonly post: BlogPost; readonly cubit: BlogPostCubit; readonly shell: PageShell }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const limits = useMaybeRead(complaintLimitsKey) ?? undefined;
  // Turns an image id into a tile for the body. An id that is not among `post.images` gives
  // undefined and therefore no tile.
  const onImage = (id: string, alt: string) => {
    const image = post.images.find((i) => i.imageId === id);
    if (!image) return undefined;
    // The image id as the last argument singles out the picture within the post. The subject shown
    // is its alt text, or the post's title when that is empty. An undefined callback leaves the
    // tile without its flag button and context menu handler.
    const report = reportable(post) ? () => openReportSheet(ctx, l, { nickname: post.author!.nickname, profileId: post.author!.userProfileId, subject: alt || post.title }, (reason, details) => cubit.report(undefined, reason, details, image.imageId), limits) : undefined;
    return <BlogImageTile image={image} alt={alt} showState={post.isMine} onReport={report} />;
  };
  // The draft notice comes before the one for pending quality, which only the author sees. The
  // author also gets each held or removed picture as a badged tile 160 pixels wide below the body.
  // Likes and comments are left out for drafts.
  return (
    <div className="blog-post">
      {post.author && <BlogAuthorLine user={post.author} radius={20} subtitle={post.publishedAt ? relativeDayLabel(post.publishedAt, ctx) : undefined} onOpenProfile={(profileId) => shell.pushInPlace('player', { profileId })} />}
      {post.status === 'draft' ? <Notice text={l.blog_labelDraft} /> : post.isMine && post.quality === 'pending' ? <Notice text={l.blog_labelPendingNotice} /> : null}
      <h2 className="blog-post__title">{post.title}</h2>
      {post.summary !== undefined && <p className="blog-secondary" style={{ fontSize: textPx(16), margin: 0 }}>{post.summary}</p>}
      <PostBodyHtml html={post.bodyHtml} onImage={onImage} onNavigate={(to) => shell.go(to)} />
      {post.isMine && post.images.filter((i) => i.state === 'held' || i.state === 'removed').map((i) => (
        <div key={i.imageId} style={{ width: 160 }}>
          <BlogImageTile image={i} alt="" showState onReport={undefined} />
        </div>
      ))}
      {post.game && <BlogGameCard game={post.game} shell={shell} />}
      {post.status !== 'draft' && (
        <>
          <BlogLikesRow post={post} onToggle={() => void cubit.toggleLike()} />
          <hr />
          <CommentSection cubit={cubit} />
        </>
      )}
    </div>
  );
}

const Notice = ({ text }: { readonly text: string }) => (
  <p className="blog-notice">
    <AppIconView icon="hourglassTop" size={16} /> {text}
  </p>
);

/** `fill`: the picture takes its box's width whatever its own size (a thumbnail); otherwise it is drawn at its size. */
export function BlogImageTile({ image, alt, showState, onReport, fill = false }: { readonly image: BlogImage; readonly alt: string; readonly showState: boolean; readonly onReport: (() => void) | undefined; readonly fill?: boolean }) {
  const l = useAppLocalizations();
  // Sides below 1 mean that the size is unknown, and the tile then takes its box's width at 4 / 3.
  // A known size reserves the room before the picture has loaded: 1600 by 900 asks for a width of
  // 800 at that ratio, so 450 high. With `fill` the ratio stays but the width is 100%.
  const sized = image.width >= 1 && image.height >= 1;
  // Removed has to be asked first, or a removed picture without a url would be called pending. A
  // missing url counts as pending in the remaining states, and a picture with a url that is
  // neither held nor removed has no badge.
  const badge = !showState ? undefined : image.state === 'removed' ? ([l.blog_labelImageRemoved, 'block'] as const) : image.state === 'held' || image.url === undefined ? ([l.blog_labelImagePending, 'hourglassTop'] as const) : undefined;
  // The state's words join the accessible name: alt text "Board" with a badge reads "Board. " and
  // then the badge text. An empty alt is replaced by a general name.
  const label = (alt || l.blog_semanticImage) + (badge ? `. ${badge[0]}` : '');
  // The inner `img` has an empty alt because this box carries the label. `preventDefault` keeps
  // the browser's own context menu away, so that gesture opens the same report as the flag button.
  return (
    <div
      className="blog-image"
      role="img"
      aria-label={label}
      style={{ width: sized && !fill ? Math.min(image.width, 800) : '100%', aspectRatio: sized ? `${image.width} / ${image.height}` : '4 / 3' }}
      onContextMenu={onReport ? (e) => (e.preventDefault(), onReport()) : undefined}
      data-testid={`blog-image-${image.imageId}`}
    >
      <BlurHashPlaceholder hash={image.blurhash} />
      {image.url !== undefined && <img src={image.url} alt="" loading="lazy" />}
      {badge && (
        <span className="blog-image__badge">
          <AppIconView icon={badge[1]} size={14} />
          <span className="blog-image__badge-text">{badge[0]}</span>
        </span>
      )}
      {onReport && (
        <button type="button" className="dv-icon-button" style={{ position: 'absolute', top: 4, insetInlineEnd: 4 }} aria-label={l.blog_actionReportImage} onClick={onReport}>
          <AppIconView icon="flag" size={18} />
        </button>
      )}
    </div>
  );
}

function BlogGameCard({ game, shell }: { readonly game: BlogGameRef; readonly shell: PageShell }) {
  const l = useAppLocalizations();
  // The number and the replay button need both an available game and a public id. An available
  // game without an id gets the general label, no button and no line about its state. Of the other
  // states 'hidden' has its own words, and the rest read as unavailable.
  const numbered = game.state === 'available' && game.publicId !== undefined;
  return (
    <div className="blog-game">
      <AppIconView icon="gameController" size={24} />
      <span style={{ flex: 1 }}>
        {numbered ? l.blog_labelGameNumber(String(game.publicId)) : l.blog_labelGame}
        {game.state !== 'available' && <span className="blog-secondary" style={{ display: 'block' }}>{game.state === 'hidden' ? l.blog_labelGameHidden : l.blog_labelGameUnavailable}</span>}
      </span>
      {numbered && (
        <button type="button" className="dv-button dv-button--outlined" onClick={() => shell.pushNamed('replay', { gameId: String(game.publicId) })}>
          {l.blog_buttonWatchReplay}
        </button>
      )}
    </div>
  );
}

function BlogLikesRow({ post, onToggle }: { readonly post: BlogPost; readonly onToggle: () => void }) {
  const l = useAppLocalizations();
  // A post without counts is drawn with zeros and as not liked, so the row keeps its shape.
  const counts = post.counts ?? { likes: 0, liked: false, comments: 0 };
  // The author gets a plain icon where others get the button, so an own post cannot be liked from
  // here. The visible counts are bare numbers; their labels carry the full phrase.
  return (
    <div className="blog-likes">
      {post.isMine ? (
        <AppIconView icon="favorite" size={22} />
      ) : (
        <button type="button" className={`dv-icon-button${counts.liked ? ' blog-like--on' : ''}`} aria-pressed={counts.liked} aria-label={counts.liked ? l.blog_tooltipUnlike : l.blog_tooltipLike} onClick={onToggle}>
          <AppIconView icon={counts.liked ? 'favoriteFilled' : 'favorite'} size={22} />
        </button>
      )}
      <span aria-label={likesLabel(l, counts.likes)} data-testid="blog-likes">{counts.likes}</span>
      <AppIconView icon="chatBubble" size={18} />
      <span aria-label={commentsLabel(l, counts.comments)} data-testid="blog-comments-count">{counts.comments}</span>
    </div>
  );
}

function CommentSection({ cubit }: { readonly cubit: BlogPostCubit }) {
  const l = useAppLocalizations();
  // Reads the cubit's state itself, because the comments stand beside the post in that state and
  // not inside it.
  const s = useCubitState(cubit);
  // The empty text needs no comments, no cursor and no failure. After a failure its paragraph
  // stays blank, and the footer appears even without a cursor, so that loading can be tried again.
  // A new comment count mounts a new footer.
  return (
    <section aria-label={l.blog_titleComments}>
      <h3>{l.blog_titleComments}</h3>
      {s.comments.length === 0 && s.commentsCursor === undefined && <p className="blog-secondary">{s.commentsFailed ? '' : l.blog_emptyComments}</p>}
      {s.comments.map((c) => (
        <BlogCommentTile key={c.commentId} comment={c} cubit={cubit} l={l} />
      ))}
      {(s.commentsCursor !== undefined || s.commentsFailed) && <LoadMoreFooter key={s.comments.length} failed={s.commentsFailed} onLoadMore={() => void cubit.loadComments()} />}
    </section>
  );
}

function BlogCommentTile({ comment, cubit, l }: { readonly comment: BlogComment; readonly cubit: BlogPostCubit; readonly l: AppLocalizations }) {
  const ctx = useViewContext();
  // The feedback feature may be absent from the registry; the review button and its form are then
  // not drawn.
  const feedback = useMaybeRead(FeedbackFeature.key);
  const limits = useMaybeRead(complaintLimitsKey) ?? undefined;
  const [reviewing, setReviewing] = useState(false);
  // Reporting depends on whose comment it is, deleting on the comment's own `canDelete`. The two
  // are independent, so a comment may offer both, one or neither.
  const canReport = !comment.isMine && !comment.author.isDeleted;
  const actions: [string, () => void][] = [];
  if (comment.canDelete) actions.push([l.blog_actionDelete, () => void showConfirmDialog(ctx, l.blog_dialogDeleteCommentTitle, l.blog_dialogDeleteCommentBody, l.blog_actionDelete, { destructive: true }).then((yes) => (yes ? cubit.deleteComment(comment) : undefined))]);
  if (canReport) actions.push([l.blog_actionReport, () => openReportSheet(ctx, l, { nickname: comment.author.nickname, profileId: comment.author.userProfileId, subject: comment.body }, (reason, details) => cubit.report(comment, reason, details), limits)]);
  // A hold counts only while the comment is held. Without an id, because there is no hold or it
  // names none, neither the button nor the form appears.
  const reviewId = comment.isHeld ? comment.hold?.blogReviewId : undefined;
  // Hidden wins over held in the state line. The list of checks is shown apart from that for a
  // held comment whose hold was automated; a check other than 'contact' or 'repeat' is worded as a
  // near repeat.
  return (
    <div className="blog-comment" data-testid={`blog-comment-${comment.commentId}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1 }}>
          <BlogAuthorLine user={comment.author} radius={14} subtitle={relativeDayLabel(comment.createdAt, ctx, { withTime: true })} />
        </span>
        {actions.length > 0 && <MoreMenu label={l.common_tooltipMoreOptions} actions={actions} />}
      </div>
      <div className="blog-comment__body">
        <span style={{ userSelect: 'text' }}>{comment.body}</span>
        {comment.isHidden ? <p className="blog-comment__state">{l.blog_labelCommentHidden}</p> : comment.isHeld ? <p className="blog-comment__state">{l.blog_labelCommentHeld}</p> : null}
        {comment.isHeld && comment.hold?.automated && (
          <>
            <p className="blog-comment__state">{l.blog_labelHeldByChecks}</p>
            {comment.hold.checks.map((check) => (
              <p key={check} className="blog-comment__state">
                {check === 'contact' ? l.blog_lineHeldContact : check === 'repeat' ? l.blog_lineHeldRepeat : l.blog_lineHeldNearRepeat}
              </p>
            ))}
          </>
        )}
        {reviewId !== undefined && feedback && !reviewing && (
          <button type="button" className="dv-button dv-button--text" style={{ alignSelf: 'flex-start' }} onClick={() => setReviewing(true)}>
            {l.blog_buttonAskReview}
          </button>
        )}
        {reviewId !== undefined && feedback && reviewing && (
          <ReviewRequest feedback={feedback} reviewId={reviewId} onDone={(sent) => {
            // The form closes on either answer. False comes from the cancel button as well as from
            // a request that did not go through, and both load the post again to show the
            // comment's present state.
            setReviewing(false);
            if (sent) showSuccessSnack(ctx, l.blog_snackReviewAsked);
            else void cubit.load();
          }} />
        )}
      </div>
    </div>
  );
}

/** The review request of a held comment: a short message to the moderator, filed as an appeal carrying the review id. */
function ReviewRequest({ feedback, reviewId, onDone }: { readonly feedback: FeedbackFeature; readonly reviewId: string; readonly onDone: (sent: boolean) => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const send = async () => {
    // Set before the first await, so the send button is locked while the services and the appeal
    // are under way. It is released before `onDone`, because the parent removes this form there.
    setBusy(true);
    const services = await feedback.services();
    // Only the language part of the locale tag is passed on: 'pt-BR' gives 'pt'.
    const sent = await new AppealDialogCubit(services.api, { blogReviewId: reviewId }).submit(text.trim(), ctx.localeTag.split('-')[0] ?? 'en');
    setBusy(false);
    onDone(sent);
  };
  // Ten characters are needed after trimming, so spaces at either end do not count towards them.
  // `preventDefault` keeps the browser from submitting the form itself, which would load the page
  // anew.
  return (
    <form className="blog-report" aria-label={l.blog_titleAskReview} onSubmit={(e) => (e.preventDefault(), void send())}>
      <h4>{l.blog_titleAskReview}</h4>
      <p className="blog-secondary">{l.blog_labelAskReviewIntro}</p>
      <textarea value={text} onChange={(e) => setText(e.target.value)} aria-label={l.blog_titleAskReview} />
      <div className="blog-actions">
        <button type="button" className="dv-button dv-button--text" onClick={() => onDone(false)}>
          {l.common_buttonCancel}
        </button>
        <button type="submit" className="dv-button dv-button--filled" disabled={busy || text.trim().length < 10}>
          {l.complaintReview_buttonSend}
        </button>
      </div>
    </form>
  );
}

/**
 * Counted in code points, not in the UTF-16 units of a string's `length`.
 */
const COMMENT_MAX = 1000;

/**
 * `onSend` must resolve to whether the comment was accepted, since that answer decides if the
 * typed text is kept.
 */
export function BlogCommentComposer({ sending, onSend }: { readonly sending: boolean; readonly onSend: (text: string) => Promise<boolean> }) {
  const l = useAppLocalizations();
  const [text, setText] = useState('');
  const send = async () => {
    const trimmed = text.trim();
    // Blank input ends here, so `onSend` receives only trimmed text with something in it.
    if (trimmed === '') return;
    // The field is emptied only after a true answer; after false the text stays for another try.
    if (await onSend(trimmed)) setText('');
  };
  // `Array.from` splits the input by code points, so the cut at 1000 cannot leave half of a
  // surrogate pair. An emoji made of two UTF-16 units counts as one here, where a `maxLength`
  // attribute would count two. Pasted text that is too long loses its end.
  return (
    <div className="blog-composer">
      <textarea rows={1} value={text} placeholder={l.blog_hintComment} aria-label={l.blog_hintComment} onChange={(e) => setText(Array.from(e.target.value).slice(0, COMMENT_MAX).join(''))} />
      <button type="button" className="dv-icon-button" aria-label={l.common_tooltipSend} disabled={sending} onClick={() => void send()}>
        <AppIconView icon="send" size={22} />
      </button>
    </div>
  );
}
