/**
 * The table setup model: what the game settings form shows (`TableSetupForm`,
 * the raw texts included) and the complete, consistent setup it reports
 * (`TableSetup`), with the rules between them and the conversions to and from
 * stored preferences and the two requests.
 */
import type { BlockRule, DoublesRule, HitRule, OpeningDiceRule, StartingPosition } from '../../../rules';
import { BlockRule as Block, DoublesRule as Doubles, GameMode, GameVariant, HitRule as Hit, MatchScoring, OpeningDiceRule as Opening, StartingPosition as Start } from '../../../rules';
import { type GamePreferences } from '../../../settings';
import { AudienceScope, TableAccessMode } from '../../../core';
import type { CreateTableRequest, PlayBotRequest } from './ruleSet';

/**
 * A setup from `TableSetupForm.toSetup` has its dependent options resolved. One from
 * `fromPreferences` has the same type but holds the stored values as they are, so it should pass
 * through `fromSetup` and `toSetup` before a request is built from it.
 */
export interface TableSetup {
  readonly opponentIsBot: boolean;
  readonly nearby: boolean;
  readonly timeControl: GameMode;
  readonly variant: GameVariant;
  readonly openingDice: OpeningDiceRule;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly doublesRule: DoublesRule;
  readonly startingPosition: StartingPosition;
  /**
   * Set for password access against a person, trimmed and not empty. It is never copied to the
   * preferences.
   */
  readonly password: string | undefined;
  /**
   * From 1 to 1000 when it comes from a form. In a match 1 means a single game; a session also
   * gets 1 when its target text cannot be read.
   */
  readonly targetPoints: number;
  /** Wire text of `MatchScoring`. */
  readonly scoring: string;
  /**
   * `toSetup` writes 'session' or 'match', and anything that does not count as a session becomes
   * 'match'.
   */
  readonly seriesKind: string;
  readonly cube: boolean;
  readonly crawford: boolean;
  readonly jacoby: boolean;
  readonly holland: boolean;
  readonly beavers: boolean;
  readonly autoDoubles: boolean;
  readonly pipCountHidden: boolean;
  readonly spectatorAudience: string;
  readonly accessMode: string;
  /**
   * Both invitee fields are undefined in a form's result unless the access is an invitation to a
   * person.
   */
  readonly inviteeProfileId: string | undefined;
  readonly inviteeNickname: string | undefined;
  /**
   * `effectiveClocks` puts 0 where the time control has no use for a clock. Bank and points are
   * never both in use in its result.
   */
  readonly turnSeconds: number;
  readonly bankSeconds: number;
  readonly pointSeconds: number;
}

/** What the controls show, switches as the player set them. */
export interface TableSetupForm extends Omit<TableSetup, 'password' | 'targetPoints'> {
  /**
   * Kept as typed, so it can be empty or unreadable while the player edits it. `toSetup` decides
   * what it is worth.
   */
  readonly targetText: string;
  readonly passwordText: string;
}

/**
 * Novus has no sessions. A form that still holds 'session' from another variant is treated as a
 * match, so ask this function instead of comparing `seriesKind` where the variant matters.
 */
export function isSessionForm(form: Pick<TableSetupForm, 'seriesKind' | 'variant'>): boolean {
  return form.seriesKind === 'session' && form.variant !== 'novus';
}

/** A whole number from 1 to 1000, else none. */
export function parseTargetPoints(text: string): number | undefined {
  const trimmed = text.trim();
  // `Number` alone would accept more than whole numbers in digits: '1e2' would read as 100 and ''
  // as 0. The pattern turns away signs, points and exponents, while leading zeros pass, so '007'
  // reads as 7.
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= 1 && value <= 1000 ? value : undefined;
}

/**
 * An unreadable target counts as 0, so a match with an empty text is not a series. A session is
 * one whatever its target text says.
 */
export function isMultiGame(form: Pick<TableSetupForm, 'seriesKind' | 'targetText'>): boolean {
  return form.seriesKind === 'session' || (parseTargetPoints(form.targetText) ?? 0) >= 2;
}

/** The rules that belong to the variant; the others go back to classic and standard. */
export function effectiveRules(form: Pick<TableSetupForm, 'variant' | 'blockRule' | 'doublesRule' | 'hitRule' | 'startingPosition'>): {
  readonly blockRule: BlockRule;
  readonly doublesRule: DoublesRule;
  readonly hitRule: HitRule;
  readonly startingPosition: StartingPosition;
} {
  // The form itself is left alone. A backgammon hit rule chosen earlier reads as classic while
  // long narde is selected, and it is there again when the player switches back.
  if (form.variant === 'longNarde') return { blockRule: form.blockRule, doublesRule: form.doublesRule, hitRule: 'classic', startingPosition: 'standard' };
  if (form.variant === 'backgammon') return { blockRule: 'classic', doublesRule: 'classic', hitRule: form.hitRule, startingPosition: form.startingPosition };
  return { blockRule: 'classic', doublesRule: 'classic', hitRule: 'classic', startingPosition: 'standard' };
}

