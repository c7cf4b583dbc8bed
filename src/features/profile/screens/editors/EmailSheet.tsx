/** The e-mail change: a new address, confirmed through re-authentication, then verified from the mail sent to it. */
import { useContext, useId, useState } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import type { ViewContext } from '../../../../ui';
import { RegistryContext, showAppSheet } from '../../../../ui';
import { CredentialsRepository, confirmIdentity, ensureAccountServices, isValidEmail } from '../../../auth';
import type { ProfileCubit } from '../../holders/ProfileCubit';
import { emailChangeErrorText } from '../../model/errorTexts';
import '../profile.css';

/**
 * The sheet closes itself with true only after the change has gone through; a refusal keeps it
 * open with its error.
 */
export function showEmailSheet(ctx: ViewContext, l: AppLocalizations, profile: ProfileCubit): Promise<boolean | undefined> {
  return showAppSheet<boolean>(ctx, (close) => <EmailSheet ctx={ctx} l={l} profile={profile} close={close} />, { label: l.profile_labelChangeEmail });
}

function EmailSheet({ ctx, l, profile, close }: { ctx: ViewContext; l: AppLocalizations; profile: ProfileCubit; close: (r?: boolean) => void }) {
  const id = useId();
  const registry = useContext(RegistryContext);
  // An empty string stands for an account with no address, and switches the heading and button
  // from changing an address to setting one.
  const current = profile.state.identity?.email ?? '';
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const trimmed = email.trim();
  const submit = async () => {
    // Letter case is ignored, so retyping the current address in capitals counts as the same one
    // and never reaches re-authentication.
    if (trimmed.toLowerCase() === current.toLowerCase()) return setError(l.profile_errorEmailSame);
    const credentials = registry.maybeGet(CredentialsRepository.key);
    const services = ensureAccountServices(registry);
    if (!credentials || !services) return;
    // The change is handed over as a callback because it needs the proof that confirmIdentity
    // obtains. The address it sends is the trimmed text from the moment of submitting.
    const outcome = await confirmIdentity(
      ctx,
      (proof) => profile.changeEmail(trimmed, ctx.languageCode, proof),
      { title: l.profile_labelChangeEmail, body: l.confirm_bodyChangeEmail, confirmLabel: l.profile_buttonUpdateEmail, destructive: false },
      { credentials, stepUp: services.stepUp },
      l,
    );
    // An outcome of another kind leaves the sheet open with the typed address and no error, so the
    // player can submit again.
    if (outcome.kind === 'done') close(true);
    else if (outcome.kind === 'failed') setError(emailChangeErrorText(l, outcome.error));
  };
  return (
    <form
      className="dv-profile-sheet"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void submit();
      }}
    >
      <h2>{current === '' ? l.profile_labelSetEmail : l.profile_labelChangeEmail}</h2>
      <label htmlFor={id}>{l.profile_labelNewEmail}</label>
      <input id={id} type="email" inputMode="email" autoComplete="email" value={email} onChange={(e) => (setEmail(e.target.value), setError(undefined))} />
      <span className="dv-profile-error" aria-live="polite">
        {error ?? ''}
      </span>
      <button type="submit" className="dv-button dv-button--filled" disabled={!isValidEmail(trimmed)}>
        {current === '' ? l.profile_buttonSetEmail : l.profile_buttonUpdateEmail}
      </button>
    </form>
  );
}
