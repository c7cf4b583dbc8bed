// The controls of the board settings: theme, surface, checkers, points,
// colours, dice, sizes, behaviour and the board's switches. Each watches only
// what it shows and writes through the store; sliders store once, at release.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Clock } from '../../../core';
import { AppIconView, SheetOption, formatLocaleNumber, showConfirmDialog, showOptionsSheet, showErrorSnack, useClock, useCubitState, useMaybeRead, useViewContext, type ViewContext } from '../../../ui';
import type { SettingsCubit } from '../../../settings';
import type { UserSettings } from '../../../settings';
import { type ColorGroup, COLOR_GROUPS } from '../../../settings';
import { type Color, colorToHex, hexToColor } from '../../../settings';
import { BearOffSides, BoardStyle, CheckerFlightTiming, CheckerSpinMode, GameOrientation, PipDifferenceStyle, PipNumbering, PointShape, PreferencePosition, pointShapeNameKey } from '../../../core';
import type { BoardBundle } from '../../../settings';
import { DiceSet, themeCatalogNotifier } from '../../../settings';
import { boardSurfaceThemeName, matchingCatalogBundle } from '../../../settings';
import { boardLookSnapshot } from '../../../settings';
import { applyBoardThemeChoice, applySavedBoardTheme } from '../../../settings';
import { SavedBoardThemesCubit, savedThemeErrorMessages } from '../../../settings';
import type { SavedBoardTheme } from '../../../settings';
import { boardLook, type SurfaceColorRole } from './boardLook';
import { BundlePreview, DiceSetThumbnail } from './catalogPictures';
import { openColorSheet } from './ColorSheet';
import { CommitSlider, OptionHeading, Segmented, SettingsCard, SettingsDropdown, SettingsRowDivider, SwitchRow, useSettingsPart, useSettingsStore } from './frame';
import { useOpenSettingsRoute } from './navigation';
import * as ops from './operations';
import { PipNumberingIcon } from './PipNumberingIcon';
import { randomizeBoard } from './randomBoard';
import { catalogNameFor, pipNumberingLabels } from './texts';

/** The board look catalogue, redrawn when it is replaced. */
export function useThemeCatalog() {
  // React calls the second function to compare snapshots, so `current` has to return the same
  // object until the catalogue is really replaced; a new object per read would make React redraw
  // endlessly. The function returned by `subscribe` is what React calls to stop listening.
  return useSyncExternalStore(
    (l) => themeCatalogNotifier.subscribe(() => l()),
    () => themeCatalogNotifier.current,
  );
}

function localeName(ctx: ViewContext): string {
  return ctx.localeTag;
}

/** The catalogue's entries, with the current one last when the catalogue no longer holds it. */
export function withCurrentEntry<T extends { readonly id: string }>(current: T, entries: readonly T[]): readonly T[] {
  // Keeps the dropdown's value among its options even after the catalogue has dropped the chosen
  // entry. With entries a and b and current c the result is a, b, c; with current b the same array
  // comes back untouched.
  return entries.some((e) => e.id === current.id) ? entries : [...entries, current];
}

/**
 * The common start of the pickers' selectors. They compare what they take from it by id, by
 * `equals` or by plain values, not by the identity of the bundle.
 */
const selected = (s: UserSettings) => s.board.selectedBundle();

/** A 24 by 24 square of a surface's point colour in its border colour. */
function SurfaceSwatch({ surface }: { readonly surface: BoardBundle['surface'] }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-swatch={surface.id}>
      <rect x={0.5} y={0.5} width={23} height={23} rx={4} fill={colorToHex(boardLook.colorOf(surface, 'point_monochrome'))} stroke={colorToHex(boardLook.colorOf(surface, 'border'))} />
    </svg>
  );
}

/** A colour-drawn checker set as a 20 by 20 disc in the first side's colour. */
function CheckerSetIcon({ color }: { readonly color: Color }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx={10} cy={10} r={9.5} fill={colorToHex(color)} stroke="var(--md-sys-color-outline-variant)" />
    </svg>
  );
}

/** One point of a shape, rising from the bottom edge, in the given colour. */
function PointShapeGlyph({ shape, color }: { readonly shape: PointShape; readonly color: Color }) {
  // Leaves 8% of the 24 units free on either side, so the base runs from 1.92 to 22.08.
  const inset = 24 * 0.08;
  // A height of 95% puts the tip of the straight shapes at 24 - 22.8 = 1.2.
  const top = 24 - 24 * 0.95;
  const rounded = shape === 'raindrop' || shape === 'mist' || shape === 'pillar';
  // In the rounded form the middle pair is a control point that the curve bends towards without
  // touching. It lies at 1.2 - 4 = -2.8, outside the picture, yet the curve peaks halfway between
  // it and the base, at 10.6. Moving the control point by one unit therefore moves the peak by
  // half a unit.
  const d = rounded ? `M${inset},24 Q12,${top - 4} ${24 - inset},24 Z` : `M${inset},24 L12,${top} L${24 - inset},24 Z`;
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-shape={shape}>
      <path d={d} fill={colorToHex(color)} />
    </svg>
  );
}

