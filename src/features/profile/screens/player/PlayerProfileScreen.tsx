/**
 * Another player's profile (or the viewer's own, as others see it): who they
 * are, presence, the private message and watch buttons, the follow counts
 * (opening the lists), the sections other features contribute, the
 * statistics card with the coins balance, the dice statistics and the recent
 * games. The page makes the holders; this
 * view only draws them.
 */
import { useEffect } from 'react';
import type { GameVariant } from '../../../../rules';
import { bidiIsolate } from '../../../../l10n';
import {
  AppIconView,
  AppSpinner,
  CountryFlag,
  ErrorStateView,
  MarkRow,
  PageBackButton,
  PresenceDot,
  SecondTicker,
  UserAvatar,
  formatMonthYear,
  PopupMenuButton,
  useCubitState,
  useViewContext,
} from '../../../../ui';
import { ProfileGameRow } from '../games/ProfileGameRow';
import { gameRowKey } from '../../model/games/gameRow';
import type { PlayerProfileCubit } from '../../holders/PlayerProfileCubit';
import type { BlockScope, PlayerProfile, ProfileGame } from '../../model/records/PlayerProfile';
import type { PlayerGameHistoryCubit } from '../../holders/PlayerGameHistoryCubit';
import type { PlayerProfileSection, PlayerProfileSectionProps } from '../sections';
import { ProfileStatsSummary } from '../stats/StatsSummary';
import { DiceStatsLink } from '../stats/DiceStatsLink';
import type { ProfileFollowCountsCubit } from '../../holders/FollowCountsCubit';
import { lastSeenText, localTimeText, presenceOf } from '../../model/player/presence';
import './player.css';

/**
 * Draws the page from three holders passed in as props: the profile, the recent games and the
 * follow counts. Each is observed by the component that shows it, so new games or counts reach the
 * page without a new profile. The screen starts the load of the counts itself; the first loads of
 * the other two belong to the caller, and the profile's load is called here only to retry after an
 * error. Contributed sections are split by place and order around the fixed parts and share one
 * props object. Everything the user does leaves through callbacks, so navigation and writes stay
 * with the caller.
 */
export interface PlayerProfileScreenProps {
  readonly profileId: string;
  /**
   * The name known before the profile has loaded; it fills the title and the sections' props until
   * the loaded one replaces it.
   */
  readonly nickname?: string | undefined;
  /**
   * Removes the block menu, lets the game rows carry pin buttons, and is passed on to the
   * sections.
   */
  readonly own: boolean;
  readonly profile: PlayerProfileCubit;
  readonly history: PlayerGameHistoryCubit;
  readonly counts: ProfileFollowCountsCubit;
  /**
   * Must arrive sorted by `order`: the screen only filters this list, so sections within one group
   * are drawn in the order they have here.
   */
  readonly sections: readonly PlayerProfileSection[];
  readonly variants: readonly GameVariant[];
  /**
   * The screen keeps no selection of its own. A pick calls `onVariant`, and the statistics switch
   * only once the caller passes the new value back here.
   */
  readonly variant: GameVariant;
  readonly onVariant: (variant: GameVariant) => void;
  /** Whether the feed is on, so the menu offers its mute. */
  readonly feedEnabled: boolean;
  readonly errorText: string;
  /**
   * `blocked` is the state before the pick, not the wanted one, so the receiver has to invert it.
   * With messages already blocked, picking the entry calls `onBlock('chat', true)`, which is a
   * request to unblock.
   */
  readonly onBlock: (scope: BlockScope, blocked: boolean) => void;
  readonly onOpenReplay: (ref: string) => void;
  readonly onOpenRoute?: PlayerProfileSectionProps['onOpenRoute'];
  readonly onOpenInPlace?: PlayerProfileSectionProps['onOpenInPlace'];
  readonly onOpenPlayer: (profileId: string, nickname: string) => void;
  /** Where Back leads when the page was opened from a link, with no page under it. */
  readonly onFallback?: (() => void) | undefined;
  readonly onWatch: (ref: string, variant: GameVariant) => void;
  /**
   * Called for the rows of the viewer's own page only; on another player's page the rows get no
   * trailing widget even when this is set.
   */
  readonly pinButton?: ((game: ProfileGame) => React.ReactNode) | undefined;
  /** Opens the private conversation with the player; without it (no chat) there is no button. */
  readonly onMessage?: (() => void) | undefined;
  /** Opens the player's dice statistics; without it there is no link. */
  readonly onDiceStats?: (() => void) | undefined;
  /** Opens the follow lists on their following or followers tab; without it the counts open nothing. */
  readonly onOpenLists?: ((tab: 'following' | 'followers') => void) | undefined;
  /** Draws the player's coins balance, when the profile carries one. */
  readonly coinsBalance?: ((pips: number) => React.ReactNode) | undefined;
}

