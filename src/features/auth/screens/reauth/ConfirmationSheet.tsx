/**
 * The re-authentication sheet: the player's confirmation methods, the
 * ceremony of the chosen one, and the caller's request run with its proof.
 * The sheet closes on the request's answer, except for a refused proof,
 * which it shows itself.
 */
import { useEffect, useRef, useState } from 'react';
import type { ApiError } from '../../../../core';
import { errorTextMessage } from '../../../../core';
import type { AppLocalizations } from '../../../../l10n';
import type { ViewContext } from '../../../../ui';
import { AppIconView, AppSpinner, showAppSheet, useCubitState } from '../../../../ui';
import type { CredentialsRepository } from '../../holders/credentials/CredentialsRepository';
import type { AuthTextKey } from '../../model/texts';
import { lookupOf, say } from '../../model/texts';
import type { ConfirmationNotice, ConfirmationResult, ReauthAction } from '../../holders/reauth/ConfirmationCubit';
import { ConfirmationCubit, hasAnyMethod } from '../../holders/reauth/ConfirmationCubit';
import './reauth.css';
import type { StepUpAuthService } from '../../holders/reauth/StepUpAuthService';
import '../parts/auth.css';

/**
 * What the caller wants confirmed. The title also names the dialog for assistive technology, and
 * the confirm label appears on the password button only, as passkey and provider buttons carry
 * their own texts.
 */
export interface ReauthRequest {
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  readonly destructive: boolean;
  readonly note?: string | undefined;
}

/**
 * How the whole flow ended for the caller: the action succeeded, it failed with an error the
 * caller has to show, or the sheet closed without a result.
 */
export type ReauthOutcome = { readonly kind: 'done' } | { readonly kind: 'failed'; readonly error: ApiError } | { readonly kind: 'dismissed' };

/**
 * Narrowed to the members the flow uses, so a test can pass plain objects in place of the full
 * repository and service.
 */
export interface ReauthServices {
  readonly credentials: Pick<CredentialsRepository, 'peek' | 'fetch' | 'invalidate'>;
  readonly stepUp: Pick<StepUpAuthService, 'passkeyProof' | 'providerProof' | 'availableProviders' | 'disableProvider'>;
}

/**
 * Typed as a record over the whole notice union, so a new notice does not compile until it is
 * given a text here.
 */
const noticeKeys: Record<ConfirmationNotice, AuthTextKey> = {
  rejected: 'confirm_errorRejected',
  missing: 'confirm_errorMissing',
  methodGone: 'confirm_errorMethodGone',
  providerDisabled: 'confirm_errorProviderDisabled',
  tooManyAttempts: 'confirm_errorTooMany',
  offline: 'confirm_errorOffline',
  ceremonyFailed: 'common_errorGeneric',
  hostDenied: 'confirm_errorHostDenied',
  hostExpired: 'confirm_errorHostExpired',
  hostWriteAccess: 'confirm_errorHostWriteAccess',
};

export function confirmationNoticeText(l10n: AppLocalizations | undefined, notice: ConfirmationNotice): string {
  return say(l10n, noticeKeys[notice]);
}

/**
 * Buttons exist only for the provider ids listed here; an id without an entry is skipped when the
 * sheet is drawn.
 */
const providerButtonKeys: Readonly<Record<string, AuthTextKey>> = {
  google: 'signInMethods_buttonConfirmWithGoogle',
  apple: 'confirm_buttonApple',
  telegram: 'confirm_buttonTelegram',
  facebook_instant: 'confirm_buttonFacebook',
};

