// Game: which variants appear, auto-rejoin, move hints, auto-play and the move confirmation.
import { gameVariantLabel, useViewContext } from '../../../ui';
import type { GameVariant } from '../../../rules';
import { enabledVariantList } from '../../../settings';
import { CommitSlider, SettingsCard, SettingsGroupLabel, SettingsRowDivider, SettingsSectionScaffold, SwitchRow, useSettingsPart } from './frame';
import * as ops from './operations';
import { useSettingsScreenInputs } from './screenInputs';
import { AppIconView } from '../../../ui';

/**
 * Draws from one selected slice of the settings and writes through the store, directly or by way
 * of the shared operations. Ratings, the hint limit and whether the third variant may be offered
 * come from the screen inputs, not from the settings.
 */
export function GameSection({ onBack }: { readonly onBack?: () => void }) {
  const ctx = useViewContext();
  const t = ctx.texts;
  const inputs = useSettingsScreenInputs();
  // The selector builds a new object on each run, so identity can't tell whether anything changed
  // and the second function compares field by field. A setting added to the first must be added to
  // the second too, or a change to it alone can go unnoticed. The variants are compared by their
  // joined list, so its order counts as well.
  const [store, shown] = useSettingsPart(
    (s) => ({
      variants: s.variants,
      autoRejoin: s.autoRejoinGame,
      hints: s.board.showHints,
      forced: s.board.autoPlayForcedMove,
      bearOff: s.board.autoBearOffRace,
      confirm: s.board.confirmMove,
      seconds: s.board.confirmMoveSeconds,
    }),
    (a, b) =>
      a.variants.enabledVariants.join() === b.variants.enabledVariants.join() &&
      a.autoRejoin === b.autoRejoin &&
      a.hints === b.hints &&
      a.forced === b.forced &&
      a.bearOff === b.bearOff &&
      a.confirm === b.confirm &&
      a.seconds === b.seconds,
  );
  // Used both for the check below and in the text that explains the lock, so the number the player
  // reads is the one applied.
  const maxRating = inputs.hintsMaxRating();
  // One enabled variant whose rating passes is enough to keep the hints switch usable. With two
  // variants on and only one passing, the switch stays active; when none passes, it is disabled
  // and drawn as off. The stored choice isn't touched by that, so it shows again once a variant
  // passes.
  const hintsAllowed = enabledVariantList(shown.variants).some((v) => ops.hintsAllowedFor(maxRating, inputs.ratingOf(v)));
  // This fixes both which rows appear and their order. A variant left out here gets no switch,
  // whatever the settings hold for it.
  const rows: GameVariant[] = inputs.novusAllowed() ? ['longNarde', 'backgammon', 'novus'] : ['longNarde', 'backgammon'];
  // Formats the seconds for the slider's value text and for the label beside it, so the two read
  // alike. The slider offers whole seconds from 1 to 10 and is drawn only while confirmation is
  // on.
  const seconds = (v: number) => t('settings_confirmMoveSecondsValue', '{seconds} s', { seconds: v });
  return (
    <SettingsSectionScaffold title={t('settings_sectionGame', 'Game')} {...(onBack ? { onBack } : {})}>
      <SettingsGroupLabel text={t('settings_sectionGameVariants', 'Game variants')} />
      <SettingsCard>
        <p className="dv-settings-hint-text dv-settings-hint-text--card">{t('settings_hintGameVariants', 'Choose which variants appear across the app. At least one must stay on.')}</p>
        {rows.map((variant, i) => {
          // Used for drawing only. The handler reads the store again when tapped and writes the
          // opposite of what it holds then, so a row drawn from an older state doesn't write a
          // stale value.
          const on = shown.variants.isEnabled(variant);
          // Tries switching the variant off and looks whether the very same object comes back,
          // which means the change was refused. This relies on withVariantToggled returning its
          // argument itself in that case: an equal copy would leave the row unlocked. A variant
          // that is off is not locked, so it can be switched on. The trial result is thrown away
          // and nothing is stored.
          const locked = on && ops.withVariantToggled(shown.variants, variant, false) === shown.variants;
          return (
            <div key={variant}>
              {i > 0 && <SettingsRowDivider />}
              <SwitchRow
                icon="gameController"
                title={gameVariantLabel(variant, ctx)}
                value={on}
                disabled={locked}
                onChanged={() => ops.setVariantEnabled(store, variant, !store.state.variants.isEnabled(variant))}
              />
            </div>
          );
        })}
      </SettingsCard>
      <SettingsCard>
        <SwitchRow
          icon="replay"
          title={t('settings_labelAutoRejoin', 'Auto-rejoin game')}
          hint={t('settings_hintAutoRejoin', 'Automatically return to game in progress')}
          value={shown.autoRejoin}
          onChanged={() => store.toggle('autoRejoinGame')}
        />
      </SettingsCard>
      <SettingsCard>
        <SwitchRow
          icon="help"
          title={t('settings_showHints', 'Move hints')}
          hint={
            hintsAllowed
              ? t('settings_hintShowHints', 'Highlight checkers you can move and where they can go')
              : t('settings_showHintsLockedByRating', 'Off above {maxRating} rating', { maxRating })
          }
          value={hintsAllowed && shown.hints}
          disabled={!hintsAllowed}
          onChanged={() => store.toggle('moveHints')}
        />
      </SettingsCard>
      <SettingsCard>
        <SwitchRow
          icon="skipNext"
          title={t('settings_labelAutoPlayForcedMove', 'Auto-play the only move')}
          hint={t('settings_hintAutoPlayForcedMove', 'When the dice leave just one possible move, it is played for you')}
          value={shown.forced}
          onChanged={() => store.toggle('autoPlayForcedMove')}
        />
        <SettingsRowDivider />
        <SwitchRow
          icon="flashOn"
          title={t('settings_labelAutoBearOffRace', 'Auto bear-off in a race')}
          hint={t(
            'settings_hintAutoBearOffRace',
            'Once all your checkers are home and the opponent can no longer get in the way, a roll where every die bears a checker off is played for you',
          )}
          value={shown.bearOff}
          onChanged={() => store.toggle('autoBearOffRace')}
        />
      </SettingsCard>
      <SettingsCard>
        <SwitchRow
          icon="check"
          title={t('settings_labelConfirmMove', 'Confirm your move')}
          hint={t('settings_hintConfirmMove', 'After your last checker the move waits for Done or Undo, then goes by itself. The wait runs on your clock')}
          value={shown.confirm}
          onChanged={() => store.toggle('confirmMove')}
        />
        {shown.confirm && (
          <div className="dv-settings-row dv-settings-row--choice">
            <AppIconView icon="timer" size={24} color="var(--md-sys-color-primary)" />
            <div className="dv-settings-row__text">
              <span className="dv-settings-row__title">{t('settings_labelConfirmMoveSeconds', 'Sent by itself after')}</span>
              <div className="dv-settings-slider-line">
                <CommitSlider
                  sliderKey="confirmMoveSecondsSlider"
                  label={t('settings_labelConfirmMoveSeconds', 'Sent by itself after')}
                  min={1}
                  max={10}
                  step={1}
                  value={shown.seconds}
                  valueText={seconds}
                  onCommit={(v) => ops.setConfirmMoveSeconds(store, v)}
                />
                <span className="dv-settings-row__value">{seconds(shown.seconds)}</span>
              </div>
            </div>
          </div>
        )}
      </SettingsCard>
    </SettingsSectionScaffold>
  );
}
