/**
 * The ways into the account: each method with its actions, and the buttons
 * that add one. Every action that adds or removes a way in runs behind the
 * re-authentication sheet; what happened comes back through the holder.
 */
import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { AppIconView, AppPageScaffold, AppSpinner, ErrorStateView, formatDateWithSkeleton, showAppSheet, showAppSnack, showErrorSnack, useCubitState, useViewContext } from '../../../ui';
import type { Credential } from '../model/credentials/Credential';
import type { CredentialActionError, CredentialActionSuccess, CredentialsCubit, CredentialsState } from '../holders/credentials/CredentialsCubit';
import { openExternalLink } from './parts/behaviour';
import { PasswordSheet, PasswordSheetMode } from './password/PasswordSheet';
import type { ReauthRequest, ReauthServices } from './reauth/ConfirmationSheet';
import { confirmIdentity } from './reauth/ConfirmationSheet';
import type { ReauthAction } from '../holders/reauth/ConfirmationCubit';
import type { ReauthProof } from '../../../identity';
import type { AuthTextKey } from '../model/texts';
import { say } from '../model/texts';
import { genericErrorMessageOf } from './screenKit';

/**
 * What the screen needs from its host. It loads and watches `cubit` but does not close it.
 */
export interface SignInMethodsScreenProps {
  readonly cubit: CredentialsCubit;
  /**
   * Handed on to each confirmation the screen opens, the one inside the password sheet included.
   */
  readonly services: ReauthServices;
  /** Signs out after the removal of the method this device signed in with. */
  readonly onSignOut: () => void;
  /**
   * Affects just the wording shown when the first load fails; it does not block any action.
   */
  readonly offline?: boolean;
  readonly l10n?: AppLocalizations | undefined;
}

/**
 * Text keys for the providers that have a brand name. A provider outside this table looks up as
 * undefined at run time, although the type does not say so, and `credentialTitle` then falls back
 * to a general title.
 */
const brandKeys: Readonly<Record<string, AuthTextKey>> = { google: 'brand_google', apple: 'brand_apple', telegram: 'brand_telegram', facebook_instant: 'brand_facebook' };

/**
 * The name of a method as its row shows it. The tile also builds the accessible names of its
 * buttons from it, as in "Remove: Laptop", so a change here changes what screen readers hear and
 * what the tests look for.
 */
export function credentialTitle(l10n: AppLocalizations | undefined, c: Credential): string {
  switch (c.kind) {
    case 'password':
      return say(l10n, 'signInMethods_titlePassword');
    case 'passkey':
      // A passkey's label may be empty; a general title then stands in, so the row and its buttons
      // still have a name.
      return c.label !== '' ? c.label : say(l10n, 'signInMethods_titlePasskey');
    case 'oidc': {
      const key = brandKeys[c.provider];
      return say(l10n, key ?? 'signInMethods_titleProvider');
    }
    case 'unknown':
      return say(l10n, 'signInMethods_titleUnknown');
  }
}

/**
 * Takes the whole state because two of the texts depend on more than the kind of success: the
 * removal on the number of revoked sessions, the linking on the pending provider. Call it before
 * the messages are cleared.
 */
export function successText(l10n: AppLocalizations | undefined, s: CredentialsState, success: CredentialActionSuccess): string {
  switch (success) {
    case 'removed':
      // With 2 revoked sessions the text carries the count; with 0 it is the plain one.
      return s.revokedSessionCount > 0 ? say(l10n, 'signInMethods_snackRemovedWithSessions', { count: s.revokedSessionCount }) : say(l10n, 'signInMethods_snackRemoved');
    case 'linked':
      // Anything other than Apple reads as Google. That holds because the screen calls
      // `linkProvider` with these two alone; a third provider would need its own text here.
      return say(l10n, s.pendingProvider === 'apple' ? 'signInMethods_snackAppleLinked' : 'signInMethods_snackGoogleLinked');
    case 'passkeyAdded':
      return say(l10n, 'passkey_snackAdded');
    case 'passkeyRenamed':
      return say(l10n, 'passkey_snackRenamed');
    case 'passwordSet':
      return say(l10n, 'signInMethods_snackPasswordSet');
  }
}

