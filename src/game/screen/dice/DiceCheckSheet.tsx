// The dice check of a finished game: whether every throw follows from the
// revealed seed, which turns the record lacks and how they compare with the
// throws this device saw live, and what to copy to check it elsewhere.
import type { ReactNode } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n';
import { AppIconView, CopyButton, englishTexts, useViewContext, type UiTexts } from '../../../ui';
import { diceCheckPassed } from '../../../rules';
import { diceCheckQuestion, type DiceCheck } from '../../session';
import './dice.css';

/**
 * Without onHowTo the sheet draws no link button. writeText is passed on unchanged to the three
 * copy buttons: seed, fingerprint and question.
 */
export interface DiceCheckSheetProps {
  readonly check: DiceCheck;
  /** Opens the public page that explains the check. */
  readonly onHowTo?: (() => void) | undefined;
  /** Where copied text goes; the clipboard when absent. */
  readonly writeText?: ((text: string) => Promise<void>) | undefined;
}

/** The question for an assistant, in the app's language when the pack words it, the formula always in English. */
export function diceCheckQuestionText(check: DiceCheck, l: AppLocalizations): string {
  // diceCheckQuestion supplies the spec, seed, hash and throws; the callback only puts them into
  // the localized prompt.
  return diceCheckQuestion(check, (a) => l.game_diceCheckAskPrompt(a.spec, a.seed, a.hash, a.throws));
}

/** The note lines of the turns row: mismatches, missing turns, and how the missing ones compare with what was seen live. */
export function turnsNoteLines(check: DiceCheck, l: AppLocalizations, texts: UiTexts = englishTexts): string[] {
  const lines: string[] = [];
  const v = check.verification;
  // Turns that contradict the seed come from two sources, the record and the throws seen live, and
  // are named in one line. The spread makes a new array, so sorting leaves the check's own lists
  // untouched. The comparator is needed because the default sort compares as text and would put
  // turn 10 before turn 2.
  const mismatched = [...v.mismatchedTurns, ...check.liveMismatches].sort((a, b) => a - b);
  if (mismatched.length > 0) lines.push(l.game_diceCheckMismatched(mismatched.join(', ')));
  if (check.missingTurns.length > 0) lines.push(l.game_diceCheckMissing(check.missingTurns.join(', ')));
  // This line goes through the texts lookup, with the English wording passed along as the second
  // argument, while the two above are methods of the localizations. The {turns} placeholder must
  // match the key of the values object.
  if (check.liveMatches.length > 0) lines.push(texts('game_diceCheckSeenLive', 'Seen live on this device, as the seed gives them: turns {turns}', { turns: check.liveMatches.join(', ') }));
  // An empty list means there is nothing to remark; the sheet then passes no note at all instead
  // of an empty one.
  return lines;
}

/**
 * Shows the verdict and its single checks when the formula is supported. For an unknown formula a
 * line naming it replaces them, since there is no result to mark, but the seed, the fingerprint
 * and the question stay available for copying, so the throws can still be checked elsewhere.
 */