export function HighContrastBoardNotice() {
  const t = useViewContext().texts;
  // Reads the effective contrast mode, not the one picked in the settings, so the notice follows
  // what the board really uses.
  const [, high] = useSettingsPart((s) => s.effectiveContrastMode === 'high');
  const open = useOpenSettingsRoute();
  // Stands after the hooks because React needs the same hooks in the same order on each render,
  // whether or not the notice shows.
  if (!high) return null;
  return (
    <div className="dv-settings-card dv-settings-card--padded" role="note">
      <span>
        <AppIconView icon="info" size={18} /> {t('settings_hintHighContrastBoard', 'High contrast is on, so the board uses fixed colours and ignores the ones chosen here')}
      </span>
      <div className="dv-settings-actions">
        <button type="button" className="dv-button dv-button--text" onClick={() => open('settingsAccessibility')}>
          {t('settings_sectionAccessibility', 'Accessibility')}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the list only where a holder of saved themes is registered. The split into two components
 * lets `SavedThemesList` subscribe to a holder that surely exists, since a hook may not be called
 * conditionally.
 */
function SavedThemesSection() {
  const ctx = useViewContext();
  const t = ctx.texts;
  const saved = useMaybeRead(SavedBoardThemesCubit.key);
  const store = useSettingsStore();
  if (!saved) return null;
  return <SavedThemesList saved={saved} store={store} ctx={ctx} t={t} />;
}

/**
 * Resolves to the text typed, or to undefined when the user cancels. An empty field still
 * resolves, to '', and callers test for undefined only, so an empty name reaches the saved themes
 * holder. The field takes at most 60 characters, and nothing is trimmed here.
 */
async function promptThemeName(ctx: ViewContext, initial: string, title: string): Promise<string | undefined> {
  // With no overlay host there is nowhere to ask, which callers see as a cancelled prompt.
  if (!ctx.overlays) return undefined;
  return ctx.overlays.open<string>('dialog', (close) => (
    <form
      className="dv-dialog"
      aria-label={title}
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would load a page and lose the running
        // app.
        e.preventDefault();
        // The input is uncontrolled, so its text is read from the form at submit time. That covers
        // the Enter key as well as the "Done" button.
        close(String(new FormData(e.currentTarget).get('name') ?? ''));
      }}
    >
      <h2 className="dv-dialog__title">{title}</h2>
      <input name="name" className="dv-settings-dropdown" aria-label={ctx.texts('settings_savedThemes_nameHint', 'Theme name')} placeholder={ctx.texts('settings_savedThemes_nameHint', 'Theme name')} defaultValue={initial} maxLength={60} autoFocus />
      <div className="dv-dialog__actions">
        <button type="button" className="dv-button dv-button--text" onClick={() => close()}>
          {ctx.texts('common_cancel', 'Cancel')}
        </button>
        <button type="submit" className="dv-button dv-button--filled">
          {ctx.texts('common_done', 'Done')}
        </button>
      </div>
    </form>
  ));
}

export const SAVED_MARK_MS = 4000;

/** "Save", or for 4 seconds after a success "Saved"; a new success restarts the 4 seconds. */
function SaveThemeButton({ saved, onSave }: { readonly saved: SavedBoardThemesCubit; readonly onSave: () => void }) {
  const t = useViewContext().texts;
  const clock = useClock();
  const [mark, setMark] = useState(false);
  // Turns a passing notice in the saved themes state into a mark that lasts a fixed time. It goes
  // through the injected clock, so the timing follows whatever clock the app is given.
  useEffect(() => {
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const onState = () => {
      // The listener runs on other changes of the saved themes too; without a saved name there is
      // no success to show.
      if (saved.state.lastSavedName === undefined) return;
      // Uses the notice up, so a later unrelated change is not taken for another success.
      saved.clearNotices();
      setMark(true);
      // Drops the running timer first. Otherwise saves at 0 s and 3 s would lose the mark at 4 s,
      // when the first timer fires, instead of at 7 s.
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => setMark(false), SAVED_MARK_MS);
    };
    const remove = saved.subscribe(onState);
    // Ends both the subscription and a pending timer, so nothing sets the mark once the button is
    // gone or the holder has been exchanged.
    return () => {
      remove();
      if (timer !== undefined) clock.clearTimeout(timer);
    };
  }, [saved, clock]);
  return (
    <button type="button" className="dv-button dv-button--text" onClick={onSave}>
      <AppIconView icon={mark ? 'check' : 'bookmarkAdd'} size={18} /> <span aria-live="polite">{mark ? t('settings_savedThemes_saved', 'Saved') : t('common_buttonSave', 'Save')}</span>
    </button>
  );
}

/** 28 by 20, drawn from the snapshot alone: the surface's point colour (or the custom surface) and the first checker. */
function SavedThemeSwatch({ snapshot }: { readonly snapshot: Readonly<Record<string, unknown>> }) {
  const catalog = useThemeCatalog();
  // Snapshot values are untyped, so the id is used only if it is a string. A missing id, or one
  // the catalogue no longer holds, falls back to the default bundle's surface, and the swatch can
  // still be drawn.
  const surface = catalog.findEntry('surfaces', typeof snapshot['boardSurfaceThemeId'] === 'string' ? snapshot['boardSurfaceThemeId'] : undefined) ?? catalog.defaultBundle.surface;
  // A custom colour in the snapshot wins; without a readable one the surface's own colour is used.
  // The checker below follows the same order.
  const fill = hexToColor(snapshot['customBoardSurfaceColor']) ?? boardLook.colorOf(surface, 'point_monochrome');
  const checker = hexToColor(snapshot['customPlayer1CheckerColor']) ?? boardLook.colorOf(surface, 'fallback_checker_player1');
  const frame = boardLook.colorOf(surface, 'border');
  return (
    <svg width={28} height={20} viewBox="0 0 28 20" aria-hidden="true">
      <rect x={0.5} y={0.5} width={19} height={19} rx={4} fill={colorToHex(fill)} stroke={colorToHex(frame)} />
      <circle cx={18} cy={14} r={6} fill={colorToHex(checker)} stroke="#00000080" strokeWidth={0.5} />
    </svg>
  );
}

type SavedThemeAction = 'update' | 'rename' | 'delete';

/**
 * Lists the saved themes and carries their actions. Applying one goes straight to the store, while
 * save, update, rename and delete go through the holder, whose changed state redraws the list.
 * Failures come back as an error code in that state, not as a result of the calls here.
 */
