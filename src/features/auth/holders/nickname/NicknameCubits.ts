/*
 * Two cubits around nicknames: one checks availability as the user types, the other loads a
 * suggested nickname and saves the final choice. Both normalize the input first, so spacing alone
 * neither triggers a check nor counts as a change. The availability cubit keeps the text and its
 * answer together in one state, and a request number ties each answer to the change that asked for
 * it. The choosing cubit ends in done, either without a save or after a successful one, and its
 * failures become a small set of kinds that a separate function turns into text.
 */
import type { AppLocalizations } from '../../../../l10n';
import type { Clock, TimerId } from '../../../../core';
import { Cubit, Value, apiErrorCodeText, logWarning, systemClock } from '../../../../core';
import { say } from '../../model/texts';
import type { NicknameProfile , NicknameCheckResult} from '../../model/nickname/NicknameCheck';
import { nicknameErrorText, nicknameViolationsFromError, normalizeNickname } from '../../model/nickname/NicknameCheck';

export class NicknameAvailabilityState extends Value {
  constructor(
    readonly text = '',
    readonly result: NicknameCheckResult | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text, this.result];
  }

  /**
   * Lets a caller ask about exactly the text it holds; an answer for another text reads as no
   * answer. The comparison is exact, so pass the normalized form, as the state stores it.
   */
  resultFor(text: string): NicknameCheckResult | undefined {
    return this.text === text ? this.result : undefined;
  }
}

/** The availability check while typing: 450 ms after the last change, answers for older text dropped. */
export class NicknameAvailabilityCubit extends Cubit<NicknameAvailabilityState> {
  #timer: TimerId | undefined;
  /**
   * Grows with every accepted change, including clearing the field, so an answer on its way for an
   * earlier text no longer matches.
   */
  #request = 0;

  constructor(
    private readonly check: (nickname: string) => Promise<NicknameCheckResult | undefined>,
    private readonly debounceMs = 450,
    private readonly clock: Clock = systemClock,
  ) {
    super(new NicknameAvailabilityState());
  }

  onNicknameChanged(raw: string): void {
    const text = normalizeNickname(raw);
    // The state starts with an empty text, so blank input at the start ends here too.
    if (text === this.state.text || this.isClosed) return;
    const request = ++this.#request;
    // Emitting the new text without a result removes the previous verdict at once, before the
    // delay begins.
    this.emit(new NicknameAvailabilityState(text));
    this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    // An empty text has nothing to check; the pending timer is already cancelled and the number
    // advanced by now.
    if (text === '') return;
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = undefined;
      void this.check(text).then((answer) => {
        // Clearing the timer can't stop a check already sent, so its answer is tested here. An
        // undefined answer leaves the text without a verdict.
        if (this.isClosed || request !== this.#request || answer === undefined) return;
        this.emit(new NicknameAvailabilityState(text, answer));
      });
    }, this.debounceMs);
  }

  /**
   * Cancels a waiting check so it isn't sent after closing; one already sent is stopped by the
   * isClosed test when it answers.
   */
  override async close(): Promise<void> {
    this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    await super.close();
  }
}

export const ChooseNicknameError = { refused: 'refused', tooSoon: 'tooSoon', notConnected: 'notConnected', generic: 'generic' } as const;
export type ChooseNicknameError = (typeof ChooseNicknameError)[keyof typeof ChooseNicknameError];

export interface ChooseNicknameFields {
  readonly loading: boolean;
  readonly suggestion: string;
  readonly initialText: string;
  readonly saving: boolean;
  readonly error: ChooseNicknameError | undefined;
  readonly violations: NicknameCheckResult | undefined;
  readonly done: boolean;
}

export class ChooseNicknameState extends Value implements ChooseNicknameFields {
  readonly loading: boolean;
  readonly suggestion: string;
  readonly initialText: string;
  readonly saving: boolean;
  readonly error: ChooseNicknameError | undefined;
  readonly violations: NicknameCheckResult | undefined;
  readonly done: boolean;

  constructor(f: Partial<ChooseNicknameFields> = {}) {
    super();
    this.loading = f.loading ?? false;
    this.suggestion = f.suggestion ?? '';
    this.initialText = f.initialText ?? '';
    this.saving = f.saving ?? false;
    this.error = f.error;
    this.violations = f.violations;
    this.done = f.done ?? false;
  }

