// The achievements on screen: the badge picture, the screen's grid with its
// filter, a group's detail sheet, the showcase editor, the profile tile and
// the nudge line toward the next badge.
import { Fragment, useEffect, useId, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import { useAppLocalizations } from '../../../../l10n';
import { AppIconView, AsyncContentView, ChoiceChips, EmptyStateView, showAppSheet, useCubitState, useMaybeRead, useMaybeSelected, useMounted, usePackPicture, useViewContext } from '../../../../ui';
import { badgeSemanticLabel, badgeTierLabel, rewardsErrorText } from '../../model/texts';
import type { AchievementsScreenCubit } from '../../holders/achievements/AchievementsScreenCubit';
import { AchievementsCubit } from '../../holders/achievements/AchievementsCubit';
import type { AchievementFilter, AchievementGroup, AchievementStep, AchievementsOverview, Badge, BadgeTier } from '../../model/achievements/achievements';
import { earnedSteps, highestEarned, isHidden, nextStep, progressFraction, slotState } from '../../model/achievements/achievements';
import { useCoinFormatter } from '../coins/useCoinFormatter';

const GOLD = '#FFC94D';
/**
 * Falls back to the plain on-surface colour where the theme sets no variant.
 */
const MUTED = 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))';
/** The kit's small type sizes (12 and 11 px at the default size), scaled with the player's text size. */
const SMALL = 'var(--dv-type-body-small-size, 12px)';
const SMALLEST = 'var(--dv-type-label-small-size, 11px)';

/**
 * Colours the ring and the medallion's icon when a badge has no frame or art picture. Legendary
 * and mythic share the same gold, and an undefined tier ends in the default outline colour. Where
 * the theme has no tertiary colour, epic looks the same as uncommon.
 */
export function tierAccent(tier: BadgeTier | undefined): string {
  switch (tier) {
    case 'uncommon':
      return 'var(--md-sys-color-secondary)';
    case 'rare':
      return 'var(--md-sys-color-primary)';
    case 'epic':
      return 'var(--md-sys-color-tertiary, var(--md-sys-color-secondary))';
    case 'legendary':
    case 'mythic':
      return GOLD;
    default:
      return 'var(--md-sys-color-outline)';
  }
}

/**
 * Doubles as a marker: BadgeImage compares the resolved name with it to choose the help icon for
 * the medallion, so a badge without art and a secret one look alike.
 */
export const SECRET_ART = 'badges/secret.webp';

/**
 * An undefined or empty art means the secret picture. With a label the badge is announced as an
 * image; without one it is hidden from screen readers, which suits places where the text beside it
 * already says what it is.
 */
export interface BadgeImageProps {
  readonly art: string | undefined;
  readonly size: number;
  readonly tier: BadgeTier | undefined;
  readonly locked?: boolean;
  readonly label?: string | undefined;
}

/** A badge: its art (grey while locked) with the tier's frame, or a medallion and a tier ring without the art. */
export function BadgeImage({ art, size, tier, locked = false, label }: BadgeImageProps) {
  const name = art === undefined || art === '' ? SECRET_ART : art;
  // A locked badge drops its tier here, so it asks for no frame picture, draws no ring and reports
  // its tier as none in the data attribute.
  const drawn = locked ? undefined : tier;
  const picture = usePackPicture(name);
  // A hook has to run on each render, so a badge without a tier passes null instead of skipping
  // the call.
  const frame = usePackPicture(drawn ? `badges/frame_${drawn}.webp` : null);
  const artUrl = picture.url;
  const frameUrl = frame.url;
  return (
    <span className="dv-badge" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} data-tier={drawn ?? 'none'} data-locked={locked} style={{ position: 'relative', display: 'inline-block', width: size, height: size, overflow: 'hidden', flex: 'none' }}>
      {artUrl !== null ? (
        <img className="dv-badge__art" src={artUrl} alt="" width={size} height={size} onError={picture.onError} style={{ position: 'absolute', inset: 0, filter: locked ? 'grayscale(1)' : undefined, opacity: locked ? 0.55 : 1 }} />
      ) : (
        <span className="dv-badge__medallion" style={{ position: 'absolute', inset: size * 0.13, borderRadius: '50%', background: 'var(--md-sys-color-surface-container-highest, var(--md-sys-color-surface))', display: 'flex', alignItems: 'center', justifyContent: 'center', color: drawn ? tierAccent(drawn) : 'var(--md-sys-color-outline)' }}>
          <AppIconView icon={name === SECRET_ART ? 'help' : 'workspacePremium'} size={size * 0.4} />
        </span>
      )}
      {frameUrl !== null ? (
        <img className="dv-badge__frame" src={frameUrl} alt="" width={size} height={size} onError={frame.onError} style={{ position: 'absolute', inset: 0 }} />
      ) : (
        drawn && <span className="dv-badge__ring" style={{ position: 'absolute', inset: size * 0.01, borderRadius: '50%', border: `${size * 0.09}px solid ${tierAccent(drawn)}` }} />
      )}
    </span>
  );
}