function SavedThemesList({ saved, store, ctx, t }: { saved: SavedBoardThemesCubit; store: SettingsCubit; ctx: ViewContext; t: ViewContext['texts'] }) {
  const state = useCubitState(saved);
  const errorCode = state.errorCode;
  useEffect(() => {
    if (!errorCode) return;
    // A code without a message of its own gets the general error text, so no failure passes in
    // silence.
    const [key, english] = savedThemeErrorMessages[errorCode] ?? ['common_errorGeneric', 'Something went wrong. Please try again.'];
    showErrorSnack(ctx, t(key, english));
    // Clearing the code lets the same failure be reported again: the effect depends on the code,
    // and a repeat of an unchanged value would not run it.
    saved.clearNotices();
  }, [errorCode, saved, ctx, t]);
  const save = async () => {
    // Proposes the name of the theme applied last, or an empty field when there is none.
    const name = await promptThemeName(ctx, state.appliedThemeName ?? '', t('settings_savedThemes_save', 'Save theme'));
    // The look is read from `store.state` after the prompt has closed, so the snapshot holds the
    // board as it is at that moment and not as it was when the list was drawn.
    if (name !== undefined) await saved.save(name, boardLookSnapshot(store.state.board));
  };
  // Carries out what was picked for one theme. Update overwrites it at once with the current look,
  // rename stops if the prompt is cancelled, and delete asks for confirmation first.
  const menu = async (theme: SavedBoardTheme, action: SavedThemeAction) => {
    if (action === 'update') await saved.updateWithCurrent(theme, boardLookSnapshot(store.state.board));
    else if (action === 'rename') {
      const name = await promptThemeName(ctx, theme.name, t('settings_savedThemes_rename', 'Rename'));
      if (name !== undefined) await saved.rename(theme, name);
    } else if (action === 'delete') {
      const yes = await showConfirmDialog(ctx, t('settings_savedThemes_delete', 'Delete'), t('settings_savedThemes_deleteConfirm', 'Delete “{name}”?', { name: theme.name }), t('settings_savedThemes_delete', 'Delete'), { destructive: true });
      if (yes) await saved.delete(theme.id);
    }
  };
  const openMenu = async (theme: SavedBoardTheme) => {
    const chosen = await showOptionsSheet<SavedThemeAction>(
      [
        <SheetOption key="update" value="update" label={t('settings_savedThemes_update', 'Update with current')} />,
        <SheetOption key="rename" value="rename" label={t('settings_savedThemes_rename', 'Rename')} />,
        <SheetOption key="delete" value="delete" label={t('settings_savedThemes_delete', 'Delete')} />,
      ],
      ctx,
    );
    // Closing the sheet without a choice gives undefined and changes nothing.
    if (chosen !== undefined) await menu(theme, chosen);
  };
  return (
    <div className="dv-saved-themes">
      <div className="dv-settings-option-heading" style={{ justifyContent: 'space-between' }}>
        <span className="dv-settings-option-heading__title">{t('settings_savedThemes_section', 'My themes')}</span>
        <SaveThemeButton saved={saved} onSave={() => void save()} />
      </div>
      {state.themes.length === 0 ? (
        <p className="dv-settings-muted">{t('settings_savedThemes_empty', 'No saved themes yet')}</p>
      ) : (
        state.themes.map((theme) => (
          <div key={theme.id} className="dv-editor-row dv-saved-theme">
            <button type="button" className="dv-saved-theme__apply" onClick={() => applySavedBoardTheme(store, saved, theme)}>
              <SavedThemeSwatch snapshot={theme.snapshot} />
              <span className="dv-saved-theme__name" dir="auto">{theme.name}</span>
            </button>
            <button type="button" className="dv-icon-button" aria-haspopup="menu" aria-label={t('common_tooltipMoreOptions', 'More options')} title={t('common_tooltipMoreOptions', 'More options')} onClick={() => void openMenu(theme)}>
              <AppIconView icon="moreVert" size={20} color="var(--md-sys-color-on-surface-variant)" />
            </button>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Compares the board's current bundle with the catalogue. On a match the card shows that theme's
 * picture; otherwise it shows a neutral icon and the entry "Custom". Picking a theme hands the
 * whole bundle to `applyBoardThemeChoice`, together with the saved themes holder if there is one.
 */
export function BoardThemeCard() {
  const ctx = useViewContext();
  const t = ctx.texts;
  const catalog = useThemeCatalog();
  const saved = useMaybeRead(SavedBoardThemesCubit.key);
  const [store, bundle] = useSettingsPart(selected, (a, b) => a.equals(b));
  const match = matchingCatalogBundle(bundle, catalog);
  const options: (readonly [string, string])[] = [];
  // "Custom" exists as an option only while nothing matches. Its empty id equals the dropdown's
  // value in that case, so the control has a current entry to show.
  if (!match) options.push(['', t('boardTheme_custom', 'Custom')]);
  for (const b of catalog.bundles) options.push([b.id, boardSurfaceThemeName(b, localeName(ctx), t('boardSurfaceTheme_highContrast', 'High Contrast'))]);
  return (
    <SettingsCard>
      <div className="dv-settings-card--padded">
        <OptionHeading icon="palette" title={t('settings_sectionBoardTheme', 'Board Theme')} />
        <div className="dv-settings-option-heading">
          {match ? <BundlePreview bundle={match} width={56} /> : <AppIconView icon="tune" size={20} color="var(--md-sys-color-on-surface-variant)" />}
          <SettingsDropdown
            label={t('settings_sectionBoardTheme', 'Board Theme')}
            value={match?.id ?? ''}
            options={options}
            onChanged={(id) => {
              // The id of "Custom" matches no bundle, so choosing it leaves the board unchanged.
              const picked = catalog.bundles.find((b) => b.id === id);
              if (picked) applyBoardThemeChoice(store, saved ?? undefined, picked);
            }}
          />
        </div>
        <SettingsRowDivider />
        <SavedThemesSection />
      </div>
    </SettingsCard>
  );
}

export function BoardSurfaceOption() {
  const ctx = useViewContext();
  const t = ctx.texts;
  const catalog = useThemeCatalog();
  // Watches the surface by id, so a change to the dice or checkers alone does not count as a
  // change here.
  const [store, surface] = useSettingsPart((s) => selected(s).surface, (a, b) => a.id === b.id);
  const entries = withCurrentEntry(surface, catalog.surfaces);
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon="dashboard" title={t('settings_labelBoardTheme', 'Board Theme')} />
      <div className="dv-settings-option-heading">
        <SurfaceSwatch surface={surface} />
        <SettingsDropdown
          label={t('settings_labelBoardTheme', 'Board Theme')}
          value={surface.id}
          options={entries.map((e) => [e.id, boardSurfaceThemeName(e, localeName(ctx))] as const)}
          onChanged={(id) => {
            // An id that is gone from the catalogue leads to the default surface, so an id that
            // cannot be found is not stored. Only the surface part is written.
            const found = catalog.findEntry('surfaces', id) ?? catalog.defaultBundle.surface;
            ops.setBoardParts(store, 'boardSurface', { surfaceId: found.id });
          }}
        />
      </div>
    </div>
  );
}

export function CheckerShapePicker() {
  const ctx = useViewContext();
  const t = ctx.texts;
  const catalog = useThemeCatalog();
  const [store, shown] = useSettingsPart(
    (s) => {
      const b = selected(s);
      // The icon shows the bundle's own colour for the first side if it has one, and otherwise the
      // surface's fallback. Because this object is built anew per call, the comparison below goes
      // by set id and colour content.
      return { set: b.checkerSet, color: b.player1CheckerColor ?? boardLook.colorOf(b.surface, 'fallback_checker_player1') };
    },
    (a, b) => a.set.id === b.set.id && a.color.equals(b.color),
  );
  const set = shown.set;
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon="circle" title={t('settings_labelCheckerShape', 'Checker Shape')} />
      <div className="dv-settings-option-heading">
        <CheckerSetIcon color={shown.color} />
        <SettingsDropdown
          label={t('settings_labelCheckerShape', 'Checker Shape')}
          value={set.id}
          options={withCurrentEntry(set, catalog.checkerSets).map((e) => [e.id, boardSurfaceThemeName(e, localeName(ctx))] as const)}
          onChanged={(id) => ops.setBoardParts(store, 'checkerShape', { checkerSetId: catalog.checkerSet(id).id })}
        />
      </div>
    </div>
  );
}

export function PointShapeOption() {
  const t = useViewContext().texts;
  // Carries the three things the option needs: the shape, whether the surface is a picture, and
  // the colour for the glyph. They are compared one by one because the object is new on each call.
  const [store, shown] = useSettingsPart(
    (s) => ({ shape: s.board.pointShape, art: selected(s).surface.boardSurfaceArt !== undefined, color: boardLook.colorOf(selected(s).surface, 'point_primary') }),
    (a, b) => a.shape === b.shape && a.art === b.art && a.color.equals(b.color),
  );
  // A surface with artwork offers no choice of shape. The check follows the hook, so the hook
  // order stays the same when the surface changes.
  if (shown.art) return null;
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon="tune" title={t('settings_labelPointShape', 'Point Shape')} />
      <div className="dv-settings-option-heading">
        <PointShapeGlyph shape={shown.shape} color={shown.color} />
        <SettingsDropdown
          label={t('settings_labelPointShape', 'Point Shape')}
          value={shown.shape}
          options={PointShape.members.map((s) => [s, catalogNameFor(t, pointShapeNameKey(s))] as const)}
          onChanged={(id) => ops.writeBoard(store, { pointShape: PointShape.fromWire(id) ?? 'classic' }, 'pointShape')}
        />
      </div>
    </div>
  );
}

export function PointNumbersOption() {
  const t = useViewContext().texts;
  // The dropdown deals in plain strings, so a pick is turned back into a member through
  // `fromWire`, with 'off' for a string that names none.
  const [store, mode] = useSettingsPart((s) => s.board.pipNumbering);
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon="looksOne" title={t('settings_labelPipNumbering', 'Point Numbers')} hint={t('settings_hintPipNumbering', 'Show numbers 1–24 on the points')} />
      <div className="dv-settings-option-heading">
        <PipNumberingIcon mode={mode} size={20} color="var(--md-sys-color-on-surface-variant)" />
        <SettingsDropdown
          label={t('settings_labelPipNumbering', 'Point Numbers')}
          value={mode}
          options={PipNumbering.members.map((m) => [m, t(...pipNumberingLabels[m])] as const)}
          onChanged={(v) => ops.writeBoard(store, { pipNumbering: PipNumbering.fromWire(v) ?? 'off' }, 'pipNumbering')}
        />
      </div>
    </div>
  );
}

/**
 * Rounds the magnitude and then puts the sign back, so halves move away from zero on both sides:
 * 0.125 gives 13 and -0.125 gives -13, where `Math.round` alone would turn -12.5 into -12.
 */
const percentOf = (v: number) => Math.sign(v) * Math.round(Math.abs(v) * 100);

/**
 * The board fields that override a measure of the theme. The name serves both as the key of the
 * change and as the tag passed along when it is stored, so it has to match the board's field
 * exactly.
 */
type RatioField = 'customTriangleGapRatio' | 'customTriangleMaxHeight' | 'customTriangleHeightTaper' | 'customCheckerSizeRatio';

/**
 * One slider for any of these fields. `theme` supplies the value to show while the user has set
 * none, and the step, range and label come from the caller.
 */
function RatioSlider({ field, icon, label, min, max, step, theme }: { field: RatioField; icon: 'spaceBar' | 'swapVert' | 'allInclusive' | 'circle'; label: readonly [string, string]; min: number; max: number; step: number; theme: (s: UserSettings) => number }) {
  const ctx = useViewContext();
  // Writes the percentage in the locale's digits before it goes into the heading, while the
  // slider's value text below uses plain digits.
  const t = (key: string, english: string, args: { percent: number }) => ctx.texts(key, english, { percent: formatLocaleNumber(ctx, args.percent, 0) });
  // `??` and not `||`, because 0 is a real choice for the gap and the taper and must not fall back
  // to the theme's value.
  const [store, v] = useSettingsPart((s) => s.board[field] ?? theme(s));
  const text = (x: number) => `${percentOf(x)}%`;
  // Dragging sends each position to the preview and the release sends the final one to be stored,
  // both under the same field. Heading and slider read the store's value, so they follow the drag
  // as the preview changes it.
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon={icon} title={t(label[0], label[1], { percent: percentOf(v) })} />
      <CommitSlider
        label={t(label[0], label[1], { percent: percentOf(v) })}
        min={min}
        max={max}
        step={step}
        value={v}
        valueText={text}
        onLive={(x) => ops.previewBoard(store, { [field]: x })}
        onCommit={(x) => ops.writeBoard(store, { [field]: x }, field)}
      />
    </div>
  );
}

/**
 * Runs from 0% to 50% of the gap ratio in steps of one percent. Until the user moves it, the
 * position comes from the layout of the current surface.
 */
export function TriangleGapOption() {
  return <RatioSlider field="customTriangleGapRatio" icon="spaceBar" label={['settings_labelTriangleGap', 'Triangle Gap: {percent}%']} min={0} max={0.5} step={0.01} theme={(s) => boardLook.layoutOf(selected(s).surface).triangleGapRatio} />;
}

/**
 * Two independent measures of the same triangles: the height from 50% to 100% in steps of one
 * percent, and the taper from 0% to 100% in steps of two.
 */
export function TriangleHeightOptions() {
  return (
    <>
      <RatioSlider field="customTriangleMaxHeight" icon="swapVert" label={['settings_labelTriangleHeight', 'Triangle Height: {percent}%']} min={0.5} max={1} step={0.01} theme={(s) => boardLook.layoutOf(selected(s).surface).triangleHeightCoefficient} />
      <RatioSlider field="customTriangleHeightTaper" icon="allInclusive" label={['settings_labelTriangleHeightTaper', 'Height Uniformity: {percent}%']} min={0} max={1} step={0.02} theme={(s) => boardLook.layoutOf(selected(s).surface).triangleHeightTaper} />
    </>
  );
}

/**
 * Stops at 50% on the low side, unlike the gap and the taper, which may go down to 0.
 */
export function CheckerSizeSlider() {
  return <RatioSlider field="customCheckerSizeRatio" icon="circle" label={['settings_labelCheckerSize', 'Checker Size: {percent}%']} min={0.5} max={1} step={0.01} theme={(s) => boardLook.layoutOf(selected(s).surface).checkerSizeRatio} />;
}

/**
 * The speed factors the slider can stop at, in rising order. The gaps are uneven at the start
 * (0.25, 0.33, 0.5) and a quarter afterwards, so the slider moves over positions 0 to 16 in this
 * list and not over the factors. A longer or shorter list needs the slider's `max` changed with
 * it.
 */
export const checkerSpeedSteps: readonly number[] = [0.25, 0.33, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0, 2.25, 2.5, 2.75, 3.0, 3.25, 3.5, 3.75, 4.0];

/**
 * Finds the position whose factor lies closest to a stored speed: 0.6 is 0.1 from 0.5 and 0.15
 * from 0.75, so it gives position 2. Speeds beyond either end give the first or last position.
 */
export function nearestSpeedStep(s: number): number {
  let kept = 0;
  for (let i = 1; i < checkerSpeedSteps.length; i++) {
    // The strict comparison keeps the earlier position on a tie: 1.125 is equally far from 1 and
    // 1.25 and stays at position 4, the slower of the two.
    if (Math.abs((checkerSpeedSteps[i] ?? 0) - s) < Math.abs((checkerSpeedSteps[kept] ?? 0) - s)) kept = i;
  }
  return kept;
}

export function CheckerSpeedSlider() {
  const t = useViewContext().texts;
  const [store, speed] = useSettingsPart((s) => s.checkerFlightSpeed);
  // Turns a slider position back into a factor: position 4 gives 1, shown as "100%". Rounding
  // guards against a fractional position, and one outside the list counts as normal speed.
  const factor = (p: number) => checkerSpeedSteps[Math.round(p)] ?? 1;
  // The heading shows the stored speed itself, while the slider stands at the nearest step, so a
  // stored 0.6 reads 60% with the slider at 50%. The extra `true` separates the calls made during
  // a drag from the one at release.
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon="animation" title={t('settings_labelCheckerSpeed', 'Checker Speed: {percent}%', { percent: Math.round(speed * 100) })} />
      <CommitSlider
        label={t('settings_labelCheckerSpeed', 'Checker Speed: {percent}%', { percent: Math.round(speed * 100) })}
        min={0}
        max={16}
        step={1}
        value={nearestSpeedStep(speed)}
        valueText={(p) => `${Math.round(factor(p) * 100)}%`}
        onLive={(p) => ops.setCheckerFlightSpeed(store, factor(p), true)}
        onCommit={(p) => ops.setCheckerFlightSpeed(store, factor(p))}
      />
    </div>
  );
}

