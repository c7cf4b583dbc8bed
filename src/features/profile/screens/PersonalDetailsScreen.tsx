/**
 * The personal details form, without a save button: each change is saved
 * after a pause, and at once when the page hides or goes. "Saved" shows only
 * for details the service confirmed; a failed save keeps the input waiting.
 * With both names empty it offers the name the sign-in provider knows.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { countryTable, errorTextMessage } from '../../../core';
import { useAppLocalizations, lookupOf } from '../../../l10n';
import { AppIconView, AppPageScaffold, AppSpinner, SearchablePickerTile, formatAccountDateTime, showErrorSnack, useCubitState, useViewContext } from '../../../ui';
import type { UserDetailCubit } from '../holders/UserDetailCubit';
import type { UserDetails, UserGender } from '../model/UserDetails';
import { BirthDateField } from './BirthDateField';
import { USER_GENDERS, birthDateBounds, formatBirthDate, parseBirthDate, providerTitle, suggestedName } from '../model/UserDetails';
import './profile.css';

/**
 * Both limits serve twice: as the inputs' maxLength, and in the check that decides whether a
 * change may be saved.
 */
const NAME_MAX = 60;
const CITY_MAX = 85;

/**
 * The input as the fields hold it. An unset text, date or choice is an empty string, not
 * undefined, which keeps the inputs controlled by React from the first render.
 */
interface Form {
  readonly firstName: string;
  readonly lastName: string;
  readonly birthDate: string;
  readonly gender: UserGender | '';
  readonly countryCode: string;
  readonly showCountryFlag: boolean;
  readonly city: string;
}

/**
 * Turns stored details into field values; detailsOf goes the other way. A field added to Form
 * needs a line in both, or it would be shown without being saved, or the reverse.
 */
function formOf(d: UserDetails): Form {
  return {
    firstName: d.firstName ?? '',
    lastName: d.lastName ?? '',
    birthDate: d.birthDate ? formatBirthDate(d.birthDate) : '',
    gender: d.gender ?? '',
    countryCode: d.countryCode ?? '',
    showCountryFlag: d.showCountryFlag,
    city: d.city ?? '',
  };
}

/**
 * Trims a text and turns a blank one into undefined: " Ann " becomes "Ann", and three spaces count
 * as not filled in.
 */
const opt = (s: string) => (s.trim() === '' ? undefined : s.trim());

/**
 * Builds the details to save from the whole form, leaving out every field without a value. The
 * filter tests for undefined alone, so an unticked flag survives as false: a form holding just the
 * first name "Ann" gives firstName "Ann" and showCountryFlag false.
 */
function detailsOf(f: Form): UserDetails {
  const fields = { firstName: opt(f.firstName), lastName: opt(f.lastName), birthDate: parseBirthDate(f.birthDate), gender: f.gender === '' ? undefined : f.gender, countryCode: opt(f.countryCode), showCountryFlag: f.showCountryFlag, city: opt(f.city) };
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as unknown as UserDetails;
}

