/**
 * The game settings of a new table (or of a face-to-face game): opponent,
 * access with password or invitee, variant, time control, match and the
 * house rules under "More options". Every change goes through the form's
 * change table and reports the setup it makes, or none while it is invalid.
 */
import { useRef, useState } from 'react';
import type { GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { gameVariantName } from '../../../l10n';
import type { SearchOption } from '../../../ui';
import { AsyncSearchField, SlotView, useLoadedValue, useMaybeRead } from '../../../ui';
import type { TableSetup } from '../model/tableSetup';
import { TableSetupForm, cubeAllowed, isMultiGame, parseTargetPoints } from '../model/tableSetup';
import type { FormChange, InviteeCandidate, Opponent, SettingsFormState } from './formChanges';
import { applyFormChange, moreOptionsSummary, opponentOf, startFormState } from './formChanges';
import {
  AudiencePicker,
  BlockRulePicker,
  DoublesRulePicker,
  HitRulePicker,
  MoreOptionsSection,
  OpeningDicePicker,
  PipCountSwitch,
  SectionLabel,
  SegmentedChoice,
  StartingPositionPicker,
  TextField,
} from './formBlocks';
import { GamesToWinField, MatchSection, TimeControlSection } from './matchSections';
import type { InviteeSearch, UserSearchHit } from './userSearch';
import { inviteeFieldSlotKey } from './inviteeFieldSlot';

/**
 * In 'nearby' the form starts with its nearby flag set and shows no opponent picker. In 'create'
 * the picker is shown and can change the flag.
 */
export type GameSettingsMode = 'create' | 'nearby';

export interface GameSettingsFormProps {
  readonly mode: GameSettingsMode;
  /**
   * Read once, when the form mounts. A different value passed later does not reset the fields.
   */
  readonly start: TableSetup;
  /**
   * Called after each effective change, with undefined while the fields make no valid setup. It is
   * not called for the starting form.
   */
  readonly onChange: (setup: TableSetup | undefined) => void;
  /** The variants to offer, in order (novus last when offered). */
  readonly variants: readonly GameVariant[];
  /**
   * Without it the invite access mode is not offered and the invitee field is not drawn.
   */
  readonly search?: InviteeSearch | undefined;
  /**
   * Offers the nearby opponent, except for novus. A form that is already nearby keeps the segment
   * whatever this says.
   */
  readonly allowNearby: boolean;
  /** The setting-toggle sound, for every change that is not typing or picking. */
  readonly onToggleSound?: () => void;
  readonly l: AppLocalizations;
}

/**
 * Draws the fields from one state object and sends each edit back through `change`. What is shown
 * follows from a few flags worked out per render: human, novus and nearby decide which sections
 * exist, so a new variant or opponent kind has to be checked against each of those conditions.
 */
export function GameSettingsForm({ mode, start, onChange, variants, search, allowNearby, onToggleSound, l }: GameSettingsFormProps) {
  const [state, setState] = useState<SettingsFormState>(() => {
    const form = TableSetupForm.fromSetup(start);
    // The spread makes a new form and leaves the converted one as it was. Nearby mode sets the
    // flag whatever `start` holds, which also removes the access, time control and audience
    // sections below.
    return startFormState(mode === 'nearby' ? { ...form, nearby: true } : form);
  });
  // Changes may follow each other before a render: each applies to the latest fields.
  const latest = useRef(state);
  // The single path for edits: the change table works out the next state, then the ref, the React
  // state, the parent and the sound follow in that order.
  const change = (c: FormChange) => {
    // Works from the ref, because `state` in this closure belongs to the last render. With two
    // changes in one event, say a variant and then a time control, the second would otherwise
    // start from the old fields and drop the first.
    const r = applyFormChange(latest.current, c);
    // Leaves before anything is stored, so a change without effect causes no render, no report to
    // the parent and no sound.
    if (r.unchanged) return;
    // Must be written here and not left to the next render, since setState does not alter the
    // current closure and another change may come first.
    latest.current = r.state;
    setState(r.state);
    // Converts the new state, not `state`, which is still the old one at this point. The parent is
    // also called when the result is undefined, so it learns that the setup it held no longer
    // applies.
    onChange(TableSetupForm.toSetup(r.state.form));
    if (!r.silent) onToggleSound?.();
  };

  const f = state.form;
  const opponent = opponentOf(f);
  const novus = f.variant === 'novus';
  // The target is kept as the text typed, so a half-typed or empty value can stay in the field. It
  // counts as invalid when parsing gives undefined.
  const targetInvalid = parseTargetPoints(f.targetText) === undefined;
  // Access mode, password and invitee apply only to this case, so they are hidden against a bot or
  // in a nearby game.
  const human = !f.opponentIsBot && !f.nearby;
  // Adds the current variant when the list lacks it, so the picker has a segment for its selected
  // value. With only 'backgammon' offered and a form on 'longNarde' this gives two entries and the
  // picker appears; a form on 'backgammon' gives one, and the picker is left out because it needs
  // two.
  const offered = variants.includes(f.variant) ? variants : [...variants, f.variant];
  // The nearby entry is added when it is allowed and the variant is not novus, or when the form is
  // nearby already. The second case keeps the selected value among the options.
  const opponents: { value: Opponent; label: string; icon: 'person' | 'bot' | 'bluetooth' }[] = [
    { value: 'human', label: l.tables_labelHuman, icon: 'person' },
    { value: 'bot', label: l.tables_labelBot, icon: 'bot' },
    ...((allowNearby && !novus) || f.nearby ? [{ value: 'nearby' as const, label: l.tables_labelNearby, icon: 'bluetooth' as const }] : []),
  ];
  const summary = moreOptionsSummary(f, l);
  // Novus gets the games-to-win field and a bare audience picker in place of the match section and
  // "More options". The other variants get the match section unless the game is nearby. An
  // unreadable target text is not flagged for a session series, so text left over from another
  // series kind shows no error there.
  return (
    <div className="dv-settings-form">
      {mode !== 'nearby' && (
        <div className="dv-form-picker">
          <SectionLabel text={l.tables_labelOpponent} />
          <SegmentedChoice<Opponent> label={l.tables_labelOpponent} value={opponent} onChange={(v) => change({ kind: 'opponent', value: v })} options={opponents} />
        </div>
      )}
      {human && (
        <div className="dv-form-picker">
          <SectionLabel text={l.tables_labelAccessMode} />
          <SegmentedChoice<string>
            label={l.tables_labelAccessMode}
            value={f.accessMode}
            onChange={(v) => change({ kind: 'access', value: v })}
            options={[
              // Icons only, each named by its tooltip and for assistive technologies: three names side by side
              // do not fit a phone's row in every language ("По приглашению" at the largest text).
              { value: 'open', label: l.tables_accessOpen, icon: 'public', iconOnly: true },
              { value: 'password', label: l.tables_accessPassword, icon: 'lock', iconOnly: true },
              ...(search ? [{ value: 'invite', label: l.tables_accessInvite, icon: 'personAdd' as const, iconOnly: true }] : []),
            ]}
          />
          {f.accessMode === 'password' && (
            <TextField label={l.tables_labelPassword} hint={l.tables_hintEnterPassword} icon="lock" value={f.passwordText} onChange={(v) => change({ kind: 'passwordText', value: v })} />
          )}
          {f.accessMode === 'invite' && search && (
            <InviteeField search={search} variant={f.variant} candidate={state.candidate} onPick={(c) => change({ kind: 'invitee', value: c })} l={l} />
          )}
        </div>
      )}
      {offered.length >= 2 && (
        <div className="dv-form-picker">
          <SectionLabel text={l.tables_labelVariant} />
          <SegmentedChoice<GameVariant> label={l.tables_labelVariant} value={f.variant} onChange={(v) => change({ kind: 'variant', value: v })} options={offered.map((v) => ({ value: v, label: gameVariantName(v, l) }))} />
        </div>
      )}
      {!f.nearby && (
        <TimeControlSection
          form={f}
          novus={novus}
          onTimeControl={(v) => change({ kind: 'timeControl', value: v })}
          onTurnSeconds={(v) => change({ kind: 'turnSeconds', value: v })}
          onBankSeconds={(v) => change({ kind: 'bankSeconds', value: v })}
          l={l}
        />
      )}
      {novus ? (
        <GamesToWinField text={f.targetText} invalid={targetInvalid} onChange={(v) => change({ kind: 'targetText', value: v })} l={l} />
      ) : (
        !f.nearby && (
          <MatchSection
            form={f}
            targetInvalid={f.seriesKind !== 'session' && targetInvalid}
            multiGame={isMultiGame(f)}
            cubeAllowed={cubeAllowed(f)}
            onSeries={(v) => change({ kind: 'series', value: v })}
            onTargetText={(v) => change({ kind: 'targetText', value: v })}
            onScoring={(v) => change({ kind: 'scoring', value: v })}
            onCube={(v) => change({ kind: 'cube', value: v })}
            onCubeRule={(v) => change({ kind: 'cubeRule', value: v })}
            onBeavers={(v) => change({ kind: 'beavers', value: v })}
            onAutoDoubles={(v) => change({ kind: 'autoDoubles', value: v })}
            l={l}
          />
        )
      )}
      {novus ? (
        <AudiencePicker value={f.spectatorAudience} onChange={(v) => change({ kind: 'audience', value: v })} l={l} />
      ) : (
        <MoreOptionsSection title={l.tables_labelMoreOptions} subtitle={summary === '' ? undefined : summary} testId="create-table-more-options">
          <OpeningDicePicker value={f.openingDice} onChange={(v) => change({ kind: 'openingDice', value: v })} l={l} />
          {f.variant === 'longNarde' && (
            <>
              <BlockRulePicker value={f.blockRule} onChange={(v) => change({ kind: 'blockRule', value: v })} l={l} />
              <DoublesRulePicker value={f.doublesRule} onChange={(v) => change({ kind: 'doublesRule', value: v })} l={l} />
            </>
          )}
          {f.variant === 'backgammon' && (
            <>
              <HitRulePicker value={f.hitRule} onChange={(v) => change({ kind: 'hitRule', value: v })} l={l} />
              <StartingPositionPicker value={f.startingPosition} onChange={(v) => change({ kind: 'startingPosition', value: v })} l={l} />
            </>
          )}
          <PipCountSwitch hidden={f.pipCountHidden} onChange={(v) => change({ kind: 'pipCountShown', value: v })} l={l} />
          {!f.nearby && <AudiencePicker value={f.spectatorAudience} onChange={(v) => change({ kind: 'audience', value: v })} l={l} />}
        </MoreOptionsSection>
      )}
    </div>
  );
}

/**
 * Carries the whole candidate next to the key and label, so a pick can be handed on without
 * finding the search hit again.
 */
interface InviteeOption extends SearchOption {
  readonly candidate: InviteeCandidate;
}

/**
 * Turns a search hit into an option keyed by profile id, so two players with the same nickname
 * stay apart. The rating comes from the hit itself, not from its user.
 */
function optionOf(hit: UserSearchHit): InviteeOption {
  const candidate = { profileId: hit.user.userProfileId, nickname: hit.user.nickname, rating: hit.rating };
  return { key: candidate.profileId, label: candidate.nickname, candidate };
}

/** The invited player: the shared user search when the app has it, else a chip with a remove action once picked, else the search field. */
function InviteeField(props: { search: InviteeSearch; variant: GameVariant; candidate: InviteeCandidate | undefined; onPick: (c: InviteeCandidate | undefined) => void; l: AppLocalizations }) {
  // Undefined when no shared field is registered, which leads to the plain field below.
  const slot = useMaybeRead(inviteeFieldSlotKey);
  // Called before the branch and with a possibly undefined loader, because hooks must run in the
  // same order on every render.
  const Shared = useLoadedValue(slot?.load);
  // The player the field starts with; later picks are the field's own.
  const [initial] = useState(props.candidate);
  // Draws nothing while the shared view is still loading. Showing the plain field meanwhile would
  // let the user type into a field that is about to be replaced.
  if (slot) return Shared ? <SlotView view={Shared} props={{ variant: props.variant, initial, onPick: props.onPick }} /> : null;
  return <PlainInviteeField {...props} />;
}

/**
 * The fallback invitee field, built on the search function from the props. A pick reports its
 * candidate, and a cleared selection reports undefined through the same callback.
 */
function PlainInviteeField({ search, variant, candidate, onPick, l }: { search: InviteeSearch; variant: GameVariant; candidate: InviteeCandidate | undefined; onPick: (c: InviteeCandidate | undefined) => void; l: AppLocalizations }) {
  // Built once from the candidate at mount, so a later candidate prop does not change this
  // starting selection.
  const [initial] = useState<InviteeOption | undefined>(() => (candidate ? { key: candidate.profileId, label: candidate.nickname, candidate, resolved: false } : undefined));
  // Hits without a profile id are dropped before mapping, since that id is the option's key and
  // names the invited player. The search waits for two characters and a pause of 250 ms. A rating
  // above zero follows the name, as in "Ann · 1500"; with 0 the name stands alone.
  return (
    <AsyncSearchField<InviteeOption>
      label={l.tables_labelInvitee}
      loader={async (q) => (await search(q, variant)).filter((h) => h.user.userProfileId !== '').map(optionOf)}
      onSelected={(o) => onPick(o?.candidate)}
      initialSelection={initial}
      debounceMs={250}
      minQueryLength={2}
      renderOption={(o) => (o.candidate.rating > 0 ? `${o.label} · ${o.candidate.rating}` : o.label)}
    />
  );
}
