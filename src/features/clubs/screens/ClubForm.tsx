/**
 * Founding a club, or changing one's settings. A change sends only the keys
 * that differ from the club it was opened with, then the rename for a new
 * name or tag. Paid requests keep their `Idempotency-Key` while the form
 * stays open, so a retry after a lost answer is charged once.
 */
import { useMemo, useState } from 'react';
import { graphemeSegmenter } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import { GameVariant } from '../../../rules';
import { AppPageScaffold, gameVariantLabel, useConfigSwitch, useMounted, useViewContext } from '../../../ui';
import { useCoinFormatter } from '../../rewards';
import type { Club, ClubEntryMode, ClubSettingsPatch } from '../model/club';
import { clubEntryModes, clubSettingsPatchJson } from '../model/club';
import { clubCostCaption, clubEntryModeLabel, clubTagPalette, defaultClubLanguage, languageDisplayName } from '../model/labels';
import type { ClubActionResult } from '../model/results';
import { clubValidationText, showClubActionOutcome } from '../model/results';
import { ClubChip } from './clubViews';
import { clubTermsSwitch } from './clubTerms';
import { pickLanguage } from './languagePicker';

/**
 * Shows one form for both founding a club and editing an existing one, with the presence of `club`
 * deciding which. Typed values live in a single state object; on submit they are trimmed, compared
 * with the club and sent through the callbacks the opener supplies. Building the patch and
 * ordering the requests are plain functions outside the component, so they work without rendering.
 * The result comes back to the component, which puts violations beside their fields, or shows a
 * snack and closes on success. Lengths are limited and counted in user-perceived characters.
 */
export const NAME_MAX = 24;
export const TAG_MAX = 5;
export const DESCRIPTION_MAX = 200;
/**
 * The variants offered, in display order. A club whose variant is not among them shows no choice
 * as selected and keeps its variant until one is pressed.
 */
const VARIANTS = ['long_narde', 'backgammon', 'novus'] as const;

/** The text cut to `max` user-perceived characters, so a flag or an accented letter is never split. */
export function limitGraphemes(text: string, max: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of graphemeSegmenter().segment(text)) {
    // The test uses the count before this segment: with max 5, five segments are added at n = 0 to
    // 4 and the sixth stops the loop.
    if (n++ === max) break;
    out += segment;
  }
  return out;
}
/**
 * Uses the same segmenter as `limitGraphemes`, so the counter and the limit agree: a flag emoji
 * counts as 1 although its `length` is 4.
 */
export const graphemeCount = (text: string) => [...graphemeSegmenter().segment(text)].length;

export interface ClubFormValues {
  readonly name: string;
  readonly tag: string;
  readonly description: string;
  /**
   * Held as typed, so a half-finished entry survives; `parseRating` interprets it only when the
   * form is sent.
   */
  readonly minRating: string;
  readonly tagColor: string;
  readonly language: string | undefined;
  readonly mainVariant: string;
  readonly entryMode: ClubEntryMode;
}

/**
 * Accepts digits only, with spaces around them allowed: ' 1500 ' gives 1500, while '', '-5' and
 * '12.5' give undefined.
 */
const parseRating = (text: string): number | undefined => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined);

/** The settings part of the request: all of it when founding, only what differs from `club` when changing. */
export function buildSettingsPatch(v: ClubFormValues, club?: Club): ClubSettingsPatch {
  const rating = parseRating(v.minRating);
  if (!club) {
    // Founding sends the defaults too, since there is no club to compare with. Language and rating
    // are left out when they have no value.
    return { tagColor: v.tagColor, description: v.description.trim(), ...(v.language !== undefined ? { language: v.language } : {}), mainVariant: v.mainVariant, entryMode: v.entryMode, ...(rating !== undefined ? { minRating: rating } : {}) };
  }
  // The mapped type lifts `readonly` so the patch can be filled member by member; the caller gets
  // it back as read-only.
  const p: { -readonly [K in keyof ClubSettingsPatch]: ClubSettingsPatch[K] } = {};
  if (v.tagColor !== club.tagColor) p.tagColor = v.tagColor;
  if (v.description.trim() !== club.description) p.description = v.description.trim();
  // No language chosen means "leave it as it is", not "clear it".
  const language = v.language ?? club.language;
  if (language !== club.language) p.language = language;
  if (v.mainVariant !== club.mainVariant) p.mainVariant = v.mainVariant;
  if (v.entryMode !== club.entryMode) p.entryMode = v.entryMode;
  // No minimum and 0 count as the same, so an untouched empty field sends nothing. Emptying a
  // field that held 1500 compares 0 with 1500 and sends 0, because leaving the key out would keep
  // the old minimum.
  if ((rating ?? 0) !== (club.minRating ?? 0)) p.minRating = rating ?? 0;
  return p;
}