/**
 * The labels are chosen by a two-way test, so a member other than 'sameSpeed' is shown as "Same
 * time". A third timing would need a label of its own here.
 */
export function CheckerFlightTimingSelector() {
  const t = useViewContext().texts;
  const [store, timing] = useSettingsPart((s) => s.checkerFlightTiming);
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon="timer" title={t('settings_labelCheckerFlightTiming', 'Checker flight')} />
      <Segmented
        label={t('settings_labelCheckerFlightTiming', 'Checker flight')}
        small
        fullWidth
        value={timing}
        choices={CheckerFlightTiming.members.map((m) => [m, m === 'sameSpeed' ? t('checkerFlightTiming_sameSpeed', 'Same speed') : t('checkerFlightTiming_sameTime', 'Same time')] as const)}
        onChanged={(v) => ops.setCheckerFlightTiming(store, v)}
      />
      <span className="dv-settings-row__hint">{t('settings_hintCheckerFlightTiming', 'Same speed: longer moves take longer. Same time: every move takes the same time.')}</span>
    </div>
  );
}

export function CheckerSpinSelector() {
  const t = useViewContext().texts;
  const [store, spin] = useSettingsPart((s) => s.board.checkerSpin);
  // Keyed by member name, so a spin mode added to the enumeration has no label to look up and
  // fails type checking at `labels[m]`.
  const labels = { themeDefault: t('checkerSpin_auto', 'Auto'), on: t('checkerSpin_on', 'On'), off: t('checkerSpin_off', 'Off') };
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon="rotateRight" title={t('settings_labelCheckerSpin', 'Checker spin in flight')} />
      <Segmented label={t('settings_labelCheckerSpin', 'Checker spin in flight')} value={spin} choices={CheckerSpinMode.members.map((m) => [m, labels[m]] as const)} onChanged={(v) => ops.setCheckerSpin(store, v)} />
    </div>
  );
}

