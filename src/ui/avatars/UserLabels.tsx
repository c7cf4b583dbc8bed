import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { PresenceStatus, UserMark } from '../../core';
import { ClubTagMark, RaceMark, SprintMark, TournamentMark } from '../../core';
import { countryNamesIfLoaded, loadCountryNames } from '../../l10n';
import { useViewContext } from '../context/ViewContext';
import { AppIconView } from '../icons/AppIconView';
import { clubTagColor } from './clubTagPalette';
import { SprintPlaceBadge } from './SprintMark';
import { UserText } from '../views/Cards';
import { flagEmoji, marksToShow } from './avatarRules';
import { cachedCountryName } from './countryNameCache';
import './avatars.css';

/** The player's badge as this kit sees it: which picture, and its tier when it has one. */
export interface AvatarBadge {
  readonly tier?: string | undefined;
}

export interface AvatarWithBadgeProps {
  readonly children: ReactNode;
  readonly radius: number;
  readonly badge?: AvatarBadge | undefined;
  /** Draws the badge picture at a size; the rewards screens provide it. */
  readonly renderBadge?: (badge: AvatarBadge, size: number) => ReactNode;
}

/** The avatar with the badge at its bottom-end corner, reaching a little beyond it. */
export function AvatarWithBadge({ children, radius, badge, renderBadge }: AvatarWithBadgeProps) {
  const ctx = useViewContext();
  if (!badge) return <>{children}</>;
  const size = 1.1 * radius;
  const label = badge.tier ? ctx.texts('achievements_semanticBadge', 'Badge: {tier}', { tier: badge.tier }) : ctx.texts('achievements_semanticBadgeUntiered', 'Badge');
  return (
    <span className="dv-avatar-badge" aria-label={label} role="img">
      {children}
      <span className="dv-avatar-badge__badge" aria-hidden="true" style={{ width: size, height: size, insetInlineEnd: -radius / 3, bottom: -radius / 4 }}>
        {renderBadge?.(badge, size)}
      </span>
    </span>
  );
}

/**
 * The club tag chip: the tag in white on the club's colour, one element for
 * assistive technology ("Club ACE"). The colour is a palette name; grey for
 * a name outside the palette.
 */
export function ClubTagChip({ mark, size }: { readonly mark: ClubTagMark; readonly size: number }) {
  const ctx = useViewContext();
  const style: CSSProperties = {
    background: clubTagColor(mark.color),
    color: '#FFFFFF',
    fontWeight: 700,
    fontSize: size * 0.78,
    letterSpacing: 0.3,
    lineHeight: 1.25,
    padding: `0 ${size * 0.3}px`,
    borderRadius: size * 0.25,
    height: size,
  };
  return (
    <span className="dv-mark dv-club-tag" role="img" aria-label={ctx.texts('clubs_semanticTag', 'Club {tag}', { tag: mark.tag })} style={style}>
      <span aria-hidden="true">{mark.tag}</span>
    </span>
  );
}

export function DefaultMark({ mark, size }: { readonly mark: UserMark; readonly size: number }) {
  if (mark instanceof ClubTagMark) return <ClubTagChip mark={mark} size={size} />;
  if (mark instanceof SprintMark) return <SprintPlaceBadge mark={mark.sprint} size={size} />;
  if (mark instanceof RaceMark) {
    return (
      <span className="dv-mark dv-mark--race" style={{ height: size }} aria-hidden="true">
        <AppIconView icon="flame" size={size * 0.8} />
      </span>
    );
  }
  return null;
}

export interface MarkRowProps {
  readonly marks: readonly UserMark[];
  readonly maxCount?: number;
  readonly size?: number;
  readonly spacing?: number;
  /** The owning features draw their own marks (the race's); the kit draws the rest, sprint places with their crown and bolt. */
  readonly renderMark?: (mark: UserMark, size: number) => ReactNode;
}