/**
 * Asks for the effective doubles rule, not the one on the form. A `gulBara` left over from long
 * narde reads as classic under backgammon and does not take the cube away there.
 */
export function cubeAllowed(form: Parameters<typeof effectiveRules>[0]): boolean {
  return form.variant !== 'novus' && effectiveRules(form).doublesRule !== 'gulBara';
}

/** A match clock only for a single match of a board variant. */
export function effectiveTimeControl(form: Pick<TableSetupForm, 'timeControl' | 'seriesKind' | 'variant'>): GameMode {
  if (form.timeControl !== 'matchClock') return form.timeControl;
  return isSessionForm(form) || form.variant === 'novus' ? 'regular' : 'matchClock';
}

export function effectiveClocks(form: Pick<TableSetupForm, 'timeControl' | 'seriesKind' | 'variant' | 'turnSeconds' | 'bankSeconds' | 'pointSeconds'>): {
  readonly turnSeconds: number;
  readonly bankSeconds: number;
  readonly pointSeconds: number;
} {
  // Works from the effective mode. A session set to the match clock with 20, 90 and 30 seconds
  // counts as regular and gives 20, 90 and 0; a match with the same seconds gives 20, 0 and 30.
  const mode = effectiveTimeControl(form);
  // Novus needs its own test, because `effectiveTimeControl` leaves a mode such as blitz unchanged
  // for it.
  if (form.variant === 'novus' || mode === 'untimed') return { turnSeconds: 0, bankSeconds: 0, pointSeconds: 0 };
  if (mode === 'matchClock') return { turnSeconds: form.turnSeconds, bankSeconds: 0, pointSeconds: form.pointSeconds };
  return { turnSeconds: form.turnSeconds, bankSeconds: form.bankSeconds, pointSeconds: 0 };
}

type CubeSwitches = Pick<TableSetup, 'cube' | 'crawford' | 'jacoby' | 'holland' | 'beavers' | 'autoDoubles'>;

/** The cube options as they depend on each other, on the series and on the variant's rules. */
export function effectiveCubeSwitches(form: TableSetupForm, target: number): CubeSwitches {
  // The order of these lines is the order of precedence: each switch is settled before the ones
  // that depend on it. In a match to 5 with Holland and beavers on, Crawford off and margin
  // scoring without Jacoby, Holland stays, brings Crawford in, and Crawford then rules out the
  // beavers.
  const session = isSessionForm(form);
  // Everything below is tied to this value, so a form without a usable cube ends with all six
  // switches off.
  const cube = form.cube && (target >= 2 || session) && cubeAllowed(form);
  // Settled before Holland and Crawford because it wins over both. With flat scoring it counts as
  // off, and then it does not hold them back either.
  const jacoby = cube && form.jacoby && form.scoring !== 'flat';
  const holland = cube && form.holland && !jacoby && !session;
  const crawford = cube && (form.crawford || holland) && !jacoby && !session;
  // Tests the resolved Crawford and not the form's switch. In a session Crawford is off, so the
  // beavers stay even if the form still has Crawford on.
  const beavers = cube && form.beavers && !crawford;
  const autoDoubles = cube && session && form.autoDoubles;
  return { cube, crawford, jacoby, holland, beavers, autoDoubles };
}

const noCube: CubeSwitches = { cube: false, crawford: false, jacoby: false, holland: false, beavers: false, autoDoubles: false };

