/**
 * What every blog page shares: the gate (the client only while the service
 * has the blog on), the page shown when it is off, the author line, the post
 * card and the report sheet for a post, a picture or a comment.
 */
import { useState } from 'react';
import type { ApiError, PublicUser } from '../../../core';
import { avatarInfoFromUser } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { PageShell, ViewContext } from '../../../ui';
import { AppIconView, AppPageScaffold, EmptyStateView, MetaLabel, NicknameWithMarks, UserAvatar, relativeDayLabel, showAppSheet, showErrorSnack, useConfigSwitch, useMaybeRead, useViewContext } from '../../../ui';
import type { ComplaintLimits } from '../../complaints';
import { submitBlogComplaint } from '../../complaints';
import { BlogApiService } from '../api/BlogApiService';
import type { BlogPostSummary } from '../model/records';
import { blogEnabledSwitch } from '../model/switches';
import './blog.css';

/** The client while the blog is switched on; none while it is off or the configuration is unknown. */
export function useBlogRepository(): BlogApiService | null {
  // Both hooks run on each render and the switch is tested afterwards; moving either into a branch
  // would break React's rule that hooks are called in the same order. A page that gets null here
  // should make no blog call.
  const repository = useMaybeRead(BlogApiService.key);
  return useConfigSwitch(blogEnabledSwitch) ? repository : null;
}

/**
 * With the blog off there is no list to return to, so the back action has a fallback: the route
 * named 'hub', for a page opened with nothing beneath it to pop.
 */
export function BlogDisabledView({ shell }: { readonly shell: PageShell }) {
  const l = useAppLocalizations();
  return (
    <AppPageScaffold title={l.blog_title} canGoBack={shell.canPop()} onFallback={() => shell.goNamed('hub')}>
      <EmptyStateView title={l.blog_errorDisabled} icon="article" />
    </AppPageScaffold>
  );
}

/**
 * Renders a button or a plain block depending on whether the profile can be opened. Leaving out
 * `onOpenProfile` is how a caller asks for the plain block, which matters where the line sits
 * inside something that is itself clickable.
 */
export function BlogAuthorLine({ user, subtitle, radius, onOpenProfile }: { readonly user: PublicUser; readonly subtitle?: string | undefined; readonly radius: number; readonly onOpenProfile?: ((profileId: string) => void) | undefined }) {
  // All three conditions must hold: an id to open, an account that still exists, and a handler. A
  // deleted user with an id still gets the plain block, even when a handler was passed.
  const openable = user.userProfileId !== '' && !user.isDeleted && onOpenProfile !== undefined;
  const body = (
    <>
      <UserAvatar info={avatarInfoFromUser(user)} radius={radius} />
      <span className="blog-author__names">
        <NicknameWithMarks nickname={user.nickname} marks={user.marks} markSize={14} />
        {subtitle !== undefined && <span className="blog-author__subtitle">{subtitle}</span>}
      </span>
    </>
  );
  // `openable` already includes the handler check, so the click can call `onOpenProfile` without
  // testing it again.
  return openable ? (
    <button type="button" className="blog-author" onClick={() => onOpenProfile(user.userProfileId)}>
      {body}
    </button>
  ) : (
    <div className="blog-author">{body}</div>
  );
}

/**
 * The page shows just an icon and a digit, so these labels give screen readers the count together
 * with what it counts.
 */
export const likesLabel = (l: AppLocalizations, n: number) => l.blog_semanticLikes(n);
export const commentsLabel = (l: AppLocalizations, n: number) => l.blog_semanticComments(n);

/**
 * The whole card acts as one button, so the author line inside it is given no `onOpenProfile` and
 * stays a plain block; a button nested in a button role would compete for the same click. The
 * keydown handler is needed because an article, unlike a real button, does not turn Enter into a
 * click.
 */
export function BlogPostCard({ post, onTap, showLanguage }: { readonly post: BlogPostSummary; readonly onTap: () => void; readonly showLanguage: boolean }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The publication date wins, then the last update; with neither, no date is drawn. It appears in
  // one place at most: under the author's name when there is an author, otherwise in the meta row,
  // and there not for drafts.
  const date = post.publishedAt ?? post.updatedAt;
  // The state label is exclusive and draft is tested first, so a draft whose quality is 'pending'
  // shows the draft label alone. The counts are drawn as a pair, or left out altogether when the
  // summary carries none.
  return (
    <article className="blog-card" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)} data-testid={`blog-card-${post.publicId}`}>
      {post.author && <BlogAuthorLine user={post.author} radius={16} subtitle={date ? relativeDayLabel(date, ctx) : undefined} />}
      <h2 className="blog-card__title">{post.title}</h2>
      {post.summary !== undefined && <p className="blog-card__summary">{post.summary}</p>}
      <div className="blog-card__meta">
        {post.status === 'draft' ? <MetaLabel icon="edit" text={l.blog_labelDraft} /> : post.quality === 'pending' ? <MetaLabel icon="hourglassTop" text={l.blog_labelPending} /> : null}
        {!post.author && post.status !== 'draft' && date && <MetaLabel icon="calendar" text={relativeDayLabel(date, ctx)} />}
        {post.game && <MetaLabel icon="gameController" text={l.blog_labelWithGame} />}
        {showLanguage && <MetaLabel icon="language" text={post.language} />}
        {post.counts && (
          <>
            <span aria-label={likesLabel(l, post.counts.likes)}>
              <AppIconView icon={post.counts.liked ? 'favoriteFilled' : 'favorite'} size={14} /> {post.counts.likes}
            </span>
            <span aria-label={commentsLabel(l, post.counts.comments)}>
              <AppIconView icon="chatBubble" size={14} /> {post.counts.comments}
            </span>
          </>
        )}
      </div>
    </article>
  );
}

