// The header's score of a table match or session, oriented to this game's
// seats; a player's session chip opens the session menu (last game, end).
import { useState } from 'react';
import type { ApiError, Holder } from '../../../../core';
import { apiErrorMessage } from '../../../../core';
import { cssAlpha } from '../../../../game/screen';
import type { GameCubit } from '../../../../game/session';
import { isSpectatorView } from '../../../../game/session';
import type { Argb, UiTexts } from '../../../../ui';
import { cssColor, showErrorSnack, useCubitSelector, useViewContext, APP_FONT } from '../../../../ui';
import type { TableMatchCubit, TableMatchState } from '../../holders/TableMatchCubit';
import { matchScoreView, type MatchScoreView } from '../../model/game/matchScore';

/** The open game's table match: its state and the session's requests. */
export type MatchScoreHolder = Holder<TableMatchState> & Pick<TableMatchCubit, 'setLastGame' | 'endMatch'>;

/**
 * Compares views by content, so a match state that leaves the shown values alone does not count as
 * a change, even when the view is a new object. Two nulls compare equal. The text comparison
 * depends on both views having their fields in the same order.
 */
const sameView = (a: MatchScoreView | null, b: MatchScoreView | null) => JSON.stringify(a) === JSON.stringify(b);
/**
 * The profile in this game's first seat, which `matchScoreView` needs to turn the score to the
 * seats. A value that is not a string becomes null.
 */
const player1Id = (s: GameCubit['state']) => {
  const id = s.info.player1['userProfileId'];
  return typeof id === 'string' ? id : null;
};

/** The texts of a session's second line and its accessible value. */
export function sessionLines(t: UiTexts, v: MatchScoreView): { readonly second: string; readonly value: string } {
  // Checked first, so a finished session ignores its games left and its last-game flag.
  if (v.over) {
    // No game of it is being played any more: the line says what the result card says.
    const over = t('game_overlaySessionOver', v.played === 1 ? 'Session over after 1 game' : 'Session over after {games} games', { games: v.played });
    // The visible line and the spoken value are the same here, for example "Session over after 2
    // games".
    return { second: over, value: over };
  }
  // Null means there is no count to show and is kept apart from the number. A count of 1 reads
  // "the last game" and 8 reads "8 games left". Both wordings share one key and pass the count
  // along.
  const left = v.gamesLeft === null ? null : t('game_labelSessionGamesLeft', v.gamesLeft === 1 ? 'the last game' : '{games} games left', { games: v.gamesLeft });
  const flag = v.lastGameFlag ? t('game_labelLastGameFlag', 'last game') : null;
  // The game number fills the line only when there is no count of games left.
  const base = left ?? t('tables_labelSessionGame', 'game {game}', { game: v.game });
  // With 8 left and the flag set, `second` is "8 games left · last game" and `value` is "8 games
  // left, last game". The game number never goes into `value`, because the running session's label
  // already says it. `value` is therefore empty when there is neither a count nor a flag, and the
  // caller has to handle that.
  return { second: flag ? `${base} · ${flag}` : base, value: [left, flag].filter((x) => x !== null).join(', ') };
}

/**
 * Picks one of four outcomes: nothing, a match score, a session score that only shows, or a
 * session button with a menu. The hooks all run before the first return, since React needs the
 * same hooks in each rendering while the view comes and goes.
 */
export function MatchScoreChip({ game, match, ink }: { readonly game: GameCubit; readonly match: MatchScoreHolder; readonly ink: Argb }) {
  const t = useViewContext().texts;
  const p1 = useCubitSelector(game, player1Id);
  // Depends on `p1` from the line above as well as on the match, so the score also turns when the
  // game learns who sits in its first seat.
  const view = useCubitSelector(match, (s) => matchScoreView(s.match, p1), sameView);
  const spectator = useCubitSelector(game, isSpectatorView);
  if (!view) return null;
  const c = cssColor(ink);
  const score = t('tables_labelMatchScore', '{score1} : {score2}', { score1: view.score1, score2: view.score2 });
  // Hidden from assistive technology, because the element around it carries an `aria-label` with
  // the same facts in words. The second line takes the ink at 70% opacity.
  const line = (first: string, second: string) => (
    <span aria-hidden style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4, whiteSpace: 'nowrap' }}>
      <span style={{ font: `700 13px/1.2 ${APP_FONT}`, color: c }}>{first}</span>
      {/* Not drawn between the row's items, but it keeps the two lines apart as words where the text is read as one. */}{' '}
      <span style={{ font: `400 11px/1.2 ${APP_FONT}`, color: cssAlpha(ink, 0.7) }}>{second}</span>
    </span>
  );
  // A match has no menu for anyone, so players and spectators get the same chip. It is a polite
  // live region, which lets a new score be announced without interrupting.
  if (view.kind === 'match') {
    const label = t('tables_semanticMatchScore', 'Match score {score1} to {score2}, playing to {target}', { score1: view.score1, score2: view.score2, target: view.target });
    return (
      <span className="dv-match-score" role="status" aria-live="polite" aria-label={label} style={{ marginInlineEnd: 12 }}>
        {line(score, t('tables_labelMatchTarget', 'to {target}', { target: view.target }))}
      </span>
    );
  }
  const lines = sessionLines(t, view);
  // A finished session leaves out the game number: after 2 games `view.game` could still say 3, a
  // game that is not being played.
  const label = view.over
    ? t('tables_semanticSessionFinalScore', 'Session score {score1} to {score2}', { score1: view.score1, score2: view.score2 })
    : t('tables_semanticSessionScore', 'Session score {score1} to {score2}, game {game}', { score1: view.score1, score2: view.score2, game: view.game });
  // An empty value keeps the bare label, so the name does not end in a dangling colon. Otherwise
  // it reads like "Session score 2 to 1, game 93: 8 games left".
  const full = lines.value === '' ? label : t('common_semanticLabelValue', '{label}: {value}', { label, value: lines.value });
  // A session that is over has no last game to ask for nor anything to end: its chip only shows.
  if (spectator || view.over) {
    return (
      <span className="dv-session-score" role="status" aria-live="polite" aria-label={full} style={{ marginInlineEnd: 12 }}>
        {line(score, lines.second)}
      </span>
    );
  }
  // The button's spoken name starts with what it shows, so that it can be asked for by its words (voice control).
  const named = t('common_semanticLabelValue', '{label}: {value}', { label: `${score} ${lines.second}`, value: label });
  // The menu chip uses `named` rather than `full`, for example "2 : 1 8 games left: Session score
  // 2 to 1, game 93". The games left are already in the leading visible words, so the label after
  // them need not repeat them.
  return <SessionMenu game={game} match={match} view={view} label={named} content={line(score, lines.second)} />;
}

