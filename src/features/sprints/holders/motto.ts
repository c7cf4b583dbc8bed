/**
 * The month motto flow: the typed text goes first as a dry run, the player sees
 * the service's version of it, and only that version is written. The motto is
 * written once, so a refusal saying it is already set or its time has passed
 * checks the month again and ends where the service says it stands.
 *
 * `mottoTransition` is the whole flow as a pure function of state and event;
 * the holder runs the request each step asks for and feeds its answer back.
 */
import { Cubit, apiErrorCodeText } from '../../../core';
import type { SprintsApiService } from '../api/SprintsApiService';

export type MottoPhase = 'checking' | 'editing' | 'confirming' | 'sent' | 'closed';

export interface SprintMottoState {
  readonly phase: MottoPhase;
  readonly draft: string;
  readonly motto: string | undefined;
  readonly isBusy: boolean;
  readonly error: string | undefined;
}

export function mottoState(phase: MottoPhase, fields: Partial<Omit<SprintMottoState, 'phase'>> = {}): SprintMottoState {
  return Object.freeze({ phase, draft: '', motto: undefined, isBusy: false, error: undefined, ...fields });
}

/** What the month check found. */
export type MottoCheck = { readonly kind: 'found'; readonly canSetMotto: boolean; readonly motto: string | undefined } | { readonly kind: 'missing' } | { readonly kind: 'failed' };

export type MottoEvent =
  | { readonly type: 'checked'; readonly check: MottoCheck }
  | { readonly type: 'submit'; readonly text: string }
  | { readonly type: 'dryRunAccepted'; readonly motto: string }
  | { readonly type: 'dryRunRefused'; readonly code: string }
  | { readonly type: 'back' }
  | { readonly type: 'send' }
  | { readonly type: 'writeAccepted'; readonly motto: string }
  | { readonly type: 'writeRefused'; readonly code: string };

/** The request a step asks for: the month check, a dry run of the draft, or the write of the preview. */
export type MottoEffect = { readonly kind: 'check' } | { readonly kind: 'dryRun'; readonly text: string } | { readonly kind: 'write'; readonly motto: string };

export interface MottoStep {
  readonly state: SprintMottoState;
  readonly effect?: MottoEffect | undefined;
}

/** Codes after which the month is checked again rather than the text retried. */
export const RECHECK_CODES: ReadonlySet<string> = new Set(['sprint_motto_already_set', 'sprint_motto_closed']);

function refused(code: string, fallback: SprintMottoState): MottoStep {
  if (RECHECK_CODES.has(code)) return { state: mottoState('checking', { error: code }), effect: { kind: 'check' } };
  return { state: fallback };
}

export function mottoTransition(state: SprintMottoState, event: MottoEvent): MottoStep {
  switch (event.type) {
    case 'checked': {
      // The check never shows an error of its own: the one already shown stays.
      const error = state.error;
      const check = event.check;
      if (check.kind === 'found' && check.canSetMotto) return { state: mottoState('editing', { error }) };
      if (check.kind === 'found') return { state: mottoState('closed', { motto: check.motto, error }) };
      return { state: mottoState('closed', { error }) };
    }
    case 'submit':
      if (state.isBusy) return { state };
      return { state: mottoState('editing', { draft: event.text, isBusy: true }), effect: { kind: 'dryRun', text: event.text } };
    case 'dryRunAccepted':
      return { state: mottoState('confirming', { draft: state.draft, motto: event.motto }) };
    case 'dryRunRefused':
      return refused(event.code, mottoState('editing', { draft: state.draft, error: event.code }));
    case 'back':
      return { state: mottoState('editing', { draft: state.draft }) };
    case 'send':
      if (state.isBusy || state.phase !== 'confirming' || state.motto === undefined) return { state };
      return { state: mottoState('confirming', { draft: state.draft, motto: state.motto, isBusy: true }), effect: { kind: 'write', motto: state.motto } };
    case 'writeAccepted':
      return { state: mottoState('sent', { motto: event.motto }) };
    case 'writeRefused':
      return refused(event.code, mottoState('confirming', { draft: state.draft, motto: state.motto, error: event.code }));
  }
}

export class SprintMottoCubit extends Cubit<SprintMottoState> {
  constructor(
    private readonly service: Pick<SprintsApiService, 'fetchMonths' | 'setMotto'>,
    readonly month: string,
    readonly variant: string,
    initial: SprintMottoState = mottoState('checking'),
  ) {
    super(initial);
  }

  check(): Promise<void> {
    return this.#run({ kind: 'check' });
  }

  submitDraft(text: string): Promise<void> {
    return this.#dispatch({ type: 'submit', text });
  }

  backToEditing(): void {
    void this.#dispatch({ type: 'back' });
  }

  send(): Promise<void> {
    return this.#dispatch({ type: 'send' });
  }

  async #dispatch(event: MottoEvent): Promise<void> {
    if (this.isClosed) return;
    const step = mottoTransition(this.state, event);
    if (step.state !== this.state) this.emit(step.state);
    if (step.effect) await this.#run(step.effect);
  }

  async #run(effect: MottoEffect): Promise<void> {
    switch (effect.kind) {
      case 'check': {
        const result = await this.service.fetchMonths(this.variant);
        if (this.isClosed) return;
        const item = result.isOk() ? result.value.find((m) => m.month === this.month) : undefined;
        const check: MottoCheck = result.isErr() ? { kind: 'failed' } : item ? { kind: 'found', canSetMotto: item.canSetMotto, motto: item.motto } : { kind: 'missing' };
        return this.#dispatch({ type: 'checked', check });
      }
      case 'dryRun': {
        const result = await this.service.setMotto(this.month, effect.text, this.variant, true);
        if (this.isClosed) return;
        return this.#dispatch(result.isOk() ? { type: 'dryRunAccepted', motto: result.value } : { type: 'dryRunRefused', code: apiErrorCodeText(result.error) });
      }
      case 'write': {
        const result = await this.service.setMotto(this.month, effect.motto, this.variant);
        if (this.isClosed) return;
        return this.#dispatch(result.isOk() ? { type: 'writeAccepted', motto: result.value } : { type: 'writeRefused', code: apiErrorCodeText(result.error) });
      }
    }
  }
}