/**
 * Each entry toggles one scope, and its label names what a pick would do given the current set.
 * The menu remembers nothing: after a pick the labels change only when a new `blocked` set comes
 * in with the profile.
 */
function BlockMenu({ blocked, feedEnabled, onBlock }: { readonly blocked: ReadonlySet<BlockScope>; readonly feedEnabled: boolean; readonly onBlock: (scope: BlockScope, blocked: boolean) => void }) {
  const ctx = useViewContext();
  // The scope stands first in each pair because it becomes the menu key. The picked key can
  // therefore be cast back to `BlockScope`: the menu is given no keys but these. A new entry has
  // to keep to that.
  const entries: readonly (readonly [BlockScope, string])[] = [
    ['chat', blocked.has('chat') ? ctx.texts('block_actionUnblockMessages', 'Unblock messages') : ctx.texts('block_actionBlockMessages', 'Block messages')],
    ['friend', blocked.has('friend') ? ctx.texts('block_actionUnblockFriendRequests', 'Unblock friend requests') : ctx.texts('block_actionBlockFriendRequests', 'Block friend requests')],
    ...(feedEnabled ? ([['feed', blocked.has('feed') ? ctx.texts('friendsFeed_actionUnmute', 'Show in my feed again') : ctx.texts('friendsFeed_actionMute', 'Mute in my feed')]] as const) : []),
  ];
  return (
    <PopupMenuButton
      label={ctx.texts('common_labelMoreOptions', 'More options')}
      entries={entries.map(([key, text]) => ({ key, text }))}
      onPick={(key) => onBlock(key as BlockScope, blocked.has(key as BlockScope))}
    />
  );
}

/**
 * Needs a loaded profile. Optional details that are undefined leave out their whole line, so no
 * empty paragraphs or labels without a value are drawn.
 */
function Header({ profile }: { readonly profile: PlayerProfile }) {
  const ctx = useViewContext();
  const d = profile.display;
  // Worked out outside the ticker. Every 30 seconds only the function inside the ticker runs again
  // with a new `now`, which moves the local time and the last-seen text on, while the status holds
  // until the header itself renders again. The local time is tested against undefined because an
  // offset of 0 minutes is a real one and must still be shown.
  const status = presenceOf(profile);
  return (
    <header className="dv-player__header">
      <UserAvatar info={d} radius={60} openable />
      <div className="dv-player__name-row">
        <CountryFlag code={d.countryCode} />
        <h2 className="dv-player__name">{d.nickname}</h2>
        <MarkRow marks={d.marks} />
      </div>
      {profile.previousNickname !== undefined && (
        <p className="dv-player__muted">{ctx.texts('profile_labelPreviouslyKnownAs', 'Previously known as {nickname}', { nickname: bidiIsolate(profile.previousNickname, ctx.localeTag) })}</p>
      )}
      {profile.city !== undefined && profile.city !== '' && <p className="dv-player__muted">{profile.city}</p>}
      {d.bio !== undefined && <p className="dv-player__bio">{d.bio}</p>}
      {d.memberSince !== undefined && <p className="dv-player__muted">{ctx.texts('profile_memberSince', 'Member since {date}', { date: formatMonthYear(ctx, d.memberSince) })}</p>}
      <SecondTicker intervalMs={30_000}>
        {(now) => (
          <>
            {d.utcOffsetMinutes !== undefined && (
              <p className="dv-player__muted">{ctx.texts('profile_labelLocalTime', 'Local time {time}', { time: localTimeText(ctx, d.utcOffsetMinutes, now) })}</p>
            )}
            {status !== 'offline' ? <PresenceDot status={status} /> : profile.lastSeenAt !== undefined && <p className="dv-player__muted">{lastSeenText(ctx, profile.lastSeenAt, now)}</p>}
          </>
        )}
      </SecondTicker>
    </header>
  );
}

/** One of the two counts: a button to its list where the page opens lists, else plain text. */
function CountPart({ onOpen, children }: { readonly onOpen: (() => void) | undefined; readonly children: React.ReactNode }) {
  if (!onOpen) return <span>{children}</span>;
  return (
    <button type="button" className="dv-player__count-link" onClick={onOpen}>
      {children}
    </button>
  );
}

/**
 * Passes `CountPart` a handler only when `onOpenLists` exists; otherwise the `&&` yields undefined
 * and the same count is drawn as plain text.
 */
