/** The feed's cards: a win or a post, the week's digest, and the rows and buttons they share. */
import type { ReactNode } from 'react';
import type { PublicUser } from '../../../core';
import { AvatarInfo, avatarInfoFromUser } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, NicknameWithMarks, UserAvatar, formatDateSkeleton, relativeDayLabel, useAchievementTitle, useViewContext, textPx } from '../../../ui';
import type { DigestEntry, FeedCard, FeedDigest, FeedEvent, FeedKudos } from '../model/feed';
import { payloadOf } from '../model/feed';
import { feedCountsText, feedEventLineText, feedKindIcon, feedRelationLabel } from './feedTexts';
import { useSocialNav } from './nav';
import './social.css';

/**
 * The size is handed on as a radius, not a width. A user without avatar info gets the empty
 * avatar.
 */
export function Avatar({ user, size }: { readonly user: PublicUser; readonly size: number }) {
  return <UserAvatar info={avatarInfoFromUser(user) ?? AvatarInfo.empty} radius={size} />;
}

/**
 * With onTap the content sits in a div that acts as a button, because the cards hold real buttons
 * and HTML does not allow a button inside a button. Controls inside must stop their clicks from
 * bubbling, or a click on them would open the card as well. Without onTap the content is drawn
 * bare and adds no focus stop.
 */
export function FeedCardFrame({ children, onTap, label }: { readonly children: ReactNode; readonly onTap?: (() => void) | undefined; readonly label?: string }) {
  return (
    <article className="dv-feed-card" aria-label={label}>
      {onTap ? (
        <div role="button" tabIndex={0} className="dv-feed-card__tap" onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}>
          {children}
        </div>
      ) : (
        children
      )}
    </article>
  );
}

/**
 * Stops clicks at the menu's edge, so that opening it or choosing its item does not also count as
 * a tap on the card.
 */
export function FeedMuteMenu({ onMute }: { readonly onMute: () => void }) {
  const l = useAppLocalizations();
  return (
    <details className="dv-feed-menu" onClick={(e) => e.stopPropagation()}>
      <summary aria-label={l.friendsFeed_actionMute} className="dv-icon-button">
        <AppIconView icon="moreVert" size={20} />
      </summary>
      <button type="button" className="dv-feed-menu__item" onClick={(e) => {
        // A details element stays open after a click on its content, so it is closed by hand. The
        // cast relies on the button being a direct child of the details element; a wrapper between
        // them would break it.
        (e.currentTarget.parentElement as HTMLDetailsElement).open = false;
        onMute();
      }}>
        {l.friendsFeed_actionMute}
      </button>
    </details>
  );
}

/**
 * The author's name and picture open the profile, except for a deleted author, who is drawn as
 * plain text.
 */
export function FeedCardHeader({ author, subtitle, menu }: { readonly author: PublicUser; readonly subtitle: string; readonly menu: ReactNode }) {
  const nav = useSocialNav();
  const body = (
    <>
      <Avatar user={author} size={18} />
      <span className="dv-feed-header__text">
        <NicknameWithMarks nickname={author.nickname} marks={author.marks} style={{ fontSize: textPx(14) }} />
        <span className="dv-muted dv-small">{subtitle}</span>
      </span>
    </>
  );
  return (
    <div className="dv-feed-header">
      {author.isDeleted ? (
        <span className="dv-feed-header__who">{body}</span>
      ) : (
        <button type="button" className="dv-feed-header__who" onClick={(e) => {
          // The header sits inside the tappable frame: without this, one click would open the
          // profile and the card's own link.
          e.stopPropagation();
          nav.openProfile(author);
        }}>
          {body}
        </button>
      )}
      {menu}
    </div>
  );
}

/** The line of an event; a badge's names its achievement once the player's achievements give its title. */
function useFeedEventLineText(event: FeedEvent | undefined): string {
  const l = useAppLocalizations();
  // Only the two badge kinds look for an achievement id; for other events it stays undefined. The
  // title hook below is still called each time, since hooks must run in the same order on every
  // render. That is also why a missing event is accepted here and not filtered out by the caller.
  const badge = event !== undefined && (event.kind === 'achievement' || event.kind === 'achievementRare') ? payloadOf.text(event, 'achievement_id') : undefined;
  const title = useAchievementTitle(badge);
  // While the title is missing, an "uncommon" badge reads "New badge: Uncommon"; with the title
  // "Winner" it becomes "New badge: Winner · Uncommon".
  return event === undefined ? '' : feedEventLineText(l, event, title);
}