export function PersonalDetailsScreen({ cubit, canGoBack, onFallback }: { cubit: UserDetailCubit; canGoBack: boolean; onFallback: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  // Stays null until the first change. While the details have not loaded either, the derived form
  // is null too, and both change and applySuggestion then return without doing anything.
  const [edited, setForm] = useState<Form | null>(null);
  // The stored details fill the form until the first change; later answers never overwrite the input.
  const form = edited ?? (state.loaded ? formOf(state.details) : null);
  // The error code seen by the previous run of the snack effect below. It is a ref because
  // updating it must not cause another render.
  const lastCode = useRef<string | undefined>(undefined);
  // Computed once per view context, so the date field, the error text and the save check all work
  // with the same first and last day.
  const bounds = useMemo(() => birthDateBounds(ctx.now()), [ctx]);
  const countries = useMemo(() => countryTable.map((c) => ({ value: c.code, label: c.name, aliases: [c.name] })), []);

  // Loads the details on mount and ties the waiting save to the life of the page. The cleanup
  // flushes as well, because leaving the screen inside the app fires neither pagehide nor
  // visibilitychange. A different cubit runs the cleanup with the old one first, so its waiting
  // change goes out before the new one loads.
  useEffect(() => {
    void cubit.load();
    // A change still waiting goes out as the page hides (the app sent to the background, the tab closed).
    const hide = () => void cubit.flushNow(true);
    window.addEventListener('pagehide', hide);
    // The event also fires when the page becomes visible again, so the state is checked and only
    // hiding triggers the flush.
    const visibility = () => document.visibilityState === 'hidden' && hide();
    document.addEventListener('visibilitychange', visibility);
    return () => {
      window.removeEventListener('pagehide', hide);
      document.removeEventListener('visibilitychange', visibility);
      void cubit.flushNow();
    };
  }, [cubit]);
  // Shows a snack only when the state goes from no error to an error. The codes none, A, B, none,
  // A give two snacks, one for each A. A re-run caused by new texts or a new context while an
  // error stands stays silent.
  useEffect(() => {
    if (state.error !== undefined && lastCode.current === undefined) showErrorSnack(ctx, errorTextMessage(lookupOf(l), state.error));
    // Must come after the comparison above. Set earlier, the ref would already hold the new code
    // and no snack would appear.
    lastCode.current = state.error;
  }, [state.error, ctx, l]);

  // Merges one field's change into the form, shows it at once and schedules a save if the result
  // is valid. Each save carries the whole form, so one invalid field holds back the others: a city
  // typed while the birth date is out of range is scheduled by the first change that leaves every
  // field valid.
  const change = (patch: Partial<Form>) => {
    if (!form) return;
    const next = { ...form, ...patch };
    setForm(next);
    // Lengths are taken after trimming, as detailsOf sends the trimmed text. The inputs' maxLength
    // limits typing only, so a longer value that came with the stored details is caught here.
    const tooLong = next.firstName.trim().length > NAME_MAX || next.lastName.trim().length > NAME_MAX || next.city.trim().length > CITY_MAX;
    // An empty date is valid and means not given. The range check compares strings, so it relies
    // on the form and the bounds sharing one text format whose alphabetical order is also date
    // order.
    const badDate = next.birthDate !== '' && (parseBirthDate(next.birthDate) === undefined || next.birthDate < bounds.first || next.birthDate > bounds.last);
    if (!tooLong && !badDate) cubit.scheduleSave(detailsOf(next));
  };

  const suggestion = state.suggestion;
  // One known half of the name is enough for an offer, and a dismissed offer stays hidden.
  const offerName = !state.suggestionDismissed && (suggestion.firstName !== undefined || suggestion.lastName !== undefined);
  // Replaces both names with the suggested ones, so a suggestion with just the first name "Ann"
  // leaves the last name empty. The rest of the form goes along unchanged, including input not yet
  // saved. The result is handed to the cubit's own applySuggestion, not to scheduleSave.
  const applySuggestion = () => {
    if (!form) return;
    const next = { ...form, firstName: suggestion.firstName ?? '', lastName: suggestion.lastName ?? '' };
    setForm(next);
    cubit.applySuggestion(detailsOf(next));
  };

  // Stays undefined when no branch below applies, such as before the first load has begun; the
  // page then shows its title over an empty body.
  let body;
  // The spinner is for the first load alone. Once details are loaded, a later load leaves the
  // form, and the input in it, on screen.
  if (state.loading && !state.loaded) body = <AppSpinner />;
  else if (state.loadFailed) {
    body = (
      <div className="dv-profile-form">
        <p>{l.profile_labelNoProfileData}</p>
        <button type="button" className="dv-button dv-button--filled" onClick={() => void cubit.load()}>
          {l.common_buttonRetry}
        </button>
      </div>
    );
  } else if (form) {
    // Gives the error text for a field if the cubit's state names that field. The state holds one
    // field name at a time, so at most one field is marked this way.
    const err = (field: string, text: string) => (state.fieldError === field ? <span className="dv-profile-error">{text}</span> : null);
    // The same test as in change, made here against the form being shown, so a stored date outside
    // the bounds is marked before anything is edited. The two must stay alike, or a date could be
    // held back without a message.
    const badDate = form.birthDate !== '' && (parseBirthDate(form.birthDate) === undefined || form.birthDate < bounds.first || form.birthDate > bounds.last);
    // Pressing Enter in a text field can submit a form even without a submit button, and the
    // browser would then reload the page; preventDefault stops that. The status line at the end
    // reads as saving while a change is waiting or under way, and shows the time of the last
    // update once neither holds.
    body = (
      <form className="dv-profile-form" onSubmit={(e) => e.preventDefault()}>
        <p className="dv-profile-caption">{l.personalData_hintAutoSave}</p>
        {offerName && (
          <section className="dv-profile-card" data-testid="name-suggestion">
            <div className="dv-profile-row">
              <AppIconView icon="person" size={20} />
              <strong className="dv-profile-row__text">{l.personalData_suggestionTitle(providerTitle(suggestion.provider))}</strong>
            </div>
            <p className="dv-profile-caption">{l.personalData_suggestionBody(l.isolate(suggestedName(suggestion)))}</p>
            <div className="dv-profile-row">
              <button type="button" className="dv-button dv-button--text" onClick={() => cubit.dismissSuggestion()}>
                {l.personalData_buttonDismissSuggestion}
              </button>
              <button type="button" className="dv-button dv-button--filled" onClick={applySuggestion}>
                {l.personalData_buttonApplySuggestion}
              </button>
            </div>
          </section>
        )}
        <label>
          {l.personalData_labelFirstName}
          <input name="first_name" value={form.firstName} maxLength={NAME_MAX} enterKeyHint="next" onChange={(e) => change({ firstName: e.target.value })} />
          {err('firstName', l.personalData_errorTooLong)}
        </label>
        <label>
          {l.personalData_labelLastName}
          <input name="last_name" value={form.lastName} maxLength={NAME_MAX} enterKeyHint="next" onChange={(e) => change({ lastName: e.target.value })} />
          {err('lastName', l.personalData_errorTooLong)}
        </label>
        <div>
          <BirthDateField value={form.birthDate} bounds={bounds} age={state.details.age} invalid={badDate || state.fieldError === 'birthDate'} onChange={(birthDate) => change({ birthDate })} />
          {(badDate || state.fieldError === 'birthDate') && <span className="dv-profile-error">{l.personalData_errorBirthDateRange}</span>}
        </div>
        <label>
          {l.personalData_labelGender}
          <select name="gender" value={form.gender} onChange={(e) => change({ gender: e.target.value as UserGender })}>
            <option value="" disabled hidden />
            {USER_GENDERS.map((g) => (
              <option key={g} value={g}>
                {{ male: l.personalData_genderMale, female: l.personalData_genderFemale, other: l.personalData_genderOther, unspecified: l.personalData_genderUnspecified }[g]}
              </option>
            ))}
          </select>
          {err('gender', l.personalData_errorInvalidValue)}
        </label>
        <SearchablePickerTile label={l.personalData_labelCountry} options={countries} value={form.countryCode} onChange={(v) => change({ countryCode: v ?? '' })} hint={l.personalData_hintCountryVisibility} clearTooltip={l.personalData_tooltipClearField} error={state.fieldError === 'countryCode' ? l.personalData_errorInvalidValue : undefined} />
        <label className="dv-profile-row">
          <input name="show_country_flag" type="checkbox" checked={form.showCountryFlag} onChange={(e) => change({ showCountryFlag: e.target.checked })} />
          <span className="dv-profile-row__text">
            {l.personalData_labelShowCountryFlag}
            <span className="dv-profile-caption">{l.personalData_hintShowCountryFlag}</span>
          </span>
        </label>
        <label>
          {l.personalData_labelCity}
          <input name="city" value={form.city} maxLength={CITY_MAX} enterKeyHint="done" onChange={(e) => change({ city: e.target.value })} />
          {err('city', l.personalData_errorTooLong)}
        </label>
        <p className="dv-profile-caption" role="status" data-testid="details-status">
          {state.saving || state.dirty ? l.personalData_statusSaving : state.details.updatedAt ? l.personalData_labelUpdatedAt(formatAccountDateTime(ctx, state.details.updatedAt, ctx.now())) : ''}
        </p>
      </form>
    );
  }
  return (
    <AppPageScaffold title={l.personalData_title} canGoBack={canGoBack} onFallback={onFallback}>
      {body}
    </AppPageScaffold>
  );
}
