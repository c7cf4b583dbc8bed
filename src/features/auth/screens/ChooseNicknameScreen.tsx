/*
 * Lets a new account keep or replace its suggested nickname. One cubit loads the suggestion and
 * saves the choice, while the other checks the typed name; both report through their state, and
 * the screen holds the text itself. The suggestion is copied into the input once, and the caller's
 * onDone runs when the saving cubit's state says it is done.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useCubitState, textPx } from '../../../ui';
import type { AppLocalizations } from '../../../l10n';
import type { ChooseNicknameCubit, NicknameAvailabilityCubit } from '../holders/nickname/NicknameCubits';
import { chooseNicknameErrorText } from '../holders/nickname/NicknameCubits';
import { nicknameErrorText, normalizeNickname } from '../model/nickname/NicknameCheck';
import { say } from '../model/texts';
import { AppPrimaryButton, AppTextField, AuthScaffold, Gap, LiveText } from './parts/components';

export interface ChooseNicknameScreenProps {
  readonly cubit: ChooseNicknameCubit;
  readonly availability: NicknameAvailabilityCubit;
  readonly onDone: () => void;
  readonly isApple?: boolean;
  readonly isHost?: boolean;
  readonly l10n?: AppLocalizations;
  readonly languageSwitch?: ReactNode;
  readonly onAbout?: () => void;
}

/** The first nickname of an account made through an outside provider. */
export function ChooseNicknameScreen({ cubit, availability, onDone, isApple = false, isHost = false, l10n, languageSwitch, onAbout }: ChooseNicknameScreenProps) {
  const state = useCubitState(cubit);
  const checked = useCubitState(availability);
  const [text, setText] = useState('');
  // Holds the newest callback, so the finishing effect need not depend on it; otherwise a caller
  // passing a new function on each render would have onDone run again while the state stays done.
  // The effect that updates it stands first, so it also runs first within a commit.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // The suggestion goes into the input once, when it first arrives.
  const [filled, setFilled] = useState(false);
  // Setting state during render makes React render again at once, before the empty input is
  // painted, and the flag stops that from repeating. For Apple the flag is set but the input stays
  // empty.
  if (!filled && state.initialText !== '') {
    setFilled(true);
    if (!isApple) setText(state.initialText);
  }

  const finished = state.done;
  useEffect(() => {
    if (finished) done.current();
  }, [finished]);

  // Results are looked up by the normalised text, so 'Quiet  Owl ' and 'Quiet Owl' share one.
  const normalized = normalizeNickname(text);
  // The live check's message comes first; an error from saving shows only when the check has
  // nothing to say about the current text.
  const errorText =
    nicknameErrorText(l10n, checked.resultFor(normalized), normalized) ??
    (state.error !== undefined ? chooseNicknameErrorText(l10n, state.error, state, normalized) : undefined);
  // Only Apple accounts need some text, and spaces alone do not count; for the others an empty
  // input does not disable Continue.
  const canContinue = !isApple || text.trim() !== '';
  const busy = state.loading || state.saving;
  // The conditions are tested here as well as on the button, because submitting from the keyboard
  // calls this directly.
  const save = () => {
    if (canContinue && !busy) void cubit.save(text);
  };
  // Apple takes precedence if both flags are set.
  const intro = isApple
    ? say(l10n, 'chooseNickname_introChooseOwn')
    : isHost
      ? say(l10n, 'chooseNickname_introHostChooseOwn')
      : say(l10n, 'chooseNickname_intro');

  return (
    <AuthScaffold subtitle={say(l10n, 'chooseNickname_subtitle')} l10n={l10n} languageSwitch={languageSwitch} onAbout={onAbout}>
      <p className="dv-auth__muted dv-auth__centred">{intro}</p>
      <Gap size={24} />
      <AppTextField
        id="choose-nickname"
        label={say(l10n, 'chooseNickname_labelNickname')}
        icon="person"
        enterKeyHint="done"
        maxLength={30}
        dir="auto"
        value={text}
        onChange={(next) => {
          setText(next);
          // The last save's error concerned the previous text, so it goes as soon as that text
          // changes.
          cubit.clearError();
          // Typing the suggestion again asks for no check. The new value is normalised here
          // because the constant above still belongs to the text before this change.
          if (normalizeNickname(next) !== state.suggestion) availability.onNicknameChanged(next);
        }}
        onSubmit={save}
      />
      <Gap size={8} />
      <p className="dv-auth__muted" style={{ fontSize: textPx(12) }}>
        {say(l10n, 'profile_nicknameRuleLength')} · {say(l10n, 'profile_nicknameRuleChars')}
      </p>
      {errorText !== undefined && (
        <>
          <Gap size={8} />
          <LiveText className="dv-auth__error">{errorText}</LiveText>
        </>
      )}
      <Gap size={32} />
      <AppPrimaryButton label={say(l10n, 'chooseNickname_buttonContinue')} labelSize={18} busy={busy} onPress={canContinue ? save : undefined} />
      {!isApple && (
        <>
          <Gap size={8} />
          <button type="button" className="dv-auth-link" disabled={state.saving} onClick={() => cubit.keepSuggested()}>
            {say(l10n, 'chooseNickname_buttonSkip')}
          </button>
        </>
      )}
    </AuthScaffold>
  );
}