export function FeedEventLine({ event, emphasised }: { readonly event: FeedEvent; readonly emphasised: boolean }) {
  const line = useFeedEventLineText(event);
  return (
    <div className="dv-feed-line">
      <AppIconView icon={feedKindIcon(event.kind)} size={18} color="var(--md-sys-color-primary)" />
      <span style={{ fontWeight: emphasised ? 600 : undefined }}>{line}</span>
    </div>
  );
}

/**
 * Each button appears only when its prop is given. The kudos button is disabled once the player
 * has given theirs, so it cannot be pressed again.
 */
export function FeedActionRow({ kudos, onKudos, player }: { readonly kudos?: FeedKudos | undefined; readonly onKudos: () => void; readonly player?: PublicUser | undefined }) {
  const l = useAppLocalizations();
  const nav = useSocialNav();
  // With neither button there is no row at all, so no empty strip is left in the card. The check
  // comes after the hooks, which must not be skipped.
  if (!kudos && !player) return null;
  return (
    <div className="dv-feed-actions" onClick={(e) => e.stopPropagation()}>
      {kudos && (
        <button type="button" className="dv-text-button" disabled={kudos.mine} onClick={onKudos}>
          <AppIconView icon="star" size={18} /> {kudos.mine ? l.friendsFeed_buttonKudosGiven : l.friendsFeed_buttonKudos}
        </button>
      )}
      {player && (
        <button type="button" className="dv-text-button" onClick={() => nav.play(player)}>
          <AppIconView icon="gameController" size={18} /> {l.friendsFeed_buttonPlay}
        </button>
      )}
    </div>
  );
}

/**
 * A count of zero draws nothing.
 */
function KudosCount({ count }: { readonly count: number }) {
  const l = useAppLocalizations();
  return count > 0 ? <p className="dv-muted dv-small">{l.friendsFeed_labelKudosCount(count)}</p> : null;
}

export { KudosCount };

/** What tapping a card opens: a post, or the tournament it was won in; nothing for the rest. */
function useCardLink(event: FeedEvent): (() => void) | undefined {
  const nav = useSocialNav();
  // A post without its numeric public_id gets no link, and the frame then leaves the card
  // untappable.
  if (event.kind === 'blogPost') {
    const ref = payloadOf.number(event, 'public_id');
    return ref !== undefined ? () => nav.openBlogPost(ref) : undefined;
  }
  const id = payloadOf.text(event, 'tournament_id');
  // A race place links to its tournament just as a win does, but only if the payload carries the
  // tournament's id.
  if (id !== undefined && (event.kind === 'tournamentWon' || event.kind === 'racePlace')) return () => nav.openTournament(id);
  return undefined;
}

/**
 * A post passes no kudos to the action row, so it has no kudos button, though its count is still
 * shown when above zero. The play button depends on canPlay alone.
 */