/**
 * A component of its own, so that its hooks exist only for a player in a running session. When the
 * session ends the chip renders the plain span instead, which unmounts this one together with an
 * open menu.
 */
function SessionMenu({ game, match, view, label, content }: { game: GameCubit; match: MatchScoreHolder; view: MatchScoreView; label: string; content: React.ReactNode }) {
  const ctx = useViewContext();
  const t = ctx.texts;
  const [open, setOpen] = useState(false);
  // True from waiting for the opening roll through the roll itself, and false once there is a
  // winner, whatever the two flags say. It gates End session only; the last game can be toggled at
  // other times too.
  const opening = useCubitSelector(game, (s) => s.position.winner === null && (s.position.isOpeningRoll || s.position.awaitingOpeningRoll));
  // Adapts `t` to a lookup that can answer "no such text". `t` takes a fallback, so a null
  // character is passed as one that no real text would equal, and getting it back is turned into
  // undefined.
  const lookup = { message: (key: string, args?: Readonly<Record<string, string | number>>) => { const v = t(key, '\u0000', args); return v === '\u0000' ? undefined : v; } };
  // Takes a function rather than a promise, so the menu is closed before the request starts. A
  // resolved error becomes a snack and undefined stays silent. The check mark is not touched here:
  // it follows the match's state through `view`.
  const run = (action: () => Promise<ApiError | undefined>) => {
    setOpen(false);
    void action().then((error) => {
      // The plain "Unknown error" message is shown as it stands; other errors go through the
      // message lookup.
      if (error) showErrorSnack(ctx, error.message === 'Unknown error' ? error.message : apiErrorMessage(lookup, error));
    });
  };
  // Shared by both menu items; End session overrides the opacity and the cursor while it is
  // disabled. `as const` keeps values such as `textAlign` as literal types, which the style prop
  // requires.
  const item = { display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 48, padding: '0 16px', border: 0, background: 'transparent', color: 'inherit', font: `500 14px/1.2 ${APP_FONT}`, textAlign: 'start', cursor: 'pointer' } as const;
  // The outer span is positioned so that the menu can hang from its lower edge. The checkbox item
  // sends the opposite of the state it shows.
  return (
    <span className="dv-session-score" style={{ position: 'relative', marginInlineEnd: 12 }}>
      <button type="button" aria-label={label} aria-haspopup="menu" aria-expanded={open} title={t('tables_labelSeriesSession', 'Session')} onClick={() => setOpen((o) => !o)} style={{ padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}>
        {content}
      </button>
      {open && (
        <span role="menu" aria-label={t('tables_labelSeriesSession', 'Session')} style={{ position: 'absolute', top: '100%', insetInlineStart: 0, zIndex: 30, minWidth: 200, padding: '8px 0', borderRadius: 8, background: 'var(--md-sys-color-surface-container-high, #2b2f36)', color: 'var(--md-sys-color-on-surface, #f1f3f5)', boxShadow: '0 4px 12px rgb(0 0 0 / 0.4)' }}>
          <button type="button" role="menuitemcheckbox" aria-checked={view.lastGameSet} style={item} onClick={() => run(() => match.setLastGame(!view.lastGameSet))}>
            <span aria-hidden style={{ width: 18 }}>{view.lastGameSet ? '✓' : ''}</span>
            {t('game_actionLastGame', 'Last game')}
          </button>
          <button type="button" role="menuitem" disabled={!opening} style={{ ...item, opacity: opening ? 1 : 0.38, cursor: opening ? 'pointer' : 'default' }} onClick={() => run(() => match.endMatch())}>
            <span aria-hidden style={{ width: 18 }} />
            {t('game_buttonEndSession', 'End session')}
          </button>
        </span>
      )}
    </span>
  );
}
