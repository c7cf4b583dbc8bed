/**
 * The reversed message list of both chat screens: newest at the bottom,
 * offset 0 at the newest message (the container runs bottom-up, so older
 * pages grow above without moving what is on screen), a day separator above
 * the first message of each day, and a page of history asked for when the
 * player comes within 50 px of the old end.
 *
 * Every loaded message is in the page, each row in the flow and contained:
 * the history comes a page at a time as the player scrolls back, so the page
 * holds what they have scrolled through, and rows that stay put scroll on the
 * compositor with little work on the main thread, where a windowed list
 * added, measured and placed rows in nearly every frame of a scroll.
 */
import type { ReactNode, RefObject } from 'react';
import { memo, useEffect, useEffectEvent } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppSpinner, EmptyStateView, isSameDay, relativeDayLabel, useViewContext } from '../../../ui';
import type { ChatMessage } from '../model/chatMessage';

const OLD_END_PX = 50;

export interface MessageListProps {
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly loading: boolean;
  readonly loadingOlder: boolean;
  readonly emptyHint: string;
  readonly onOlder: () => void;
  /** Once a frame while the list scrolls, with the distance from the newest message. */
  readonly onScrolled?: (distanceFromNewest: number) => void;
  readonly row: (message: ChatMessage) => ReactNode;
  /**
   * What `row` draws with besides the message (the player, their nickname, the texts): a row is drawn again
   * only when its message, the one before it or one of these changes. What its actions do is read when they
   * are used, so a new `row` on each draw of the screen leaves the rows as they are.
   */
  readonly drawnWith: readonly unknown[];
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

interface ItemProps {
  readonly message: ChatMessage;
  readonly previous: ChatMessage | undefined;
  readonly row: (message: ChatMessage) => ReactNode;
  readonly drawnWith: readonly unknown[];
}

const sameItem = (a: ItemProps, b: ItemProps) => a.message === b.message && a.previous === b.previous && a.drawnWith.length === b.drawnWith.length && a.drawnWith.every((v, i) => Object.is(v, b.drawnWith[i]));

/** One message with its day separator, drawn again only when `sameItem` says it changed. */
const MessageItem = memo(function MessageItem({ message: m, previous, row }: ItemProps) {
  const ctx = useViewContext();
  const firstOfDay = !(previous && isSameDay(new Date(previous.createdAt), new Date(m.createdAt)));
  return (
    <div className="dv-chat-list__item">
      {firstOfDay && (
        <div className="dv-chat-day" role="separator">
          <span>{relativeDayLabel(new Date(m.createdAt), ctx, { now: ctx.now() })}</span>
        </div>
      )}
      {row(m)}
    </div>
  );
}, sameItem);

/** Scrolls a list of this kind to its newest message. */
export function scrollToNewest(el: HTMLDivElement | null, smooth: boolean): void {
  el?.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'instant' });
}

export function MessageList({ messages, loading, loadingOlder, emptyHint, onOlder, onScrolled, row, drawnWith, scrollRef }: MessageListProps) {
  const l = useAppLocalizations();
  const empty = messages.length === 0;
  const scrolledTo = useEffectEvent((distance: number, nearOldEnd: boolean) => {
    onScrolled?.(distance);
    if (nearOldEnd) onOlder();
  });
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    // Read once a frame: a wheel sends several scroll events a frame, and each read of the list's height is a layout.
    let frame: number | undefined;
    const look = () => {
      frame = undefined;
      const distance = -el.scrollTop;
      scrolledTo(distance, distance >= el.scrollHeight - el.clientHeight - OLD_END_PX);
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(look);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scrollRef, loading, empty]);

  if (loading) return <div className="dv-chat-list dv-chat-list--centred"><AppSpinner /></div>;
  if (empty) return <div className="dv-chat-list dv-chat-list--centred"><EmptyStateView title={l.chat_labelNoMessages} subtitle={emptyHint} icon="chatBubble" /></div>;
  const items: ReactNode[] = [];
  // Newest first: the container runs bottom-up, and a reader of the page meets the newest message first.
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    items.push(<MessageItem key={m.id} message={m} previous={messages[i - 1]} row={row} drawnWith={drawnWith} />);
  }
  return (
    <div ref={scrollRef} className="dv-chat-list" data-testid="chat-list">
      <div className="dv-chat-list__inner">
        {items}
        {loadingOlder && (
          <div className="dv-chat-list__older">
            <AppSpinner size={20} strokeWidth={2} />
          </div>
        )}
      </div>
    </div>
  );
}