export function FeedCardView({ card, onKudos, onMute }: { readonly card: FeedCard; readonly onKudos: () => void; readonly onMute: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const link = useCardLink(card.event);
  const post = card.event.kind === 'blogPost';
  return (
    <FeedCardFrame onTap={link}>
      <FeedCardHeader author={card.author} subtitle={`${feedRelationLabel(l, card.relation)} · ${relativeDayLabel(card.event.occurredAt, ctx)}`} menu={<FeedMuteMenu onMute={onMute} />} />
      <FeedEventLine event={card.event} emphasised />
      {post && payloadOf.text(card.event, 'title') !== undefined && <p style={{ fontWeight: 700 }}>{payloadOf.text(card.event, 'title')}</p>}
      {post && payloadOf.text(card.event, 'summary') !== undefined && <p className="dv-muted">{payloadOf.text(card.event, 'summary')}</p>}
      {post && payloadOf.hasGame(card.event) && <p className="dv-muted dv-small">{l.friendsFeed_labelWithGame}</p>}
      <KudosCount count={card.kudos.count} />
      <FeedActionRow kudos={post ? undefined : card.kudos} onKudos={onKudos} player={card.canPlay ? card.author : undefined} />
    </FeedCardFrame>
  );
}

/**
 * With onTap the text button runs it and carries the expanded state, so the avatar becomes a
 * button of its own to keep the profile in reach. Without onTap the text button opens the profile
 * itself and the avatar is only a picture.
 */
export function DigestPersonRow({ entry, onTap, expanded, onMute }: { readonly entry: DigestEntry; readonly onTap?: (() => void) | undefined; readonly expanded?: boolean; readonly onMute: () => void }) {
  const l = useAppLocalizations();
  const nav = useSocialNav();
  // Only the first event is put into words; the counts stand for the rest. It is undefined when
  // the person has no events.
  const first = entry.events[0];
  const firstLine = useFeedEventLineText(first);
  const counts = feedCountsText(l, entry.badges, entry.racePlaces);
  // One uncommon badge titled "Winner" gives "New badge: Winner · Uncommon · 1 badge". Without an
  // event the counts stand alone, and if they are empty too the row shows just the name.
  const subtitle = first ? [firstLine, counts].filter((t) => t !== '').join(' · ') : counts;
  const open = () => nav.openProfile(entry.author);
  return (
    <div className="dv-digest-person" data-profile={entry.author.userProfileId}>
      {onTap && !entry.author.isDeleted ? (
        <button type="button" className="dv-round" aria-label={entry.author.nickname} onClick={open}>
          <Avatar user={entry.author} size={16} />
        </button>
      ) : (
        <Avatar user={entry.author} size={16} />
      )}
      <button type="button" className="dv-digest-person__text" aria-expanded={onTap ? expanded : undefined} onClick={onTap ?? open}>
        <NicknameWithMarks nickname={entry.author.nickname} marks={entry.author.marks} style={{ fontSize: textPx(14) }} />
        {subtitle !== '' && <span className="dv-muted dv-small">{subtitle}</span>}
      </button>
      <FeedMuteMenu onMute={onMute} />
    </div>
  );
}

/**
 * The card lists three people at most, so from four on it adds the row of faces and the button
 * that shows all. The kudos button appears only when the digest is about a single person; with
 * more, the rows offer at most the play button.
 */
export function DigestCardView({ digest, onShowAll, onKudos, onMute }: { readonly digest: FeedDigest; readonly onShowAll: () => void; readonly onKudos: (e: DigestEntry) => void; readonly onMute: (e: DigestEntry) => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const counts = feedCountsText(l, digest.badges, digest.racePlaces);
  // At most five faces are drawn and the rest become a number: for 8 people with five faces the
  // row ends in "+3". Fewer faces than people raise that number accordingly.
  const faces = digest.faces.slice(0, 5);
  return (
    <FeedCardFrame label={l.friendsFeed_titleDigest}>
      <div className="dv-digest-head">
        <strong style={{ fontSize: textPx(16) }}>{l.friendsFeed_titleDigest}</strong>
        <span className="dv-muted dv-small">{formatDateSkeleton(ctx, digest.releasedAt)}</span>
      </div>
      {digest.totalPeople >= 4 && faces.length > 0 && (
        <div className="dv-digest-faces">
          {faces.map((u) => (
            <Avatar key={u.userProfileId} user={u} size={14} />
          ))}
          {faces.length < digest.totalPeople && <span className="dv-muted">+{digest.totalPeople - faces.length}</span>}
        </div>
      )}
      <p className="dv-muted">{[l.friendsFeed_labelPeople(digest.totalPeople), counts].filter((t) => t !== '').join(' · ')}</p>
      {digest.top.slice(0, 3).map((entry) => (
        <div key={entry.author.userProfileId}>
          <DigestPersonRow entry={entry} onMute={() => onMute(entry)} />
          <FeedActionRow kudos={digest.totalPeople === 1 ? entry.kudos : undefined} onKudos={() => onKudos(entry)} player={entry.canPlay ? entry.author : undefined} />
        </div>
      ))}
      {digest.totalPeople >= 4 && (
        <div style={{ textAlign: 'end' }}>
          <button type="button" className="dv-text-button" onClick={onShowAll}>
            {l.friendsFeed_buttonShowAll}
          </button>
        </div>
      )}
    </FeedCardFrame>
  );
}