/** Where an entry leads: a draft to the editor, anything else to its page. */
export function openEntry(shell: PageShell, post: Pick<BlogPostSummary, 'status' | 'publicId'>): void {
  // Both routes take the public id under `ref` as text, so a post with `publicId` 7 opens with
  // '7'.
  shell.pushNamed(post.status === 'draft' ? 'blogEdit' : 'blogPost', { ref: String(post.publicId) });
}

/**
 * `as const` makes these the exact type of the chosen reason. A value added here also needs an
 * entry in the `labels` map of `ReportSheet`, or the lookup there stops compiling. The words
 * themselves are passed to `submit`, so they are data and not display text.
 */
const REASONS = ['spam', 'abuse', 'other'] as const;

/**
 * The report sheet: a reason, optional details, then the complaint. A failure shows its text and keeps the sheet
 * open with what was written, for another try; a pair limit marks the author in the session's limits.
 */
export function openReportSheet(
  ctx: ViewContext,
  l: AppLocalizations,
  target: { readonly nickname: string; readonly profileId: string; readonly subject: string },
  submit: (reason: string, details: string) => Promise<ApiError | undefined>,
  limits: ComplaintLimits | undefined,
): void {
  // The sheet's own result is not used: cancelling and a filed report both close it with
  // undefined, and the outcome is handled inside `onSubmit`.
  void showAppSheet(ctx, (close) => (
    <ReportSheet
      l={l}
      nickname={target.nickname}
      subject={target.subject}
      onCancel={() => close(undefined)}
      onSubmit={async (reason, details) => {
        // The request is handed over as a function, so `submitBlogComplaint` starts it and turns
        // its outcome into `filed` and a text. The profile id and `limits` go along so that a pair
        // limit can be noted against this author.
        const outcome = await submitBlogComplaint(() => submit(reason, details), target.profileId, { l10n: l, fallback: l.game_snackReportFailed, limits });
        if (outcome.filed) {
          close(undefined);
          return true;
        }
        // The sheet is not closed on this path, and the false returned next is what makes the form
        // usable again.
        showErrorSnack(ctx, outcome.text);
        return false;
      }}
    />
  ));
}

/**
 * The reason, the text and the busy flag live in this component, so they last as long as the sheet
 * does: a failed attempt keeps them, while closing the sheet drops them.
 */
function ReportSheet({ l, nickname, subject, onSubmit, onCancel }: { readonly l: AppLocalizations; readonly nickname: string; readonly subject: string; readonly onSubmit: (reason: string, details: string) => Promise<boolean>; readonly onCancel: () => void }) {
  const [reason, setReason] = useState<(typeof REASONS)[number]>('spam');
  const [details, setDetails] = useState('');
  const [busy, setBusy] = useState(false);
  const labels = { spam: l.game_labelReasonSpam, abuse: l.game_labelReasonAbuse, other: l.game_labelReasonOther };
  return (
    <form
      className="blog-report"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Disables the submit button until the outcome is known, so a second press cannot file the
        // same report twice. The details are trimmed on the way out and not in the state, so text
        // of spaces alone is sent as an empty string while the field keeps what was typed.
        setBusy(true);
        // A refused report leaves the sheet as it was, ready to send again.
        void onSubmit(reason, details.trim()).then((filed) => {
          // Reset on refusal alone: after a filed report the sheet has been closed, and there is
          // no form left to enable.
          if (!filed) setBusy(false);
        });
      }}
    >
      <h2>{l.game_titleReportUser(nickname)}</h2>
      <p className="blog-report__subject">{subject}</p>
      <fieldset>
        <legend>{l.game_labelReason}</legend>
        {REASONS.map((r) => (
          <label key={r}>
            <input type="radio" name="reason" value={r} checked={reason === r} onChange={() => setReason(r)} /> {labels[r]}
          </label>
        ))}
      </fieldset>
      <textarea value={details} maxLength={500} onChange={(e) => setDetails(e.target.value)} aria-label={l.game_labelReason} />
      <div className="blog-actions">
        <button type="button" className="dv-button dv-button--text" onClick={onCancel}>
          {l.common_buttonCancel}
        </button>
        <button type="submit" className="dv-button dv-button--filled" disabled={busy}>
          {l.game_buttonSubmitReport}
        </button>
      </div>
    </form>
  );
}