export const TableSetup = {
  /** A face-to-face game: the form's clock and dice, the variant's rules, one game without a cube. */
  nearby(form: TableSetupForm): TableSetup {
    // Series, target, access and invitee on the form are not looked at, so this conversion cannot
    // fail. The time control is kept by name while all clock seconds are 0.
    return {
      opponentIsBot: false,
      nearby: true,
      timeControl: form.timeControl,
      variant: form.variant,
      openingDice: form.openingDice,
      ...effectiveRules(form),
      password: undefined,
      targetPoints: 1,
      scoring: 'flat',
      seriesKind: 'match',
      ...noCube,
      pipCountHidden: form.pipCountHidden,
      spectatorAudience: 'everyone',
      accessMode: 'open',
      inviteeProfileId: undefined,
      inviteeNickname: undefined,
      turnSeconds: 0,
      bankSeconds: 0,
      pointSeconds: 0,
    };
  },

  // Copies the stored choices without resolving conflicts between them. An invitee overrides the
  // stored opponent and access, so the table opens as an invitation to a person even if the last
  // game was against a bot. Novus starts at a target of 1 and leaves the stored target for the
  // other variants.
  fromPreferences(prefs: GamePreferences, variant: GameVariant, invitee?: { readonly profileId: string; readonly nickname: string }): TableSetup {
    return {
      opponentIsBot: invitee ? false : prefs.preferredOpponentIsBot,
      nearby: false,
      timeControl: prefs.preferredGameMode,
      variant,
      openingDice: prefs.preferredOpeningDiceRule,
      blockRule: prefs.preferredBlockRule,
      hitRule: prefs.preferredHitRule,
      doublesRule: prefs.preferredDoublesRule,
      startingPosition: prefs.preferredStartingPosition,
      password: undefined,
      targetPoints: variant === 'novus' ? 1 : prefs.preferredTargetPoints,
      scoring: MatchScoring.wireName(prefs.preferredMatchScoring),
      seriesKind: prefs.preferredSeriesKind,
      cube: prefs.preferredCubeEnabled,
      crawford: prefs.preferredCrawfordEnabled,
      jacoby: prefs.preferredJacobyEnabled,
      holland: prefs.preferredHollandEnabled,
      beavers: prefs.preferredBeaversEnabled,
      autoDoubles: prefs.preferredAutoDoublesEnabled,
      pipCountHidden: false,
      spectatorAudience: AudienceScope.wireName(prefs.preferredSpectatorAudience),
      accessMode: invitee ? 'invite' : TableAccessMode.wireName(prefs.preferredAccessMode),
      inviteeProfileId: invitee?.profileId,
      inviteeNickname: invitee?.nickname,
      turnSeconds: prefs.preferredClockTurnSec,
      bankSeconds: prefs.preferredClockBankSec,
      pointSeconds: prefs.preferredClockPointSec,
    };
  },
};

export const TableSetupForm = {
  /** The setup the form reports, or none while it is not valid. */
  toSetup(form: TableSetupForm): TableSetup | undefined {
    // Comes before the checks because a nearby game uses neither access nor target. A nearby form
    // with the target text 'abc' is still valid.
    if (form.nearby) return TableSetup.nearby(form);
    const bot = form.opponentIsBot;
    // A text of blanks counts as no password, in line with the trimming further down: ' pw ' is
    // sent as 'pw'.
    if (!bot && form.accessMode === 'password' && form.passwordText.trim() === '') return undefined;
    if (!bot && form.accessMode === 'invite' && !form.inviteeProfileId) return undefined;
    const session = isSessionForm(form);
    // The fallback to 1 is for sessions. A match whose text cannot be read stays without a target
    // and makes the form invalid.
    const target = parseTargetPoints(form.targetText) ?? (session ? 1 : undefined);
    if (target === undefined) return undefined;
    const novus = form.variant === 'novus';
    const invite = !bot && form.accessMode === 'invite';
    return {
      opponentIsBot: bot,
      nearby: false,
      timeControl: effectiveTimeControl(form),
      variant: form.variant,
      openingDice: novus ? 'carried' : form.openingDice,
      ...effectiveRules(form),
      password: !bot && form.accessMode === 'password' ? form.passwordText.trim() : undefined,
      targetPoints: target,
      scoring: novus ? 'flat' : form.scoring,
      seriesKind: session ? 'session' : 'match',
      ...effectiveCubeSwitches(form, target),
      pipCountHidden: novus ? false : form.pipCountHidden,
      spectatorAudience: form.spectatorAudience,
      accessMode: bot ? 'open' : form.accessMode,
      inviteeProfileId: invite ? form.inviteeProfileId : undefined,
      inviteeNickname: invite ? form.inviteeNickname : undefined,
      ...effectiveClocks(form),
    };
  },

  // The way back from a setup to editable fields, with target and password turned into texts.
  // Conflicts between Jacoby, Crawford and Holland are settled here already, so the switches do
  // not open contradicting each other.
  fromSetup(setup: TableSetup): TableSetupForm {
    const { password, targetPoints, ...rest } = setup;
    // An empty access text is worked out from the password: present means 'password', absent means
    // 'open'. Crawford shows as on when the setup has no cube and no Jacoby, even if the setup
    // says off, so switching the cube on starts with Crawford.
    return {
      ...rest,
      accessMode: setup.accessMode !== '' ? setup.accessMode : password !== undefined ? 'password' : 'open',
      spectatorAudience: setup.spectatorAudience !== '' ? setup.spectatorAudience : 'everyone',
      crawford: setup.jacoby ? false : setup.cube ? setup.crawford : true,
      holland: setup.holland && !setup.jacoby,
      targetText: String(targetPoints),
      passwordText: password ?? '',
    };
  },

  /** An edit of the target text: a form that is no longer a series loses its cube. */
  withTargetText(form: TableSetupForm, text: string): TableSetupForm {
    // Takes the cube away but does not give it back: editing '5' to '1' and then to '7' leaves it
    // off. In a session the cube stays whatever the text is.
    const next = { ...form, targetText: text };
    return isMultiGame(next) ? next : { ...next, cube: false };
  },
};