/**
 * `provider` is the state's pending provider and matters just for the provider errors. The switch
 * has no default, so under strict null checks a new kind of error without a text fails to compile
 * instead of showing nothing.
 */
export function errorText(l10n: AppLocalizations | undefined, provider: string | null, error: CredentialActionError): string {
  const apple = provider === 'apple';
  switch (error) {
    case 'lastMethod':
      return say(l10n, 'signInMethods_errorLastMethod');
    case 'providerAlreadyLinked':
      return say(l10n, apple ? 'signInMethods_errorAppleAlreadyLinked' : 'signInMethods_errorGoogleAlreadyLinked');
    case 'providerTakenByOther':
      return say(l10n, apple ? 'signInMethods_errorAppleTakenByOther' : 'signInMethods_errorGoogleTakenByOther');
    case 'notFound':
      return say(l10n, 'signInMethods_errorAlreadyRemoved');
    case 'passwordAlreadySet':
      return say(l10n, 'signInMethods_errorPasswordAlreadySet');
    case 'passwordTooWeak':
      return say(l10n, 'profile_errorPasswordTooShort');
    case 'providerUnavailable':
      // Telegram has its own wording here and is tested first; Apple comes next, and Google's text
      // serves whatever is left, a null provider included.
      return say(l10n, provider === 'telegram' ? 'signInMethods_errorTelegramUnavailable' : apple ? 'signInMethods_errorAppleUnavailable' : 'signInMethods_errorGoogleUnavailable');
    case 'providerFailed':
      return say(l10n, apple ? 'signInMethods_errorAppleFailed' : 'signInMethods_errorGoogleFailed');
    case 'notConnected':
      return say(l10n, 'common_errorOffline');
    case 'generic':
      return say(l10n, 'common_errorGeneric');
  }
}

/**
 * One row of the list. It holds no state and starts nothing itself: the callbacks lead back to the
 * screen, which asks for confirmation or opens a dialog.
 */
function CredentialTile({ c, state, l10n, ctx, onChange, onRename, onRemove }: {
  readonly c: Credential;
  readonly state: CredentialsState;
  readonly l10n: AppLocalizations | undefined;
  readonly ctx: ViewContext;
  readonly onChange: () => void;
  readonly onRename: () => void;
  readonly onRemove: () => void;
}) {
  const icon = c.kind === 'password' ? 'lock' : c.kind === 'passkey' ? 'fingerprint' : c.kind === 'oidc' ? 'accountCircle' : 'security';
  // "Now" comes from the view context and not from the system clock, so the dates follow whatever
  // clock the page was given.
  const date = (d: Date) => formatDateWithSkeleton(ctx.localeTag, d, ctx.now());
  // The first fact that is present wins: a provider's e-mail, then the last use, then the creation
  // date. A Google row with an empty e-mail that has not been used yet therefore shows when it was
  // added.
  const subtitle =
    c.kind === 'oidc' && c.email !== ''
      ? c.email
      : c.lastUsedAt
        ? say(l10n, 'signInMethods_labelLastUsed', { date: date(c.lastUsedAt) })
        : say(l10n, 'signInMethods_labelAdded', { date: date(c.createdAt) });
  const title = credentialTitle(l10n, c);
  // Null for provider and unknown rows, which have nothing to change or rename; the button is then
  // left out, and removing is the one action they offer.
  const action = c.kind === 'password' ? say(l10n, 'signInMethods_buttonChangePassword') : c.kind === 'passkey' ? say(l10n, 'signInMethods_buttonRename') : null;
  // While an action runs, the change or rename button goes away and the remove button stays but is
  // disabled. Removal is also barred when the active count is 1 or less, for inactive rows as
  // well, so the last way in cannot be removed from here.
  return (
    <li className="dv-security-row">
      <AppIconView icon={icon} size={24} color="var(--md-sys-color-on-surface-variant)" />
      <div className="dv-security-row__main">
        <p className="dv-security-row__title" style={c.isActive ? undefined : { textDecoration: 'line-through', color: 'var(--md-sys-color-on-surface-variant)' }}>
          {title}
        </p>
        <p className="dv-security-row__subtitle">{subtitle}</p>
      </div>
      {action !== null && !state.isBusy && (
        <button type="button" className="dv-button dv-button--text" aria-label={`${action}: ${title}`} onClick={c.kind === 'password' ? onChange : onRename}>
          {action}
        </button>
      )}
      <button
        type="button"
        className="dv-icon-button"
        aria-label={`${say(l10n, 'common_buttonRemove')}: ${title}`}
        title={say(l10n, 'common_buttonRemove')}
        disabled={state.list.activeCount <= 1 || state.isBusy}
        onClick={onRemove}
      >
        <AppIconView icon="delete" size={24} color="var(--md-sys-color-error)" />
      </button>
    </li>
  );
}