function FollowCountsRow({ counts, onOpenLists }: { readonly counts: ProfileFollowCountsCubit; readonly onOpenLists: PlayerProfileScreenProps['onOpenLists'] }) {
  const ctx = useViewContext();
  const state = useCubitState(counts).counts;
  // Tests the object and not the numbers, so a player with no follows still gets the row with two
  // zeros, and only counts that are not there yet draw nothing. Below, the fallback text is
  // singular for exactly 1 follower and plural for 0 or 2.
  if (!state) return null;
  return (
    <p className="dv-player__counts" data-testid="follow-counts">
      <CountPart onOpen={onOpenLists && (() => onOpenLists('following'))}>
        <strong>{state.following} </strong>
        {ctx.texts('follow_labelFollowing', 'Following', { count: state.following })}
      </CountPart>
      <span aria-hidden="true"> · </span>
      <CountPart onOpen={onOpenLists && (() => onOpenLists('followers'))}>
        <strong data-testid="followers-count">{state.followers} </strong>
        {ctx.texts('follow_labelFollowers', state.followers === 1 ? 'Follower' : 'Followers', { count: state.followers })}
      </CountPart>
    </p>
  );
}


/**
 * Picks exactly one body under a fixed heading, so the section keeps its place on the page while
 * its content changes.
 */
function RecentGames({ history, own, onOpenReplay, onOpenPlayer, pinButton }: Pick<PlayerProfileScreenProps, 'history' | 'own' | 'onOpenReplay' | 'onOpenPlayer' | 'pinButton'>) {
  const ctx = useViewContext();
  const state = useCubitState(history);
  let body: React.ReactNode;
  // The order of these tests matters. The spinner needs an empty list, so a reload with 10 games
  // on screen leaves the rows in place. The hidden case comes before the empty one, since a hidden
  // history with no rows would otherwise read as a player who never played.
  if (state.isLoading && state.games.length === 0) body = <AppSpinner />;
  // A player who keeps their games from this viewer has games: the list says they are hidden, not that there are none.
  else if (state.historyHidden) body = <p className="dv-player__muted">{ctx.texts('profile_labelGamesHidden', 'This player keeps their games hidden.')}</p>;
  else if (state.games.length === 0) body = <p className="dv-player__muted">{ctx.texts('profile_labelNoGamesYet', 'No games yet')}</p>;
  else
    body = (
      <div className="dv-game-list">
        {state.games.map((g) => (
          <ProfileGameRow
            key={gameRowKey(g)}
            game={g}
            highlight
            showTime
            onOpenReplay={onOpenReplay}
            onOpponentTap={(game) => onOpenPlayer(game.opponent.userProfileId, game.opponent.nickname)}
            trailing={own && pinButton ? pinButton(g) : undefined}
          />
        ))}
      </div>
    );
  return (
    <section className="dv-player__section" aria-labelledby="dv-player-recent">
      <h3 id="dv-player-recent" className="dv-player__heading">
        {ctx.texts('profile_headerRecentGames', 'RECENT GAMES')}
      </h3>
      {body}
    </section>
  );
}

/**
 * Uses `||` and not `??`, so an empty nickname falls through as a missing one does: a loaded name
 * of '' gives the name the page was opened with, and if that is empty too, the localized default.
 */
export function playerProfileTitle(l: { texts: (k: string, e: string) => string }, loaded: string | undefined, opened: string | undefined): string {
  return loaded || opened || l.texts('profile_labelDefaultPlayer', 'Player');
}

/**
 * Builds the content for the current profile state and puts it under an app bar that is there in
 * every state.
 */
