/** The second tab: the group tables, then each bracket as columns of match cells joined by elbow lines. */
import { useState } from 'react';
import { optionalIdText } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, useViewContext } from '../../../ui';
import type { BracketRound, GroupTable, TournamentMatch, TournamentParticipant } from '../model/tournaments';
import type { KeptBracketLayout } from './bracketLayout';
import { BRACKET_COLUMN_PITCH, BRACKET_COLUMN_WIDTH, bracketCellHeight, bracketSectionTitleKey, bracketSections, connectorPath, groupLetter, keptBracketLayout } from './bracketLayout';
import { CenteredNote, PlayerRowCard, TournamentMatchRow } from './parts';
import { tournamentParticipantName } from './texts';
import './tournaments.css';

/**
 * Group tables and titled brackets both use this header, so the two kinds of section share one h3
 * and one class.
 */
export function BracketSectionHeader({ text }: { readonly text: string }) {
  return <h3 className="dv-trn-section-header">{text}</h3>;
}

/**
 * One match inside a bracket column. The small arrow for the loser's path needs two things:
 * showLoserHint, which is decided for the whole tab, and a next match for the loser on this match.
 * An empty string counts as no next match, the same as undefined.
 */
export function BracketMatchCell({ match, participants, openGame, showLoserHint }: { readonly match: TournamentMatch; readonly participants: ReadonlyMap<string, TournamentParticipant>; readonly openGame: (ref: string) => void; readonly showLoserHint: boolean }) {
  const l = useAppLocalizations();
  // A match whose current game id is undefined or empty gets no ref, even if it carries a public
  // id. Without a ref the row below receives no onTap, so the cell has no game to open.
  const ref = match.currentGameId !== undefined && match.currentGameId !== '' ? optionalIdText(match.currentGamePublicId, match.currentGameId) : undefined;
  return (
    <div className="dv-trn-bracket-cell">
      <TournamentMatchRow match={match} participants={participants} compact onTap={ref === undefined ? undefined : () => openGame(ref)} />
      {showLoserHint && match.nextMatchLoserId !== undefined && match.nextMatchLoserId !== '' && (
        <span className="dv-trn-bracket-cell__loser" title={l.tournaments_bracketToLosers} aria-label={l.tournaments_bracketToLosers} role="img">
          <AppIconView icon="subdirectoryArrowRight" size={14} color="var(--md-sys-color-on-surface-variant)" />
        </span>
      )}
    </div>
  );
}

export interface BracketViewProps {
  readonly bracket: string;
  readonly rounds: readonly BracketRound[];
  readonly participants: ReadonlyMap<string, TournamentParticipant>;
  readonly openGame: (ref: string) => void;
  /**
   * Decided once over all rounds of the tab, not per bracket, and handed on to each cell as
   * showLoserHint.
   */
  readonly hasLosers: boolean;
  /**
   * Left undefined when the bracket is the only section of the tab; the header is then not
   * rendered.
   */
  readonly title?: string | undefined;
}

/**
 * Draws one bracket in a single coordinate space: the svg with the lines and the area holding the
 * cells have the same width and height, and both take their positions from the same layout.
 * Changing the column pitch, the cell width or the height in one place only would pull the lines
 * away from the cells.
 */