/**
 * Closes with the new name, or with undefined when there is nothing to send. Cancelling and
 * submitting an unchanged name look the same to the caller.
 */
function RenamePasskeyDialog({ current, close, l10n }: { readonly current: string; readonly close: (name?: string) => void; readonly l10n: AppLocalizations | undefined }) {
  // `current` just seeds the field; from then on the text belongs to the dialog.
  const [text, setText] = useState(current);
  const done = () => {
    const name = text.trim();
    // With "Laptop" as the current label, "  Laptop  " and "   " both close without a name, and "
    // Phone " closes with "Phone".
    close(name === '' || name === current ? undefined : name);
  };
  return (
    <form
      className="dv-dialog"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Using a form
        // lets the Enter key take the same path as the button.
        e.preventDefault();
        done();
      }}
    >
      <h2 className="dv-dialog__title">{say(l10n, 'signInMethods_dialogRenameTitle')}</h2>
      <label htmlFor="passkey-name">{say(l10n, 'signInMethods_labelPasskeyName')}</label>
      <input id="passkey-name" type="text" maxLength={64} enterKeyHint="done" value={text} onChange={(e) => setText(e.target.value)} />
      <div className="dv-dialog__actions">
        <button type="button" className="dv-button dv-button--text" onClick={() => close()}>
          {say(l10n, 'common_buttonCancel')}
        </button>
        <button type="submit" className="dv-button dv-button--text">
          {say(l10n, 'common_done')}
        </button>
      </div>
    </form>
  );
}

/** The host app's own scheme opens the link there; any other address must be https. */
const telegramSchemes = ['tg:'] as const;

/**
 * The second step of linking Telegram: the link already exists, but nothing opens until the user
 * presses the button. Cancelling just drops the link, and another try starts again from the
 * confirmation.
 */
function OpenTelegramDialog({ link, close, l10n }: { readonly link: URL; readonly close: () => void; readonly l10n: AppLocalizations | undefined }) {
  return (
    <div className="dv-dialog" role="alertdialog" aria-describedby="open-telegram-body">
      <h2 className="dv-dialog__title">{say(l10n, 'signInMethods_dialogLinkTelegramTitle')}</h2>
      <p id="open-telegram-body" className="dv-dialog__message">
        {say(l10n, 'signInMethods_dialogOpenTelegramBody')}
      </p>
      <div className="dv-dialog__actions">
        <button type="button" className="dv-button dv-button--text" onClick={close}>
          {say(l10n, 'common_buttonCancel')}
        </button>
        <button
          type="button"
          className="dv-button dv-button--filled"
          onClick={() => {
            // Closes before opening, so the dialog is already dismissed when the user comes back
            // from Telegram.
            close();
            openExternalLink(link.href, 'Telegram link', undefined, telegramSchemes);
          }}
        >
          {say(l10n, 'signInMethods_buttonOpenTelegram')}
        </button>
      </div>
    </div>
  );
}

/**
 * Ties the holder to the page: the state decides what is drawn, the buttons start actions on the
 * cubit, and their outcome returns as `error`, `success` or `signedOutCurrentDevice` for the
 * effect below to announce.
 */