/** Month and day, with the year when it is not this year, in the interface's language. */
function shortDate(localeTag: string, d: Date | undefined): string {
  // A missing date gives an empty string, so callers need no check of their own. The year is
  // compared in the device's time zone: in US English, 5 January 2026 reads "Jan 5" during 2026
  // and "Jan 5, 2026" in another year.
  if (!d) return '';
  const sameYear = d.getFullYear() === new Date().getFullYear();
  return d.toLocaleDateString(localeTag, sameYear ? { month: 'short', day: 'numeric' } : { year: 'numeric', month: 'short', day: 'numeric' });
}

/** A share in percent, one fraction digit, as the interface's language writes a percentage. */
function holdersShare(localeTag: string, percent: number): string {
  // The percent style multiplies by 100 itself, hence the division: 12.5 goes in as 0.125 and
  // reads "12.5%" in English.
  return new Intl.NumberFormat(localeTag, { style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(percent / 100);
}

/**
 * The group's state in words, used as the tile's description and as the name of the sheet's large
 * badge. The secret state is answered first and without the name, so a hidden group does not give
 * itself away. What is left after the three checks counts as in progress, and a missing progress
 * reads as 0 of 0.
 */
export function groupSemanticLabel(l: AppLocalizations, g: AchievementGroup): string {
  const name = g.name ?? '';
  const state = slotState(g);
  if (state === 'secret') return l.achievements_semanticSecret;
  if (state === 'locked') return l.achievements_semanticLocked(name);
  if (state === 'earned') return l.achievements_semanticEarned(name);
  const p = nextStep(g)?.progress;
  return l.achievements_semanticProgress(name, p?.current ?? 0, p?.target ?? 0);
}

/**
 * Everything drawn comes from the group on each render: its state picks the caption and the
 * colours, the highest earned step gives the tier and the date, and the next step gives the ring.
 * The picture is grey unless the state is earned, whatever the highest earned step is.
 */
function AchievementTile({ group, onTap }: { readonly group: AchievementGroup; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  const { localeTag } = useViewContext();
  const state = slotState(group);
  const highest = highestEarned(group);
  const next = nextStep(group);
  // The ring needs a progress of at least 1 and is withheld from a secret group, where it would
  // hint at what is being counted. Its length is a dash on a circle of radius 31.5, whose
  // circumference is about 197.9 px: a share of 0.3 draws about 59.4 px, from the top because of
  // the quarter turn back. The radius plus half the 3 px stroke is 33, exactly half of the 66 px
  // box.
  const ring = state !== 'secret' && next?.progress !== undefined && next.progress.current >= 1 ? progressFraction(next.progress) : undefined;
  // One caption per state; what remains after the three checks is earned, which shows the date of
  // the highest earned step, or nothing if that date is missing.
  const caption = state === 'secret' ? l.achievements_labelSecret : state === 'locked' ? l.achievements_labelLocked : state === 'inProgress' ? l.achievements_labelProgress(next?.progress?.current ?? 0, next?.progress?.target ?? 0) : shortDate(localeTag, highest?.unlockedAt);
  // The name read out is what the tile shows (its title and caption), so a voice command finds it; the state in words is its description.
  return (
    <button type="button" className="dv-achievement-tile" data-group={group.key} data-state={state} aria-description={groupSemanticLabel(l, group)} onClick={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, background: 'none', border: 'none', padding: 0, cursor: 'pointer', color: 'inherit' }}>
      <span style={{ position: 'relative', width: 66, height: 66, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ring !== undefined && (
          <svg width={66} height={66} style={{ position: 'absolute', inset: 0 }} aria-hidden>
            <circle cx={33} cy={33} r={31.5} fill="none" stroke="var(--md-sys-color-surface-container-highest)" strokeWidth={3} />
            <circle className="dv-achievement-tile__ring" data-progress={ring} cx={33} cy={33} r={31.5} fill="none" stroke="var(--md-sys-color-primary)" strokeWidth={3} strokeDasharray={`${ring * 2 * Math.PI * 31.5} ${2 * Math.PI * 31.5}`} transform="rotate(-90 33 33)" />
          </svg>
        )}
        <BadgeImage art={group.badge} size={56} tier={highest?.tier} locked={state !== 'earned'} />
      </span>
      {/* Small text, at the player's text size as all the kit's small text is. */}
      <span style={{ fontSize: SMALL, fontWeight: 600, lineHeight: 1.3, textAlign: 'center', color: state === 'earned' ? 'var(--md-sys-color-on-surface)' : MUTED }}>{group.name ?? l.achievements_labelSecret}</span>
      <span style={{ fontSize: SMALLEST, fontVariantNumeric: 'tabular-nums', textAlign: 'center', color: MUTED }}>{caption}</span>
    </button>
  );
}

/**
 * One step in a group's sheet. The unlock date alone decides whether it counts as earned: an
 * earned row shows that date, another shows its progress if it has any, so the two do not appear
 * together. The steps of a group share its art and differ in tier and lock. The replay button
 * needs an earned step, a game id and a handler.
 */
function StepRow({ step, art, onReplay }: { readonly step: AchievementStep; readonly art: string | undefined; readonly onReplay: ((gameId: string) => void) | undefined }) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const { localeTag } = useViewContext();
  const earned = step.unlockedAt !== undefined;
  // A reward of zero is left out, but a holders' share of 0 is still shown, as only undefined
  // removes it. With neither, the list is empty and the row draws no line for it.
  const meta = [
    step.coinsPips !== undefined && step.coinsPips > 0 ? l.achievements_labelReward(fmt.amount(step.coinsPips)) : undefined,
    step.holdersPercent !== undefined ? l.achievements_labelHolders(holdersShare(localeTag, step.holdersPercent)) : undefined,
  ].filter((x) => x !== undefined);
  return (
    <div className="dv-achievement-step" data-step={step.id} style={{ display: 'flex', gap: 12, padding: '8px 0' }}>
      <BadgeImage art={art} size={36} tier={step.tier} locked={!earned} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ color: earned ? 'var(--md-sys-color-on-surface)' : MUTED }}>{step.description ?? ''}</span>
        {meta.length > 0 && <span style={{ fontSize: SMALL, color: MUTED }}>{meta.join(' · ')}</span>}
        {earned ? <span style={{ fontSize: SMALL, color: 'var(--md-sys-color-primary)' }}>{l.achievements_labelEarnedOn(shortDate(localeTag, step.unlockedAt))}</span> : step.progress && <span style={{ fontSize: SMALL, color: MUTED }}>{l.achievements_labelProgress(step.progress.current, step.progress.target)}</span>}
        {earned && step.gameId !== undefined && onReplay && (
          <button type="button" className="dv-text-button" onClick={() => onReplay(step.gameId!)}>
            {l.achievements_buttonReplay}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Takes a key instead of a group and looks it up in the cubit's state on each render, so an open
 * sheet follows a reload. The lookup goes through the full overview and not the filtered list, so
 * the filter on the screen behind cannot empty the sheet. A key that is not found draws nothing.
 */
function GroupSheet({ screen, groupKey, onReplay }: { readonly screen: AchievementsScreenCubit; readonly groupKey: string; readonly onReplay: ((gameId: string) => void) | undefined }) {
  const l = useAppLocalizations();
  const state = useCubitState(screen);
  const group = state.overview?.groups.find((g) => g.key === groupKey);
  if (!group) return null;
  // One earned step is enough to show the large badge in colour with its tier; the tile goes by
  // the group's state instead.
  const highest = highestEarned(group);
  const tierLabel = badgeTierLabel(l, highest?.tier);
  return (
    <div className="dv-achievement-sheet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
      <BadgeImage art={group.badge} size={112} tier={highest?.tier} locked={!highest} label={groupSemanticLabel(l, group)} />
      <h2 style={{ margin: '12px 0 0' }}>{group.name ?? l.achievements_labelSecret}</h2>
      {tierLabel && <span style={{ color: MUTED }}>{tierLabel}</span>}
      <div style={{ alignSelf: 'stretch', marginTop: 16 }}>
        {isHidden(group) ? <p style={{ color: MUTED }}>{l.achievements_hintSecret}</p> : group.steps.map((s) => <StepRow key={s.id} step={s} art={group.badge} onReplay={onReplay} />)}
      </div>
    </div>
  );
}

/** Picks up to three earned badges; closes itself only once the service saved them. */
export function ShowcaseEditor({ overview, save, close }: { readonly overview: AchievementsOverview; readonly save: (ids: readonly string[]) => Promise<string | undefined>; readonly close: () => void }) {
  const l = useAppLocalizations();
  // Prefix for the ids of the hidden place texts, so that they stay unique on the page even when a
  // step's id is used elsewhere.
  const placeIds = useId();
  // Read once, when the editor mounts; a later overview does not change a selection under way. A
  // showcase the player has not chosen starts empty, which keeps Save disabled until the first
  // tap. The order of the ids is the order of the places.
  const [selection, setSelection] = useState<readonly string[]>(() => (overview.showcaseChosen ? overview.showcase.map((b) => b.id) : []));
  const [saving, setSaving] = useState(false);
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined);
  const mounted = useMounted();
  const earned = earnedSteps(overview);
  // Toggles a step. Taking one out closes the gap: with a, b and c chosen, a tap on a moves b to
  // place 1 and c to place 2. With three chosen, a tap on a fourth changes nothing; it does not
  // push out an older one. Taps are ignored during a save, so the choices on screen stay the ones
  // that were sent.
  const tap = (id: string) => {
    if (saving) return;
    setErrorCode(undefined);
    setSelection((s) => (s.includes(id) ? s.filter((x) => x !== id) : s.length < 3 ? [...s, id] : s));
  };
  // Sends the ids and waits for the answer, where undefined means saved and a string is the error
  // code to show. The automatic button passes an empty list, which the Save button cannot do
  // because it is disabled without a selection.
  const run = async (ids: readonly string[]) => {
    setSaving(true);
    const code = await save(ids);
    // The sheet can be dismissed while the save runs; then there is no editor left to close or to
    // show an error in.
    if (!mounted()) return;
    if (code === undefined) close();
    else {
      // Only a failure enables the buttons again, as success closes the editor. The selection is
      // untouched, so the same choice can be sent once more.
      setSaving(false);
      setErrorCode(code);
    }
  };
  return (
    <div className="dv-showcase-editor" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <h2 style={{ margin: 0 }}>{l.achievements_titleShowcase}</h2>
      <span style={{ color: MUTED }}>{l.achievements_hintShowcase}</span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {earned.map(({ group, step }) => {
          // An unchosen step has index -1, so "place >= 0" is the test for chosen below, and the
          // place in the data attribute is 0 for it and counts from 1 for the others.
          const place = selection.indexOf(step.id);
          const tier = badgeTierLabel(l, step.tier);
          // A missing part goes together with its dot; with both missing the title is empty and
          // its line is not drawn.
          const title = [group.name, tier].filter((x) => x !== undefined).join(' · ');
          // The name read out is the words the choice shows (a voice command finds it by them); its place in the showcase is its description.
          const placeId = `${placeIds}-${step.id}`;
          // The button and its place text are siblings, so the key sits on a fragment around them.
          // A description is read even from a hidden element, so the place is spoken without being
          // drawn again beside the number badge.
          return (
            <Fragment key={step.id}>
              <button type="button" className="dv-showcase-choice" data-step={step.id} data-place={place + 1} aria-pressed={place >= 0} aria-describedby={place >= 0 ? placeId : undefined} onClick={() => tap(step.id)} style={{ display: 'flex', gap: 12, alignItems: 'center', textAlign: 'start', padding: 8, borderRadius: 12, border: `2px solid ${place >= 0 ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-outline-variant)'}`, background: 'none', color: 'inherit' }}>
                <span style={{ position: 'relative' }}>
                  <BadgeImage art={group.badge} size={44} tier={step.tier} />
                  {place >= 0 && <span className="dv-showcase-choice__place" aria-hidden="true" style={{ position: 'absolute', top: -4, right: -4, fontSize: 11, background: 'var(--md-sys-color-primary)', color: 'var(--md-sys-color-on-primary)', borderRadius: 8, padding: '0 5px' }}>{place + 1}</span>}
                </span>
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  {title !== '' && <span>{title}</span>}
                  <span style={{ fontSize: SMALL, color: place >= 0 ? undefined : MUTED }}>{step.description ?? ''}</span>
                </span>
              </button>
              {place >= 0 && (
                <span id={placeId} hidden>
                  {l.achievements_semanticShowcasePlace(place + 1)}
                </span>
              )}
            </Fragment>
          );
        })}
      </div>
      {errorCode !== undefined && (
        <span className="dv-showcase-editor__error" role="alert" style={{ color: 'var(--md-sys-color-error)' }}>
          {rewardsErrorText(l, errorCode)}
        </span>
      )}
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" className="dv-button dv-button--outlined" style={{ flex: 1 }} disabled={saving} onClick={() => void run([])}>
          {l.achievements_buttonShowcaseAuto}
        </button>
        <button type="button" className="dv-button dv-button--filled dv-showcase-editor__save" style={{ flex: 1 }} disabled={saving || selection.length === 0} onClick={() => void run(selection)}>
          {l.common_buttonSave}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the showcase editor from the achievements screen. Two holders work together: the screen's
 * cubit supplies the overview to edit, and the player's own AchievementsCubit does the saving.
 * Without either of them, or with nothing unlocked yet, there is no button.
 */
export function ShowcaseButton({ screen }: { readonly screen: AchievementsScreenCubit }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const own = useMaybeRead(AchievementsCubit.key);
  const state = useCubitState(screen);
  // Someone else's achievements count as no overview here, which hides the button.
  const overview = state.isOwn ? state.overview : undefined;
  // The early return has to stay below the hooks, which must run in the same number on each
  // render.
  if (!overview || !own || overview.unlockedCount === 0) return null;
  // The editor gets the overview as it was at the tap; one that loads while the sheet is open does
  // not reach it.
  return (
    <button type="button" className="dv-icon-button dv-showcase-button" title={l.achievements_tooltipShowcase} aria-label={l.achievements_tooltipShowcase} onClick={() => void showAppSheet(ctx, (close) => <ShowcaseEditor overview={overview} save={(ids) => own.saveShowcase(ids)} close={() => close()} />, { label: l.achievements_titleShowcase })}>
      <AppIconView icon="star" size={24} />
    </button>
  );
}

/**
 * The focus is a group's key, as a link to one achievement would carry it; its sheet opens by
 * itself once the overview is there.
 */
export interface AchievementsContentProps {
  readonly screen: AchievementsScreenCubit;
  readonly focus?: string | undefined;
  readonly onReplay?: ((gameId: string) => void) | undefined;
}

/** The screen's body: loading, the error with a retry, or the header, filter and grid. */
export function AchievementsContent({ screen, focus, onReplay }: AchievementsContentProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(screen);
  // Remembers that the focus has been dealt with. The effect below has no dependency list and runs
  // after each render, so without this flag a closed sheet would open again at the next state
  // change.
  const opened = useRef(false);
  // The replay handler goes along only on the player's own achievements. It is fixed when the
  // sheet opens, while the group's data stays live through the cubit.
  const openGroup = (key: string) => void showAppSheet(ctx, () => <GroupSheet screen={screen} groupKey={key} onReplay={state.isOwn ? onReplay : undefined} />);
  useEffect(() => {
    if (opened.current || focus === undefined || !state.overview) return;
    // Set before the key is looked up, so a key that matches no group opens nothing and is not
    // tried again after a reload.
    opened.current = true;
    if (state.overview.groups.some((g) => g.key === focus)) openGroup(focus);
  });
  const filters: { label: string; value: AchievementFilter }[] = [
    { label: l.achievements_filterAll, value: 'all' },
    { label: l.achievements_filterEarned, value: 'earned' },
    { label: l.achievements_filterInProgress, value: 'inProgress' },
  ];
  // Having neither an overview nor an error counts as loading, so the first render does not show
  // an empty body. The count in the header comes from the whole overview and does not change with
  // the filter. The chips stay in place when the filter leaves no group, so the player can switch
  // back.
  return (
    <AsyncContentView loading={state.loading || (!state.overview && state.error === undefined)} error={state.error !== undefined ? rewardsErrorText(l, state.error) : undefined} onRetry={() => void screen.load(true)} retryLabel={l.common_buttonRetry}>
      {state.overview && (
        <div className="dv-achievements" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span className="dv-achievements__count">{l.achievements_tileTitle(state.overview.unlockedCount, state.overview.total)}</span>
          <ChoiceChips options={filters} value={state.filter} onChange={(f) => screen.setFilter(f)} />
          {state.groups.length === 0 ? (
            <EmptyStateView icon="workspacePremium" title={state.filter === 'inProgress' ? l.achievements_emptyInProgress : l.achievements_emptyEarned} />
          ) : (
            <div className="dv-achievements__grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(88px, 104px))', columnGap: 8, rowGap: 12, justifyContent: 'center' }}>
              {state.groups.map((g) => (
                <AchievementTile key={g.key} group={g} onTap={() => openGroup(g.key)} />
              ))}
            </div>
          )}
        </div>
      )}
    </AsyncContentView>
  );
}

/** A profile page's tile: the count and the showcase badges. */
export function AchievementsProfileTile({ screen, onTap }: { readonly screen: AchievementsScreenCubit; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  const overview = useCubitState(screen).overview;
  // An overview still on its way and an empty showcase are treated alike: the subtitle stands
  // where the badges would be. The tile can be tapped in both cases.
  const showcase = overview?.showcase ?? [];
  return (
    <button type="button" className="dv-achievements-tile" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 16px', background: 'none', border: 'none', color: 'inherit', textAlign: 'start' }}>
      <AppIconView icon="workspacePremium" size={24} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span>{overview ? l.achievements_tileTitle(overview.unlockedCount, overview.total) : l.achievements_title}</span>
        {showcase.length === 0 && <span style={{ fontSize: SMALL, color: MUTED }}>{l.achievements_tileSubtitle}</span>}
      </span>
      {showcase.length > 0 && (
        <span className="dv-achievements-tile__showcase" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {showcase.map((b) => (
            <BadgeImage key={b.id} art={b.badge} size={40} tier={b.tier} label={badgeSemanticLabel(l, b.tier)} />
          ))}
        </span>
      )}
    </button>
  );
}

/**
 * The badge being worked toward, with the player's count so far and the count it takes.
 */
export interface NudgeProps {
  readonly award: Badge;
  readonly current: number;
  readonly target: number;
}

/** How many more for the next badge; without a name, the group's name from the own holder when it knows it. */
export function AchievementNudgeLine({ nudge, name }: { readonly nudge: NudgeProps; readonly name: string | undefined }) {
  const l = useAppLocalizations();
  const own = useMaybeRead(AchievementsCubit.key);
  // An empty group key is not looked up, and a group missing from the own overview also gives
  // undefined; both end in the text without a name.
  const found = useMaybeSelected(own, (s) => (nudge.award.group === '' ? undefined : s.overview?.groups.find((g) => g.key === nudge.award.group)?.name), undefined);
  // The caller's name comes first. An empty one is not replaced by the name found, since only a
  // missing value falls through, and the line then uses the text without a name.
  const shown = name ?? found;
  // Held at zero from below: 7 of 10 leaves 3, while 12 of 10 leaves 0 instead of -2.
  const count = nudge.current < nudge.target ? nudge.target - nudge.current : 0;
  return (
    <div className="dv-nudge" style={{ marginTop: 8, display: 'flex', gap: 8, alignItems: 'center', color: MUTED }}>
      <BadgeImage art={nudge.award.badge} size={28} tier={nudge.award.tier} />
      <span>{shown !== undefined && shown !== '' ? l.achievements_nudgeNamed(shown, count) : l.achievements_nudgeUnnamed(count)}</span>
    </div>
  );
}