export function BoardStyleOption() {
  const t = useViewContext().texts;
  // The style is a plain string, so the default comparison is enough and no function is passed,
  // unlike in the pickers that select objects.
  const [store, style] = useSettingsPart((s) => s.board.boardStyle);
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon="gridView" title={t('settings_labelBoardStyle', 'Board Style')} />
      <Segmented
        label={t('settings_labelBoardStyle', 'Board Style')}
        value={style}
        choices={BoardStyle.members.map((m) => [m, m === 'classic' ? t('boardStyle_classic', 'Classic') : t('boardStyle_monochrome', 'Plain')] as const)}
        onChanged={(v) => ops.writeBoard(store, { boardStyle: v }, 'boardStyle')}
      />
    </div>
  );
}

/**
 * Ties one row to the three places its colour can come from: the palette group the user overrides,
 * the surface role behind it, and for checkers the bundle's own colour for that side.
 */
interface ColorRowSpec {
  readonly group: ColorGroup;
  readonly label: readonly [string, string];
  readonly role: SurfaceColorRole;
  /**
   * The side whose checkers the row colours. Its absence marks a row of the board surface, and
   * this decides which artwork hides the row.
   */
  readonly checker?: 1 | 2;
}

/**
 * The order here is the order on screen and also that of the "On this board" colours in the sheet.
 */