export function SignInMethodsScreen({ cubit, services, onSignOut, offline = false, l10n }: SignInMethodsScreenProps) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  // Runs on mount and again if another cubit is passed in. The promise is dropped because loading
  // and failure are read from the state.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // The holder lives as long as the screen: once it is closed the screen is gone.
  const shown = () => !cubit.isClosed;

  const { error, success, signedOutCurrentDevice } = state;
  // The order of the branches matters. Being signed out comes first, so a removal that ended this
  // device's session shows one snack and not a "removed" one too; after that, an error takes
  // precedence over a success.
  useEffect(() => {
    if (signedOutCurrentDevice) {
      showAppSnack(ctx, say(l10n, 'signInMethods_snackSignedOutHere'));
      // This branch leaves the messages uncleared, and `onSignOut` is a dependency of the effect.
      // Callers should pass a stable function: a new one while the flag is set would run the
      // branch again.
      onSignOut();
    } else if (error === null && success !== null) {
      showAppSnack(ctx, successText(l10n, cubit.state, success));
      // The text is built before this call because it reads the state. Clearing is what lets the
      // same outcome be announced twice: the effect runs when a dependency changes, so a second
      // "removed" on top of an uncleared one would go unnoticed.
      cubit.clearMessages();
    } else if (error !== null) {
      showErrorSnack(ctx, errorText(l10n, cubit.state.pendingProvider, error));
      cubit.clearMessages();
    }
    // The texts read the state these three belong to.
  }, [error, success, signedOutCurrentDevice, ctx, cubit, l10n, onSignOut]);

  // For actions that need nothing after the sheet closes. The action gets the proof from the
  // confirmation, and its outcome arrives through the state, so the promise is not awaited.
  const confirm = (action: ReauthAction, request: ReauthRequest) => void confirmIdentity(ctx, action, request, services, l10n);
  const linkBody = say(l10n, 'confirm_bodyLinkProvider');

  // Serves both adding and changing a password. The sheet collects the password and asks for the
  // confirmation itself, through the function passed to it; its request is mapped here to the
  // fields `confirmIdentity` expects.
  const openPasswordSheet = async (mode: PasswordSheetMode) => {
    const changed = await showAppSheet<boolean>(
      ctx,
      (close) => (
        <PasswordSheet<ReauthProof>
          mode={mode}
          setPassword={(p, proof) => cubit.setPassword(p, proof)}
          changePassword={(p, proof) => cubit.changePassword(p, proof)}
          confirmIdentity={(r) => confirmIdentity(ctx, r.action, { title: r.title, body: r.body, confirmLabel: r.actionLabel, destructive: r.destructive }, services, l10n)}
          close={close}
          l10n={l10n}
        />
      ),
      { label: say(l10n, mode === 'add' ? 'signInMethods_setPasswordTitle' : 'profile_labelChangePassword') },
    );
    // Just an explicit `true` counts, so a dismissed sheet does nothing. The reload is for a
    // changed password, and `shown` guards it because the screen may have been closed while the
    // sheet was open.
    if (changed === true && mode === 'change' && shown()) void cubit.load();
  };

  const rename = async (c: Credential) => {
    // The label is passed and not the title, so a passkey without a name opens an empty field
    // instead of one holding the general title. Where the context has no overlays, `name` is
    // undefined and nothing is sent.
    const name = await ctx.overlays?.open<string>('dialog', (close) => <RenamePasskeyDialog current={c.label} close={close} l10n={l10n} />, { label: say(l10n, 'signInMethods_dialogRenameTitle') });
    if (name) void cubit.renamePasskey(c.credentialId, name);
  };

  // Two steps in a row, which is why it awaits `confirmIdentity` directly instead of using
  // `confirm`: first the confirmation during which the link is requested, then the dialog that
  // opens it.
  const linkTelegram = async () => {
    // Filled by the callback given to `linkHost`. It stays undefined when the confirmation is
    // dismissed or no link comes back, and the second dialog is then skipped.
    let link: URL | undefined;
    await confirmIdentity(ctx, (proof) => cubit.linkHost(proof, (url) => (link = url)), { title: say(l10n, 'signInMethods_dialogLinkTelegramTitle'), body: linkBody, confirmLabel: say(l10n, 'signInMethods_buttonLinkTelegram'), destructive: false }, services, l10n);
    // A constant keeps its non-undefined type inside the render function below; TypeScript would
    // not carry the check on a reassigned `let` into that closure.
    const kept = link;
    if (kept && shown()) await ctx.overlays?.open<void>('dialog', (close) => <OpenTelegramDialog link={kept} close={() => close()} l10n={l10n} />, { label: say(l10n, 'signInMethods_dialogLinkTelegramTitle') });
  };

  const held = state.list.credentials;
  // An inactive link does not count, so a provider whose row is struck through is offered for
  // linking again.
  const activeOidc = (p: string) => held.some((c) => c.kind === 'oidc' && c.isActive && c.provider === p);
  let body;
  // The spinner and the error page appear only while there are no rows. A reload with rows on
  // screen keeps the list visible, even if it fails.
  if (held.length === 0 && state.isLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <AppSpinner />
      </div>
    );
  } else if (held.length === 0 && state.loadFailed) {
    body = <ErrorStateView message={genericErrorMessageOf(l10n, offline)} onRetry={() => void cubit.load()} />;
  } else {
    // The text key doubles as the React key. The Google and Apple buttons come out of one `map`,
    // so their keys have to differ, and their text keys do.
    const addButton = (key: AuthTextKey, icon: 'fingerprint' | 'lock' | 'accountCircle', onPress: () => void) => (
      <button key={key} type="button" className="dv-button dv-button--outlined" style={{ width: '100%', minHeight: 44 }} disabled={state.isBusy} onClick={onPress}>
        <AppIconView icon={icon} size={20} />
        {say(l10n, key)}
      </button>
    );
    // What can be added depends on what is active. A password is offered when no active one
    // exists, Google and Apple when the cubit has them enabled and they are not actively linked,
    // and Telegram whenever it is not actively linked. A passkey can be added at any time, so an
    // account may hold several.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <p className="dv-auth__muted">{say(l10n, 'signInMethods_intro')}</p>
        {state.list.activeCount <= 1 && <p className="dv-auth__error">{say(l10n, 'signInMethods_hintLastMethod')}</p>}
        <ul className="dv-security-list">
          {held.map((c) => (
            <CredentialTile
              key={c.credentialId}
              c={c}
              state={state}
              l10n={l10n}
              ctx={ctx}
              onChange={() => void openPasswordSheet(PasswordSheetMode.change)}
              onRename={() => void rename(c)}
              onRemove={() =>
                confirm((proof) => cubit.removeCredential(c.credentialId, proof), {
                  title: say(l10n, 'signInMethods_dialogRemoveTitle'),
                  body: say(l10n, 'confirm_bodyRemoveMethod'),
                  confirmLabel: say(l10n, 'common_buttonRemove'),
                  destructive: true,
                })
              }
            />
          ))}
        </ul>
        {addButton('profile_buttonAddPasskey', 'fingerprint', () =>
          confirm((proof) => cubit.addPasskey(proof), {
            title: say(l10n, 'signInMethods_dialogAddPasskeyTitle'),
            body: say(l10n, 'confirm_bodyAddPasskey'),
            confirmLabel: say(l10n, 'profile_buttonAddPasskey'),
            destructive: false,
            note: say(l10n, 'confirm_hintAddPasskeyTwoSteps'),
          }),
        )}
        {!held.some((c) => c.kind === 'password' && c.isActive) && addButton('signInMethods_buttonAddPassword', 'lock', () => void openPasswordSheet(PasswordSheetMode.add))}
        {(['google', 'apple'] as const)
          .filter((p) => cubit.isProviderEnabled(p) && !activeOidc(p))
          .map((p) =>
            addButton(p === 'google' ? 'signInMethods_buttonLinkGoogle' : 'signInMethods_buttonLinkApple', 'accountCircle', () =>
              confirm((proof) => cubit.linkProvider(p, proof), {
                title: say(l10n, p === 'google' ? 'signInMethods_dialogLinkGoogleTitle' : 'signInMethods_dialogLinkAppleTitle'),
                body: linkBody,
                confirmLabel: say(l10n, p === 'google' ? 'signInMethods_buttonLinkGoogle' : 'signInMethods_buttonLinkApple'),
                destructive: false,
              }),
            ),
          )}
        {!activeOidc('telegram') && addButton('signInMethods_buttonLinkTelegram', 'accountCircle', () => void linkTelegram())}
        {state.isBusy && (
          <div style={{ display: 'flex', justifyContent: 'center' }} role="status" aria-label={say(l10n, 'signInMethods_title')}>
            <AppSpinner />
          </div>
        )}
      </div>
    );
  }
  return <AppPageScaffold title={say(l10n, 'signInMethods_title')}>{body}</AppPageScaffold>;
}
