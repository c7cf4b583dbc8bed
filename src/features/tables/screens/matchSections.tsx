/**
 * The time control and match sections of the game settings form, and the
 * scoring picker the cards share. Each control only reports a value; the
 * form's change table decides what it does to the other fields.
 */
import type { GameMode, GameVariant } from '../../../rules';
import { MONEY_CUBE_LIMIT, MatchScoring, winTypePoints } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { winTypeLabel } from '../../../l10n';
import { formatCountdown } from '../../../ui';
import type { TableSetupForm } from '../model/tableSetup';
import { effectiveTimeControl } from '../model/tableSetup';
import type { CubeRule } from './formChanges';
import { RuleSwitchTile, SectionLabel, SegmentedChoice, SelectField, TextField } from './formBlocks';
import {
  BANK_SECONDS,
  NOVUS_STROKE_SECONDS,
  POINT_SECONDS,
  TURN_SECONDS,
  clockDefaults,
  cubeRuleChoices,
  cubeRuleHint,
  cubeRuleLabel,
  currentCubeRule,
  pickedSeconds,
  scoringAfterTap,
  scoringCaption,
  scoringCount,
  secondsChoices,
  shownSeconds,
  timeControlDescription,
  timeControlTitle,
  variantWinTypes,
} from './matchControls';

/** The outcome chips: the first always counts; a tap moves the line of counted outcomes. */
export function ScoringPicker({ scoring, variant, onChange, l }: { readonly scoring: MatchScoring; readonly variant: GameVariant; readonly onChange: (s: MatchScoring) => void; readonly l: AppLocalizations }) {
  const outcomes = variantWinTypes(variant);
  // Chips with an index below `count` are drawn pressed. Long narde at `marginBasic` gives 2: oin
  // and mars are on, coke and home mars off.
  const count = scoringCount(scoring, variant);
  // Undefined when all outcomes count, and then no caption line is drawn.
  const caption = scoringCaption(scoring, variant, l);
  return (
    <div className="dv-scoring">
      <div className="dv-chips dv-chips--wrap dv-scoring__chips" role="group" aria-label={l.tables_labelMatchScoring}>
        {outcomes.map((w, i) => {
          // The outcome's own points, shown on the chip even while it is not counted; the caption
          // says what an uncounted outcome scores instead.
          const points = winTypePoints(w);
          const name = winTypeLabel(w, l);
          return (
            <button
              key={w}
              type="button"
              className="dv-chip dv-scoring__chip"
              aria-pressed={i < count}
              aria-label={l.tables_semanticCountOutcome(name, points)}
              disabled={i === 0}
              onClick={() => onChange(scoringAfterTap(scoring, variant, i))}
            >
              <span className="dv-scoring__name">{name}</span>
              <span className="dv-scoring__points">{points.toLocaleString()}</span>
            </button>
          );
        })}
      </div>
      {caption && <span className="dv-form-caption">{caption}</span>}
    </div>
  );
}

/**
 * Seconds go out in stored form, where 0 means the time control's own default.
 */
export interface TimeControlSectionProps {
  readonly form: TableSetupForm;
  readonly novus: boolean;
  readonly onTimeControl: (m: GameMode) => void;
  readonly onTurnSeconds: (s: number) => void;
  /**
   * Under `matchClock` this also carries the time per point. The call does not say which one is
   * meant, so the handler has to know the time control.
   */
  readonly onBankSeconds: (s: number) => void;
  readonly l: AppLocalizations;
}

/**
 * Draws a stroke time choice for novus, otherwise the time control chips, the description of the
 * current one and its clock pickers. It keeps no state: a tap is reported, and the display changes
 * when a new `form` comes in.
 */