/** The setup a form opens with: the stored preferences with the effective variant, through the form's rules. */
export function tableSetupFromSettings(prefs: GamePreferences, variant: GameVariant, invitee?: { readonly profileId: string; readonly nickname: string }): TableSetup {
  return TableSetup.fromPreferences(prefs, variant, invitee);
}

/**
 * The part that both requests share. Enum values are turned into wire names, while scoring, series
 * and audience are wire texts already. Nothing is resolved here, so the setup must be consistent
 * before it arrives.
 */
function requestSettings(setup: TableSetup): PlayBotRequest {
  return {
    timeControl: GameMode.wireName(setup.timeControl),
    variant: GameVariant.wireName(setup.variant),
    openingDiceRule: Opening.wireName(setup.openingDice),
    blockRule: Block.wireName(setup.blockRule),
    hitRule: Hit.wireName(setup.hitRule),
    doublesRule: Doubles.wireName(setup.doublesRule),
    startingPosition: Start.wireName(setup.startingPosition),
    targetPoints: setup.targetPoints,
    matchScoring: setup.scoring,
    seriesKind: setup.seriesKind,
    cubeEnabled: setup.cube,
    crawfordEnabled: setup.crawford,
    jacobyEnabled: setup.jacoby,
    hollandEnabled: setup.holland,
    beaversEnabled: setup.beavers,
    autoDoublesEnabled: setup.autoDoubles,
    pipCountHidden: setup.pipCountHidden,
    spectatorAudience: setup.spectatorAudience,
    clockTurnSec: setup.turnSeconds,
    clockBankSec: setup.bankSeconds,
    clockPointSec: setup.pointSeconds,
  };
}

/** The create request of a setup, without a stake. */
export function createTableRequestFromSetup(setup: TableSetup): CreateTableRequest {
  return { ...requestSettings(setup), password: setup.password, accessMode: setup.accessMode, invitedProfileId: setup.inviteeProfileId, stakeZar: 0 };
}

/**
 * Password, access and invitee are left out, as they belong to the create request.
 */
export function playBotRequestFromSetup(setup: TableSetup): PlayBotRequest {
  return requestSettings(setup);
}

/** The preferences to store after a setup was used; an invitation is remembered as open access. */
export function gamePreferencesFromSetup(stored: GamePreferences, setup: TableSetup): GamePreferences {
  const audience = AudienceScope.findWire(setup.spectatorAudience) ?? 'everyone';
  const parsedAccess = TableAccessMode.findWire(setup.accessMode) ?? 'open';
  // A setup against a bot always reports open access, so storing it would wipe out the player's
  // choice for games against people. The stored mode is kept instead.
  const access = setup.opponentIsBot ? stored.preferredAccessMode : parsedAccess === 'invite' ? 'open' : parsedAccess;
  const common = {
    preferredOpponentIsBot: setup.opponentIsBot,
    preferredGameMode: setup.timeControl,
    preferredSpectatorAudience: audience,
    preferredAccessMode: access,
    preferredClockTurnSec: setup.turnSeconds,
    preferredClockBankSec: setup.bankSeconds,
    preferredClockPointSec: setup.pointSeconds,
  };
  // Novus forces carried dice, flat scoring and no cube. Stopping here keeps those forced values
  // from replacing the player's choices for the other variants.
  if (setup.variant === 'novus') return stored.copyWith(common);
  // Variant rules are written just for the variant that owns them, because the setup holds reset
  // values for the rest. The cube switches are stored as resolved: a match to 1 stores the cube as
  // off even if the form had it on. The target is clamped to 1 to 1000 for setups that did not
  // come from a form.
  return stored.copyWith({
    ...common,
    preferredOpeningDiceRule: setup.openingDice,
    ...(setup.variant === 'longNarde' ? { preferredBlockRule: setup.blockRule, preferredDoublesRule: setup.doublesRule } : {}),
    ...(setup.variant === 'backgammon' ? { preferredHitRule: setup.hitRule, preferredStartingPosition: setup.startingPosition } : {}),
    preferredTargetPoints: Math.min(1000, Math.max(1, setup.targetPoints)),
    preferredMatchScoring: MatchScoring.findWire(setup.scoring) ?? 'flat',
    preferredSeriesKind: setup.seriesKind,
    preferredCubeEnabled: setup.cube,
    preferredCrawfordEnabled: setup.crawford,
    preferredJacobyEnabled: setup.jacoby,
    preferredHollandEnabled: setup.holland,
    preferredBeaversEnabled: setup.beavers,
    preferredAutoDoublesEnabled: setup.autoDoubles,
  });
}