export function MarkRow({ marks, maxCount, size = 16, spacing = 4, renderMark }: MarkRowProps) {
  if (marks.length === 0) return null;
  const shown = marksToShow(marks, maxCount, (m): m is ClubTagMark => m instanceof ClubTagMark, (m) => m instanceof TournamentMark);
  return (
    <span className="dv-mark-row">
      {shown.map((mark, i) => (
        <span key={i} style={{ marginInlineStart: spacing }} className="dv-mark-row__item">
          {renderMark ? renderMark(mark, size) : <DefaultMark mark={mark} size={size} />}
        </span>
      ))}
    </span>
  );
}

export interface NicknameWithMarksProps {
  readonly nickname: string;
  readonly marks: readonly UserMark[];
  readonly style?: CSSProperties;
  readonly markSize?: number;
  readonly maxMarks?: number;
  readonly renderMark?: MarkRowProps['renderMark'];
  /** The caller's classes on the line itself, where a wrapper of its own would only add a box. */
  readonly className?: string;
}

/** The nickname on one line, cut with an ellipsis, followed by up to two marks. */
export function NicknameWithMarks({ nickname, marks, style, markSize = 16, maxMarks = 2, renderMark, className }: NicknameWithMarksProps) {
  return (
    <span className={className ? `dv-nickname-line ${className}` : 'dv-nickname-line'}>
      <span className="dv-nickname-line__name">
        <UserText text={nickname} style={style} maxLines={1} />
      </span>
      <MarkRow marks={marks} maxCount={maxMarks} size={markSize} spacing={4} renderMark={renderMark} />
    </span>
  );
}

/** Online or in-game as a small chip; nothing when offline. */
export function PresenceDot({ status }: { readonly status: PresenceStatus }) {
  const ctx = useViewContext();
  if (status === 'offline') return null;
  const online = status === 'online';
  const chip = online ? 'var(--dv-token-online)' : 'var(--md-sys-color-primary)';
  const labelColor = online ? 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))' : 'var(--md-sys-color-primary)';
  const label = online ? ctx.texts('profile_labelOnline', 'Online') : ctx.texts('profile_labelInGame', 'In game');
  return (
    <span className="dv-presence" data-status={status} style={{ '--dv-chip': chip } as CSSProperties}>
      <AppIconView icon={online ? 'circle' : 'gameController'} size={online ? 10 : 14} color="var(--dv-chip)" />
      <span className="dv-presence__label" style={{ color: labelColor }}>
        {label}
      </span>
    </span>
  );
}

/** The app's country-name table, once its chunk has arrived (the first screen does not carry it). */
function useCountryNames() {
  const [names, setNames] = useState(countryNamesIfLoaded);
  useEffect(() => {
    if (names) return;
    let live = true;
    void loadCountryNames().then((m) => live && setNames(() => m));
    return () => {
      live = false;
    };
  }, [names]);
  return names;
}

/** The flag of a two-letter country code, labelled with the country's name from the app's table; nothing for other codes. */
export function CountryFlag({ code, size = 16 }: { readonly code?: string | null | undefined; readonly size?: number }) {
  const ctx = useViewContext();
  const names = useCountryNames();
  const flag = flagEmoji(code);
  if (!flag || !code) return null;
  const name = names ? cachedCountryName(names, code, ctx.localeTag) : undefined;
  // One box: named, it is a picture whose characters are not read; unnamed (the table not yet here), it is hidden.
  return (
    <span className="dv-country-flag" role={name ? 'img' : undefined} aria-label={name} aria-hidden={name ? undefined : true} dir="ltr" style={{ fontSize: size }}>
      {flag}
    </span>
  );
}

/** A small controller in a surface circle, shown while the player is in a game. */
export function InGameBadge({ inGame }: { readonly inGame: boolean }) {
  if (!inGame) return null;
  return (
    <span className="dv-in-game-badge" aria-hidden="true">
      <AppIconView icon="gameController" size={11} color="var(--md-sys-color-primary)" />
    </span>
  );
}