export function PlayerProfileScreen(props: PlayerProfileScreenProps) {
  const ctx = useViewContext();
  const { profile, counts, own, sections } = props;
  const state = useCubitState(profile);
  const loaded = state.profile;
  const title = playerProfileTitle(ctx, loaded?.display.nickname, props.nickname);
  // One object serves the sections of both places. The nickname ends in '' when neither the loaded
  // nor the opened one exists, so a section has to cope with an empty name while the profile
  // loads.
  const sectionProps: PlayerProfileSectionProps = {
    userId: props.profileId,
    nickname: loaded?.display.nickname ?? props.nickname ?? '',
    own,
    // Goes to the counts holder, the one `FollowCountsRow` observes, so a follow made inside a
    // section can move the number without the profile being loaded again.
    onFollowersChange: (delta) => counts.adjustFollowers(delta),
    variant: props.variant,
    onOpenReplay: props.onOpenReplay,
    onOpenRoute: props.onOpenRoute,
    onOpenInPlace: props.onOpenInPlace,
  };
  // Runs after the first render and again when the caller hands over another holder. It doesn't
  // wait for the profile, so the counts may be ready before the row that shows them is drawn.
  useEffect(() => {
    void counts.load();
  }, [counts]);
  const actions = sections.filter((s) => s.place === 'actions');
  const body = sections.filter((s) => s.place === 'body');
  // Together with `bodyAfter` this cuts the body at 10 and 20 with no gap or overlap, because one
  // side is strict and the other inclusive. Sections with orders 5, 10, 15 and 20 land like this:
  // 5 above the statistics card, 10 and 15 between the card and the recent games, 20 below the
  // games.
  const bodyBefore = (order: number) => body.filter((s) => s.order < order);
  const bodyAfter = (order: number) => body.filter((s) => s.order >= order);
  let content: React.ReactNode;
  // Loading wins over an error, and an error over a profile that is already there. A holder that
  // is not loading, has not failed and has no profile leaves the body empty.
  if (state.isLoading) content = <AppSpinner />;
  else if (state.hasError) content = <ErrorStateView message={props.errorText} onRetry={() => void profile.load()} />;
  else if (!loaded) content = null;
  else {
    // Prefers the public number when it is at least 1, else takes the internal id: a public id of
    // 42 gives '42', while 0 or undefined gives `currentGameId`. The watch button still requires
    // `currentGameId` itself, so a public number alone doesn't bring it up.
    const gameRef = loaded.currentGamePublicId !== undefined && loaded.currentGamePublicId >= 1 ? String(loaded.currentGamePublicId) : loaded.currentGameId;
    // The coins are compared with undefined so that a balance of 0 is still drawn; a plain truth
    // test would drop the row.
    content = (
      <>
        <Header profile={loaded} />
        <div className="dv-player__actions">
          {actions.map((s, i) => (
            <s.View key={`a${i}`} {...sectionProps} />
          ))}
          {loaded.canMessage && props.onMessage && (
            <button type="button" className="dv-button dv-button--outlined" onClick={props.onMessage}>
              <AppIconView icon="chatBubble" size={18} /> {ctx.texts('chat_labelPrivateMessage', 'Private Message')}
            </button>
          )}
          {loaded.canSpectate && loaded.currentGameId !== undefined && gameRef !== undefined && (
            <button type="button" className="dv-button dv-button--outlined" onClick={() => props.onWatch(gameRef, loaded.currentGameVariant)}>
              <AppIconView icon="visibility" size={18} /> {ctx.texts('profile_buttonWatchGame', 'Watch game')}
            </button>
          )}
        </div>
        <FollowCountsRow counts={counts} onOpenLists={props.onOpenLists} />
        {bodyBefore(10).map((s, i) => (
          <s.View key={`b${i}`} {...sectionProps} />
        ))}
        <section className="dv-player__card" aria-label={ctx.texts('profile_sectionStatistics', 'Statistics')}>
          {loaded.coins !== undefined && props.coinsBalance && (
            <div className="dv-player__coins" data-testid="player-coins">
              {props.coinsBalance(loaded.coins)}
              <span className="dv-player__muted">{ctx.texts('coins_title', 'Coins')}</span>
            </div>
          )}
          <ProfileStatsSummary stats={loaded.stats} variants={props.variants} variant={props.variant} onVariant={props.onVariant} inCard />
        </section>
        {props.variant !== 'novus' && props.onDiceStats && <DiceStatsLink onOpen={props.onDiceStats} />}
        {bodyAfter(10)
          .filter((s) => s.order < 20)
          .map((s, i) => (
            <s.View key={`c${i}`} {...sectionProps} />
          ))}
        <RecentGames history={props.history} own={own} onOpenReplay={props.onOpenReplay} onOpenPlayer={props.onOpenPlayer} pinButton={props.pinButton} />
        {bodyAfter(20).map((s, i) => (
          <s.View key={`d${i}`} {...sectionProps} />
        ))}
      </>
    );
  }
  // The back button and the title stand outside `content`, so the page can be left while it loads
  // or after it failed. Until a profile is there the menu gets an empty set and words each entry
  // as not blocked.
  return (
    <div className="dv-page dv-player">
      <header className="dv-app-bar">
        {/* Also where it is stacked on a page of its own (a blog author's profile), with no tab bar beside it. */}
        <PageBackButton canGoBack onFallback={props.onFallback} />
        <h1 className="dv-app-bar__title">{title}</h1>
        {!own && <BlockMenu blocked={loaded?.blockedScopes ?? new Set()} feedEnabled={props.feedEnabled} onBlock={props.onBlock} />}
      </header>
      <main className="dv-player__body">{content}</main>
    </div>
  );
}
