/**
 * The nickname sheet: the typed name is checked 450 ms after the last key,
 * the caption shows the next free change, a change before it is paid in
 * coins after a confirmation, and the previous name can be taken back free.
 */
import { useEffect, useId, useState } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import type { ViewContext } from '../../../../ui';
import { coinAmountText, formatAccountDateTime, showAppSheet, showConfirmDialog, useClock, useCubitState, useScopedHolder } from '../../../../ui';
import { NicknameAvailabilityCubit, nicknameErrorText, nicknameViolationsFromError, normalizeNickname } from '../../../auth';
import type { PlayerProfileCubit } from '../../holders/PlayerProfileCubit';
import type { ProfileCubit } from '../../holders/ProfileCubit';
import type { NicknameChangeTerms } from '../../model/records/PlayerProfile';
import { nicknamePlan } from '../../model/editors/nicknamePlan';
import { nicknameSaveErrorText } from '../../model/errorTexts';
import '../profile.css';

/** The check runs once the player has stopped typing this long. */
export const NICKNAME_CHECK_DELAY_MS = 450;

/**
 * The name shown on the player profile comes first, and the profile cubit's nickname is used while
 * that has not loaded. Both the name and the terms are read once, at opening.
 */
export function showNicknameSheet(ctx: ViewContext, l: AppLocalizations, profile: ProfileCubit, own: PlayerProfileCubit): Promise<boolean | undefined> {
  const shown = own.state.profile;
  const current = shown?.display.nickname ?? profile.state.nickname;
  // The state is read again after the refresh, because the profile captured above is still the one
  // from opening.
  const refreshTerms = async () => {
    await own.refresh();
    return own.state.profile?.nicknameChange;
  };
  return showAppSheet<boolean>(ctx, (close) => <NicknameSheet ctx={ctx} l={l} profile={profile} current={current} terms={shown?.nicknameChange} refreshTerms={refreshTerms} close={close} />, { label: l.profile_titleEditNickname });
}

interface NicknameSheetProps {
  readonly ctx: ViewContext;
  readonly l: AppLocalizations;
  readonly profile: ProfileCubit;
  readonly current: string;
  readonly terms: NicknameChangeTerms | undefined;
  readonly refreshTerms: () => Promise<NicknameChangeTerms | undefined>;
  readonly close: (result?: boolean) => void;
}

function NicknameSheet({ ctx, l, profile, current, terms: initialTerms, refreshTerms, close }: NicknameSheetProps) {
  const id = useId();
  const [text, setText] = useState(current);
  // Kept as state because a refused save can bring newer terms than those the sheet opened with.
  const [terms, setTerms] = useState(initialTerms);
  const [saving, setSaving] = useState(false);
  const [serverError, setServerError] = useState<string | undefined>();
  const clock = useClock();
  // The checker lasts as long as the profile and clock stay the same, so the typing delay carries
  // over from one render to the next. It runs on the view's clock, which lets a test move the
  // delay by hand.
  const checker = useScopedHolder(() => new NicknameAvailabilityCubit((n) => profile.checkNickname(n), NICKNAME_CHECK_DELAY_MS, clock), [profile, clock]);
  const checked = useCubitState(checker);
  // The normalised name is what gets compared, looked up and saved, while the field keeps the raw
  // text so that typing is not rewritten under the cursor.
  const typed = normalizeNickname(text);
  // The plan is worked out anew on each render and decides the action, the price on the button and
  // which captions show. New terms or a started save therefore change the whole sheet at once.
  const plan = nicknamePlan(terms, ctx.now().getTime(), current, typed, saving);
  // An answer from a save comes before the check's verdict, and the verdict is asked for by the
  // name now typed.
  const fieldError = serverError ?? nicknameErrorText(l, checked.resultFor(typed), typed);
  // The current name is not sent for checking, so opening the sheet asks nothing.
  useEffect(() => {
    if (typed !== current) checker.onNicknameChanged(text);
  }, [checker, text, typed, current]);

  // Prices come in pips, written as every coin amount is, with their fraction and the locale's digits.
  const price = (pips: number) => coinAmountText(l, ctx.localeTag, pips);
  const submit = async () => {
    if (plan.action === 'close') return close(false);
    if (plan.action === 'none') return;
    // A paid change is confirmed before anything is sent. Declining returns before saving is set,
    // so the typed name and the sheet stay as they were.
    if (plan.action === 'pay') {
      const pending = plan.pending;
      if (!pending || pending.pricePips === undefined) return;
      const yes = await showConfirmDialog(ctx, l.profile_dialogPaidNicknameTitle, l.profile_dialogPaidNicknameBody(price(pending.pricePips), formatAccountDateTime(ctx, pending.freeFrom, ctx.now())), l.profile_buttonPayNickname(price(pending.pricePips)));
      if (!yes) return;
    }
    setSaving(true);
    // The second argument is true only on the paid path, after the player has agreed to the price.
    const error = await profile.updateNickname(typed, plan.action === 'pay');
    if (error === undefined) return close(true);
    const violations = nicknameViolationsFromError(error);
    // Both codes mean that the terms held here no longer match the service's. They are fetched
    // while saving is still set, so the button comes back with the new plan and not with the
    // outdated one.
    if (error.code === 'nickname_change_too_soon' || error.code === 'nickname_change_paid') setTerms(await refreshTerms());
    setSaving(false);
    // Broken naming rules are worded as the live check words them; other failures get the text for
    // a failed save.
    setServerError(violations ? nicknameErrorText(l, violations, typed) : nicknameSaveErrorText(l, error));
  };

  // Only fills the field with the previous name; the player still has to submit it. The server
  // error is cleared because it was about the name being replaced.
  const takeBack = () => {
    const undo = plan.pending?.undoNickname;
    if (undo === undefined) return;
    setText(undo);
    setServerError(undefined);
  };

  return (
    <form
      className="dv-profile-sheet"
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <h2>{l.profile_titleEditNickname}</h2>
      <div className="dv-profile-field">
        <label htmlFor={id}>{l.profile_labelNickname}</label>
        <input
          id={id}
          value={text}
          maxLength={30}
          autoComplete="off"
          aria-invalid={fieldError !== undefined}
          aria-describedby={`${id}-error ${id}-support`}
          onChange={(e) => {
            setText(e.target.value);
            // A server error hides the check's verdict, so it must go with the first edit or it
            // would stay beside a different name.
            setServerError(undefined);
          }}
        />
        <span id={`${id}-error`} className="dv-profile-error" aria-live="polite">
          {fieldError ?? ''}
        </span>
        <span id={`${id}-support`} className="dv-profile-support">
          {`${l.profile_nicknameRuleLength} · ${l.profile_nicknameRuleChars}`}
        </span>
      </div>
      {plan.showCaption && plan.pending && <span className="dv-profile-caption">{l.profile_captionNicknameNextFree(formatAccountDateTime(ctx, plan.pending.freeFrom, ctx.now()))}</span>}
      {plan.showTakeBack && plan.pending?.undoNickname !== undefined && (
        <button type="button" className="dv-button dv-button--text" disabled={saving} onClick={takeBack}>
          {l.profile_buttonNicknameUndo(plan.pending.undoNickname)}
        </button>
      )}
      <button type="submit" className="dv-button dv-button--filled" disabled={!plan.canSubmit} aria-busy={saving || undefined}>
        {plan.price !== undefined ? l.profile_buttonChangeNicknameForPrice(price(plan.price)) : l.profile_buttonSaveNickname}
      </button>
    </form>
  );
}
