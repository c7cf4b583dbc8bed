/**
 * What each control of the game settings form does to the form's fields, and
 * the "More options" summary line. Pure: the form view applies a change,
 * reports `TableSetupForm.toSetup` of the result, and plays the toggle sound
 * unless the change is silent.
 */
import type { BlockRule, DoublesRule, GameMode, GameVariant, HitRule, OpeningDiceRule, StartingPosition } from '../../../rules';
import { MatchScoring } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { ruleLabel, startingPositionLabel } from '../../../l10n';
import type { TableSetupForm } from '../model/tableSetup';
import { TableSetupForm as Form, effectiveRules, effectiveTimeControl } from '../model/tableSetup';

/**
 * Not a field of the form: it is derived from two flags, nearby and opponentIsBot.
 */
export type Opponent = 'human' | 'bot' | 'nearby';
/**
 * One choice that stands for three flags of the form; 'holland' sets Crawford too.
 */
export type CubeRule = 'crawford' | 'holland' | 'jacoby' | 'none';

/** The invitee as the picker hands it: a user with a rating the form may reset. */
export interface InviteeCandidate {
  readonly profileId: string;
  readonly nickname: string;
  readonly rating: number;
}

/**
 * Holds what the form fields alone cannot: the invitee's rating and the rules to bring back after
 * a session. Changes produce a new state and leave the old one as it was.
 */
export interface SettingsFormState {
  readonly form: TableSetupForm;
  readonly candidate: InviteeCandidate | undefined;
  /** Crawford, Holland and Jacoby as they were when the series last became a session. */
  readonly savedTriple: readonly [boolean, boolean, boolean] | undefined;
}

/**
 * The kind fixes the type of the value, and the switch in changed handles each kind, so a new kind
 * needs a case there and, if it should make no sound, an entry in SILENT.
 */
export type FormChange =
  | { readonly kind: 'opponent'; readonly value: Opponent }
  | { readonly kind: 'access'; readonly value: string }
  | { readonly kind: 'invitee'; readonly value: InviteeCandidate | undefined }
  | { readonly kind: 'variant'; readonly value: GameVariant }
  | { readonly kind: 'timeControl'; readonly value: GameMode }
  | { readonly kind: 'turnSeconds'; readonly value: number }
  | { readonly kind: 'bankSeconds'; readonly value: number }
  | { readonly kind: 'series'; readonly value: 'match' | 'session' }
  | { readonly kind: 'scoring'; readonly value: MatchScoring }
  | { readonly kind: 'cube'; readonly value: boolean }
  | { readonly kind: 'cubeRule'; readonly value: CubeRule }
  | { readonly kind: 'beavers'; readonly value: boolean }
  | { readonly kind: 'autoDoubles'; readonly value: boolean }
  | { readonly kind: 'openingDice'; readonly value: OpeningDiceRule }
  | { readonly kind: 'blockRule'; readonly value: BlockRule }
  | { readonly kind: 'doublesRule'; readonly value: DoublesRule }
  | { readonly kind: 'hitRule'; readonly value: HitRule }
  | { readonly kind: 'startingPosition'; readonly value: StartingPosition }
  | { readonly kind: 'pipCountShown'; readonly value: boolean }
  | { readonly kind: 'audience'; readonly value: string }
  | { readonly kind: 'passwordText'; readonly value: string }
  | { readonly kind: 'targetText'; readonly value: string };

export interface FormChangeResult {
  readonly state: SettingsFormState;
  /** No sound: typing, picking a player and the clock steppers. */
  readonly silent: boolean;
  /** The change did nothing (a time control or series equal to the current one). */
  readonly unchanged: boolean;
}

const SILENT: ReadonlySet<FormChange['kind']> = new Set(['invitee', 'turnSeconds', 'bankSeconds', 'passwordText', 'targetText']);

/**
 * Nearby wins if both flags are set.
 */
export function opponentOf(form: Pick<TableSetupForm, 'nearby' | 'opponentIsBot'>): Opponent {
  return form.nearby ? 'nearby' : form.opponentIsBot ? 'bot' : 'human';
}

export function startFormState(form: TableSetupForm): SettingsFormState {
  // The form stores no rating, so a restored candidate starts at 0. An empty profile id counts as
  // no invitee.
  const candidate = form.inviteeProfileId ? { profileId: form.inviteeProfileId, nickname: form.inviteeNickname ?? '', rating: 0 } : undefined;
  return { form, candidate, savedTriple: undefined };
}

export function applyFormChange(state: SettingsFormState, change: FormChange): FormChangeResult {
  const next = changed(state, change);
  // Hands back the very same state object, and is silent whatever the kind, so repeating the
  // current time control makes no sound.
  if (next === undefined) return { state, silent: true, unchanged: true };
  return { state: next, silent: SILENT.has(change.kind), unchanged: false };
}

/**
 * Returns undefined for a change that does nothing, which only the time control and the series
 * report. Other kinds yield a new state even when the value is equal.
 */