export function DiceCheckSheet({ check, onHowTo, writeText }: DiceCheckSheetProps) {
  const l = useAppLocalizations();
  const v = check.verification;
  const proof = check.proof;
  const notes = turnsNoteLines(check, l, useViewContext().texts);
  // A turn missing from the record does not spoil the row if this device saw it live and it agreed
  // with the seed. With missing turns 4 and 9 and live matches 4 alone, turn 9 stays unproved and
  // the row fails; with live matches 4 and 9 it holds. With no missing turns, every() is true and
  // only the two mismatch lists decide.
  const turnsOk = v.mismatchedTurns.length === 0 && check.liveMismatches.length === 0 && check.missingTurns.every((n) => check.liveMatches.includes(n));
  // With an unsupported formula data-passed is undefined, so React leaves the attribute out and
  // the sheet reads as neither passed nor failed.
  return (
    <div className="dv-dice-check" data-passed={v.supported ? String(check.passed) : undefined}>
      <h2 className="dv-dice-check-title">{l.game_diceCheckTitle}</h2>
      {v.supported ? (
        <>
          <DiceCheckRow state={check.passed && diceCheckPassed(v)} label={check.passed ? l.game_diceCheckPassed : l.game_diceCheckFailed} emphasised />
          <hr className="dv-dice-check-divider" />
          <DiceCheckRow state={v.hashMatches} label={l.game_diceCheckRowSeedHash} />
          <DiceCheckRow state={v.seenMatches} label={l.game_diceCheckRowSeen} note={v.seenMatches === null ? l.game_diceCheckUnseen : undefined} />
          <DiceCheckRow state={v.openingMatches} label={l.game_diceCheckRowOpening} />
          <DiceCheckRow state={turnsOk} label={l.game_diceCheckRowTurns(v.turnsChecked)} note={notes.length > 0 ? notes.join('\n') : undefined} />
        </>
      ) : (
        <p>{l.game_diceCheckUnknownFormula(proof.formula)}</p>
      )}
      <div style={{ height: 16 }} />
      <DiceCheckValueRow label={l.game_diceCheckLabelSeed} value={proof.serverSeed} writeText={writeText} />
      <DiceCheckValueRow label={l.game_diceCheckLabelFingerprint} value={proof.seedHash} writeText={writeText} />
      <div className="dv-dice-check-ask">
        <span style={{ flex: 1 }}>{l.game_diceCheckAskNote}</span>
        <CopyButton text={diceCheckQuestionText(check, l)} tooltip={l.game_diceCheckCopy} writeText={writeText} />
      </div>
      {onHowTo ? (
        <button type="button" className="dv-button dv-button--text" onClick={onHowTo}>
          <AppIconView icon="info" size={18} />
          <span>{l.game_diceCheckLinkHowTo}</span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * One line of the check, with three possible states: true and false each get an icon with a spoken
 * label, while null means the point could not be judged and must not look like a failure.
 */
export function DiceCheckRow({ state, label, note, emphasised = false }: { state: boolean | null; label: string; note?: string | undefined; emphasised?: boolean }) {
  const l = useAppLocalizations();
  // The mark stays empty for null. Both tests compare strictly, because a plain falsy test would
  // give null the error icon.
  let mark: ReactNode = null;
  if (state === true) mark = <AppIconView icon="checkCircle" size={20} color="var(--md-sys-color-primary)" label={l.game_diceCheckStateMatches} />;
  else if (state === false) mark = <AppIconView icon="error" size={20} color="var(--md-sys-color-error)" label={l.game_diceCheckStateDiffers} />;
  // The state is repeated as data-state, where null becomes "none". The mark's span is drawn even
  // when empty.
  return (
    <div className="dv-dice-check-row" data-state={state === null ? 'none' : String(state)}>
      <span className="dv-dice-check-mark">{mark}</span>
      <span className="dv-dice-check-texts">
        <span className={emphasised ? 'dv-dice-check-label dv-dice-check-label--strong' : 'dv-dice-check-label'}>{label}</span>
        {note !== undefined ? <span className="dv-dice-check-note">{note}</span> : null}
      </span>
    </div>
  );
}

/**
 * The text shown and the text copied are the same value. The row's label is added to the tooltip
 * so that the seed's button and the fingerprint's can be told apart.
 */
function DiceCheckValueRow({ label, value, writeText }: { label: string; value: string; writeText?: ((text: string) => Promise<void>) | undefined }) {
  const l = useAppLocalizations();
  return (
    <div className="dv-dice-check-value">
      <span className="dv-dice-check-texts">
        <span className="dv-dice-check-value-label">{label}</span>
        <code className="dv-dice-check-value-text">{value}</code>
      </span>
      <CopyButton text={value} tooltip={`${l.game_diceCheckCopy} ${label}`} writeText={writeText} />
    </div>
  );
}
