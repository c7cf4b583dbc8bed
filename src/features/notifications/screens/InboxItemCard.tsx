/**
 * One notification row: colours by state, the dot, the leading avatar or
 * category icon, title, time, body, the kind's extra view, the snoozed line,
 * the kind's footer and the menu (button or long press). A card that may be
 * deleted is swiped from the end towards the start to delete it.
 */
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useRef, useState } from 'react';
import { avatarInfoFromUser } from '../../../core';
import { isRtlLocale, useAppLocalizations } from '../../../l10n';
import type { AppIcon } from '../../../ui';
import { AppIconView, RelativeTimeLabel, SheetOption, UserAvatar, showOptionsSheet, useViewContext } from '../../../ui';
import type { InboxItem } from '../model/inboxItem';
import { isSnoozed } from '../model/inboxItem';
import { inboxItemTexts } from '../model/kindTexts';
import './inbox.css';

export interface InboxItemActions {
  readonly markRead?: (() => void) | undefined;
  readonly markUnread?: (() => void) | undefined;
  readonly delete?: (() => void) | undefined;
  readonly snooze?: (() => void) | undefined;
  readonly unsnooze?: (() => void) | undefined;
}

export interface InboxMenuEntry {
  readonly destructive: boolean;
  readonly icon: AppIcon;
  readonly label: string;
  readonly action: () => void;
}

type Texts = ReturnType<typeof useViewContext>['texts'];

export function inboxMenuEntries(item: InboxItem, snoozed: boolean, a: InboxItemActions, texts: Texts): InboxMenuEntry[] {
  const entries: InboxMenuEntry[] = [];
  if (!snoozed) {
    if (item.isRead && a.markUnread) entries.push({ destructive: false, icon: 'markEmailUnread', label: texts('inbox_menuMarkUnread', 'Mark as unread'), action: a.markUnread });
    if (!item.isRead && a.markRead) entries.push({ destructive: false, icon: 'markEmailRead', label: texts('inbox_menuMarkRead', 'Mark as read'), action: a.markRead });
    if (a.snooze) entries.push({ destructive: false, icon: 'snooze', label: texts('inbox_actionSnooze', 'Snooze'), action: a.snooze });
  } else if (a.unsnooze) {
    entries.push({ destructive: false, icon: 'notificationsActive', label: texts('inbox_actionUnsnooze', 'Unsnooze'), action: a.unsnooze });
  }
  if (a.delete) entries.push({ destructive: true, icon: 'delete', label: texts('common_buttonDelete', 'Delete'), action: a.delete });
  return entries;
}

const CATEGORY_ICONS: Readonly<Record<string, AppIcon>> = { system: 'info', game: 'gameController', social: 'people', moderation: 'shield' };

function Leading({ item, title }: { readonly item: InboxItem; readonly title: string }) {
  if (item.actor) {
    const nickname = item.actor.nickname;
    return (
      <span className="dv-inbox-card__leading" title={title.includes(nickname) ? undefined : nickname}>
        <UserAvatar info={avatarInfoFromUser(item.actor)} radius={18} />
      </span>
    );
  }
  const color = item.priority === 'action' ? 'var(--md-sys-color-primary)' : item.priority === 'alert' ? 'var(--md-sys-color-error)' : 'var(--md-sys-color-on-surface-variant)';
  return (
    <span className="dv-inbox-card__leading">
      <AppIconView icon={CATEGORY_ICONS[item.category] ?? 'notifications'} size={24} color={color} />
    </span>
  );
}

export function relativeTimeText(createdAt: number, now: number, texts: Texts): string {
  const minutes = Math.floor((now - createdAt) / 60_000);
  if (minutes < 1) return texts('inbox_timeNow', 'now');
  if (minutes < 60) return texts('inbox_timeMinutes', '{count}m', { count: minutes });
  if (minutes < 24 * 60) return texts('inbox_timeHours', '{count}h', { count: Math.floor(minutes / 60) });
  return new Date(createdAt).toLocaleDateString();
}

export interface InboxItemCardProps {
  readonly item: InboxItem;
  readonly now: number;
  readonly actions: InboxItemActions;
  readonly onTap?: (() => void) | undefined;
  readonly footer?: ReactNode;
  /** The kind's view inside the card, under the body. */
  readonly extra?: ReactNode;
}

/** How far a swipe must carry the card, as a share of its width, to delete it. */
const SWIPE_DELETE_SHARE = 0.4;
/** Movement below this many pixels is a tap or a press, not a swipe. */
const SWIPE_SLOP = 8;

/** The swipe's offset for a pointer moved by `dx`: towards the start only (left, or right in a right-to-left page). */
function swipeOffset(dx: number, rtl: boolean): number {
  return rtl ? Math.max(0, dx) : Math.min(0, dx);
}

/**
 * The card's swipe: follows the pointer towards the start once it has moved
 * past the slop sideways, deletes past the share, and springs back otherwise.
 * A swipe is not a tap: the click that ends it is dropped.
 */