function changed(s: SettingsFormState, c: FormChange): SettingsFormState | undefined {
  const f = s.form;
  // Keeps candidate and savedTriple; cases that touch those build the state themselves.
  const withForm = (changes: Partial<TableSetupForm>): SettingsFormState => ({ ...s, form: { ...f, ...changes } });
  switch (c.kind) {
    case 'opponent': {
      const bot = c.value === 'bot';
      const base = { ...f, nearby: c.value === 'nearby', opponentIsBot: bot };
      // Human and nearby change only the two flags, so a password or an invitee survives the
      // switch between them.
      if (!bot) return { ...s, form: base };
      // A bot game takes neither a password nor an invitee, so both are dropped, and the candidate
      // must go together with the form's invitee fields.
      return { ...s, candidate: undefined, form: { ...base, accessMode: 'open', passwordText: '', inviteeProfileId: undefined, inviteeNickname: undefined } };
    }
    case 'access':
      return withForm({ accessMode: c.value });
    case 'invitee':
      // Candidate and form fields are set together to stay in step; an undefined value clears them
      // all.
      return { ...s, candidate: c.value, form: { ...f, inviteeProfileId: c.value?.profileId, inviteeNickname: c.value?.nickname } };
    case 'variant': {
      // Scoring is held as wire text; text that is not recognised becomes 'flat' and is written
      // back that way.
      const read = MatchScoring.findWire(f.scoring) ?? 'flat';
      // One way only: a form moved from marginCoke to marginFull by backgammon keeps marginFull
      // when it returns to long narde.
      const scoring = c.value === 'backgammon' && read === 'marginCoke' ? 'marginFull' : read;
      return {
        ...s,
        candidate: s.candidate ? { ...s.candidate, rating: 0 } : undefined,
        form: { ...f, variant: c.value, nearby: c.value === 'novus' ? false : f.nearby, scoring: MatchScoring.wireName(scoring) },
      };
    }
    case 'timeControl':
      if (c.value === f.timeControl) return undefined;
      // Own clock settings belong to the old time control, so they go back to 0.
      return withForm({ timeControl: c.value, turnSeconds: 0, bankSeconds: 0, pointSeconds: 0 });
    case 'turnSeconds':
      return withForm({ turnSeconds: c.value });
    case 'bankSeconds':
      // The stepper is one control for two fields. Under a match clock 150 goes to pointSeconds,
      // otherwise to bankSeconds, and the other field is left alone.
      return effectiveTimeControl(f) === 'matchClock' ? withForm({ pointSeconds: c.value }) : withForm({ bankSeconds: c.value });
    case 'series': {
      if (c.value === f.seriesKind) return undefined;
      if (c.value === 'session') {
        // The three rules are saved before they are overwritten. Choosing session again never
        // reaches this line, so the saved values cannot be replaced by the session's own.
        return { ...s, savedTriple: [f.crawford, f.holland, f.jacoby], form: { ...f, seriesKind: 'session', crawford: false, holland: false, jacoby: true } };
      }
      // Restoring replaces whatever the three rules became during the session.
      if (s.savedTriple) {
        const [crawford, holland, jacoby] = s.savedTriple;
        return withForm({ seriesKind: 'match', crawford, holland, jacoby });
      }
      // Reached when the form began as a session, with nothing saved. Crawford goes on unless
      // Jacoby is on, in which case it keeps its value.
      return withForm({ seriesKind: 'match', crawford: f.jacoby ? f.crawford : true });
    }
    case 'scoring':
      return withForm({ scoring: MatchScoring.wireName(c.value) });
    case 'cube':
      // Switching the cube off, or on with Jacoby or in a session, leaves Crawford as it was.
      return withForm({ cube: c.value, crawford: c.value && !f.jacoby && f.seriesKind !== 'session' ? true : f.crawford });
    case 'cubeRule':
      // Sets all three flags at once, so Jacoby never stays on beside Crawford or Holland; 'none'
      // clears them.
      return withForm({ crawford: c.value === 'crawford' || c.value === 'holland', jacoby: c.value === 'jacoby', holland: c.value === 'holland' });
    case 'beavers':
      return withForm({ beavers: c.value });
    case 'autoDoubles':
      return withForm({ autoDoubles: c.value });
    case 'openingDice':
      return withForm({ openingDice: c.value });
    case 'blockRule':
      return withForm({ blockRule: c.value });
    case 'doublesRule':
      return withForm({ doublesRule: c.value });
    case 'hitRule':
      return withForm({ hitRule: c.value });
    case 'startingPosition':
      return withForm({ startingPosition: c.value });
    case 'pipCountShown':
      return withForm({ pipCountHidden: !c.value });
    case 'audience':
      return withForm({ spectatorAudience: c.value });
    case 'passwordText':
      return withForm({ passwordText: c.value });
    case 'targetText':
      // Goes through the form's own function because the target affects more than its text: "1" in
      // a match also switches the cube off.
      return { ...s, form: Form.withTargetText(f, c.value) };
  }
}

/** The "More options" subtitle: the choices that differ from a plain table, joined by " · ". */
export function moreOptionsSummary(form: TableSetupForm, l: AppLocalizations): string {
  const parts: string[] = [];
  if (form.openingDice === 'fresh') parts.push(ruleLabel({ kind: 'openingDice', value: 'fresh' }, l));
  // The form keeps choices its variant does not offer, so the rules in effect are read here
  // instead of the raw fields.
  const rules = effectiveRules(form);
  if (rules.blockRule === 'karzar') parts.push(ruleLabel({ kind: 'block', value: 'karzar' }, l));
  if (rules.hitRule === 'caucasian') parts.push(ruleLabel({ kind: 'hit', value: 'caucasian' }, l));
  if (rules.startingPosition !== 'standard') parts.push(startingPositionLabel(rules.startingPosition, l));
  if (rules.doublesRule === 'gulBara') parts.push(ruleLabel({ kind: 'doubles', value: 'gulBara' }, l));
  if (form.pipCountHidden) parts.push(l.tables_labelPipCountHiddenSummary);
  // A nearby game leaves the audience out, whatever value the form still holds.
  if (!form.nearby && form.spectatorAudience !== 'everyone') parts.push(l.tables_labelSpectatorsSummary(form.spectatorAudience));
  return parts.join(' · ');
}

