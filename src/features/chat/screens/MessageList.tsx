/**
 * The reversed, virtualised message list of both chat screens: newest at the
 * bottom, offset 0 at the newest message (the container runs bottom-up, so
 * older pages grow above without moving what is on screen), a day separator
 * above the first message of each day, and a page of history asked for when
 * the player comes within 50 px of the old end.
 */
import type { ReactNode, RefObject } from 'react';
import { memo, useEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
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
  /** After every scroll, with the distance from the newest message. */
  readonly onScrolled?: (distanceFromNewest: number) => void;
  readonly row: (message: ChatMessage) => ReactNode;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * One message with its day separator. Memoised: the virtualiser draws the list again at every scroll, and a
 * message whose row, predecessor and drawing are unchanged keeps its rendered row.
 */
const MessageItem = memo(function MessageItem({ message: m, previous, row }: { readonly message: ChatMessage; readonly previous: ChatMessage | undefined; readonly row: (message: ChatMessage) => ReactNode }) {
  const ctx = useViewContext();
  const firstOfDay = !(previous && isSameDay(new Date(previous.createdAt), new Date(m.createdAt)));
  return (
    <>
      {firstOfDay && (
        <div className="dv-chat-day" role="separator">
          <span>{relativeDayLabel(new Date(m.createdAt), ctx, { now: ctx.now() })}</span>
        </div>
      )}
      {row(m)}
    </>
  );
});

/** Scrolls a list of this kind to its newest message. */
export function scrollToNewest(el: HTMLDivElement | null, smooth: boolean): void {
  el?.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'instant' });
}

export function MessageList({ messages, loading, loadingOlder, emptyHint, onOlder, onScrolled, row, scrollRef }: MessageListProps) {
  const l = useAppLocalizations();
  const count = messages.length + (loadingOlder ? 1 : 0);
  // The list re-renders on every scroll through the virtualiser's own state; each message's row is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 44,
    useFlushSync: false,
    overscan: 8,
    getItemKey: (i) => (i < messages.length ? (messages[messages.length - 1 - i]?.id ?? i) : 'older'),
    // Distances are counted from the bottom: the scroll offset of a bottom-up container is 0 or negative.
    observeElementOffset: (instance, cb) => {
      const el = instance.scrollElement;
      if (!el) return undefined;
      const handler = () => cb(Math.max(0, -el.scrollTop), false);
      handler();
      el.addEventListener('scroll', handler, { passive: true });
      return () => el.removeEventListener('scroll', handler);
    },
    scrollToFn: (offset, { behavior }, instance) => instance.scrollElement?.scrollTo({ top: -offset, ...(behavior ? { behavior } : {}) }),
    // A row is measured by the resize observer's report, which comes after the frame's own layout: reading its
    // height as it mounts forced a layout of the whole list for every row a scroll brought in. Until the report,
    // a row stands at the size it had before or at the estimate.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(el);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
    },
  });
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  const empty = messages.length === 0;
  const latest = useRef({ onOlder, onScrolled });
  latest.current = { onOlder, onScrolled };
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    const onScroll = () => {
      const distance = -el.scrollTop;
      latest.current.onScrolled?.(distance);
      if (distance >= el.scrollHeight - el.clientHeight - OLD_END_PX) latest.current.onOlder();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef, loading, empty]);

  if (loading) return <div className="dv-chat-list dv-chat-list--centred"><AppSpinner /></div>;
  if (messages.length === 0) return <div className="dv-chat-list dv-chat-list--centred"><EmptyStateView title={l.chat_labelNoMessages} subtitle={emptyHint} icon="chatBubble" /></div>;
  return (
    <div ref={scrollRef} className="dv-chat-list" data-testid="chat-list">
      <div className="dv-chat-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const i = messages.length - 1 - item.index;
          const m = messages[i];
          return (
            <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="dv-chat-list__item" style={{ bottom: item.start }}>
              {m ? (
                <MessageItem message={m} previous={i > 0 ? messages[i - 1] : undefined} row={row} />
              ) : (
                <div className="dv-chat-list__older"><AppSpinner size={20} strokeWidth={2} /></div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
