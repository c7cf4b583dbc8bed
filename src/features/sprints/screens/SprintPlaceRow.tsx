/** One ranked player of a sprint: place, mark, avatar, name, gain and games; a tap opens the player unless deleted. */
import type { ReactNode } from 'react';
import type { PublicUser, SprintPlace } from '../../../core';
import { avatarInfoFromUser } from '../../../core';
import { UserAvatar, useViewContext, userDisplayName, SprintPlaceBadge } from '../../../ui';
import { signedGain } from '../model/sprints';
import './sprints.css';

/**
 * Builds the content of a ranked row once and wraps it either in a button or in a plain block, so
 * tappable and untappable players look alike. The wording of the games count is exported too,
 * because the viewer's own period cells use the same text.
 */
export function gamesText(ctx: ReturnType<typeof useViewContext>, count: number): string {
  // The singular is chosen for the English fallback only, so 0 gives "0 games". The count is
  // passed on as well, which lets a language pack pick its own plural form.
  return ctx.texts('rankings_labelGamesShort', count === 1 ? '{count} game' : '{count} games', { count });
}

export interface SprintPlaceRowProps {
  readonly mark: SprintPlace;
  readonly user: PublicUser;
  readonly gain: number;
  readonly games: number;
  readonly extra?: ReactNode;
  readonly onOpenProfile?: ((profileId: string) => void) | undefined;
}

export function SprintPlaceRow({ mark, user, gain, games, extra, onOpenProfile }: SprintPlaceRowProps) {
  const ctx = useViewContext();
  // All three conditions are needed: without a handler, a profile id or a live account there would
  // be nothing to open.
  const tappable = onOpenProfile !== undefined && user.userProfileId !== '' && !user.isDeleted;
  const body = (
    <>
      <span className="dv-sprints__lead">
        <span className="dv-sprints__place dv-sprints__muted">{mark.place}</span>
        <SprintPlaceBadge mark={mark} size={18} />
        <UserAvatar info={avatarInfoFromUser(user)} radius={8} />
      </span>
      <span className="dv-sprints__name">{userDisplayName(ctx, user)}</span>
      <span className="dv-sprints__trail">
        <span className="dv-sprints__primary">{signedGain(gain)}</span>
        <span className="dv-sprints__muted">{gamesText(ctx, games)}</span>
      </span>
    </>
  );
  // The extra content sits beside the button and not inside it, so it may hold controls of its
  // own, and tapping it does not open the profile.
  return (
    <div className="dv-sprints__place-row">
      {tappable ? (
        <button type="button" className="dv-sprints__row" data-tappable="true" onClick={() => onOpenProfile(user.userProfileId)}>
          {body}
        </button>
      ) : (
        <div className="dv-sprints__row">{body}</div>
      )}
      {extra !== undefined && extra !== null ? <div className="dv-sprints__extra">{extra}</div> : null}
    </div>
  );
}