function useSwipe(onDelete: (() => void) | undefined, cancelPress: () => void) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ x: number; y: number; id: number; width: number; rtl: boolean } | undefined>(undefined);
  const swiping = useRef(false);
  const swiped = useRef(false);
  if (!onDelete) return { offset: 0, handlers: {}, swiped };
  const end = (e: ReactPointerEvent<HTMLElement>) => {
    const s = start.current;
    start.current = undefined;
    if (!s || !swiping.current) return;
    swiping.current = false;
    const off = swipeOffset(e.clientX - s.x, s.rtl);
    if (Math.abs(off) >= s.width * SWIPE_DELETE_SHARE) {
      setOffset(s.rtl ? s.width : -s.width);
      onDelete();
    } else {
      setOffset(0);
    }
  };
  return {
    offset,
    swiped,
    handlers: {
      onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
        if (e.button !== 0) return;
        const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, width: e.currentTarget.getBoundingClientRect().width, rtl };
        swiped.current = false;
      },
      onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        if (!swiping.current) {
          if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
          swiping.current = true;
          swiped.current = true;
          cancelPress();
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        setOffset(swipeOffset(dx, s.rtl));
      },
      onPointerUp: end,
      onPointerCancel: () => {
        start.current = undefined;
        swiping.current = false;
        setOffset(0);
      },
    },
  };
}

export function InboxItemCard({ item, now, actions, onTap, footer, extra }: InboxItemCardProps) {
  const ctx = useViewContext();
  const snoozed = isSnoozed(item, now);
  const state = snoozed ? 'snoozed' : item.isRead ? 'read' : 'unread';
  // In the reader's language, whatever language the service wrote the item in when it made it.
  const shown = inboxItemTexts(item, useAppLocalizations());
  const bothEmpty = shown.title === '' && shown.body === '';
  const title = bothEmpty ? ctx.texts('notif_unknownTitle', 'Notification') : shown.title;
  const body = bothEmpty ? ctx.texts('notif_unknownBody', 'You have a new notification.') : shown.body;
  // The app's own words follow the page's direction; the service's, the language they are written in.
  const dir = shown.worded || shown.locale === '' ? undefined : isRtlLocale(shown.locale) ? 'rtl' : 'ltr';
  const entries = inboxMenuEntries(item, snoozed, actions, ctx.texts);
  const tap = onTap ?? (!item.isRead ? actions.markRead : undefined);
  const openMenu = async () => {
    const chosen = await showOptionsSheet<InboxMenuEntry>(
      entries.map((e) => (
        <SheetOption
          key={e.label}
          value={e}
          label={e.label}
          leading={<AppIconView icon={e.icon} size={22} color={e.destructive ? 'var(--md-sys-color-error)' : undefined} />}
        />
      )),
      ctx,
    );
    chosen?.action();
  };
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const startPress = () => {
    if (entries.length === 0) return;
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      void openMenu();
    }, 500);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  const swipe = useSwipe(actions.delete, endPress);
  const card = (
    <article
      className={`dv-inbox-card dv-inbox-card--${state}`}
      data-notification={item.id}
      style={swipe.offset !== 0 ? { transform: `translateX(${swipe.offset}px)`, transition: 'none' } : undefined}
      {...swipe.handlers}
    >
      <div className="dv-inbox-card__main">
        <div
          className="dv-inbox-card__tap"
          role={tap ? 'button' : undefined}
          tabIndex={tap ? 0 : undefined}
          onClick={() => !longPressed.current && !swipe.swiped.current && tap?.()}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && tap?.()}
          onPointerDown={startPress}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onContextMenu={(e) => {
            if (entries.length === 0) return;
            e.preventDefault();
            void openMenu();
          }}
        >
          <span className="dv-inbox-card__dot" title={state === 'read' ? undefined : ctx.texts('inbox_filterUnread', 'Unread')} />
          <Leading item={item} title={title} />
          <div className="dv-inbox-card__text">
            <div className="dv-inbox-card__title-line">
              <span className="dv-inbox-card__title" dir={dir}>
                {title}
              </span>
              <span className="dv-inbox-card__time">
                <RelativeTimeLabel instant={new Date(item.createdAt)} text={relativeTimeText(item.createdAt, now, ctx.texts)} />
              </span>
            </div>
            <p className="dv-inbox-card__body" dir={dir}>
              {body}
            </p>
            {snoozed && item.snoozedUntil !== undefined && (
              <span className="dv-inbox-card__snoozed">
                <AppIconView icon="snooze" size={14} color="var(--md-sys-color-tertiary)" />
                {ctx.texts('inbox_snoozedUntil', 'Snoozed until {date}', { date: new Date(item.snoozedUntil).toLocaleString() })}
              </span>
            )}
          </div>
        </div>
        {entries.length > 0 && (
          <button
            type="button"
            className="dv-icon-button dv-inbox-card__menu"
            aria-label={ctx.texts('common_tooltipMoreOptions', 'More options')}
            title={ctx.texts('common_tooltipMoreOptions', 'More options')}
            onClick={() => void openMenu()}
          >
            <AppIconView icon="moreVert" size={20} color="var(--md-sys-color-on-surface-variant)" />
          </button>
        )}
      </div>
      {/* Under the text, outside the tap area: the kind's own controls are not part of the card's one tap. */}
      {extra !== undefined && extra !== null && <div className="dv-inbox-card__extra">{extra}</div>}
      {footer !== undefined && footer !== null && <div className="dv-inbox-card__footer">{footer}</div>}
    </article>
  );
  // One shape with or without the swipe: a card that gains or loses its delete action keeps its views (and their holders).
  return (
    <div className="dv-inbox-swipe">
      {swipe.offset !== 0 && (
        // Only the strip the card has left bare: the card's own colours are see-through.
        <div className="dv-inbox-swipe__background" aria-hidden="true" style={{ width: Math.abs(swipe.offset) }}>
          <AppIconView icon="delete" size={24} color="var(--md-sys-color-on-error-container)" />
        </div>
      )}
      {card}
    </div>
  );
}