export function BracketView({ bracket, rounds, participants, openGame, hasLosers, title }: BracketViewProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The same height goes into the layout and into each cell's style. A cell's top is its centre
  // minus half of it: a centre at 100 with a height of 60 gives a top of 70.
  const h = bracketCellHeight(ctx.textScale);
  // Kept across rebuilds (a busy flag toggling) until the rounds or the text size change.
  const [kept, setKept] = useState<KeptBracketLayout>(() => keptBracketLayout(undefined, bracket, rounds, h));
  // Runs on each render and relies on getting the same object back while nothing relevant changed,
  // because the next line compares by identity.
  const next = keptBracketLayout(kept, bracket, rounds, h);
  // Setting state during render makes React render again at once. The identity check ends this
  // after one extra pass; without it the component would loop.
  if (next !== kept) setKept(next);
  // Reads next, not kept, so this pass already works with the new layout.
  const layout = next.layout;
  // Stands after the hooks, since React needs the same hooks to run on each render.
  if (layout.rounds.length === 0) return null;
  return (
    <section className="dv-trn-bracket" data-bracket={bracket}>
      {title !== undefined && <BracketSectionHeader text={title} />}
      <div className="dv-trn-bracket__scroll">
        <div className="dv-trn-bracket__area" style={{ width: layout.width, height: layout.height }}>
          <svg className="dv-trn-bracket__lines" width={layout.width} height={layout.height} aria-hidden="true">
            {layout.connectors.map((c, i) => (
              <path key={i} d={connectorPath(c)} fill="none" stroke="var(--md-sys-color-outline-variant, #cac4d0)" strokeWidth={1.5} />
            ))}
          </svg>
          {layout.rounds.map((round, column) => (
            <div key={`${round.bracket}-${round.roundNumber}`}>
              <span className="dv-trn-bracket__round" style={{ left: column * BRACKET_COLUMN_PITCH, top: 0, width: BRACKET_COLUMN_WIDTH }}>
                {l.tournaments_roundLabel(round.roundNumber)}
              </span>
              {round.matches.map((m) => (
                <div key={m.matchId} className="dv-trn-bracket__place" style={{ left: column * BRACKET_COLUMN_PITCH, top: (layout.centres.get(m.matchId) ?? 0) - h / 2, width: BRACKET_COLUMN_WIDTH, height: h }}>
                  <BracketMatchCell match={m} participants={participants} openGame={openGame} showLoserHint={hasLosers} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Shows the rows in the order they arrive, without sorting: the position is the index plus one.
 * The index is also part of the key, so a participant listed twice still gets distinct keys.
 */
export function GroupTableView({ table, participants, onOpenProfile }: { readonly table: GroupTable; readonly participants: ReadonlyMap<string, TournamentParticipant>; readonly onOpenProfile?: ((profileId: string) => void) | undefined }) {
  const l = useAppLocalizations();
  return (
    <section className="dv-trn-group">
      <BracketSectionHeader text={l.tournaments_bracketGroup(groupLetter(table.bracket))} />
      {table.rows.map((row, i) => {
        // A row whose participant is not in the map still shows. The third row, for example, is
        // then named by the seed label for 3 and has no user.
        const p = participants.get(row.participantId);
        return (
          <PlayerRowCard
            key={`${row.participantId}-${i}`}
            position={i + 1}
            user={p?.user}
            name={p ? tournamentParticipantName(l, p) : l.tournaments_seedLabel(i + 1)}
            trailing={<span className="dv-trn-record">{l.tournaments_standingsRecord(row.wins, row.losses)}</span>}
            onOpenProfile={onOpenProfile}
          />
        );
      })}
    </section>
  );
}

export interface BracketTabProps {
  readonly bracketRounds: readonly BracketRound[];
  readonly groupTables: readonly GroupTable[];
  readonly participants: ReadonlyMap<string, TournamentParticipant>;
  readonly openGame: (ref: string) => void;
  /**
   * Reaches the group table rows only; the brackets are not given it.
   */
  readonly onOpenProfile?: ((profileId: string) => void) | undefined;
}

/**
 * Places the group tables before the brackets and falls back to a centred note only when both are
 * absent. A tournament with groups but no bracket rounds yet therefore still shows its tables.
 */
export function TournamentBracketTab({ bracketRounds, groupTables, participants, openGame, onOpenProfile }: BracketTabProps) {
  const l = useAppLocalizations();
  const sections = bracketSections(bracketRounds);
  if (sections.brackets.length === 0 && groupTables.length === 0) return <CenteredNote text={l.tournaments_labelNoBracket} />;
  // Counts both kinds of section: one group table and one bracket make 2, so the bracket gets a
  // title, while a lone bracket goes without. Group tables show their own header either way.
  const titled = groupTables.length + sections.brackets.length >= 2;
  return (
    <div className="dv-trn-tab dv-trn-bracket-tab">
      {groupTables.map((table) => (
        <GroupTableView key={table.bracket} table={table} participants={participants} onOpenProfile={onOpenProfile} />
      ))}
      {sections.brackets.map((b) => (
        <BracketView
          key={b.bracket}
          bracket={b.bracket}
          rounds={b.rounds}
          participants={participants}
          openGame={openGame}
          hasLosers={sections.hasLosers}
          title={titled ? l[bracketSectionTitleKey(b.bracket, groupTables.length > 0, sections.several)] : undefined}
        />
      ))}
    </div>
  );
}