/** While a ceremony runs, neither Escape nor a press beside the sheet closes it. */
function useHoldOpen(held: boolean) {
  // Attached to the root of each layout below, so whichever one is drawn first can lead the mount
  // effect to the surrounding dialog.
  const anchor = useRef<HTMLDivElement>(null);
  // The listeners are added once and would otherwise keep the value from the first render; through
  // the ref they read the current one.
  const heldRef = useRef(held);
  useEffect(() => {
    heldRef.current = held;
  }, [held]);
  useEffect(() => {
    const dialog = anchor.current?.closest('dialog');
    if (!dialog) return;
    const onCancel = (e: Event) => {
      if (!heldRef.current) return;
      // Cancelling the default stops the browser from closing the dialog on Escape, and stopping
      // the event keeps later cancel listeners from closing it themselves.
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    const onClick = (e: Event) => {
      // A press on the backdrop has the dialog itself as its target, while one on the content has
      // an inner element. Only the former is held back, so controls inside keep working.
      if (heldRef.current && e.target === dialog) e.stopPropagation();
    };
    // Registered for the capture phase, so these run ahead of bubbling handlers on the same
    // dialog. The removal below must pass the same flag, or the listeners would stay.
    dialog.addEventListener('cancel', onCancel, true);
    dialog.addEventListener('click', onClick, true);
    return () => {
      dialog.removeEventListener('cancel', onCancel, true);
      dialog.removeEventListener('click', onClick, true);
    };
  }, []);
  return anchor;
}

export interface ConfirmationSheetProps {
  readonly cubit: ConfirmationCubit;
  readonly request: ReauthRequest;
  /**
   * Calling this without a result counts as a dismissal.
   */
  readonly close: (result?: ConfirmationResult) => void;
  readonly l10n?: AppLocalizations | undefined;
}

export function ConfirmationSheet({ cubit, request, close, l10n }: ConfirmationSheetProps) {
  const state = useCubitState(cubit);
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  // The busy control is 'password', 'passkey' or a provider id, and null when idle. A single value
  // for all methods means one running method disables the others, while only its own button shows
  // the spinner.
  const busy = state.busyControl !== null;
  const anchor = useHoldOpen(busy);
  const { result } = state;
  // The cubit ends the flow by setting a result. Closing happens in an effect because it changes
  // things outside this component and must not run during render.
  useEffect(() => {
    if (result) close(result);
  }, [result, close]);

  if (state.loading) {
    return (
      <div ref={anchor} style={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
        <AppSpinner />
      </div>
    );
  }
  // This is a failure to load the methods, so the only step offered is to load them again.
  // Failures of a confirmation attempt appear as a notice under the methods instead.
  if (state.error !== null) {
    return (
      <div ref={anchor} className="dv-reauth" role="alert">
        <AppIconView icon="error" size={32} color="var(--md-sys-color-error)" />
        <p>{errorTextMessage(lookupOf(l10n), state.error)}</p>
        <button type="button" className="dv-button dv-button--text" onClick={() => void cubit.retryLoad()}>
          {say(l10n, 'common_buttonRetry')}
        </button>
      </div>
    );
  }
  const m = state.methods;
  // OK closes without a result, so the caller receives a dismissal and its action never runs.
  if (!hasAnyMethod(m)) {
    return (
      <div ref={anchor} className="dv-reauth">
        <h2 className="dv-reauth__title">{say(l10n, 'confirm_noMethodsTitle')}</h2>
        <p className="dv-reauth__body">{say(l10n, 'confirm_noMethodsBody')}</p>
        <button type="button" className="dv-button dv-button--filled dv-reauth__method" onClick={() => close()}>
          {say(l10n, 'common_buttonOk')}
        </button>
      </div>
    );
  }
  // Decides the divider and the button weight. A password with one passkey gives 1 + 1 + 0 = 2, so
  // the divider shows and the passkey is outlined; a single provider gives 1 and gets the filled
  // button.
  const methodCount = (m.hasPassword ? 1 : 0) + (m.hasPasskey ? 1 : 0) + m.providers.length;
  const submitPassword = () => {
    // The field is emptied as soon as the password is submitted, so after a refusal it has to be
    // typed again.
    const typed = password;
    setPassword('');
    void cubit.submitPassword(typed);
  };
  // The leading space separates this class from the one it is appended to. Only the password
  // button takes it, as it is the one labelled with the destructive action itself.
  const danger = request.destructive ? ' dv-button--destructive' : '';
  return (
    <div ref={anchor} className="dv-reauth">
      <h2 className={`dv-reauth__title${request.destructive ? ' dv-reauth__title--destructive' : ''}`}>{request.title}</h2>
      <p className="dv-reauth__body">{request.body}</p>
      {request.note && <p className="dv-reauth__note">{request.note}</p>}
      <div className="dv-reauth__methods">
        {m.hasPassword && (
          <form
            className="dv-reauth__password"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              submitPassword();
            }}
          >
            <label htmlFor="reauth-password">{say(l10n, 'profile_labelPassword')}</label>
            <div className="dv-reauth__field">
              <input
                id="reauth-password"
                type={obscured ? 'password' : 'text'}
                autoComplete="current-password"
                enterKeyHint="done"
                dir="ltr"
                value={password}
                disabled={busy}
                onChange={(e) => {
                  setPassword(e.target.value);
                  // A notice speaks of the previous attempt, so it goes as soon as a new password
                  // is being typed.
                  cubit.clearNotice();
                }}
              />
              <button
                type="button"
                className="dv-icon-button"
                aria-label={say(l10n, obscured ? 'auth_showPassword' : 'auth_hidePassword')}
                title={say(l10n, obscured ? 'auth_showPassword' : 'auth_hidePassword')}
                onClick={() => setObscured((o) => !o)}
              >
                <AppIconView icon={obscured ? 'visibilityOff' : 'visibility'} size={24} />
              </button>
            </div>
            <button type="submit" className={`dv-button dv-button--filled dv-reauth__method${danger}`} disabled={busy} aria-busy={state.busyControl === 'password'}>
              {state.busyControl === 'password' ? <AppSpinner size={20} strokeWidth={2} color="currentColor" /> : request.confirmLabel}
            </button>
          </form>
        )}
        {methodCount > 1 && m.hasPassword && (
          <div className="dv-auth-divider" role="separator" aria-label={say(l10n, 'confirm_dividerOr')}>
            <span className="dv-auth-divider__line" />
            <span className="dv-auth-divider__label" aria-hidden="true">
              {say(l10n, 'confirm_dividerOr')}
            </span>
            <span className="dv-auth-divider__line" />
          </div>
        )}
        {m.hasPasskey && (
          <button
            type="button"
            className={`dv-button ${m.hasPassword ? 'dv-button--outlined' : 'dv-button--filled'} dv-reauth__method`}
            disabled={busy}
            aria-busy={state.busyControl === 'passkey'}
            onClick={() => void cubit.passkeyCeremony()}
          >
            <AppIconView icon="fingerprint" size={20} />
            {state.busyControl === 'passkey' ? <AppSpinner size={20} strokeWidth={2} color="currentColor" /> : say(l10n, 'signInMethods_buttonConfirmWithPasskey')}
          </button>
        )}
        {m.providers.map((id) => {
          const key = providerButtonKeys[id];
          if (!key) return null;
          return (
            <button
              key={id}
              type="button"
              className={`dv-button ${methodCount === 1 ? 'dv-button--filled' : 'dv-button--outlined'} dv-reauth__method`}
              disabled={busy}
              aria-busy={state.busyControl === id}
              onClick={() => void cubit.providerCeremony(id)}
            >
              <AppIconView icon="accountCircle" size={20} />
              {state.busyControl === id ? <AppSpinner size={20} strokeWidth={2} color="currentColor" /> : say(l10n, key)}
            </button>
          );
        })}
      </div>
      {state.notice !== null && (
        <p className="dv-reauth__notice" role="status" aria-live="polite">
          {confirmationNoticeText(l10n, state.notice)}
        </p>
      )}
    </div>
  );
}

/** Runs `action` behind the re-authentication sheet and answers how it ended. */
export async function confirmIdentity(ctx: ViewContext, action: ReauthAction, request: ReauthRequest, services: ReauthServices, l10n?: AppLocalizations): Promise<ReauthOutcome> {
  // Each call gets its own cubit, so no notice, result or busy state carries over from an earlier
  // confirmation.
  const cubit = new ConfirmationCubit(action, services.credentials, services.stepUp);
  // Started without waiting, so the sheet can open at once and show its spinner while the methods
  // load.
  void cubit.loadMethods();
  try {
    const result = await showAppSheet<ConfirmationResult>(ctx, (close) => <ConfirmationSheet cubit={cubit} request={request} close={close} l10n={l10n} />, { label: request.title });
    // Escape, a press beside the sheet and the OK of the empty state all arrive here as a missing
    // result.
    if (!result) return { kind: 'dismissed' };
    return result.kind === 'done' ? { kind: 'done' } : { kind: 'failed', error: result.error };
  } finally {
    // In a finally block so the cubit is closed on each way out, including when showing the sheet
    // throws.
    void cubit.close();
  }
}