  get props(): readonly unknown[] {
    return [this.loading, this.suggestion, this.initialText, this.saving, this.error, this.violations, this.done];
  }

  /**
   * For error and violations the presence of the key decides, so passing undefined clears them;
   * for the other fields undefined means unchanged.
   */
  copyWith(c: Partial<ChooseNicknameFields>): ChooseNicknameState {
    const has = (k: keyof ChooseNicknameFields) => Object.prototype.hasOwnProperty.call(c, k);
    return new ChooseNicknameState({
      loading: c.loading ?? this.loading,
      suggestion: c.suggestion ?? this.suggestion,
      initialText: c.initialText ?? this.initialText,
      saving: c.saving ?? this.saving,
      error: has('error') ? c.error : this.error,
      violations: has('violations') ? c.violations : this.violations,
      done: c.done ?? this.done,
    });
  }
}

/** The first nickname of an account made through an outside provider: keep the suggestion or save another. */
export class ChooseNicknameCubit extends Cubit<ChooseNicknameState> {
  constructor(
    private readonly profile: NicknameProfile,
    private readonly profileId: () => string,
  ) {
    super(new ChooseNicknameState());
  }

  async load(): Promise<void> {
    const id = this.profileId();
    // Without a profile id there is nothing to fetch, and the state stays as it was.
    if (id === '' || this.isClosed) return;
    this.emit(this.state.copyWith({ loading: true }));
    const result = await this.profile.fetchNickname(id);
    if (this.isClosed) return;
    // A failed fetch isn't shown as an error: the suggestion stays empty and the user can still
    // type a name.
    let suggestion = '';
    if (result.isOk()) suggestion = result.value;
    else logWarning(() => `ChooseNicknameCubit: suggestion unavailable: ${result.error.message}`);
    this.emit(this.state.copyWith({ loading: false, suggestion, initialText: suggestion }));
  }

  async save(raw: string): Promise<void> {
    if (this.state.saving || this.isClosed) return;
    const text = normalizeNickname(raw);
    // Both cases finish without a request. With no suggestion loaded, only blank input takes this
    // way, since the suggestion is then empty too.
    if (text === '' || text === this.state.suggestion) {
      this.keepSuggested();
      return;
    }
    this.emit(this.state.copyWith({ saving: true, error: undefined, violations: undefined }));
    const error = await this.profile.updateNickname(text);
    if (this.isClosed) return;
    if (!error) {
      this.emit(this.state.copyWith({ done: true, saving: false }));
      return;
    }
    // Violations are looked for before the error code, because they carry the details that the
    // refused text is built from.
    const violations = nicknameViolationsFromError(error);
    if (violations) {
      this.emit(this.state.copyWith({ error: 'refused', violations, saving: false }));
      return;
    }
    const code = apiErrorCodeText(error);
    // Codes without a kind of their own become generic, so a new server code still gives a
    // readable message.
    const kind: ChooseNicknameError = code === 'nickname_change_too_soon' ? 'tooSoon' : code === 'not_connected' ? 'notConnected' : 'generic';
    this.emit(this.state.copyWith({ error: kind, saving: false }));
  }

  keepSuggested(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ done: true }));
  }

  clearError(): void {
    // Emits only when there is an error to remove, so it can be called on every keystroke. The
    // violations stay, but they are read only for a refused error.
    if (this.state.error !== undefined && !this.isClosed) this.emit(this.state.copyWith({ error: undefined }));
  }
}

/**
 * Takes the state as well because the refused text depends on its violations, and the typed text
 * because the wording may compare it with the nickname in the way.
 */
export function chooseNicknameErrorText(l: AppLocalizations | undefined, error: ChooseNicknameError, state: ChooseNicknameState, text: string): string {
  switch (error) {
    case 'refused':
      // The violations may yield no text, as an empty list does; the fallback makes sure a refusal
      // still says something.
      return nicknameErrorText(l, state.violations, text) ?? say(l, 'chooseNickname_errorInvalid');
    case 'tooSoon':
      return say(l, 'profile_nicknameErrorTooSoon');
    case 'notConnected':
      return say(l, 'common_errorOffline');
    case 'generic':
      return say(l, 'common_errorGeneric');
  }
}