const COLOR_ROWS: readonly ColorRowSpec[] = [
  { group: 'boardSurfaceColor', label: ['settings_labelColorBoardSurface', 'Board surface'], role: 'board_background' },
  { group: 'firstTriangleColor', label: ['settings_labelColorFirstTriangle', 'First triangle'], role: 'point_primary' },
  { group: 'secondTriangleColor', label: ['settings_labelColorSecondTriangle', 'Second triangle'], role: 'point_secondary' },
  { group: 'frameColor', label: ['settings_labelColorFrame', 'Frame'], role: 'bar' },
  { group: 'player1CheckerColor', label: ['settings_labelColorWhiteCheckers', 'White checkers'], role: 'fallback_checker_player1', checker: 1 },
  { group: 'player2CheckerColor', label: ['settings_labelColorBlackCheckers', 'Black checkers'], role: 'fallback_checker_player2', checker: 2 },
];

/**
 * The colour a row has without the user's override. A checker row prefers the bundle's own colour
 * for its side and, if the bundle has none, uses the surface's fallback like the other rows do.
 */
function themeColorOf(bundle: BoardBundle, row: ColorRowSpec): Color {
  if (row.checker === 1 && bundle.player1CheckerColor) return bundle.player1CheckerColor;
  if (row.checker === 2 && bundle.player2CheckerColor) return bundle.player2CheckerColor;
  return boardLook.colorOf(bundle.surface, row.role);
}

/**
 * Builds one row per colour that the current look really draws. A row's shown colour is the user's
 * override or else the theme's, and the reset button appears only beside an override and removes
 * it by storing undefined for the group.
 */
