// The game's result card in the chat: the viewer's outcome, the coins
// ledger with its rows, sum and unit note, and the match log, one line per
// turn with the opening roll and the marks of blocked turns.
import type { ReactNode } from 'react';
import { useAppLocalizations, winTypeLabel } from '../../../l10n';
import type { CoinsAward, TotemBattleResult } from '../../../realtime';
import { AppIconView, textPx } from '../../../ui';
import type { PipNumbering } from '../../board';
import type { GameVariant, Player } from '../../../rules';
import { OFF_BOARD } from '../../../rules';
import { coinSettlementLines, ledgerLineText, ledgerMixesUnits, ledgerUnitNote, signedCoinAmount } from '../../session';
import { moveListText } from '../resultLabels';
import { coinAmounts, coinAwardTexts, ledgerHasTotem } from './coinFormat';
import { DieImage, WinTypeBadge } from './Glyphs';
import type { GameResultMessage, TurnLogEntry } from './matchLog';
import { blockedMarkDue, openingRollFirst, resultOutcome, turnLogEntries } from './matchLog';
import { leftGameLabel } from './resultModel';
import './end.css';

/**
 * Secondary text colour, used for row labels, notes, turn numbers and durations. A theme that
 * doesn't define the variant colour falls back to the plain on-surface one.
 */
const variantText = 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))';

/**
 * One label and amount line of the ledger. `amount` comes in already formatted, so `negative` only
 * turns it to the error colour and adds no sign. `isSum` makes both texts heavier and gives the
 * label the full text colour. Tabular figures keep the digits of stacked rows in line.
 */
export function LedgerAmountRow({ label, amount, negative = false, isSum = false }: { readonly label: string; readonly amount: string; readonly negative?: boolean; readonly isSum?: boolean }) {
  return (
    <div className="dv-ledger-row" style={{ display: 'flex', gap: 12, alignItems: 'baseline', fontSize: textPx(13) }}>
      <span style={{ flex: '1 1 auto', fontWeight: isSum ? 700 : 400, color: isSum ? 'var(--md-sys-color-on-surface)' : variantText }}>{label}</span>
      <span style={{ whiteSpace: 'nowrap', fontWeight: isSum ? 800 : 600, fontVariantNumeric: 'tabular-nums', color: negative ? 'var(--md-sys-color-error)' : undefined }}>{amount}</span>
    </div>
  );
}

/**
 * The tappable form of a ledger line, for entries about a totem. With no image a blank 28 px box
 * takes its place, so the label starts at the same distance from the edge either way.
 */
