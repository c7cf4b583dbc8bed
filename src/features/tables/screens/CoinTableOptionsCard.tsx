/**
 * The coin table's "Game options": variant, Regular or Blitz, the variant's
 * rules, the cube switches, more options and the stake. The rest of a coin
 * table is fixed; Create Table hands over the request with the chosen stake.
 */
import { useState } from 'react';
import type { GameMode, GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { AppIconView, VariantSelector } from '../../../ui';
import type { CreateTableRequest } from '../model/ruleSet';
import { cubeAllowed } from '../model/tableSetup';
import type { CoinStake } from './coinTables';
import { CoinTableOptions, coinOptionsSummary, coinTableRequest, firstAffordableStake } from './coinTables';
import { CreateActions } from './CreateTableDialog';
import { BlockRulePicker, CubeSwitches, DoublesRulePicker, HitRulePicker, MoreOptionsSection, OpeningDicePicker, PipCountSwitch, SegmentedChoice, StartingPositionPicker } from './formBlocks';
import { coinAmountText } from './settingsChips';

/**
 * `startVariant` and `startTimeControl` are starting values and not controlled ones: the card
 * keeps its own copy and reports it through `onCreate`. With `offerVariantChoice` false the card
 * shows no control for changing the variant.
 */
export interface CoinTableOptionsCardProps {
  readonly stakes: readonly CoinStake[];
  readonly startVariant: GameVariant;
  readonly startTimeControl: GameMode;
  readonly offerVariantChoice: boolean;
  readonly busy: boolean;
  readonly gamesDisabled?: boolean;
  readonly onCancel: () => void;
  readonly onCreate: (request: CreateTableRequest) => void;
  readonly onToggleSound?: () => void;
  readonly l: AppLocalizations;
}

/**
 * The options and the stake are separate pieces of state that meet in `coinTableRequest` when
 * Create is pressed. Until then the parent hears of a change through the optional sound callback
 * alone, which carries no values.
 */
export function CoinTableOptionsCard(p: CoinTableOptionsCardProps) {
  const { l } = p;
  // The initializer runs on the first render, so later changes of the start props do not reset
  // what the player chose. To start over, mount the card anew, for instance with another `key`.
  const [o, setO] = useState(() => CoinTableOptions.start(p.startVariant, p.startTimeControl));
  // Also taken once, from the stakes of the first render. While it is undefined, Create is
  // disabled and its handler does nothing; if the stakes change later, the player has to pick one.
  const [stake, setStake] = useState<number | undefined>(() => firstAffordableStake(p.stakes));
  // Works from the current state and not from the rendered `o`, so two changes made before the
  // next render both count. All option controls go through here, which gives one sound for each
  // change.
  const set = (changes: Partial<CoinTableOptions>) => {
    setO((current) => CoinTableOptions.copyWith(current, changes));
    p.onToggleSound?.();
  };
  // Worked out again on every render from the variant and the doubles rule. Choosing `gulBara` in
  // long narde makes this false at once.
  const allowed = cubeAllowed(o);
  // For display: the switch shows off while the cube is not allowed, although `o.cube` may still
  // be true. The request is built from `o` and not from this value.
  const cubeOn = o.cube && allowed;
  const summary = coinOptionsSummary(o, l);
  return (
    <section className="dv-create-table dv-coin-options" role="group" aria-label={l.tables_dialogGameOptions}>
      <h2 className="dv-create-table__title">{l.tables_dialogGameOptions}</h2>
      {p.offerVariantChoice && <VariantSelector value={o.variant} variants={['longNarde', 'backgammon']} onChange={(v) => set({ variant: v })} label={l.tables_labelVariant} />}
      {o.variant === 'longNarde' && (
        <>
          <BlockRulePicker value={o.blockRule} onChange={(v) => set({ blockRule: v })} l={l} />
          <DoublesRulePicker value={o.doublesRule} onChange={(v) => set({ doublesRule: v })} l={l} />
        </>
      )}
      {o.variant === 'backgammon' && <StartingPositionPicker value={o.startingPosition} onChange={(v) => set({ startingPosition: v })} l={l} />}
      <SegmentedChoice<GameMode>
        label={l.tables_labelGameMode}
        value={o.timeControl}
        onChange={(v) => set({ timeControl: v })}
        options={[
          { value: 'regular', label: l.gameMode_regular_title },
          { value: 'blitz', label: l.gameMode_blitz_title },
        ]}
      />
      <CubeSwitches variant={o.variant} allowed={allowed} cube={cubeOn} jacoby={o.jacoby} beavers={o.beavers} onCube={(v) => set({ cube: v })} onJacoby={(v) => set({ jacoby: v })} onBeavers={(v) => set({ beavers: v })} l={l} />
      <MoreOptionsSection title={l.tables_labelMoreOptions} subtitle={summary === '' ? undefined : summary}>
        <OpeningDicePicker value={o.openingDiceRule} onChange={(v) => set({ openingDiceRule: v })} l={l} />
        {o.variant === 'backgammon' && <HitRulePicker value={o.hitRule} onChange={(v) => set({ hitRule: v })} l={l} />}
        <PipCountSwitch hidden={o.pipCountHidden} onChange={(shown) => set({ pipCountHidden: !shown })} l={l} />
      </MoreOptionsSection>
      <StakePicker
        stakes={p.stakes}
        selected={stake}
        onPick={(zar) => {
          // A click on the chosen chip changes nothing and makes no sound. It does not clear the
          // choice either, so once a stake is picked there is always one selected.
          if (zar === stake) return;
          setStake(zar);
          p.onToggleSound?.();
        }}
        l={l}
      />
      <CreateActions busy={p.busy} enabled={stake !== undefined} gamesDisabled={p.gamesDisabled ?? false} onCancel={p.onCancel} onCreate={() => stake !== undefined && p.onCreate(coinTableRequest(o, stake))} l={l} />
    </section>
  );
}

/** One chip per stake; one the player cannot afford shows what it needs and cannot be chosen. */
export function StakePicker({ stakes, selected, onPick, l }: { readonly stakes: readonly CoinStake[]; readonly selected: number | undefined; readonly onPick: (stakeZar: number) => void; readonly l: AppLocalizations }) {
  // A chip beyond the player's means is disabled, so its click never reaches `onPick`. The need it
  // shows is `required`, a separate amount from the stake on the chip. `stakeZar` is both the
  // React key and the value compared with `selected`, so two stakes must not share it.
  return (
    <div className="dv-form-picker">
      <span className="dv-form-caption">{l.coins_labelNominal}</span>
      <div className="dv-chips dv-chips--wrap dv-stakes" role="group" aria-label={l.coins_labelNominal}>
        {stakes.map((s) => (
          <button key={s.stakeZar} type="button" className="dv-chip dv-stake" aria-pressed={s.stakeZar === selected} disabled={!s.isAffordable} onClick={() => onPick(s.stakeZar)}>
            {!s.isAffordable && <AppIconView icon="lock" size={16} />}
            <span className="dv-stake__text">
              <span>{coinAmountText(s.stake, l)}</span>
              {!s.isAffordable && <span className="dv-stake__need">{l.coins_labelNeed(coinAmountText(s.required, l))}</span>}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