export function TimeControlSection({ form, novus, onTimeControl, onTurnSeconds, onBankSeconds, l }: TimeControlSectionProps) {
  // The selected chip, the description and the clocks all follow this one value, so they cannot
  // disagree with each other.
  const mode = effectiveTimeControl(form);
  // Novus offers three stroke times and no `matchClock`, so a mode outside the three is shown as
  // `regular`, 30 seconds. That affects the display only; nothing is reported until the player
  // picks.
  if (novus) {
    return (
      <div className="dv-form-picker">
        <SectionLabel text={l.novus_labelStrokeTime} />
        <SegmentedChoice<GameMode>
          label={l.novus_labelStrokeTime}
          value={mode === 'blitz' || mode === 'untimed' ? mode : 'regular'}
          onChange={onTimeControl}
          options={(['blitz', 'regular', 'untimed'] as const).map((m) => ({ value: m, label: l.novus_labelStrokeSeconds(String(NOVUS_STROKE_SECONDS[m])) }))}
        />
      </div>
    );
  }
  const session = form.seriesKind === 'session';
  // A session gets no `matchClock` chip, while a match shows all four modes.
  const modes: GameMode[] = ['regular', 'blitz', ...(session ? [] : (['matchClock'] as const)), 'untimed'];
  // The clock pickers are keyed by `mode`, so a change of time control mounts them anew and no
  // open or half-made choice carries over. An untimed table has none. For `matchClock` the second
  // picker reads `pointSeconds` in place of `bankSeconds`.
  return (
    <div className="dv-form-picker">
      <SectionLabel text={l.tables_labelGameMode} />
      <div className="dv-chips dv-chips--wrap" role="group" aria-label={l.tables_labelGameMode}>
        {modes.map((m) => (
          <button key={m} type="button" className="dv-chip" aria-pressed={m === mode} onClick={() => onTimeControl(m)}>
            {timeControlTitle(m, l)}
          </button>
        ))}
      </div>
      <span className="dv-form-caption">{timeControlDescription(mode, l)}</span>
      {mode !== 'untimed' && (
        <ClockPickers
          key={mode}
          mode={mode}
          turnSeconds={form.turnSeconds}
          bankSeconds={mode === 'matchClock' ? form.pointSeconds : form.bankSeconds}
          onTurn={onTurnSeconds}
          onBank={onBankSeconds}
          l={l}
        />
      )}
    </div>
  );
}

/**
 * Translates between stored and shown seconds in both directions. With `regular` a stored 0 is
 * shown as 30; picking 30 reports 0 again, and picking 45 reports 45.
 */
function ClockPickers({ mode, turnSeconds, bankSeconds, onTurn, onBank, l }: { mode: GameMode; turnSeconds: number; bankSeconds: number; onTurn: (s: number) => void; onBank: (s: number) => void; l: AppLocalizations }) {
  // The same defaults must serve for showing and for reporting, or a default picked on screen
  // would be stored as a fixed number.
  const defaults = clockDefaults(mode);
  // Switches the second picker's values, its label and the hint below together. `formatCountdown`
  // is given milliseconds, hence the factor: 120 seconds go in as 120000.
  const perPoint = mode === 'matchClock';
  return (
    <div className="dv-clock-pickers">
      <div className="dv-clock-pickers__row">
        <SecondsPicker
          values={TURN_SECONDS}
          value={shownSeconds(turnSeconds, defaults.turn)}
          text={(s) => l.tables_labelClockTurn(String(s))}
          onChange={(s) => onTurn(pickedSeconds(s, defaults.turn))}
        />
        <SecondsPicker
          values={perPoint ? POINT_SECONDS : BANK_SECONDS}
          value={shownSeconds(bankSeconds, defaults.bank)}
          text={(s) => (perPoint ? l.tables_labelClockPoint(formatCountdown(s * 1000)) : l.tables_labelClockBank(formatCountdown(s * 1000)))}
          onChange={(s) => onBank(pickedSeconds(s, defaults.bank))}
        />
      </div>
      {perPoint && <span className="dv-form-caption">{l.tables_hintMatchClock}</span>}
    </div>
  );
}

/**
 * The options are built around `value`, so a stored number outside the preset list, such as a turn
 * of 25, still has an entry to be selected.
 */
function SecondsPicker({ values, value, text, onChange }: { values: readonly number[]; value: number; text: (s: number) => string; onChange: (s: number) => void }) {
  return (
    <div className="dv-clock-pickers__cell">
      <SelectField<number> value={value} options={secondsChoices(values, value).map((s) => ({ value: s, label: text(s) }))} onChange={onChange} />
    </div>
  );
}

export interface MatchSectionProps {
  readonly form: TableSetupForm;
  /**
   * Matters for a match only: a session has no length field, so the error has nowhere to appear.
   */
  readonly targetInvalid: boolean;
  /**
   * When false, the scoring picker and all the cube controls are left out.
   */
  readonly multiGame: boolean;
  /**
   * When false, the cube switch stays visible but is drawn off and gets no handler.
   */
  readonly cubeAllowed: boolean;
  readonly onSeries: (v: 'match' | 'session') => void;
  readonly onTargetText: (v: string) => void;
  readonly onScoring: (v: MatchScoring) => void;
  readonly onCube: (v: boolean) => void;
  readonly onCubeRule: (v: CubeRule) => void;
  readonly onBeavers: (v: boolean) => void;
  readonly onAutoDoubles: (v: boolean) => void;
  readonly l: AppLocalizations;
}