export function TotemLedgerRow({ label, amount, imageUrl, onTap }: { readonly label: string; readonly amount: string; readonly imageUrl: string; readonly onTap?: (() => void) | undefined }) {
  return (
    <button type="button" className="dv-ledger-totem" onClick={onTap} style={{ display: 'flex', gap: 8, alignItems: 'center', border: 0, background: 'transparent', borderRadius: 8, padding: 0, font: 'inherit', color: 'inherit', textAlign: 'start', cursor: 'pointer' }}>
      {imageUrl ? <img src={imageUrl} alt="" width={28} height={28} /> : <span style={{ width: 28, height: 28 }} />}
      <span style={{ flex: '1 1 auto', fontSize: textPx(13), fontWeight: 600, color: 'var(--md-sys-color-primary)' }}>{label}</span>
      <AppIconView icon="chevronRight" size={18} color="var(--md-sys-color-primary)" />
      <span style={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>{amount}</span>
    </button>
  );
}

/**
 * The plain view of a totem battle, showing the totem and its counted wins, as in "name · 3".
 * Unlike the totem row, it reserves no space when there is no image. GameCoinsLedger uses it when
 * no `battleView` supplies a view.
 */
export function TotemBattleCard({ battle, onTap }: { readonly battle: TotemBattleResult; readonly onTap?: (() => void) | undefined }) {
  return (
    <button type="button" className="dv-ledger-battle" onClick={onTap} style={{ display: 'flex', gap: 8, alignItems: 'center', border: 0, background: 'transparent', borderRadius: 8, padding: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' }}>
      {battle.imageUrl && <img src={battle.imageUrl} alt="" width={28} height={28} />}
      <span style={{ flex: '1 1 auto', fontSize: textPx(13) }}>
        {battle.totem} · {battle.countedWins}
      </span>
      <AppIconView icon="chevronRight" size={18} color="var(--md-sys-color-primary)" />
    </button>
  );
}

/** A row the ledger lists after the award's own: something else the game paid (a badge it unlocked). */
export interface EarningsRow {
  /**
   * Drawn as given, so the caller passes text that is already localized.
   */
  readonly label: string;
  /** Signed pips. */
  readonly pips: number;
}

export interface GameCoinsLedgerProps {
  /**
   * May be undefined while `extra` still has rows; the ledger then lists those rows alone.
   */
  readonly award: CoinsAward | undefined;
  readonly totemBattle: TotemBattleResult | undefined;
  /** Opens the viewer's totem collection at a totem. */
  readonly onOpenTotem?: ((totem: string | undefined) => void) | undefined;
  /** Draws the totem battle in place of the plain battle card (the rewards' end banner, where a page has it). */
  readonly battleView?: ((battle: TotemBattleResult) => ReactNode) | undefined;
  /** What else the game paid, listed after the award's rows and counted into the heading and the sum. */
  readonly extra?: readonly EarningsRow[] | undefined;
}

/**
 * One shared empty list as the default for `extra`, so that a render without extra rows does not
 * create a new array.
 */
const NO_ROWS: readonly EarningsRow[] = [];

/**
 * Draws one of three things. With neither an award nor a non-zero extra row, it returns just the
 * battle view, or null. With an award that has no lines and no extra rows, it shows the award's
 * texts and the battle, without heading or sum. Otherwise it draws the full ledger, where the
 * battle comes last and is left out if ledgerHasTotem finds a totem among the lines.
 */
export function GameCoinsLedger({ award, totemBattle, onOpenTotem, battleView, extra = NO_ROWS }: GameCoinsLedgerProps) {
  const l = useAppLocalizations();
  const fmt = coinAmounts(l, l.localeName);
  // The `??` also catches a `battleView` that returns null, so a caller cannot hide the battle
  // that way: the plain card appears instead. The tap handler is passed even without
  // `onOpenTotem`, in which case tapping does nothing.
  const battle = totemBattle ? (battleView?.(totemBattle) ?? <TotemBattleCard battle={totemBattle} onTap={() => onOpenTotem?.(totemBattle.totem)} />) : null;
  // Rows of 0 pips are dropped before the emptiness checks below, so an `extra` holding nothing
  // but zeros counts as no extra at all.
  const rows = extra.filter((r) => r.pips !== 0);
  // After this return there is an award, a row to list, or both.
  if (!award && rows.length === 0) return battle;
  const items = award ? coinSettlementLines(award) : [];
  // An award that pays nothing says why in words (a loss, a game ended too early), before whatever else was paid.
  const said = award && items.length === 0 ? coinAwardTexts(award, fmt, l) : [];
  // The text itself is the React key, so the texts of one award have to differ from each other.
  const summary = said.map((t) => (
    <span key={t} style={{ fontSize: textPx(13), color: variantText }}>
      {t}
    </span>
  ));
  // Nothing has an amount here, so a heading and a sum would have nothing to add up.
  if (items.length === 0 && rows.length === 0) {
    return (
      <div className="dv-ledger" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {summary}
        {battle}
      </div>
    );
  }
  // One sum of everything listed: what the award paid and the rows after it.
  const total = (items.length > 0 && award ? award.total : 0) + rows.reduce((sum, r) => sum + r.pips, 0);
  // Every listed amount, award lines first, for deciding with the total whether the unit note is
  // due. With award lines of 100 and 20, an award total of 120 and extra rows of 30 and -10, this
  // is [100, 20, 30, -10] and the total is 140. The award's share of the total comes from
  // `award.total`, not from adding up its lines.
  const amounts = [...items.map((i) => i.amount), ...rows.map((r) => r.pips)];
  return (
    <div className="dv-ledger" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {summary}
      <span style={{ fontSize: textPx(13), fontWeight: 700 }}>{l.coins_ledgerTitle(fmt.amount(total))}</span>
      {items.map((item, i) => {
        const label = ledgerLineText(fmt, item, l);
        // Lines go through signedCoinAmount, while the heading and the sum use the formatter's
        // plain `amount`.
        const amount = signedCoinAmount(fmt, item.amount);
        // The two totem kinds become buttons that open the collection at the line's totem, or with
        // undefined when the line names none. Their picture comes from the battle result, since it
        // is the only image at hand here; without a battle the row shows its blank box.
        return item.kind === 'totemOpened' || item.kind === 'totemMastered' ? (
          <TotemLedgerRow key={i} label={label} amount={amount} imageUrl={totemBattle?.imageUrl ?? ''} onTap={() => onOpenTotem?.(item.line.totem || undefined)} />
        ) : (
          <LedgerAmountRow key={i} label={label} amount={amount} negative={item.amount < 0} />
        );
      })}
      {rows.map((r, i) => (
        <LedgerAmountRow key={`extra-${i}`} label={r.label} amount={signedCoinAmount(fmt, r.pips)} negative={r.pips < 0} />
      ))}
      <hr style={{ width: '100%', border: 0, borderTop: '1px solid var(--md-sys-color-outline-variant, var(--md-sys-color-outline))', margin: '2px 0' }} />
      <LedgerAmountRow label={l.coins_ledgerSum} amount={fmt.amount(total)} isSum />
      {ledgerMixesUnits(amounts, total) && <span style={{ fontSize: textPx(11), color: variantText }}>{ledgerUnitNote(fmt, l)}</span>}
      {!ledgerHasTotem(items) && battle}
    </div>
  );
}

/**
 * CSS background values for the seat chips, keyed by the same names as `Player`, so a seat indexes
 * them directly.
 */
export interface SeatColours {
  readonly player1: string;
  readonly player2: string;
}

const defaultSeatColours: SeatColours = { player1: '#f4eee0', player2: '#2b2b2b' };

/**
 * A small disc in the seat's colour. It is hidden from assistive technology, so it adds nothing to
 * what a screen reader reads out for the row.
 */
export function PlayerSeatChip({ seat, colours = defaultSeatColours }: { readonly seat: Player; readonly colours?: SeatColours }) {
  return <span className="dv-seat-chip" aria-hidden="true" style={{ width: 12, height: 12, boxSizing: 'border-box', borderRadius: '50%', border: '1px solid var(--md-sys-color-outline)', background: colours[seat], display: 'inline-block', flex: 'none', marginInline: 4 }} />;
}

/**
 * Style of the number column. The fixed width that may not shrink keeps chips and dice aligned
 * between "9." and "10.", and the opening row's "0." uses it too.
 */
const mono = { fontFamily: 'ui-monospace, monospace', fontSize: textPx(12), color: variantText, width: 32, flex: 'none' } as const;

export interface TurnLogLineProps {
  readonly number: number;
  readonly entry: TurnLogEntry;
  readonly variant: GameVariant;
  /**
   * Already formatted; when missing or empty, the stopwatch is left out along with the text.
   */
  readonly durationText?: string | undefined;
  readonly numbering?: PipNumbering | undefined;
  /**
   * Placed at the end of a turn's row, after the wrapping part. An opening roll does not show it.
   */
  readonly trailing?: ReactNode;
  readonly colours?: SeatColours;
  readonly colouredDice?: boolean;
}

/**
 * Picks the row for an entry. An opening roll uses only the entry and the colour settings: its
 * number is fixed at "0.", and the duration, numbering and trailing content passed in are ignored.
 */
export function TurnLogLine(p: TurnLogLineProps) {
  return p.entry.openingRoll ? <OpeningRollRow entry={p.entry} colours={p.colours} colouredDice={p.colouredDice} /> : <TurnLogRow {...p} />;
}

/**
 * A turn's number, seat, dice, moves, blocked mark and duration. The moves are set left to right
 * even in a right-to-left language, so the arrows keep pointing from start to target.
 */
export function TurnLogRow({ number, entry, variant, durationText, numbering = 'standard', trailing, colours, colouredDice = false }: TurnLogLineProps) {
  const l = useAppLocalizations();
  const hasMoves = entry.moves.length > 0;
  // Independent of `hasMoves`: a turn can show its moves and the mark together, and the mark then
  // gets a 6 px gap before it.
  const blocked = blockedMarkDue(entry);
  // A bear-off is handed over as OFF_BOARD whatever its own `to` holds. The variant and the
  // numbering go along because the text of a point is made by moveListText, not here.
  const moves = hasMoves ? moveListText(entry.moves.map((m) => ({ from: m.from, to: m.bearOff ? OFF_BOARD : m.to })), l.game_replayBar, '🏠', numbering, variant, ' → ') : '';
  return (
    <div className="dv-turn-row" style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <span style={mono}>{number}.</span>
      <PlayerSeatChip seat={entry.seat} {...(colours ? { colours } : {})} />
      <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', flex: '1 1 auto', minWidth: 0 }}>
        {entry.dice.map((d, i) => (
          <DieImage key={i} value={d} coloured={colouredDice} />
        ))}
        <span style={{ width: 8 }} />
        {hasMoves && (
          <span dir="ltr" style={{ fontSize: textPx(12), fontWeight: 500 }}>
            {moves}
          </span>
        )}
        {blocked && <span style={{ fontSize: textPx(12), color: 'var(--md-sys-color-error)', marginInlineStart: hasMoves ? 6 : 0 }}>🚫 {l.game_replayBlocked}</span>}
        {durationText && (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: textPx(11), fontStyle: 'italic', color: variantText, marginInlineStart: hasMoves || entry.blocked ? 8 : 0 }}>
            {/* The app's own stopwatch: "⏱" is an empty box on a device without a colour emoji font. */}
            <AppIconView icon="timer" size={11} />
            {durationText}
          </span>
        )}
      </span>
      {trailing}
    </div>
  );
}

/**
 * The roll that decides who starts: both dice, then an arrow to the chip of the seat that goes
 * first.
 */
export function OpeningRollRow({ entry, colours, colouredDice = false }: { readonly entry: TurnLogEntry; readonly colours?: SeatColours | undefined; readonly colouredDice?: boolean | undefined }) {
  const l = useAppLocalizations();
  const first = openingRollFirst(entry);
  // Without a first seat there is nothing to announce, so the whole row is left out. Past this
  // point dice 0 and 1 are read without a check, so the entry must hold both.
  if (first === null) return null;
  return (
    <div className="dv-turn-row dv-turn-row--opening" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={mono}>0.</span>
      <span style={{ fontSize: textPx(12) }}>🎲 </span>
      <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', gap: 4, fontSize: textPx(11), fontWeight: 600, color: 'var(--md-sys-color-primary)' }}>
        <DieImage value={entry.dice[0]!} coloured={colouredDice} />
        <DieImage value={entry.dice[1]!} coloured={colouredDice} />
        <span>→ </span>
        <PlayerSeatChip seat={first} {...(colours ? { colours } : {})} />
        <span> {l.game_replayGoesFirst}</span>
      </span>
    </div>
  );
}

export interface ChatGameResultCardProps {
  readonly message: GameResultMessage;
  readonly variant: GameVariant;
  /**
   * Selects the viewer's award and outcome. With null the coins part is not drawn, but the result
   * line and the match log still are.
   */
  readonly viewerId: string | null;
  readonly colours?: SeatColours;
  readonly colouredDice?: boolean;
  readonly onOpenTotem?: ((totem: string | undefined) => void) | undefined;
  readonly battleView?: ((battle: TotemBattleResult) => ReactNode) | undefined;
}

/** The "game_result" card of the game chat. */
export function ChatGameResultCard({ message, variant, viewerId, colours, colouredDice, onOpenTotem, battleView }: ChatGameResultCardProps) {
  const l = useAppLocalizations();
  // One of won, lost or neutral. It decides the wording, the badge colour and whether the totem
  // battle is shown; neutral maps to the badge's "unknown" side.
  const outcome = resultOutcome(message, viewerId);
  const label = winTypeLabel(message.winType, l);
  // A game left says who walked out, as the finished game's own card does, not that a clock ran out.
  const left = message.left ? (outcome === 'won' ? 'opponent' : outcome === 'lost' ? 'you' : 'player') : null;
  // Leaving takes precedence over the win type. If the game was left and the viewer lost, the text
  // says that the viewer left; if it was played out, it says what they lost by. A neutral viewer
  // of a played-out game sees the bare win type.
  const text = left !== null ? leftGameLabel(left, l) : outcome === 'won' ? l.game_overlayYouWonWith(label) : outcome === 'lost' ? l.game_overlayYouLostBy(label) : label;
  // The coins are keyed by profile, so each viewer sees only their own award, and a viewer without
  // an entry gets none.
  const award = viewerId ? message.coins.get(viewerId) : undefined;
  // Only the winner's card carries the battle. A losing viewer without an award therefore gets no
  // ledger block at all.
  const battle = outcome === 'won' ? message.totemBattle : undefined;
  const entries = turnLogEntries(message);
  return (
    <article className="dv-chat-result" style={{ borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 6, background: 'var(--md-sys-color-surface-container, var(--md-sys-color-surface))', color: 'var(--md-sys-color-on-surface)', fontFamily: 'var(--dv-font-family)' }}>
      <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center', color: 'var(--md-sys-color-tertiary)', fontSize: textPx(10), fontWeight: 700 }}>
        <AppIconView icon="info" size={16} />
        {l.game_labelSystemBadge}
      </span>
      <span style={{ display: 'inline-flex', gap: 6, alignItems: 'center', fontSize: textPx(14), fontWeight: 700 }}>
        <WinTypeBadge winType={message.winType} side={outcome === 'neutral' ? 'unknown' : outcome} size={18} />
        {text}
      </span>
      {viewerId && (award || battle) && (
        <div style={{ paddingInlineStart: 24 }}>
          <GameCoinsLedger award={award} totemBattle={battle} onOpenTotem={onOpenTotem} battleView={battleView} />
        </div>
      )}
      {entries.length > 0 && (
        <>
          <span style={{ fontSize: textPx(13), fontWeight: 700 }}>{l.game_labelMatchLog}</span>
          {entries.map((entry, i) => (
            <TurnLogLine key={i} number={i + 1} entry={entry} variant={variant} {...(colours ? { colours } : {})} {...(colouredDice !== undefined ? { colouredDice } : {})} />
          ))}
        </>
      )}
    </article>
  );
}