/**
 * The callbacks are optional because each use needs only some of them: `found` without a club,
 * `updateSettings` and `rename` with one. `submitClubForm` asserts that they are there, so an
 * opener that omits the one needed gets a runtime error.
 */
export interface ClubFormActions {
  found?: (name: string, patch: ClubSettingsPatch, tag: string, key: string) => Promise<ClubActionResult>;
  updateSettings?: (patch: ClubSettingsPatch) => Promise<ClubActionResult>;
  rename?: (change: { name?: string | undefined; tag?: string | undefined }, key: string) => Promise<ClubActionResult>;
}

/** Sends the form: one founding, or the changed settings and then the rename. */
export async function submitClubForm(v: ClubFormValues, club: Club | undefined, actions: ClubFormActions, keys: { readonly found: string; readonly rename: string }): Promise<ClubActionResult> {
  const name = v.name.trim();
  const tag = v.tag.trim();
  // Name, tag and settings travel together in one request, so founding has no half-done state.
  if (!club) return actions.found!(name, buildSettingsPatch(v), tag, keys.found);
  const patch = buildSettingsPatch(v, club);
  // Starts as a success, so saving without any change sends nothing and still closes the form.
  let result: ClubActionResult = { ok: true, pricePips: 0, status: '' };
  if (Object.keys(clubSettingsPatchJson(patch)).length > 0) result = await actions.updateSettings!(patch);
  // The rename, which may cost coins, waits for the settings to succeed. If the settings went
  // through and the rename fails, the failure is returned although the settings are already
  // stored.
  if (result.ok && (name !== club.name || tag !== club.tag)) {
    // Only the changed part is named; the other is undefined. This result replaces that of the
    // settings, so the price shown is the rename's.
    result = await actions.rename!({ name: name !== club.name ? name : undefined, tag: tag !== club.tag ? tag : undefined }, keys.rename);
  }
  return result;
}

/**
 * The price decides the wording: a change that cost nothing is simply reported as saved, even if
 * the name was part of it.
 */
function successText(l: AppLocalizations, founding: boolean, pricePips: number, amount: (pips: number) => string): string {
  if (founding) return pricePips > 0 ? l.clubs_snackFoundedPaid(amount(pricePips)) : l.clubs_snackFounded;
  return pricePips > 0 ? l.clubs_snackRenamedPaid(amount(pricePips)) : l.clubs_snackSaved;
}