/**
 * Draws the series choice, then the match length or the session hint, then scoring and cube. Later
 * controls depend on earlier ones: the cube switch opens the rule picker, and the series decides
 * on the limit note and automatic doubles. Hiding a control does not clear its field in the form.
 */
export function MatchSection(p: MatchSectionProps) {
  const { form, l } = p;
  const session = form.seriesKind === 'session';
  // A stored `cube` of true counts as off while the cube is not allowed, which also hides
  // everything that hangs on it.
  const cubeOn = p.cubeAllowed && form.cube;
  // The form stores the wire text; one that is not recognised is shown as flat.
  const scoring = MatchScoring.findWire(form.scoring) ?? 'flat';
  // In a match the beavers switch appears only with `crawford` off. In a session it appears
  // regardless, since a `crawford` value left in the form has no effect there.
  return (
    <div className="dv-form-picker">
      <SectionLabel text={l.tables_labelSeries} />
      <SegmentedChoice<'match' | 'session'>
        label={l.tables_labelSeries}
        value={session ? 'session' : 'match'}
        onChange={p.onSeries}
        options={[
          { value: 'match', label: l.tables_labelSeriesMatch, icon: 'trophy' },
          { value: 'session', label: l.tables_labelSeriesSession, icon: 'allInclusive' },
        ]}
      />
      {session ? (
        <span className="dv-form-caption dv-form-gap">{l.tables_hintSession}</span>
      ) : (
        <div className="dv-form-gap">
          <TextField
            label={l.tables_labelMatchLength}
            icon="trophy"
            inputMode="numeric"
            value={form.targetText}
            help={l.tables_hintMatchLength}
            error={p.targetInvalid ? l.tables_errorMatchLength : undefined}
            onChange={p.onTargetText}
          />
        </div>
      )}
      {p.multiGame && (
        <>
          <span className="dv-form-caption dv-form-gap">{l.tables_labelMatchScoring}</span>
          <ScoringPicker scoring={scoring} variant={form.variant} onChange={p.onScoring} l={l} />
          {/* Under flat scoring the cube is all that makes a game worth more than 1: the caption says so where it is switched on. */}
          <RuleSwitchTile title={l.tables_labelCube} caption={scoring === 'flat' ? l.tables_hintCubeFlat : l.tables_hintCube} value={cubeOn} onChange={p.cubeAllowed ? p.onCube : undefined} />
          {cubeOn && <CubeRulePicker form={form} onChange={p.onCubeRule} l={l} />}
          {cubeOn && (!form.crawford || session) && <RuleSwitchTile title={l.tables_labelBeavers} caption={l.tables_hintBeavers} value={form.beavers} onChange={p.onBeavers} />}
          {cubeOn && session && <span className="dv-form-caption">{l.tables_hintCubeLimit(MONEY_CUBE_LIMIT)}</span>}
          {cubeOn && session && <RuleSwitchTile title={l.tables_labelAutoDoubles} caption={l.tables_hintAutoDoubles} value={form.autoDoubles} onChange={p.onAutoDoubles} />}
        </>
      )}
    </div>
  );
}

function CubeRulePicker({ form, onChange, l }: { form: TableSetupForm; onChange: (r: CubeRule) => void; l: AppLocalizations }) {
  // Worked out from the same form as the choices, so it is always one of them: a stored Jacoby
  // under flat scoring is passed over here and is missing from the list too. The help text
  // describes this current rule, not the whole list.
  const current = currentCubeRule(form);
  return (
    <SelectField<CubeRule>
      label={l.tables_labelCubeRule}
      value={current}
      options={cubeRuleChoices(form).map((r) => ({ value: r, label: cubeRuleLabel(r, l) }))}
      help={cubeRuleHint(current, form.variant, l)}
      onChange={onChange}
    />
  );
}

/** Only the novus form asks for the number of games. */
export function GamesToWinField({ text, invalid, onChange, l }: { readonly text: string; readonly invalid: boolean; readonly onChange: (v: string) => void; readonly l: AppLocalizations }) {
  // The text is shown as typed and the verdict comes from the caller, so an invalid entry stays in
  // the field beside its error. The error message is the one the match length field uses.
  return (
    <TextField
      label={l.novus_labelGamesToWin}
      icon="trophy"
      inputMode="numeric"
      value={text}
      help={l.novus_hintGamesToWin}
      error={invalid ? l.tables_errorMatchLength : undefined}
      onChange={onChange}
    />
  );
}

