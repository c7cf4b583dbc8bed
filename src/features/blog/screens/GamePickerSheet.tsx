/** The "Pick a game" sheet: the author's finished games, a page at a time; a tap closes it with the game. */
import { useEffect } from 'react';
import { errorTextMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { AsyncContentView, IconLabelItem, LoadMoreFooter, relativeDayLabel, showAppSheet, useCubitState, useScopedHolder, useViewContext } from '../../../ui';
import type { BlogGameChoice } from '../holders/BlogEditorCubit';
import { GamePickerCubit } from '../holders/GamePickerCubit';
import type { GameChoicesLoader } from '../model/gameChoices';
import './blog.css';

/**
 * Picking only calls onPick; the sheet does not close itself. Closing comes from pickBlogGame,
 * which passes its close function as onPick.
 */
export function GamePickerSheet({ loader, onPick }: { readonly loader: GameChoicesLoader; readonly onPick: (choice: BlogGameChoice) => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The cubit belongs to one loader. Another loader brings another cubit, so pages of two sources
  // do not mix in one list.
  const cubit = useScopedHolder(() => new GamePickerCubit(loader), [loader]);
  // The first page is fetched by the same loadMore that the footer uses later; the effect runs
  // again only when the cubit changes.
  useEffect(() => void cubit.loadMore(), [cubit]);
  const s = useCubitState(cubit);
  // The footer is keyed by the number of items, so a page that adds games mounts a fresh footer,
  // while a failed one keeps it and shows the failure through loadMoreFailed.
  return (
    <div className="blog-list" style={{ maxHeight: '70vh', overflowY: 'auto' }}>
      <h2>{l.blog_titlePickGame}</h2>
      <div style={{ minHeight: 200 }}>
        <AsyncContentView loading={s.loading} error={s.error !== undefined ? errorTextMessage(lookupOf(l), s.error) : undefined} onRetry={() => void cubit.retry()} empty={s.items.length === 0} emptyTitle={l.blog_emptyGames} emptyIcon="gameController">
          {s.items.map((game) => (
            <IconLabelItem key={game.gameId} icon="gameController" title={l.blog_labelGameVs(game.opponent.nickname)} subtitle={`${game.won ? l.blog_labelWon : l.blog_labelLost} · ${relativeDayLabel(game.finishedAt, ctx)}`} onTap={() => onPick(game)} />
          ))}
          {s.hasMore && <LoadMoreFooter key={s.items.length} failed={s.loadMoreFailed} onLoadMore={() => void cubit.loadMore()} />}
        </AsyncContentView>
      </div>
    </div>
  );
}

/** Opens the sheet; the picked game, or nothing when it was closed without one. */
export function pickBlogGame(ctx: ViewContext, loader: GameChoicesLoader, label: string): Promise<BlogGameChoice | undefined> {
  // The tapped game goes straight into close and becomes the promise's result.
  return showAppSheet<BlogGameChoice>(ctx, (close) => <GamePickerSheet loader={loader} onPick={close} />, { label });
}