export function ClubForm({ club, actions, onDone }: { readonly club?: Club | undefined; readonly actions: ClubFormActions; readonly onDone: () => void }) {
  // The form is shown in place of its opener's page; its back button returns there.
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const coins = useCoinFormatter();
  const terms = useConfigSwitch(clubTermsSwitch);
  // The initialiser runs only on the first render, so a later `club` does not overwrite what was
  // typed. For an existing club its own language is kept, even an empty one; the locale's default
  // is for founding only.
  const [v, setV] = useState<ClubFormValues>(() => ({
    name: club?.name ?? '',
    tag: club?.tag ?? '',
    description: club?.description ?? '',
    minRating: club?.minRating !== undefined ? String(club.minRating) : '',
    tagColor: club?.tagColor ?? 'blue',
    language: club ? club.language : defaultClubLanguage(ctx.localeTag),
    mainVariant: club?.mainVariant ?? 'long_narde',
    entryMode: club?.entryMode ?? 'open',
  }));
  const [busy, setBusy] = useState(false);
  // Keyed by the service's field name, which must equal the id given to `field` for the message to
  // appear there.
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const mounted = useMounted();
  // One key per paid request for the life of the form: a retry reuses it.
  const keys = useMemo(() => ({ found: crypto.randomUUID(), rename: crypto.randomUUID() }), []);
  // Merges into the latest state, not the one of this render. The language picker answers later,
  // and edits made meanwhile would otherwise be lost.
  const set = (patch: Partial<ClubFormValues>) => setV((old) => ({ ...old, ...patch }));
  const submit = async () => {
    setBusy(true);
    setErrors(new Map());
    const result = await submitClubForm(v, club, actions, keys);
    // The form may have been closed while the request ran; nothing may then be shown, and `onDone`
    // must not run a second time.
    if (!mounted()) return;
    setBusy(false);
    // Violations go beside the fields instead of into a snack, and the form stays open for
    // correction. If a field has several, the last one wins, because later map entries replace
    // earlier ones.
    if (!result.ok && result.violations.length > 0) {
      setErrors(new Map(result.violations.map((x) => [x.field, clubValidationText(l, x.code)])));
      return;
    }
    // `onDone` runs on success only, so a failed form keeps its values and its request keys for a
    // retry.
    if (showClubActionOutcome(ctx, l, result, result.ok ? successText(l, !club, result.pricePips, (p) => coins.amount(p)) : undefined)) onDone();
  };
  // A function that returns markup, not a component: a component defined here would be a new type
  // on every render, and React would remount the input and lose the focus. Text is cut on each
  // change, so pasted text is limited as well; without `max` there is neither limit nor counter.
  const field = (id: string, label: string, value: string, max: number | undefined, onChange: (t: string) => void, error?: string, helper?: string, multi = false) => (
    <label className="dv-club-form__field" data-field={id}>
      <span>{label}</span>
      {multi ? (
        <textarea rows={2} aria-label={label} value={value} onChange={(e) => onChange(max ? limitGraphemes(e.target.value, max) : e.target.value)} />
      ) : (
        <input aria-label={label} value={value} inputMode={id === 'min_rating' ? 'numeric' : undefined} onChange={(e) => onChange(max ? limitGraphemes(e.target.value, max) : e.target.value)} />
      )}
      {max !== undefined && <span className="dv-small dv-muted">{`${graphemeCount(value)}/${max}`}</span>}
      {helper && <span className="dv-small dv-muted">{helper}</span>}
      {error && (
        <span className="dv-club-form__error" role="alert">
          {error}
        </span>
      )}
    </label>
  );
  // A blank tag falls back to the field's label, so the colour samples always have text to show.
  const tagShown = v.tag.trim() || l.clubs_fieldTag;
  return (
    <AppPageScaffold title={club ? l.clubs_actionSettings : l.clubs_titleFound} fallbackRoute="" onNavigate={onDone}>
      <form
        className="dv-club-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Refuses a second submit while one runs, in addition to the disabled button.
          if (!busy) void submit();
        }}
      >
        <p className="dv-small dv-muted">{clubCostCaption(l, (pips) => coins.amount(pips), terms, !club)}</p>
        {field('club_name', l.clubs_fieldName, v.name, NAME_MAX, (name) => set({ name }), errors.get('club_name'))}
        {field('club_tag', l.clubs_fieldTag, v.tag, TAG_MAX, (tag) => set({ tag }), errors.get('club_tag'), l.clubs_captionTag)}
        {field('club_description', l.clubs_fieldDescription, v.description, DESCRIPTION_MAX, (description) => set({ description }), errors.get('club_description'), undefined, true)}
        <h3>{l.clubs_fieldColor}</h3>
        <div className="dv-club-form__colors">
          {clubTagPalette.map((c) => (
            <button key={c.name} type="button" aria-pressed={v.tagColor === c.name} aria-label={`${tagShown} ${l.clubs_colorName(c.name)}`} onClick={() => set({ tagColor: c.name })}>
              <ClubChip tag={tagShown} color={c.name} size={16} />
            </button>
          ))}
        </div>
        <button type="button" className="dv-club-form__language" onClick={() => void pickLanguage(ctx, l).then((code) => code !== undefined && set({ language: code }))}>
          <span>{l.clubs_fieldLanguage}</span>
          <span className="dv-muted">{languageDisplayName(v.language ?? '')}</span>
        </button>
        <h3>{l.clubs_fieldVariant}</h3>
        <div className="dv-club-form__chips" role="radiogroup">
          {VARIANTS.map((variant) => (
            <button key={variant} type="button" role="radio" aria-checked={v.mainVariant === variant} onClick={() => set({ mainVariant: variant })}>
              {gameVariantLabel(GameVariant.fromWire(variant), ctx)}
            </button>
          ))}
        </div>
        <h3>{l.clubs_fieldEntry}</h3>
        <div className="dv-club-form__chips" role="radiogroup">
          {clubEntryModes.map((mode) => (
            <button key={mode} type="button" role="radio" aria-checked={v.entryMode === mode} onClick={() => set({ entryMode: mode })}>
              {clubEntryModeLabel(l, mode)}
            </button>
          ))}
        </div>
        {field('min_rating', l.clubs_fieldMinRating, v.minRating, undefined, (minRating) => set({ minRating }), undefined, l.clubs_captionMinRating)}
        <button type="submit" className="dv-button dv-button--filled" disabled={busy}>
          {club ? l.common_buttonSave : l.clubs_buttonFound}
        </button>
      </form>
    </AppPageScaffold>
  );
}
