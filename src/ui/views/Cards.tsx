import type { CSSProperties, ReactNode } from 'react';
import type { AppIcon } from '../icons/AppIcon';
import { AppIconView } from '../icons/AppIconView';
import { pressOnKey } from './pressable';
import './views.css';

export interface SectionCardProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly highlighted?: boolean;
  readonly padding?: string;
  readonly margin?: string;
  readonly label?: string;
}

/** The app's card: outlined surface, or primary-tinted when highlighted; a button when tappable. */
export function SectionCard({ children, onTap, highlighted = false, padding = '16px', margin, label }: SectionCardProps) {
  const interactive = onTap !== undefined;
  return (
    <div className="dv-section-card-slot" style={{ margin }}>
      <div
        className={`dv-section-card${highlighted ? ' dv-section-card--highlighted' : ''}${interactive ? ' dv-pressable' : ''}`}
        role={interactive ? 'button' : undefined}
        tabIndex={interactive ? 0 : undefined}
        aria-label={label}
        onClick={onTap}
        onKeyDown={pressOnKey(onTap)}
        style={{ padding }}
      >
        {children}
      </div>
    </div>
  );
}

export interface TappableCardProps {
  readonly selected?: boolean;
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly radius?: number;
  readonly bordered?: boolean;
  readonly color?: string;
  readonly padding?: string;
  readonly semantic?: boolean;
  readonly label?: string;
}

/** A selectable tile: primary when selected, with its texts and icons in on-primary. */
export function TappableCard({ selected = false, children, onTap, radius = 12, bordered = false, color, padding = '12px', semantic = true, label }: TappableCardProps) {
  const style = { borderRadius: radius, padding, '--dv-card-color': color } as CSSProperties;
  const interactive = onTap !== undefined && semantic;
  return (
    <div
      className={`dv-tappable-card${selected ? ' dv-tappable-card--selected' : ''}${bordered ? ' dv-tappable-card--bordered' : ''} dv-pressable`}
      role={interactive ? 'button' : undefined}
      aria-pressed={interactive ? selected : undefined}
      aria-label={label}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={pressOnKey(onTap)}
      style={style}
    >
      {selected ? <TappableCardSelectedContent>{children}</TappableCardSelectedContent> : children}
    </div>
  );
}

/**
 * The content of a selected card in on-primary: plain texts, icons in the
 * current colour and texts drawn in the theme's text colours all follow it,
 * while a text or icon given its own colour keeps it.
 */
export function TappableCardSelectedContent({ children }: { readonly children?: ReactNode }) {
  return <div className="dv-tappable-card__selected-content">{children}</div>;
}

export interface IconLabelItemProps {
  readonly icon?: AppIcon;
  readonly leading?: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap?: () => void;
  readonly extra?: ReactNode;
}

/** A card row with a leading glyph, title, subtitle and a trailing chevron. */
export function IconLabelItem({ icon, leading, title, subtitle, onTap, extra }: IconLabelItemProps) {
  return (
    <div className="dv-icon-label-item">
      <button type="button" className="dv-list-row" onClick={onTap}>
        <span className="dv-list-row__leading">{leading ?? (icon ? <AppIconView icon={icon} /> : null)}</span>
        <span className="dv-list-row__text">
          <span className="dv-list-row__title">{title}</span>
          {(subtitle !== undefined || extra !== undefined) && (
            <span className="dv-list-row__subtitle">
              {subtitle}
              {extra !== undefined && <span className="dv-list-row__extra">{extra}</span>}
            </span>
          )}
        </span>
        <AppIconView icon="chevronRight" size={24} />
      </button>
    </div>
  );
}

/** A small glyph-and-text line in the muted colour. */
export function MetaLabel({ icon, text }: { readonly icon: AppIcon; readonly text: string }) {
  return (
    <span className="dv-meta-label">
      <AppIconView icon={icon} size={14} />
      <span className="dv-meta-label__text">{text}</span>
    </span>
  );
}

export interface IconTileProps {
  readonly icon: AppIcon;
  readonly label: string;
  readonly semanticLabel?: string;
  readonly onTap?: () => void;
}

/** A primary pill with a glyph and a bold label; one labelled button to assistive technologies. */
export function IconTile({ icon, label, semanticLabel, onTap }: IconTileProps) {
  return (
    <button type="button" className="dv-icon-tile" aria-label={semanticLabel ?? label} onClick={onTap}>
      <AppIconView icon={icon} size={18} />
      <span className="dv-icon-tile__label" aria-hidden={semanticLabel ? true : undefined}>
        {label}
      </span>
    </button>
  );
}

/** The pill that brings the user to new entries at the top of a list. */
export function NewItemsPill({ count, semanticLabel, onTap }: { readonly count: number; readonly semanticLabel: string; readonly onTap?: () => void }) {
  return <IconTile icon="chevronDown" label={String(count)} semanticLabel={semanticLabel} onTap={onTap} />;
}

/** The text of a count badge: none at zero or below, 99+ above 99. */
export function countBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** An icon with a count badge while the count is above zero. */
export function CountBadge({ count, semanticLabel, children }: { readonly count: number; readonly semanticLabel?: string; readonly children: ReactNode }) {
  const text = countBadgeText(count);
  if (text === undefined) return <>{children}</>;
  return (
    // Without a label the count is drawn only: an image with no name would be read as nothing useful.
    <span className="dv-count-badge" role={semanticLabel !== undefined ? 'img' : undefined} aria-label={semanticLabel}>
      <span aria-hidden="true">{children}</span>
      <span className="dv-count-badge__count" aria-hidden="true">
        {text}
      </span>
    </span>
  );
}

/** The small upper-case line that opens a section of a list (the hub, the privacy settings, the account section); a colour only for emphasis. */
export function SectionHeader({ title, color }: { readonly title: string; readonly color?: string | undefined }) {
  return (
    <h2 className="dv-section-header" style={color ? { color } : undefined}>
      {title}
    </h2>
  );
}

export function SettingsSectionHeader({ title }: { readonly title: string }) {
  return <h2 className="dv-settings-header">{title}</h2>;
}

/** The quoted message of a report, cut to two lines. */
export function MessagePreviewBox({ text }: { readonly text: string }) {
  return (
    <div className="dv-message-preview" data-key="reportMessagePreview">
      <p className="dv-message-preview__text">{text}</p>
    </div>
  );
}

export interface UserTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly maxLines?: number;
  readonly overflow?: 'ellipsis' | 'clip';
}

/** A user-written text (a nickname line), kept apart from the surrounding direction. */
export function UserText({ text, style, maxLines, overflow = 'ellipsis' }: UserTextProps) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { display: 'inline-block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow, verticalAlign: 'bottom' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <bdi className="dv-user-text" style={{ ...clamp, ...style }}>
      {text}
    </bdi>
  );
}