export function BoardColorsSection() {
  const ctx = useViewContext();
  const t = ctx.texts;
  const catalog = useThemeCatalog();
  const [store, shown] = useSettingsPart((s) => ({ bundle: selected(s), palette: s.board.customPalette }), (a, b) => a.bundle.equals(b.bundle) && a.palette.equals(b.palette));
  const surfaceArt = shown.bundle.surface.boardSurfaceArt !== undefined;
  const checkerArt = shown.bundle.checkerSet.whiteArt !== undefined;
  // With artwork on both there is no colour left to choose, so the section disappears instead of
  // showing a heading alone.
  if (surfaceArt && checkerArt) return null;
  // Artwork hides the rows it covers. Of the six rows, a surface picture removes the four board
  // rows and leaves the two for checkers; a checker picture does the reverse.
  const rows = COLOR_ROWS.filter((r) => (r.checker ? !checkerArt : !surfaceArt));
  // A group may span several palette slots, and its first slot stands for the whole group when the
  // row decides whether an override exists and what it looks like.
  const custom = (r: ColorRowSpec) => shown.palette.get(COLOR_GROUPS[r.group][0]);
  const shownColor = (r: ColorRowSpec) => custom(r) ?? themeColorOf(shown.bundle, r);
  // Keeps the first of equal colours and their order, so a, b, a becomes a, b. A `Set` would not
  // do, because it compares objects by identity and equal colours may be separate objects.
  const unique = (colors: readonly Color[]) => colors.filter((c, i) => colors.findIndex((d) => d.equals(c)) === i);
  const open = (r: ColorRowSpec) => {
    // The whole palette as it stood, so Cancel puts back every slot exactly, not a group rebuilt from one colour.
    const before = store.state.board.customPalette;
    void openColorSheet(ctx, {
      title: t(...r.label),
      shown: shownColor(r),
      groups: [
        { label: t('settings_labelColorsOnBoard', 'On this board'), colors: unique(rows.map(shownColor)) },
        { label: t('settings_labelColorsFromThemes', 'From themes'), colors: unique(catalog.surfaces.map((s) => boardLook.colorOf(s, r.role))) },
      ],
      // The sheet gets three ways to act on the store: show a colour for now, store it, or go
      // back. Going back puts the old palette into the store's current state, so other settings
      // changed in the meantime keep their values.
      preview: (c) => ops.previewCustomColor(store, r.group, c),
      store: (c) => ops.setCustomColor(store, r.group, c),
      restore: () => store.emitSettings(store.state.copyWith({ board: store.state.board.copyWith({ customPalette: before }) })),
    });
  };
  return (
    <div className="dv-settings-card--padded">
      <span className="dv-settings-option-heading__title">{t('settings_sectionBoardColors', 'Colors')}</span>
      {rows.map((r) => {
        const c = shownColor(r);
        const label = t(...r.label);
        return (
          <div key={r.group} className="dv-settings-option-heading" data-color-row={r.group}>
            <button type="button" className="dv-color-swatch" aria-label={label} style={{ background: colorToCss(c) }} onClick={() => open(r)} />
            <span className="dv-editor-row__label">{label}</span>
            {custom(r) && (
              <button type="button" className="dv-icon-button" aria-label={`${t('settings_colorResetTooltip', 'Reset')} ${label}`} title={t('settings_colorResetTooltip', 'Reset')} onClick={() => ops.setCustomColor(store, r.group, undefined)}>
                <AppIconView icon="refresh" size={20} />
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Channels run from 0 to 1 and are scaled to 0 to 255, so 0.5 gives 127.5 and is written as 128.
 * Opacity is left out of the result.
 */
function colorToCss(c: Color): string {
  return `rgb(${Math.round(c.red * 255)} ${Math.round(c.green * 255)} ${Math.round(c.blue * 255)})`;
}

/** What a pick falls back to when the catalogue has neither the id nor "colored": plain tinted pips. */
const BUILT_IN_DICE = new DiceSet('colored', {}, undefined, true);

/**
 * One dropdown for either side's dice: `select` says which set to watch and show, and `onPick`
 * which part of the board to write.
 */
function DiceSetDropdown({ label, select, onPick }: { readonly label: string; readonly select: (s: UserSettings) => DiceSet; readonly onPick: (store: SettingsCubit, set: DiceSet) => void }) {
  const ctx = useViewContext();
  const catalog = useThemeCatalog();
  const [store, set] = useSettingsPart(select, (a, b) => a.equals(b));
  return (
    <label className="dv-dice-dropdown">
      <span className="dv-settings-muted">{label}</span>
      <span className="dv-settings-option-heading">
        <DiceSetThumbnail set={set} />
        <SettingsDropdown
          label={label}
          value={set.id}
          options={withCurrentEntry(set, catalog.diceSets).map((d) => [d.id, boardSurfaceThemeName(d, localeName(ctx))] as const)}
          onChanged={(id) => {
            // Looks for the picked set first and then for 'colored', so a catalogue replaced while
            // the list was open still yields a set to store.
            const found = catalog.findEntry('diceSets', id) ?? catalog.findEntry('diceSets', 'colored');
            onPick(store, found ?? BUILT_IN_DICE);
          }}
        />
      </span>
    </label>
  );
}

/**
 * The light side reads and writes the bundle's main dice. The dark side shows the effective set
 * but writes to a separate part, so picking dark dice leaves the light ones as they are.
 */
export function DiceThemeSection() {
  const t = useViewContext().texts;
  return (
    <div className="dv-settings-card--padded">
      <OptionHeading icon="casino" title={t('settings_labelDiceTheme', 'Dice Theme')} />
      <DiceSetDropdown label={t('settings_labelDiceLightSide', 'Light side')} select={(s) => selected(s).diceSet} onPick={(store, d) => ops.setBoardParts(store, 'dice', { diceId: d.id })} />
      <DiceSetDropdown label={t('settings_labelDiceDarkSide', 'Dark side')} select={(s) => selected(s).effectiveDarkDice} onPick={(store, d) => ops.setBoardParts(store, 'darkDice', { darkDiceId: d.id })} />
    </div>
  );
}

export function BoardPositionCard() {
  const t = useViewContext().texts;
  // Watches and writes this one field of the board, so a change elsewhere on the board does not
  // concern the card.
  const [store, position] = useSettingsPart((s) => s.board.preferredPosition);
  return (
    <SettingsCard>
      <div className="dv-settings-card--padded">
        <OptionHeading icon="swapVert" title={t('settings_labelBoardPosition', 'Board position')} hint={t('settings_hintBoardPosition', 'Starting position (the Head)')} />
        <Segmented
          label={t('settings_labelBoardPosition', 'Board position')}
          value={position}
          choices={PreferencePosition.members.map((m) => [m, m === 'top' ? t('common_top', 'Top') : t('common_bottom', 'Bottom')] as const)}
          onChanged={(v) => ops.writeBoard(store, { preferredPosition: v }, 'preferredPosition')}
        />
      </div>
    </SettingsCard>
  );
}

export function ScreenOrientationCard() {
  const t = useViewContext().texts;
  const [store, orientation] = useSettingsPart((s) => s.gameOrientation);
  // One label per orientation, looked up by member, so a new orientation has to be named here
  // before the choices compile.
  const labels = { landscape: t('gameOrientation_landscape', 'Landscape'), portrait: t('gameOrientation_portrait', 'Portrait'), auto: t('gameOrientation_auto', 'Auto') };
  // The orientation belongs to the settings themselves and not to the board, so the change goes
  // through `store.update` with a copy of the full settings, where the board's own fields use
  // `ops.writeBoard`.
  return (
    <SettingsCard>
      <div className="dv-settings-card--padded">
        <span className="dv-settings-option-heading__title">{t('settings_labelGameOrientation', 'Screen orientation')}</span>
        <Segmented
          label={t('settings_labelGameOrientation', 'Screen orientation')}
          small
          fullWidth
          value={orientation}
          choices={GameOrientation.members.map((m) => [m, labels[m]] as const)}
          onChanged={(v) => store.update(store.state.copyWith({ gameOrientation: v }), 'gameOrientation')}
        />
      </div>
    </SettingsCard>
  );
}

/**
 * Gathers the board pickers in a native `details` element, which opens and closes without React
 * state. The pickers stay mounted while it is closed and go on following the store, so they are
 * current when it opens. The point shape and colour pickers may render nothing, depending on the
 * artwork.
 */
export function BoardCustomizationCard() {
  const t = useViewContext().texts;
  const store = useSettingsStore();
  return (
    <div className="dv-settings-card" data-key="board-customization-card">
      <details>
        <summary className="dv-settings-row dv-settings-row--tap">
          <AppIconView icon="tune" size={24} color="var(--md-sys-color-primary)" />
          <span className="dv-settings-row__title">{t('settings_sectionBoardCustomization', 'Board customization')}</span>
        </summary>
        <div className="dv-settings-card--padded">
          <button type="button" className="dv-button dv-button--outlined" style={{ width: '100%' }} onClick={() => randomizeBoard(store)}>
            <AppIconView icon="casino" size={20} /> {t('settings_buttonRollBoardTheme', 'Random board')}
          </button>
        </div>
        <BoardSurfaceOption />
        <CheckerShapePicker />
        <PointShapeOption />
        <PointNumbersOption />
        <BoardColorsSection />
        <DiceThemeSection />
        <BoardStyleOption />
        <TriangleGapOption />
        <TriangleHeightOptions />
        <CheckerSizeSlider />
      </details>
    </div>
  );
}

/**
 * Watches just the drag switch. The speed, timing and spin controls inside subscribe to their own
 * values, so changing one of them does not redraw the others through this card.
 */
export function BoardBehaviorCard() {
  const t = useViewContext().texts;
  const [store, drag] = useSettingsPart((s) => s.board.dragCheckerStacks);
  return (
    <SettingsCard>
      <SwitchRow
        icon="touchApp"
        title={t('settings_labelStackDrag', 'Drag several checkers')}
        hint={t('settings_hintStackDrag', 'Where the dice allow, pick up a checker lower in a pile together with the ones above it')}
        value={drag}
        onChanged={() => store.toggle('stackDrag')}
      />
      <CheckerSpeedSlider />
      <CheckerFlightTimingSelector />
      <CheckerSpinSelector />
    </SettingsCard>
  );
}

export function BearOffSidesCard() {
  const t = useViewContext().texts;
  // Here too the label test has two outcomes: 'single' is "One side", and whatever else the
  // enumeration holds reads "Both sides".
  const [store, sides] = useSettingsPart((s) => s.board.bearOffSides);
  return (
    <SettingsCard>
      <div className="dv-settings-card--padded">
        <OptionHeading icon="swapVert" title={t('settings_labelBearOffSides', 'Bear-off zone')} hint={t('settings_hintBearOffSides', "Both sides: the opponent's tray stands on the other side of the board")} />
        <Segmented
          label={t('settings_labelBearOffSides', 'Bear-off zone')}
          small
          fullWidth
          value={sides}
          choices={BearOffSides.members.map((m) => [m, m === 'single' ? t('bearOffSides_single', 'One side') : t('bearOffSides_both', 'Both sides')] as const)}
          onChanged={(v) => ops.setBearOffSides(store, v)}
        />
      </div>
    </SettingsCard>
  );
}

export function BoardTrayTogglesCard() {
  const t = useViewContext().texts;
  // Both switches share one selected object, so the comparison has to name both fields; one left
  // out would not count as changed. The handlers pass just the switch's name and leave the
  // flipping to the store, so they do not depend on the value drawn.
  const [store, s] = useSettingsPart((v) => ({ count: v.board.showCheckerCount, frame: v.board.showBoardFrame }), (a, b) => a.count === b.count && a.frame === b.frame);
  return (
    <SettingsCard>
      <SwitchRow icon="looksOne" title={t('settings_labelCheckerCount', 'Checker count')} hint={t('settings_hintCheckerCount', 'Show the number of checkers in the bear-off tray and on the bar')} value={s.count} onChanged={() => store.toggle('checkerCount')} />
      <SettingsRowDivider />
      <SwitchRow icon="fence" title={t('settings_labelBoardFrame', 'Board frame')} hint={t('settings_hintBoardFrame', 'A frame around the board keeps the checkers away from the screen edges')} value={s.frame} onChanged={() => store.toggle('boardFrame')} />
    </SettingsCard>
  );
}

export function PipDifferenceCard() {
  const t = useViewContext().texts;
  const [store, style] = useSettingsPart((s) => s.board.pipDifferenceStyle);
  // Looked up by member when the choices are built, so the keys must match the names in
  // `PipDifferenceStyle`.
  const labels = { number: t('settings_pipDiffNumber', 'Number'), linearBar: t('settings_pipDiffBar', 'Bar'), radialGauge: t('settings_pipDiffGauge', 'Gauge') };
  return (
    <SettingsCard>
      <div className="dv-settings-card--padded">
        <OptionHeading icon="barChart" title={t('settings_labelPipDifference', 'Pip difference')} hint={t('settings_hintPipDifference', 'How the race lead is shown during a game')} />
        <Segmented label={t('settings_labelPipDifference', 'Pip difference')} small fullWidth value={style} choices={PipDifferenceStyle.members.map((m) => [m, labels[m]] as const)} onChanged={(v) => ops.writeBoard(store, { pipDifferenceStyle: v }, 'pipDifferenceStyle')} />
      </div>
    </SettingsCard>
  );
}

export function CollapsibleHeaderCard() {
  const t = useViewContext().texts;
  // The switch shows this value but does not use it for the change: the tap asks the store to
  // toggle by name.
  const [store, on] = useSettingsPart((s) => s.board.collapsibleHeader);
  return (
    <SettingsCard>
      <SwitchRow
        icon="arrowUpward"
        title={t('settings_labelCollapsibleHeader', 'Collapsible header')}
        hint={t('settings_hintCollapsibleHeader', 'In landscape, the panel above the board can be swiped up to make the board bigger')}
        value={on}
        onChanged={() => store.toggle('collapsibleHeader')}
      />
    </SettingsCard>
  );
}
