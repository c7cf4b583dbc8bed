/**
 * The Live tab: the games being played now as cards, with the order above
 * them; a tap on a card starts watching the game. The list is watched only
 * while the tab is visible.
 */
import type { GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { ruleLabel, startingPositionLabel, useAppLocalizations } from '../../../l10n';
import { AppIconView, AppSpinner, CountryFlag, EmptyStateView, MarkRow, VisibilityRefresher, formatCountdown, useCubitState } from '../../../ui';
import type { LiveGame as LiveGameData } from '../model/LiveGame';
import { LiveGame } from '../model/LiveGame';
import type { LiveGamesCubit, LiveGamesOrderBy } from '../holders/LiveGamesCubit';
import { LIVE_GAMES_ORDERS } from '../holders/LiveGamesCubit';
import { lobbyText } from '../model/texts';
import './lobby.css';

/**
 * Maps the service's mode words to message keys; `liveGameModeLabel` handles a word that has no
 * entry.
 */
const modeKeys: Readonly<Record<string, string>> = {
  blitz: 'liveGames_modeBlitz',
  regular: 'liveGames_modeRegular',
  match_clock: 'gameMode_match_title',
  // The time control's own title: upper-cased, the word would read in English in every language.
  untimed: 'gameMode_untimed_title',
  casual: 'liveGames_modeCasual',
  ranked: 'liveGames_modeRanked',
};

/** The short label of a game's mode; a word outside the table shows with its first letter upper-cased. */
export function liveGameModeLabel(l10n: AppLocalizations, mode: string): string {
  const key = modeKeys[mode];
  if (key) return lobbyText(l10n, key);
  // 'tournament' becomes 'Tournament'; an empty mode stays empty, since `charAt` and `slice` both
  // give an empty string.
  return mode.charAt(0).toUpperCase() + mode.slice(1);
}

/** The special rules of a game, in the order of the table badges. */
export function liveGameRuleLabels(l10n: AppLocalizations, game: LiveGameData): string[] {
  // Classic rules and the standard start add nothing, so an ordinary game gets an empty list and
  // its info line goes straight from mode to time.
  const out: string[] = [];
  if (game.blockRule === 'karzar') out.push(ruleLabel({ kind: 'block', value: game.blockRule }, l10n));
  if (game.hitRule === 'caucasian') out.push(ruleLabel({ kind: 'hit', value: game.hitRule }, l10n));
  if (game.startingPosition !== 'standard') out.push(startingPositionLabel(game.startingPosition, l10n));
  if (game.doublesRule === 'gulBara') out.push(ruleLabel({ kind: 'doubles', value: game.doublesRule }, l10n));
  return out;
}

/** "Blitz · Karzar · 12:34 · T31". */
export function liveGameInfoLine(l10n: AppLocalizations, game: LiveGameData): string {
  // The formatter takes milliseconds while the game holds seconds: 754 becomes 754000 and reads
  // 12:34. Joining an array keeps the separators right however many rule labels there are.
  return [liveGameModeLabel(l10n, game.gameMode), ...liveGameRuleLabels(l10n, game), formatCountdown(game.durationSeconds * 1000), `T${game.turnNumber}`].join(' · ');
}

/**
 * The record type requires a key for each order, so adding one to `LiveGamesOrderBy` without a
 * label fails to compile.
 */
const orderKeys: Readonly<Record<LiveGamesOrderBy, string>> = {
  following: 'liveGames_orderFollowing',
  startDate: 'liveGames_orderStartDate',
  rating: 'liveGames_orderRating',
};

/**
 * The tab gets its list from the cubit and leaves navigation to these callbacks.
 */
export interface LiveGamesTabProps {
  readonly cubit: LiveGamesCubit;
  /** Starts watching a game by its reference. */
  readonly onWatch: (gameRef: string, variant: GameVariant) => void;
  /**
   * Without it the players' names are plain text instead of buttons.
   */
  readonly onProfile?: (profileId: string) => void;
  /** The signed-in player: a game of their own opens as their game, not as a spectator. */
  readonly userProfileId?: string | null;
  /**
   * Without it the player's own game is treated like anyone else's and opens for watching,
   * provided it can be observed.
   */
  readonly onOpenOwn?: (gameRef: string, variant: GameVariant) => void;
}

/**
 * Holds no state of its own: games, order and the loading flag come from the cubit, and the
 * controls call back into it. Becoming visible calls `resume` and being hidden calls `unwatch`, so
 * a change here must keep the two paired. The order select passes the current direction along, and
 * the direction button the current order, because `setOrder` takes both.
 */
export function LiveGamesTab({ cubit, onWatch, onProfile, userProfileId, onOpenOwn }: LiveGamesTabProps) {
  const l10n = useAppLocalizations();
  const state = useCubitState(cubit);
  // Decides between the three bodies. The spinner shows just while nothing is listed yet, so a
  // reload with games on screen leaves the cards in place. With none, the count and the order bar
  // are hidden as well.
  const count = state.games.length;
  return (
    <VisibilityRefresher onVisibilityChanged={(visible) => (visible ? cubit.resume() : cubit.unwatch())}>
      <main className="dv-live" aria-labelledby="dv-live-title">
        <header className="dv-live__head">
          <h1 id="dv-live-title">{lobbyText(l10n, 'nav_tabLive')}</h1>
          {count > 0 && <span className="dv-live__count">{lobbyText(l10n, 'liveGames_labelGamesCount', count)}</span>}
        </header>
        {count > 0 && (
          <div className="dv-live__bar">
            <label>
              {lobbyText(l10n, 'liveGames_orderByLabel')}:{' '}
              <select value={state.orderBy} onChange={(e) => void cubit.setOrder(e.target.value as LiveGamesOrderBy, state.ascending)}>
                {LIVE_GAMES_ORDERS.map((o) => (
                  <option key={o} value={o}>
                    {lobbyText(l10n, orderKeys[o])}
                  </option>
                ))}
              </select>
            </label>
            <button type="button" className="dv-live__bar-dir" onClick={() => void cubit.setOrder(state.orderBy, !state.ascending)}>
              <AppIconView icon={state.ascending ? 'arrowUpward' : 'arrowDownward'} size={16} />
              {lobbyText(l10n, state.ascending ? 'liveGames_orderAscending' : 'liveGames_orderDescending')}
            </button>
          </div>
        )}
        {count === 0 && state.loading ? (
          <div className="dv-state">
            <AppSpinner />
          </div>
        ) : count === 0 ? (
          <EmptyStateView icon="visibility" art="board" title={lobbyText(l10n, 'liveGames_labelNoGames')} subtitle={lobbyText(l10n, 'liveGames_hintGamesAppear')} />
        ) : (
          <ul className="dv-live__list">
            {state.games.map((g) => (
              <li key={g.gameId}>
                <LiveGameCard game={g} l10n={l10n} onWatch={onWatch} onProfile={onProfile} userProfileId={userProfileId} onOpenOwn={onOpenOwn} />
              </li>
            ))}
          </ul>
        )}
      </main>
    </VisibilityRefresher>
  );
}

/**
 * One game as a card with up to three tap targets: the whole card and each player's name. What the
 * card's tap does depends on whether the signed-in player is in the game and, if not, on whether
 * it may be observed.
 */
export function LiveGameCard({
  game,
  l10n,
  onWatch,
  onProfile,
  userProfileId,
  onOpenOwn,
}: {
  /**
   * Read-only data; the card calls `LiveGame.refOf` and `LiveGame.variantOf` on it when it is
   * opened.
   */
  game: LiveGameData;
  l10n: AppLocalizations;
  onWatch: (gameRef: string, variant: GameVariant) => void;
  onProfile?: ((profileId: string) => void) | undefined;
  userProfileId?: string | null | undefined;
  onOpenOwn?: ((gameRef: string, variant: GameVariant) => void) | undefined;
}) {
  // Names both the group and the button under it, so a card that cannot be opened still has its
  // name for assistive technology.
  const label = lobbyText(l10n, 'common_versus', game.player1.nickname, game.player2.nickname);
  // The player's own running game: back to it as its player, with the clock still theirs to use.
  const own = !!userProfileId && !!onOpenOwn && (game.player1.userProfileId === userProfileId || game.player2.userProfileId === userProfileId);
  // Must stay in step with `open`: if this were true where neither branch below applies, the card
  // would show a button that does nothing.
  const tappable = own || game.canObserve;
  // Ownership is tested first, so a player's own game opens as theirs even when it could also be
  // observed, and even when others may not watch it.
  const open = () => {
    if (own) onOpenOwn(LiveGame.refOf(game), LiveGame.variantOf(game));
    else if (game.canObserve) onWatch(LiveGame.refOf(game), LiveGame.variantOf(game));
  };
  // The service's number is finite but not limited to a range. A value of 1.2 would draw the bar
  // past its track, so it is held at 1 and gives a width of 100%; a negative value gives 0%.
  const progress = Math.max(0, Math.min(1, game.completionProgress));
  return (
    <div className={`dv-live-card${game.hasFollowedPlayer ? ' dv-live-card--followed' : ''}`} role="group" aria-label={label} data-game-id={game.gameId}>
      {/* The card's own button lies under its content, so the players' name buttons are not nested in it. */}
      {tappable && <button type="button" className="dv-live-card__open" aria-label={label} onClick={open} />}
      <div className="dv-live-card__row">
        <PlayerBlock side={1} user={game.player1} rating={game.player1Rating} followed={game.player1IsFollowed} onProfile={onProfile} />
        <div className="dv-live-card__centre">
          {game.hasFollowedPlayer && <AppIconView icon="star" size={14} color="var(--md-sys-color-primary, #6750a4)" />}
          <span className="dv-live-card__info">{liveGameInfoLine(l10n, game)}</span>
          {game.canObserve && game.spectatorCount >= 1 && (
            <span className="dv-live-card__spectators">
              <AppIconView icon="visibility" size={12} /> {game.spectatorCount}
            </span>
          )}
        </div>
        <PlayerBlock side={2} user={game.player2} rating={game.player2Rating} followed={game.player2IsFollowed} onProfile={onProfile} />
      </div>
      <div className="dv-live-card__progress" aria-hidden="true">
        <span style={{ width: `${progress * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * One player's side of the card. The two sides mirror each other: side 1 runs star, flag, name,
 * marks, and side 2 runs name, marks, flag, star.
 */
function PlayerBlock({ side, user, rating, followed, onProfile }: { side: 1 | 2; user: LiveGameData['player1']; rating: number; followed: boolean; onProfile?: ((profileId: string) => void) | undefined }) {
  // The rating sits on the inner side of both names, next to the centre: 'Ann (1510)' on the left
  // and '(1490) Bob' on the right.
  const name = side === 1 ? `${user.nickname} (${rating})` : `(${rating}) ${user.nickname}`;
  // The bot has no page of its own: its name opens nothing.
  const id = user.isBot ? '' : user.userProfileId;
  // A button needs both a profile id and a handler. A bot or a player with an empty id gets a
  // plain span of the same class, so the layout does not change. The `bdi` keeps a right-to-left
  // nickname from reordering the text around it.
  const nameView =
    id && onProfile ? (
      <button
        type="button"
        className="dv-live-card__name"
        onClick={(e) => {
          // Keeps the tap from bubbling to handlers on the elements around the name, so it opens
          // the profile and nothing else.
          e.stopPropagation();
          onProfile(id);
        }}
      >
        <bdi>{name}</bdi>
      </button>
    ) : (
      <span className="dv-live-card__name">
        <bdi>{name}</bdi>
      </span>
    );
  // Null renders nothing, so an unfollowed player or one without a country leaves no empty slot in
  // the row.
  const star = followed ? <AppIconView icon="star" size={12} color="var(--md-sys-color-primary, #6750a4)" /> : null;
  const flag = user.countryCode ? <CountryFlag code={user.countryCode} /> : null;
  const marks = <MarkRow marks={user.marks} size={14} spacing={2} />;
  return (
    <div className={`dv-live-card__player dv-live-card__player--p${side}`}>
      {side === 1 ? (
        <>
          {star}
          {flag}
          {nameView}
          {marks}
        </>
      ) : (
        <>
          {nameView}
          {marks}
          {flag}
          {star}
        </>
      )}
    </div>
  );
}
